/**
 * `ass`: the app's wrapper over the device store. Loads and saves never fail
 * loudly: a failed read is null ("nothing saved"), a failed save is false and
 * leaves the previous value in place.
 */
import { deviceStore, type KeyValueStore } from '#/platform/storage';

/** The named keys of the device store. Every key any part of the app keeps is listed here so none collide. */
export const ASS_KEY = {
  /** Reserved; the theme lives under "theme". */
  THEME: '@OSTREL:THEME',
  MASTERNAMES: '@OSTREL:MASTERNAME',
  /** The chosen team id as plain text; the empty text after a reset. */
  TEAMID: '@OSTREL:TEAMNAME',
  /** JSON of the base-shop page record the member entered. */
  BSIDINFO: '@OSTREL:BSIDINFO',
  ISCOLLABMODEON: '@OSTREL:ISCOLLABON',
  ISFIRSTTIME: '@ISFIRSTTIME',
} as const;

/**
 * Keys kept outside `ASS_KEY` by their owners: the saved theme, the teammates-list
 * time and the team settings the sign-in form last drew (`config/savedConfig.ts`).
 */
export const THEME_STORAGE_KEY = 'theme';
export const LAST_TAP_ON_TRAINEES_KEY = 'lastTapOnTrainees';
export const CONFIG_IN_FORCE_KEY = 'configInForce';

let store: KeyValueStore = deviceStore;

/** Tests that need a failing store swap it in here. */
export function setDeviceStoreForTesting(next: KeyValueStore | null): void {
  store = next ?? deviceStore;
}

export const ass = {
  async load<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await store.getItem(key);
      return text == null ? null : (JSON.parse(text) as T);
    } catch {
      return null;
    }
  },

  async loadString(key: string): Promise<string | null> {
    try {
      return await store.getItem(key);
    } catch {
      return null;
    }
  },

  async save(key: string, value: unknown): Promise<boolean> {
    try {
      const text = JSON.stringify(value);
      // undefined (and functions) have no JSON form; storing "undefined" would be unreadable later.
      if (text === undefined) return false;
      await store.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  },

  async saveString(key: string, value: string): Promise<boolean> {
    try {
      await store.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await store.removeItem(key);
    } catch {
      // nothing to report: a key that stays is read as before
    }
  },

  async clear(): Promise<void> {
    try {
      await store.clear();
    } catch {
      // dropped, as sign-out does not wait for it
    }
  },

  /** The store's own pending read: a failure of the read reaches the caller; only a failure to start it gives null. */
  loadStringCustom(key: string): Promise<string | null> {
    try {
      return store.getItem(key);
    } catch {
      return Promise.resolve(null);
    }
  },
};
