/*
 * Pins down, as tables of input and expected result, the pure functions behind link buttons. A
 * stored address is first sorted into a destination, an outside link is then turned into the
 * address to open or refused with null, and separate functions read the style code, the level id
 * and a trainer's booking address. Nothing is drawn and no state is shared, so the cases can run
 * in any order.
 */
import { bookingAddress } from '#/team/trainers/ScheduleButton';
import {
  buttonDestinationOf,
  buttonStyleOf,
  levelTargetOf,
  outsideLinkTarget,
  type ButtonDestination,
} from '../buttonLinks';

describe('where a button leads', () => {
  // A level link leads to a page just as a page link does, and a prefix followed by nothing or by
  // spaces leads nowhere. The '.pdf' ending counts in lower case alone, while the shortcut matches
  // in any case. Values that are not strings, such as 42, give 'none' and do not throw.
  const cases = [
    ['page:abc', { kind: 'page', pageId: 'abc' }],
    ['level:lvl1', { kind: 'page', pageId: 'lvl1' }],
    ['level:', { kind: 'none' }],
    ['page:', { kind: 'none' }],
    ['page:  ', { kind: 'none' }],
    // Only a leading prefix makes a page link; one in the middle is part of an address.
    ['https://example.com/?next=page:abc', { kind: 'url', url: 'https://example.com/?next=page:abc', document: false }],
    ['https://example.com/guide.pdf', { kind: 'url', url: 'https://example.com/guide.pdf', document: true }],
    ['https://example.com/GUIDE.PDF', { kind: 'url', url: 'https://example.com/GUIDE.PDF', document: false }],
    ['shortcut:BuildMyList', { kind: 'bml' }],
    ['SHORTCUT:buildmylist', { kind: 'bml' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [42, { kind: 'none' }],
  ] satisfies [unknown, ButtonDestination][];
  it.each(cases)('%p leads to %p', (url, expected) => expect(buttonDestinationOf(url)).toEqual(expected));
});

describe('what an outside link opens', () => {
  const VIEWER = 'https://viewer.example/viewerng/viewer';
  const cases = [
    ['https://example.com', false, 'https://example.com'],
    ['http://example.com/a?b=1', false, 'http://example.com/a?b=1'],
    ['mailto:someone@example.com', false, 'mailto:someone@example.com'],
    ['tel:+15551234567', false, 'tel:+15551234567'],
    ['sms:+15551234567', false, 'sms:+15551234567'],
    ['javascript:alert(1)', false, null],
    ['data:text/html,<b>x</b>', false, null],
    ['file:///etc/passwd', false, null],
    ['www.example.com', false, null],
    [
      'https://example.com/a.pdf',
      true,
      `${VIEWER}?embedded=true&url=${encodeURIComponent('https://example.com/a.pdf')}`,
    ],
    ['file:///sdcard/a.pdf', true, null],
    ['javascript:x//a.pdf', true, null],
  ] satisfies [string, boolean, string | null][];
  it.each(cases)('%s (document %p) opens %p', (url, document, expected) =>
    expect(outsideLinkTarget({ url, document }, VIEWER)).toBe(expected),
  );

  it('opens a web document as it is when no viewer is set up', () => {
    expect(outsideLinkTarget({ url: 'https://example.com/a.pdf', document: true }, undefined)).toBe(
      'https://example.com/a.pdf',
    );
  });

  it('keeps the document address one query value, so its own parameters cannot steer the viewer', () => {
    const target = outsideLinkTarget(
      { url: 'https://example.com/a.pdf?x=1&url=https://evil.example/b', document: true },
      VIEWER,
    );
    // Parsing the result shows what the viewer would receive. Without encoding, '&url=' inside the
    // document address would become a second url value and this list would have two entries.
    expect(new URL(target!).searchParams.getAll('url')).toEqual([
      'https://example.com/a.pdf?x=1&url=https://evil.example/b',
    ]);
  });
});

describe('the look a style code gives', () => {
  // The first number picks the status and the second the appearance, both counted from 0:
  // 'stylecode:4-2' gives the fifth status, 'danger', and the third appearance, 'outline'. Each
  // number falls back separately, so 'stylecode:3' keeps 'warning' and takes 'ghost'.
  const cases = [
    [undefined, 'primary', 'ghost'],
    ['', 'primary', 'ghost'],
    ['Some paragraph text', 'primary', 'ghost'],
    ['stylecode:0-0', 'primary', 'ghost'],
    ['stylecode:1-1', 'success', 'filled'],
    ['stylecode:2-2', 'info', 'outline'],
    ['stylecode:3-1', 'warning', 'filled'],
    ['stylecode:4-2', 'danger', 'outline'],
    // Numbers outside the lists, or no numbers at all, fall back to the first of each.
    ['stylecode:9-7', 'primary', 'ghost'],
    ['stylecode:', 'primary', 'ghost'],
    ['stylecode:3', 'warning', 'ghost'],
  ] satisfies [string | undefined, string, string][];
  it.each(cases)('%p draws %s and %s', (code, status, appearance) =>
    expect(buttonStyleOf(code)).toEqual({ status, appearance }),
  );
});

describe('the level page of a level button', () => {
  // The id is found after a leading 'page:' too; a missing id or address gives an empty string,
  // not undefined.
  it.each([
    ['level:abc', 'abc'],
    ['page:level:abc', 'abc'],
    ['level:', ''],
    [undefined, ''],
  ] satisfies [unknown, string][])('%p is %p', (url, expected) => expect(levelTargetOf(url)).toBe(expected));
});

describe("a trainer's booking address", () => {
  const member = { personali: { displayName: 'Sam Lee', email: 'sam@example.test' } } as never;
  // The member's name and email are appended after a query already present, with the space written
  // as '+' and '@' as '%40'. Unlike an outside link, a 'mailto:' address is refused here.
  it.each([
    ['https://book.example.test/tara', 'https://book.example.test/tara?name=Sam+Lee&email=sam%40example.test'],
    ['https://book.example.test/t?x=1', 'https://book.example.test/t?x=1&name=Sam+Lee&email=sam%40example.test'],
    ['javascript:alert(1)', null],
    ['mailto:tara@example.test', null],
    ['not a link', null],
  ] satisfies [string, string | null][])('%s gives %p', (link, expected) =>
    expect(bookingAddress(link, member)).toBe(expected),
  );
});
