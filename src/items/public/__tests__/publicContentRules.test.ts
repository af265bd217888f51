/*
 * Checks the rules the public video page applies to its address, contact form, progress reports,
 * video box, stills, bold text and follow-up link. The rules are called directly, without
 * rendering a screen, and many of them run through a table of cases whose first column names the
 * case. State that a caller has to keep, such as the last reported position, is kept by the test
 * itself. The function that fetches a scheduling link is passed in as a stub, so no network is
 * needed.
 */
import {
  isSchedulingLink,
  needsContactForm,
  parseBoldText,
  preloadSchedulingLink,
  readPublicAddress,
  recipientPhoneOf,
  shouldReport,
  stillOf,
  videoBoxSize,
} from '../publicContentRules';

describe('the address', () => {
  it('gives page, item, sharer and recipient; a "+" in the query reads as a blank', () => {
    // A link without "sig" must give null here: toEqual would not accept undefined in its place.
    expect(readPublicAddress('https://t.app.test/content-item/P1/I9?sid=U7&rpn=555+123')).toEqual({
      pageId: 'P1',
      itemId: 'I9',
      sharerUid: 'U7',
      rpn: '555 123',
      signature: null,
    });
  });

  it("gives the link's signature when it carries one", () => {
    expect(readPublicAddress('https://t.app.test/content-item/P1/I9?sid=U7&rpn=555&sig=Ab-_9').signature).toBe('Ab-_9');
  });

  type FormCase = [string, string | null, string | null, boolean];
  // Without a sharer the form is not asked for, even when the phone is missing too. With one, a
  // missing phone and the placeholder count the same.
  const cases: FormCase[] = [
    ['ten digits with a sharer', 'U7', '5551234567', false],
    ['the placeholder with a sharer', 'U7', 'PHONE_NUMBER', true],
    ['no phone with a sharer', 'U7', null, true],
    ['no sharer', null, null, false],
  ];
  it.each(cases)('the visitor form for %s: %s', (_name, sharerUid, rpn, expected) => {
    expect(needsContactForm({ sharerUid, rpn })).toBe(expected);
  });
});

describe('the recipient phone of the reports', () => {
  type Case = [string, { name: string; phone: string; email: string } | null, string | null, string | undefined];
  // A submitted form wins over the link, so the placeholder in the second case no longer matters.
  const cases: Case[] = [
    ['the link names it', null, '555 123 4567', '5551234567'],
    ['the form was submitted', { name: 'A', phone: '(555) 123-4567', email: 'a@b.c' }, 'PHONE_NUMBER', '5551234567'],
    ['the placeholder before the form', null, 'PHONE_NUMBER', undefined],
    ['no rpn', null, null, undefined],
  ];
  it.each(cases)('%s', (_name, info, rpn, expected) => {
    expect(recipientPhoneOf(info, rpn)).toBe(expected);
  });
});

describe('progress reports', () => {
  it('go out at the first position and then every 10,000 ms of playback past the last one', () => {
    // Zero stands for nothing reported yet, so after the report at 0 the next position, 4000, goes
    // out as well. From then on the limit is the last report plus 10,000: 9000 and 10500 stay
    // below 14000, 20400 passes, the jump back to 5000 is silent, and 30399 misses 30400 by one
    // millisecond.
    let last = 0;
    const sent: number[] = [];
    for (const position of [0, 4000, 9000, 10500, 20400, 5000, 30399, 30400]) {
      if (shouldReport(last, position)) {
        sent.push(position);
        last = position;
      }
    }
    expect(sent).toEqual([0, 4000, 20400, 30400]);
  });
});

describe('the video box', () => {
  // A window of 600 gives 600 × 0.95 = 570 and 570 × 0.5625 = 320.625. From 900 on the width stays
  // at 900, so 920 and 2000 give the same box.
  it.each([
    [600, 570, 320.625],
    [920, 900, 506.25],
    [2000, 900, 506.25],
  ])('in a window %d wide is %d by %d', (window, width, height) => {
    expect(videoBoxSize(window)).toEqual({ width, height });
  });
});

describe('stills and bold text', () => {
  it('takes the thumbnail, else the media address ending in ".png"', () => {
    expect(stillOf({ thumbnail: 'https://x/t.jpg', media: 'https://x/v.mp4' })).toBe('https://x/t.jpg');
    // The last four characters are cut before ".png" is added, which fits an ending of a dot and
    // three letters.
    expect(stillOf({ media: 'https://x/v.mp4' })).toBe('https://x/v.png');
  });

  // The expected pieces are pairs of text and bold flag, in reading order. A marker without a
  // partner, or with a line break before its partner, leaves the whole text as one plain piece,
  // asterisks included.
  it.each([
    [
      'one bold word',
      'Get **rich** slowly',
      [
        ['Get ', false],
        ['rich', true],
        [' slowly', false],
      ],
    ],
    [
      'two runs',
      '**a** and **b**',
      [
        ['a', true],
        [' and ', false],
        ['b', true],
      ],
    ],
    ['a lone marker', 'five ** stars', [['five ** stars', false]]],
    ['no run across a line break', '**a\nb**', [['**a\nb**', false]]],
  ])('%s', (_name, text, pieces) => {
    expect(parseBoldText(text)).toEqual((pieces as [string, boolean][]).map(([t, bold]) => ({ text: t, bold })));
  });
});

describe('the follow-up link', () => {
  const answer = (data: unknown) => jest.fn(async () => ({ data }));
  type Case = [string, unknown, unknown, string | null];
  // The columns are the name, the item's scheduleAtEnd, the data the function answers and the
  // expected link. "none asked" and "a single character" have a good link as the answer, so their
  // null shows that it was not used.
  const cases: Case[] = [
    ['none asked', undefined, 'https://book.test/t', null],
    ['the item names a link', 'https://book.test/own', null, 'https://book.test/own'],
    ["the item's link is a script", 'javascript:alert(1)', null, null],
    ["the trainer's link", 'TRAINER', 'https://book.test/t', 'https://book.test/t'],
    ['the function answers nothing', 'TRAINER', null, null],
    ["the trainer's link is of another scheme", 'TRAINER', 'intent://x', null],
    ['a single character', 'x', 'https://book.test/t', null],
  ];
  it.each(cases)('%s', async (_name, scheduleAtEnd, reply, expected) => {
    // The case with an empty answer makes the rule write a console warning, which would otherwise
    // land in the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(preloadSchedulingLink({ scheduleAtEnd }, 'U7', answer(reply))).resolves.toBe(expected);
  });

  it('never fails, also when the function does', async () => {
    await expect(
      preloadSchedulingLink({ scheduleAtEnd: 'TRAINER' }, 'U7', async () => Promise.reject(new Error('down'))),
    ).resolves.toBeNull();
  });

  it.each([
    ['https://a.test', true],
    ['http://a.test', true],
    ['mailto:a@b.c', false],
    ['javascript:1', false],
    [42, false],
  ])('%s is a booking page: %s', (value, expected) => {
    expect(isSchedulingLink(value)).toBe(expected);
  });
});
