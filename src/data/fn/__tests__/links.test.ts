/*
 * Checks where LinkURL sends an address on a phone and what its promise gives back. Each case
 * passes one address, then reads the list of opened links and the toast from the shared fakes, so
 * result, side effect and message to the user are checked together. Web addresses are expected in
 * the browser and mail, phone and text addresses outside the app. Refused and failing links end in
 * null with an error toast.
 */
import type { FakeLinks } from '#/platform/links/fakeLinks';
import { DEVICE_SETTINGS_URL, LinkURL } from '../links';
import { withFakeLinks } from '../../testing/fixtures/linkFakes';

// The phone preset: links open unchanged.
const fakes = withFakeLinks();

describe('LinkURL on phones', () => {
  const opened: [string, FakeLinks['opened'][number]][] = [
    ['https://example.test/a b', { via: 'browser', url: 'https://example.test/a b' }],
    ['HTTP://example.test', { via: 'browser', url: 'HTTP://example.test' }],
    ['mailto:jane@example.test?subject=Hi', { via: 'external', url: 'mailto:jane@example.test?subject=Hi' }],
    ['tel:+15551234567', { via: 'external', url: 'tel:+15551234567' }],
    ['sms:+15551234567?body=Hello', { via: 'external', url: 'sms:+15551234567?body=Hello' }],
    [DEVICE_SETTINGS_URL, { via: 'settings' }],
  ];
  it.each(opened)('opens %p', async (url, expected) => {
    const result = await LinkURL(url);
    // Comparing the whole list also fails on a second opening or on an entry left over from the
    // case before.
    expect(fakes.links().opened).toEqual([expected]);
    expect(result).toEqual({ type: 'opened' });
    expect(fakes.toast()).not.toHaveBeenCalled();
  });

  it('gives the in-app browser result', async () => {
    fakes.links().browserResult = { type: 'dismiss' };
    await expect(LinkURL('https://example.test', 'ignored')).resolves.toEqual({ type: 'dismiss' });
  });

  const refused = [
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://scan/#Intent;end',
    'data:text/html,hi',
    'www.example.test',
    '',
    'app-settings:other',
  ];
  it.each(refused)('refuses %p with "Error opening link"', async (url) => {
    await expect(LinkURL(url)).resolves.toBeNull();
    expect(fakes.links().opened).toEqual([]);
    expect(fakes.toast()).toHaveBeenCalledWith('Error opening link', { type: 'danger' });
  });

  it('turns a failure of the opener into the same toast and null', async () => {
    fakes.links().failWith = new Error('no browser');
    await expect(LinkURL('https://example.test')).resolves.toBeNull();
    // The exact count catches a failure that is reported twice on its way out.
    expect(fakes.toast()).toHaveBeenCalledTimes(1);
    expect(fakes.toast()).toHaveBeenCalledWith('Error opening link', { type: 'danger' });
  });
});
