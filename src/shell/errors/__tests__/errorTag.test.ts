/*
 * Pins the tag format from both sides: how a name and an error become a message, and how the code
 * is read back out of one.
 */
import { base64Name, buildTagged, errorCodeOf, errorTag, taggedError } from '../errorTag';

describe('error tags', () => {
  // The names cover each padding: 13 bytes end in "==", 12 in none, 2 in "=". "é" is one character
  // but two UTF-8 bytes, so it gets a single "=".
  const names = [
    ['OverlayScreen', 'T3ZlcmxheVNjcmVlbg=='],
    ['WelcomeScreen', 'V2VsY29tZVNjcmVlbg=='],
    ['PageNotFound', 'UGFnZU5vdEZvdW5k'],
    ['ab', 'YWI='],
    ['é', 'w6k='],
  ] satisfies [string, string][];

  it.each(names)('%s is %s in base64', (name, encoded) => {
    expect(base64Name(name)).toBe(encoded);
  });

  it('rethrows a failure of the view with the tag and the error as text', () => {
    expect(() =>
      buildTagged(
        'OverlayScreen',
        () => {
          throw new TypeError('x is undefined');
        },
        { blank: true },
      ),
    ).toThrow('::T3ZlcmxheVNjcmVlbg==:: TypeError: x is undefined');
  });

  it('returns what the view built when nothing fails', () => {
    expect(buildTagged('WelcomeScreen', () => 42)).toBe(42);
  });

  // With nested tags the outermost code wins, as it stands first. A lone "::" gives undefined,
  // because the closing marker is searched for after the opening one.
  const codes = [
    ['::UGFnZU5vdEZvdW5k::Error: boom', 'UGFnZU5vdEZvdW5k'],
    ['::V2VsY29tZVNjcmVlbg==::::T3ZlcmxheVNjcmVlbg==:: Error: inner', 'V2VsY29tZVNjcmVlbg=='],
    ['::PlainName::Error: named plainly', 'PlainName'],
    ['Cannot read properties of undefined', undefined],
    ['only one :: marker', undefined],
  ] satisfies [string, string | undefined][];

  it.each(codes)('the code of "%s" is %s', (message, code) => {
    expect(errorCodeOf(message)).toBe(code);
  });

  it('tags plainly when asked', () => {
    expect(taggedError('Name', 'oops', { plain: true }).message).toBe('::Name::oops');
    expect(errorTag('Name')).toBe('::TmFtZQ==::');
  });
});
