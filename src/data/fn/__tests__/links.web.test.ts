/*
 * Checks that on the web LinkURL opens addresses in percent-encoded form and refuses the device
 * settings address, which phones do open. The second block checks encodeAddress alone, whose rule
 * is that escapes already present stay as they are.
 */
import type { FakeLinks } from '#/platform/links/fakeLinks';
import { DEVICE_SETTINGS_URL, encodeAddress, LinkURL } from '../links';
import { withFakeLinks } from '../../testing/fixtures/linkFakes';

const fakes = withFakeLinks();

describe('LinkURL on the web', () => {
  // In the query row the '%20' already there is kept, the blank becomes '%20' and 'é' becomes its
  // two UTF-8 bytes '%C3%A9', while '?', '&', '=' and '#' keep their meaning.
  const opened: [string, FakeLinks['opened'][number]][] = [
    ['https://example.test/a b', { via: 'browser', url: 'https://example.test/a%20b' }],
    ['https://example.test/a\tb\tc', { via: 'browser', url: 'https://example.test/ab%09c' }],
    ['\thttps://example.test/', { via: 'browser', url: 'https://example.test/' }],
    [
      'https://example.test/?q=%20x y&r=é#top',
      { via: 'browser', url: 'https://example.test/?q=%20x%20y&r=%C3%A9#top' },
    ],
    [
      'mailto:jane@example.test?subject=Two words',
      { via: 'external', url: 'mailto:jane@example.test?subject=Two%20words' },
    ],
  ];
  it.each(opened)('opens %p once, as %p', async (url, expected) => {
    await expect(LinkURL(url)).resolves.toEqual({ type: 'opened' });
    expect(fakes.links().opened).toEqual([expected]);
    expect(fakes.toast()).not.toHaveBeenCalled();
  });

  it.each([DEVICE_SETTINGS_URL, 'javascript:alert(1)', 'ftp://files.test'])('refuses %p', async (url) => {
    await expect(LinkURL(url)).resolves.toBeNull();
    expect(fakes.links().opened).toEqual([]);
    expect(fakes.toast()).toHaveBeenCalledWith('Error opening link', { type: 'danger' });
  });
});

describe('encodeAddress', () => {
  // A '%' counts as an escape when two hex digits follow, so '%20' stays, but '100%' and '%zz' get
  // '%25'.
  const cases: [string, string][] = [
    ['https://x.test/a b?c=d&e=f#g', 'https://x.test/a%20b?c=d&e=f#g'],
    ['https://x.test/a%20b', 'https://x.test/a%20b'],
    ['https://x.test/100%', 'https://x.test/100%25'],
    ['https://x.test/%zz', 'https://x.test/%25zz'],
  ];
  it.each(cases)('%p is %p', (url, expected) => {
    expect(encodeAddress(url)).toBe(expected);
    // Encoding twice must equal encoding once, or '%25' would grow to '%2525'.
    expect(encodeAddress(expected)).toBe(expected);
  });
});
