/**
 * The device's persistent key-value store: text keys to text values, kept
 * across restarts, emptied only by `clear` or by removing the app. One
 * implementation serves phones and the web (AsyncStorage uses the browser's
 * localStorage there); tests get the store's in-memory jest double.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const deviceStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
