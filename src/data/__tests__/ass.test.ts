/*
 * Pins down the contract of ass, a wrapper around the device's key-value store: JSON values
 * through save and load, plain text through saveString and loadString, and store failures mostly
 * turned into false or null instead of rejections. The tests run on AsyncStorage and swap in
 * another store through setDeviceStoreForTesting where a failure is wanted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASS_KEY, ass, setDeviceStoreForTesting } from '../ass';
import type { KeyValueStore } from '#/platform/storage';

/**
 * Writes reject with 'full' and the other calls with 'disk', so an error's text tells the two
 * apart.
 */
const failing: KeyValueStore = {
  getItem: () => Promise.reject(new Error('disk')),
  setItem: () => Promise.reject(new Error('full')),
  removeItem: () => Promise.reject(new Error('disk')),
  clear: () => Promise.reject(new Error('disk')),
};

beforeEach(async () => {
  // A replaced store outlives its test, so it is reset first; otherwise a failing store would
  // carry over to the next test.
  setDeviceStoreForTesting(null);
  await AsyncStorage.clear();
});

describe('ass', () => {
  it.each([[{ _id: 'p1', name: 'Base shop' }], [['a', 1, true]], ['text'], [0], [null]])(
    'reads back with load what save stored: %j',
    async (value) => {
      // For null this true result matters, since load also gives null for an absent key.
      expect(await ass.save('k', value)).toBe(true);
      expect(await ass.load('k')).toEqual(value);
    },
  );

  it('stores text as itself with saveString, and the empty text as a reset', async () => {
    expect(await ass.saveString(ASS_KEY.TEAMID, 'team-a')).toBe(true);
    // Read past ass to show that the text is stored without JSON quotes.
    expect(await AsyncStorage.getItem(ASS_KEY.TEAMID)).toBe('team-a');
    expect(await ass.saveString(ASS_KEY.TEAMID, '')).toBe(true);
    // the store's test double reads an empty text back as absent; both mean "no team saved"
    expect(['', null]).toContain(await ass.loadString(ASS_KEY.TEAMID));
  });

  it('gives null for an absent key and for text that is not JSON', async () => {
    await ass.saveString('plain', 'themeLight');
    expect(await ass.load('plain')).toBeNull();
    expect(await ass.load('absent')).toBeNull();
    expect(await ass.loadString('absent')).toBeNull();
  });

  it('refuses to save a value without a JSON form', async () => {
    // JSON.stringify gives undefined here instead of a text, so there is nothing to write.
    expect(await ass.save('k', undefined)).toBe(false);
    expect(await ass.loadString('k')).toBeNull();
  });

  it('empties every key with clear', async () => {
    await ass.saveString('theme', 'themeLight');
    await ass.saveString(ASS_KEY.TEAMID, 'team-a');
    await ass.save(ASS_KEY.BSIDINFO, { _id: 'p1' });
    await ass.clear();
    for (const key of ['theme', ASS_KEY.TEAMID, ASS_KEY.BSIDINFO]) expect(await ass.loadString(key)).toBeNull();
  });

  it('removes one key', async () => {
    await ass.saveString('a', '1');
    await ass.saveString('b', '2');
    await ass.remove('a');
    expect(await ass.loadString('a')).toBeNull();
    expect(await ass.loadString('b')).toBe('2');
  });

  it('never fails loudly when the store fails, except loadStringCustom', async () => {
    setDeviceStoreForTesting(failing);
    expect(await ass.load('k')).toBeNull();
    expect(await ass.loadString('k')).toBeNull();
    expect(await ass.save('k', 1)).toBe(false);
    expect(await ass.saveString('k', '1')).toBe(false);
    await expect(ass.remove('k')).resolves.toBeUndefined();
    await expect(ass.clear()).resolves.toBeUndefined();
    await expect(ass.loadStringCustom('k')).rejects.toThrow('disk');
  });

  it('keeps the previous value when a save fails', async () => {
    await ass.saveString(ASS_KEY.TEAMID, 'team-a');
    // The spread comes first so that getItem overrides it: reads reach the value saved above while
    // writes still reject.
    setDeviceStoreForTesting({ ...failing, getItem: (k) => AsyncStorage.getItem(k) });
    expect(await ass.saveString(ASS_KEY.TEAMID, 'team-b')).toBe(false);
    expect(await ass.loadString(ASS_KEY.TEAMID)).toBe('team-a');
  });

  it('names its keys', () => {
    // The stored texts need not match the property names, as TEAMID shows; changing one would
    // orphan values already saved under it.
    expect(ASS_KEY).toEqual({
      THEME: '@OSTREL:THEME',
      MASTERNAMES: '@OSTREL:MASTERNAME',
      TEAMID: '@OSTREL:TEAMNAME',
      BSIDINFO: '@OSTREL:BSIDINFO',
      ISCOLLABMODEON: '@OSTREL:ISCOLLABON',
      ISFIRSTTIME: '@ISFIRSTTIME',
    });
  });
});
