/*
 * Pins down the Markdown parser by comparing whole trees of nodes, from inline runs up to blocks,
 * and the check that decides which addresses may be opened. Inline cases are compared exactly, so
 * a stray or split text node fails them too.
 */
import { isOpenableUrl, parseInline, parseMarkdown, type MdBlock, type MdInline } from '../markdown';

/**
 * Shorthand for a plain text node, the leaf of most expected trees.
 */
const t = (text: string): MdInline => ({ kind: 'text', text });

describe('parseInline', () => {
  // Marks count only where they can pair up: stars with spaces around them, underscores inside a
  // word and an unclosed "**" stay as text. Code keeps its content unparsed, so "a*b*c" has no
  // italic. The doubled backslash in the source string is a single one in the Markdown. A link
  // with no address is still a link, with an empty url.
  const cases: [string, MdInline[]][] = [
    ['plain words', [t('plain words')]],
    ['a **bold** word', [t('a '), { kind: 'bold', children: [t('bold')] }, t(' word')]],
    ['__also bold__', [{ kind: 'bold', children: [t('also bold')] }]],
    [
      'an *italic* and _this_',
      [t('an '), { kind: 'italic', children: [t('italic')] }, t(' and '), { kind: 'italic', children: [t('this')] }],
    ],
    [
      '**bold *and italic***',
      [{ kind: 'bold', children: [t('bold '), { kind: 'italic', children: [t('and italic')] }] }],
    ],
    [
      'see [the **site**](https://a.example/x?y=1)',
      [
        t('see '),
        {
          kind: 'link',
          url: 'https://a.example/x?y=1',
          children: [t('the '), { kind: 'bold', children: [t('site')] }],
        },
      ],
    ],
    ['run `a*b*c`', [t('run '), { kind: 'code', text: 'a*b*c' }]],
    ['snake_case_name stays', [t('snake_case_name stays')]],
    ['2 * 3 * 4', [t('2 * 3 * 4')]],
    ['an unclosed **star', [t('an unclosed **star')]],
    ['escaped \\*stars\\*', [t('escaped *stars*')]],
    ['[no address]()', [{ kind: 'link', url: '', children: [t('no address')] }]],
  ];
  it.each(cases)('%s', (source, expected) => expect(parseInline(source)).toEqual(expected));
});

describe('parseMarkdown', () => {
  // Line ends are treated differently by block: a paragraph keeps its newline, while an indented
  // continuation joins its item with one space, giving "two continued". The change from dashes to
  // numbers begins a new list without a blank line between, and that list keeps its first number,
  // 3. Closing hashes of a heading are dropped.
  it('reads headings, paragraphs and both kinds of list', () => {
    const source = [
      '# Title',
      '',
      'First line',
      'second line',
      '',
      '- one',
      '- two',
      '  continued',
      '3. three',
      '4. four',
      '###### Small ##',
    ].join('\n');
    expect(parseMarkdown(source)).toEqual<MdBlock[]>([
      { kind: 'heading', level: 1, children: [t('Title')] },
      { kind: 'paragraph', children: [t('First line\nsecond line')] },
      { kind: 'list', ordered: false, start: 1, items: [[t('one')], [t('two continued')]] },
      { kind: 'list', ordered: true, start: 3, items: [[t('three')], [t('four')]] },
      { kind: 'heading', level: 6, children: [t('Small')] },
    ]);
  });

  // Null is cast past the type to show that the parser itself copes with it, apart from the
  // fallback in Md.
  it.each(['', '   \n\n', null as unknown as string])('gives no blocks for %j', (source) =>
    expect(parseMarkdown(source)).toEqual([]),
  );

  it('keeps a hash without a space as text', () => {
    expect(parseMarkdown('#hashtag')).toEqual([{ kind: 'paragraph', children: [t('#hashtag')] }]);
  });
});

describe('isOpenableUrl', () => {
  // The scheme decides, in upper or lower case; an empty address has none and is refused.
  const cases: [string, boolean][] = [
    ['https://a.example', true],
    ['HTTP://a.example', true],
    ['mailto:a@b.example', true],
    ['tel:+15551234', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['', false],
  ];
  it.each(cases)('%s: %s', (url, expected) => expect(isOpenableUrl(url)).toBe(expected));
});
