/*
 * Pins down as tables how a media type is reduced to video, image or file, and which dropped files
 * an allowed list lets through.
 */
import { getBasicFileTypeFromMimeType, type BasicFileType } from '../getBasicFileTypeFromMimeType';
import { isAllowedFileType } from '#/ui/forms/fields/mediaBoxTypes';

describe('getBasicFileTypeFromMimeType', () => {
  // 'application/mp4' counts as video although it does not start with that word, while audio and
  // missing types fall to 'file'.
  const cases = [
    ['video/quicktime', 'video'],
    ['video/mp4', 'video'],
    ['application/mp4', 'video'],
    ['image/svg+xml', 'image'],
    ['image/png', 'image'],
    ['application/pdf', 'file'],
    ['audio/mpeg', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    [null, 'file'],
  ] satisfies [string | undefined | null, BasicFileType][];
  it.each(cases)('%s is %s', (mimeType, expected) => expect(getBasicFileTypeFromMimeType(mimeType)).toBe(expected));
});

describe('a dropped file passes when its type names an allowed word before or after "/"', () => {
  // A file with an empty type matches no word, so it is refused even with two kinds allowed.
  const cases = [
    ['image/png', ['image'], true],
    ['application/pdf', ['pdf'], true],
    ['application/zip', ['image'], false],
    ['', ['image', 'video'], false],
  ] satisfies [string, string[], boolean][];
  it.each(cases)('%s with %j: %s', (type, allowed, expected) =>
    expect(isAllowedFileType(type, allowed)).toBe(expected),
  );
});
