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

/**
 * The saved value at once, where the platform keeps the store synchronously
 * (the browser's localStorage, which AsyncStorage uses on the web); undefined
 * where it can only be read asynchronously (phones). Lets the first frame use
 * a saved choice instead of flashing the default.
 */
export function peekItem(key: string): string | null | undefined {
  const storage = (globalThis as { localStorage?: { getItem(key: string): string | null } }).localStorage;
  if (!storage) return undefined;
  try {
    return storage.getItem(key);
  } catch {
    // storage switched off by the browser: nothing to read now
    return undefined;
  }
}
