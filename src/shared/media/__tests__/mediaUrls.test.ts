/*
 * Compares the exact text the media address helpers return, so the order of the transformation
 * steps matters as much as their presence. The addresses are only strings and nothing is fetched.
 * They contain the default media host domain; under a configured domain they do not contain,
 * `smallerSizeFromURL` would return them unchanged. Cases that reach a warning silence
 * `console.warn` with a spy and restore it afterwards.
 */
import {
  WIDTHS,
  WIDTH_OPTIONS,
  cropImageToSquare,
  extractMediaType,
  getThumbnailFromURL,
  getYoutubeId,
  msToTime,
  optimizeVideoURL,
  smallerSizeFromURL,
  validURL,
  withBlurredBorderUri,
} from '../mediaUrls';

const HOST = 'https://res.cloudinary.com/demo/image/upload/';
const PIC = HOST + 'pics/a.jpg';

describe('smallerSizeFromURL', () => {
  // A width rounds up to the next option, so 100 gives 115. From 1440 on "c_limit" is added; 1441
  // exceeds every option and falls back to 926, while 2200 and above write no width.
  it.each([
    [115, 'good', undefined, 'q_auto:good,w_115'],
    [100, 'good', undefined, 'q_auto:good,w_115'],
    [0, 'good', undefined, 'q_auto:good,w_72'],
    [-5, 'good', undefined, 'q_auto:good,w_72'],
    [1440, 'good', undefined, 'c_limit,q_auto:good,w_1440'],
    [1441, 'good', undefined, 'c_limit,q_auto:good,w_926'],
    [2199, 'good', undefined, 'c_limit,q_auto:good,w_926'],
    [2200, 'good', undefined, 'c_limit,q_auto:good'],
    [undefined, 'good', undefined, 'q_auto:good,w_926'],
    [72, 'eco', undefined, 'q_auto:eco,w_72'],
    [415, 'good', 'webp', 'f_webp,q_auto:good,w_415'],
  ] as const)('width %p, quality %s, format %p inserts %s', (width, quality, format, steps) => {
    expect(smallerSizeFromURL(PIC, width, quality, format)).toBe(HOST + steps + '/pics/a.jpg');
  });

  it('leaves an already rewritten address alone and warns', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call writes "q_auto:good,w_115"; finding "q_auto" there makes the second call
    // return its input, so steps never pile up.
    const once = smallerSizeFromURL(PIC, WIDTHS.AVT_SMALL) as string;
    expect(smallerSizeFromURL(once, WIDTHS.ICON)).toBe(once);
    expect(warn).toHaveBeenCalledWith('Failed to modify already modified image url: ' + once);
    warn.mockRestore();
  });

  // The ".heic" ending becomes ".jpg" only on the media host; an address elsewhere comes back
  // untouched.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['https://example.com/upload/a.heic', 'https://example.com/upload/a.heic'],
    [HOST + 'b.heic', HOST + 'q_auto:good,w_115/b.jpg'],
  ])('%p gives %p', (url, expected) => {
    expect(smallerSizeFromURL(url, 115)).toBe(expected);
  });

  it('writes only widths of the options table', () => {
    expect(WIDTH_OPTIONS).toEqual([72, 115, 225, 415, 512, 926, 1440]);
  });
});

describe('address rewriting', () => {
  // 12.6 seconds rounds to "so_13". Zero is falsy, so it adds no frame step, just like a missing
  // time.
  it.each([
    [HOST + 'pics/clip.mp4', 12.6, HOST + 'so_13/pics/clip.jpg'],
    [HOST + 'pics/clip.mp4', 0, HOST + 'pics/clip.jpg'],
    [HOST + 'pics/clip.mov', undefined, HOST + 'pics/clip.jpg'],
    [HOST + 'pics/IMG.HEIC', undefined, HOST + 'pics/IMG.jpg'],
  ])('thumbnail of %s at %p s is %s', (url, seconds, expected) => {
    expect(getThumbnailFromURL(url, seconds)).toBe(expected);
  });

  it('rewrites quality, crop and blur steps after the first "/upload"', () => {
    expect(optimizeVideoURL(HOST + 'v.mp4')).toBe(HOST + 'q_auto/v.mp4');
    // With no size passed, both sides take the default of 1080.
    expect(cropImageToSquare(PIC)).toBe(HOST + 'c_fill,g_center,h_1080,w_1080/pics/a.jpg');
    expect(withBlurredBorderUri(PIC)).toBe(HOST + 'c_pad,h_320,w_480,b_blurred:400:15//pics/a.jpg');
  });
});

describe('getYoutubeId', () => {
  it.each([
    ['https://youtu.be/abc123?si=xyz', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123&list=L1', 'abc123&list=L1'],
    ['https://www.youtube.com/shorts/abc123?feature=share', 'abc123?feature=share'],
    ['https://youtube.com/watch?v=abc123', 'https://youtube.com/watch'],
  ])('%s gives %s', (url, id) => {
    expect(getYoutubeId(url)).toBe(id);
  });
});

describe('extractMediaType', () => {
  // The spy is renewed for each case, because several addresses here name no kind and would print
  // a warning.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Image marks are tested first, then audio, then video, so ".mp3" or ".png" outweighs "/video/"
  // in the path. The ".m4a", ".pdf" and blob addresses match no mark and are judged by
  // `kindFromEnding`.
  it.each([
    ['https://res.cloudinary.com/d/video/upload/x.mp3', 'audio'],
    ['https://res.cloudinary.com/d/video/upload/x.png', 'image'],
    ['https://res.cloudinary.com/d/video/upload/x', 'video'],
    ['https://res.cloudinary.com/d/image/upload/x', 'image'],
    ['file:///tmp/song.m4a', 'audio'],
    ['file:///tmp/doc.pdf', 'image'],
    ['blob:https://app.example/1234', 'video'],
    [undefined, 'video'],
  ] as const)('%p is %s', (uri, kind) => {
    expect(extractMediaType(uri)).toBe(kind);
  });

  it('warns when no kind marker is present', () => {
    extractMediaType('blob:x');
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Error getting media type/));
  });
});

describe('msToTime', () => {
  // Part seconds are dropped, so 59,999 ms stays at 59. Each part keeps its last two digits, which
  // is why 100 hours reads "00".
  it.each([
    [(3600 + 120 + 3) * 1000, '01:02:03'],
    [59_999, '00:00:59'],
    [100 * 3600 * 1000, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [0, '00:00:00'],
  ])('%p ms is %s', (ms, text) => {
    expect(msToTime(ms)).toBe(text);
  });
});

describe('validURL', () => {
  // A name needs a dot and a final label of two or more letters, which "localhost" lacks; a
  // numeric address matches its own branch.
  it.each([
    ['https://example.com', true],
    ['example.co/path?q=1#top', true],
    ['HTTP://EXAMPLE.COM:8080/A', true],
    ['http://192.168.1.1/x', true],
    ['not a url', false],
    ['http://localhost', false],
    ['ftp://example.com', false],
  ])('%s → %p', (text, ok) => {
    expect(validURL(text)).toBe(ok);
  });

  it('answers a long hostile input without running away', () => {
    // The text has no dot, so it must fail; a pattern able to split the letters in many ways would
    // stall here instead of answering.
    expect(validURL('a'.repeat(5000) + '-')).toBe(false);
  });
});
