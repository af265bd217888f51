/*
 * Checks the text helpers behind avatars, captions, previews and shared messages. The blocks are
 * mostly tables of input and exact output, because blanks, line breaks and length limits are the
 * details that break easily. Several rows hold empty or missing text, where each helper has its
 * own fallback: an empty text, false, '0' or a fixed colour.
 */
import {
  capitalize,
  extractString,
  initialFromName,
  shareItemsToPrettyMessage,
  stringToColor,
  stripHTML,
  styleSpilt,
  textTruncate,
} from '../text';

describe('initialFromName', () => {
  // The first characters of the first and last word are taken, so 'John Paul Smith' gives 'JS' and
  // a single word gives one letter. Punctuation is not a character of its own: the apostrophe
  // splits "O'Neil" into two words, and '(555) 123' starts with 5. Missing names give the first
  // letter of 'undefined' or 'null'.
  const cases: [string | null | undefined, string][] = [
    ['John Paul Smith', 'JS'],
    ['john', 'J'],
    ['Mary-Jane Watson', 'MW'],
    ["O'Neil", 'ON'],
    ['(555) 123', '51'],
    ['Émile Zola', 'MZ'],
    ['  ada   lovelace  ', 'AL'],
    ['', ''],
    [undefined, 'U'],
    [null, 'N'],
  ];
  it.each(cases)('%p gives %p', (name, expected) => {
    expect(initialFromName(name)).toBe(expected);
  });
});

describe('stringToColor', () => {
  // The colour of 'abc' fits a hash that multiplies by 31 and adds each character code: 97, 3105,
  // 96354. That is 0x017862, and its bytes written lowest first are 62, 78, 01. Text without
  // characters leaves the hash at 0, hence '#000000'.
  const cases: [string | undefined, string][] = [
    ['abc', '#627801'],
    ['', '#000000'],
    [undefined, '#000000'],
  ];
  it.each(cases)('%p gives %s', (text, expected) => {
    expect(stringToColor(text)).toBe(expected);
  });

  it('wraps the hash at 32 bits and always gives six lower-case hex digits', () => {
    const long = 'The quick brown fox jumps over the lazy dog, again and again and again';
    expect(stringToColor(long)).toMatch(/^#[0-9a-f]{6}$/);
    expect(stringToColor(long)).toBe(stringToColor(long));
    expect(stringToColor('abd')).not.toBe(stringToColor('abc'));
  });
});

describe('capitalize', () => {
  // Nothing to capitalize gives false, not an empty text, so the result is not always a string.
  const cases: [string | undefined, string | false][] = [
    ['hello world', 'Hello world'],
    ['élan', 'Élan'],
    ['', false],
    [undefined, false],
  ];
  it.each(cases)('%p gives %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('stripHTML', () => {
  // Block tags and breaks become line breaks, runs of them shrink to one, and none is left at
  // either end. With withAnchors an anchor starts a new line too, and the blank before it stays,
  // as in 'See \nthis'.
  const cases: [string, string, boolean, string][] = [
    ['heading and paragraphs', '<h2>Title</h2><p>One</p><p>Two</p>', false, 'Title\nOne\nTwo'],
    ['an anchor stays inline', '<p>See <a href="https://x.test">this</a></p>', false, 'See this'],
    ['an anchor breaks the line with withAnchors', '<p>See <a href="https://x.test">this</a></p>', true, 'See \nthis'],
    ['tags of any case, with attributes', '<DIV class="a">A</DIV><BR/><Li>B</Li>', false, 'A\nB'],
    ['other tags just go', '<b>bold</b> and <span style="x">span</span>', false, 'bold and span'],
    ['blank lines between breaks collapse', '<p>A</p>\n   \n<p>B</p>', false, 'A\nB'],
  ];
  it.each(cases)('%s', (_, html, withAnchors, expected) => {
    expect(stripHTML(html, withAnchors)).toBe(expected);
  });

  it('gives an empty text for a missing text', () => {
    expect(stripHTML(undefined)).toBe('');
  });
});

describe('textTruncate', () => {
  // The ellipsis counts towards the limit: 101 characters become 97 plus three dots, and a limit
  // of 8 leaves seven characters before the single '…'. Text of exactly 100 characters is not cut.
  const cases: [string, number | undefined, string | undefined, string][] = [
    ['short', undefined, undefined, 'short'],
    ['x'.repeat(100), undefined, undefined, 'x'.repeat(100)],
    ['x'.repeat(101), undefined, undefined, `${'x'.repeat(97)}...`],
    ['Hello world', 8, undefined, 'Hello...'],
    ['Hello world', 8, '…', 'Hello w…'],
  ];
  it.each(cases)('%p to %p with %p', (text, max, ellipsis, expected) => {
    const result = textTruncate(text, max, ellipsis);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(max ?? 100);
  });
});

describe('extractString', () => {
  // The delimiters are sources of regular expressions, so the braces need a backslash for the
  // pattern and a second one for the string literal.
  const betweenBraces = extractString(['\\{\\{', '\\}\\}']);
  // The shortest match wins: in '{{a}}}} {{b}}' the first value ends at the first '}}'. A value
  // may not contain a line break.
  const cases: [string, string[]][] = [
    ['Hi {{first}} {{last}}!', ['first', 'last']],
    ['{{a}}}} {{b}}', ['a', 'b']],
    ['{{broken\nline}}', []],
    ['nothing here', []],
  ];
  it.each(cases)('%p', (text, expected) => {
    expect(betweenBraces(text)).toEqual(expected);
  });
});

describe('styleSpilt', () => {
  // An index beyond the parts of a real code gives undefined, while text without a code gives '0'
  // at whatever index is asked.
  const cases: [string | undefined, number, string | undefined][] = [
    ['stylecode:2-1', 0, '2'],
    ['stylecode:2-1', 1, '1'],
    ['stylecode:2-1', 2, undefined],
    ['Go to page', 1, '0'],
    ['', 0, '0'],
    [undefined, 0, '0'],
  ];
  it.each(cases)('%p at %p is %p', (code, index, expected) => {
    expect(styleSpilt(code, index)).toBe(expected);
  });
});

describe('shareItemsToPrettyMessage', () => {
  it('gives each caption with its link on the next line', () => {
    // The one-letter title 'I' is too short to be a caption, so the paragraph is used instead. An
    // empty line separates the two items.
    const message = shareItemsToPrettyMessage([
      { title: 'I', paragraph: 'Intro' },
      { title: 'Video', media: 'https://media.test/v.mp4' },
    ]);
    expect(message).toBe('Intro \n\nVideo\nhttps://media.test/v.mp4');
  });

  // Lengths are judged after trimming: ' a ' is too short for a caption, and ' ab ' is too short
  // for media, so the url is used.
  const cases: [string, object, string][] = [
    ['a blank-only paragraph is no caption', { paragraph: ' a ' }, ''],
    [
      'media too short falls back to the url',
      { title: 'Doc', media: ' ab ', url: 'https://d.test' },
      'Doc\nhttps://d.test',
    ],
    ['neither media nor url: no link', { title: 'Plain', url: 'x' }, 'Plain'],
    ['a non-text title is skipped', { title: 42, paragraph: 'Words' }, 'Words'],
  ];
  it.each(cases)('%s', (_, item, expected) => {
    expect(shareItemsToPrettyMessage([item])).toBe(expected);
  });

  it('gives an empty text for an empty list', () => {
    expect(shareItemsToPrettyMessage([])).toBe('');
  });
});
