import { replaceLinks } from '../../../platform/links';
import { createFakeLinks, type FakeLinks } from '../../../platform/links/fakeLinks';
import { Toasty } from '../../../ui/toasts';

/** Fake link openers in place of the device's for each test, and a watch on the toasts shown. */
export function withFakeLinks(): { links: () => FakeLinks; toast: () => jest.SpyInstance } {
  let fake: FakeLinks;
  let restore: () => void;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    fake = createFakeLinks();
    restore = replaceLinks(fake);
    toast = jest.spyOn(Toasty, 'show');
  });
  afterEach(() => {
    restore();
    toast.mockRestore();
  });
  return { links: () => fake, toast: () => toast };
}
