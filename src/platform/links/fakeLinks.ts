import type { BrowserResult, Links } from './types';

/** In-memory link openers for tests: what was opened, and failures on demand. */
export interface FakeLinks extends Links {
  opened: { via: 'browser' | 'external' | 'settings'; url?: string }[];
  /** When set, every opener fails with this error. */
  failWith: Error | null;
  browserResult: BrowserResult;
  /** The schemes ("tel", "mailto", …) the fake system has an app for. */
  openableSchemes: Set<string>;
}

export function createFakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    opened: [],
    failWith: null,
    browserResult: { type: 'opened' },
    openableSchemes: new Set(['http', 'https', 'mailto', 'tel', 'sms']),
    async canOpenExternal(url) {
      return fake.openableSchemes.has(url.split(':')[0].toLowerCase());
    },
    async openBrowser(url) {
      if (fake.failWith) throw fake.failWith;
      fake.opened.push({ via: 'browser', url });
      return fake.browserResult;
    },
    async openExternal(url) {
      if (fake.failWith) throw fake.failWith;
      fake.opened.push({ via: 'external', url });
    },
    async openSettings() {
      if (fake.failWith) throw fake.failWith;
      fake.opened.push({ via: 'settings' });
    },
  };
  return fake;
}
