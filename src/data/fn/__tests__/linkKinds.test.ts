/*
 * Tests the functions that recognise kinds of links: a link inside a text, an in-app shortcut,
 * partner hosts and video services. Most are run from tables that pair an input with its expected
 * answer. The partner checks depend on configured hosts, so settings are replaced and restored
 * around each test. The Vimeo check makes a network request, so fetch is replaced there.
 */
import { configureFnSettings } from '../fnSettings';
import {
  extractLinkFromBody,
  isBMLButton,
  isFinURL,
  isTrackingPartnerURL,
  linkPageNumber,
  matchVimeoURL,
  matchYoutubeUrl,
  VideoLinkChecker,
  type VideoLinkKind,
} from '../linkKinds';

describe('extractLinkFromBody', () => {
  const cases: [string | undefined, string][] = [
    ['Join us at https://meet.test/room.', 'https://meet.test/room.'],
    ['First http://a.test/x then https://b.test', 'http://a.test/x'],
    ['Link:https://c.test/?q=1&r=2\nnext line', 'https://c.test/?q=1&r=2'],
    ['no link here, www.d.test', ''],
    [undefined, ''],
  ];
  it.each(cases)('%p gives %p', (text, expected) => {
    expect(extractLinkFromBody(text)).toBe(expected);
  });
});

describe('isBMLButton', () => {
  // Letter case is ignored and more text may follow, as in ?step=2, but the 'shortcut:' prefix is
  // required.
  const cases: [string | undefined, boolean][] = [
    ['shortcut:buildmylist', true],
    ['Shortcut:BuildMyList', true],
    ['SHORTCUT:BUILDMYLIST?step=2', true],
    ['page:buildmylist', false],
    ['shortcut:calendar', false],
    [undefined, false],
  ];
  it.each(cases)('%p is %p', (url, expected) => {
    expect(isBMLButton(url)).toBe(expected);
  });
});

describe('partner links', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = configureFnSettings({
      finHosts: ['fin-partner.test', 'app.fin-partner.test'],
      trackingHosts: ['trk.test'],
    });
  });
  afterEach(() => restore());

  const cases: [(url?: string) => boolean, string | undefined, boolean][] = [
    [isFinURL, 'https://app.fin-partner.test/start', true],
    [isFinURL, 'https://other.test/fin-partner', false],
    [isFinURL, undefined, false],
    [isTrackingPartnerURL, 'https://trk.test/abc', true],
    [isTrackingPartnerURL, 'https://fin-partner.test', false],
  ];
  it.each(cases)('%p of %p is %p', (test, url, expected) => {
    expect(test(url)).toBe(expected);
  });

  it('knows no partner when the deployment names none', () => {
    // Replaces the hosts set in beforeEach. The restore function returned here is not kept; the
    // one from beforeEach still runs after the test.
    configureFnSettings({ finHosts: [] });
    expect(isFinURL('https://fin-partner.test')).toBe(false);
  });
});

describe('linkPageNumber', () => {
  it.each([
    ['a page link', 1],
    ['Pages', 2],
    ['level', 2],
  ] as [string, number][])('%p gives %p', (text, expected) => {
    expect(linkPageNumber(text)).toBe(expected);
  });
});

describe('VideoLinkChecker', () => {
  // These answers are not interchangeable with matchYoutubeUrl, which reads an ID from the
  // /watch?v= form that gives undefined here. For Cloudinary the 'image' in the path does not
  // decide the kind, as pic.PNG shows. An unknown host gives undefined even when the file name
  // ends in .mp4.
  const cases: [string | undefined, VideoLinkKind | undefined][] = [
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['https://www.youtube.com?v=dQw4w9WgXcQ', 'youtube'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['https://vimeo.com/123456', 'vimeo'],
    ['https://res.cloudinary.com/demo/image/upload/pic.png', 'image'],
    ['https://res.cloudinary.com/demo/image/upload/pic.jpeg', 'image'],
    ['https://res.cloudinary.com/demo/image/upload/pic.PNG', 'video'],
    ['https://res.cloudinary.com/demo/video/upload/clip.mp4', 'video'],
    ['https://www.dropbox.com/s/abc/file.mp4', 'dropbox'],
    ['https://dropbox.com/s/abc/file.mp4', undefined],
    ['https://example.test/video.mp4', undefined],
    [undefined, undefined],
  ];
  it.each(cases)('%p is %p', (url, expected) => {
    expect(VideoLinkChecker(url)).toBe(expected);
  });
});

describe('matchYoutubeUrl', () => {
  // There are three outcomes: the ID as a string, true for the /shorts/ link, which is accepted
  // without an ID being read, and false. A caller must therefore check for a string before using
  // the result as an ID. 'abcdefghij' has ten characters, one short of an ID, and so gives false.
  // Text in front of the link also gives false.
  const cases: [string, string | boolean][] = [
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['m.youtube.com/embed/dQw4w9WgXc_', 'dQw4w9WgXc_'],
    ['http://youtube.com/v/a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['https://www.youtube.com/watch?feature=share&list=x&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/abcdefghijk', true],
    ['https://youtu.be/abcdefghij', false],
    ['https://vimeo.com/123456789', false],
    ['see https://youtu.be/dQw4w9WgXcQ', false],
  ];
  it.each(cases)('%p gives %p', (url, expected) => {
    expect(matchYoutubeUrl(url)).toBe(expected);
  });
});

describe('matchVimeoURL', () => {
  // Vimeo's endpoint is outside the machine: its answers are stood in for here.
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // fetch was assigned directly and not spied on, so restoreAllMocks alone would leave the mock
    // in place for later tests.
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it.each([
    [200, true],
    [404, false],
    [403, false],
  ] as [number, boolean][])('status %p gives %p', async (status, expected) => {
    // `ok` follows the rule of a real Response: true for statuses 200 to 299 only.
    fetchMock.mockResolvedValue({ ok: status >= 200 && status < 300, status });
    await expect(matchVimeoURL('https://vimeo.com/123')).resolves.toBe(expected);
  });

  it('gives no for a failed request and logs it', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    // A network failure resolves to false just as a 404 does, so only the log tells the two apart.
    await expect(matchVimeoURL('https://vimeo.com/123')).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('match vimeo: ', expect.any(TypeError));
  });

  it('asks the oEmbed endpoint with the link as one parameter, whatever it holds', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    await matchVimeoURL('https://vimeo.com/123?h=abc&callback=steal');
    const asked = new URL(fetchMock.mock.calls[0][0] as string);
    expect(`${asked.origin}${asked.pathname}`).toBe('https://vimeo.com/api/oembed.json');
    // Pasted in unencoded, the link's own '&callback=steal' would become a second parameter of the
    // request. A single key proves that the whole link stayed inside `url`.
    expect([...asked.searchParams.keys()]).toEqual(['url']);
    expect(asked.searchParams.get('url')).toBe('https://vimeo.com/123?h=abc&callback=steal');
  });
});
