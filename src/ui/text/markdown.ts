/**
 * A small Markdown reader for the kit's `Txt.Md`: headings, paragraphs,
 * bulleted and numbered lists, and inside them bold, italic, inline code and
 * links. Anything else stays plain text, so no input can break the view.
 */

export type MdInline =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; children: MdInline[] }
  | { kind: 'italic'; children: MdInline[] }
  | { kind: 'code'; text: string }
  | { kind: 'link'; url: string; children: MdInline[] };

export type MdBlock =
  | { kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; children: MdInline[] }
  | { kind: 'paragraph'; children: MdInline[] }
  | { kind: 'list'; ordered: boolean; start: number; items: MdInline[][] };

// Tried in this order at each position; the first that matches wins.
const INLINE_RULES: { re: RegExp; make: (m: RegExpExecArray) => MdInline }[] = [
  { re: /^`([^`]+)`/, make: (m) => ({ kind: 'code', text: m[1] }) },
  { re: /^\[([^\]]*)\]\(\s*([^)\s]*)\s*\)/, make: (m) => ({ kind: 'link', url: m[2], children: parseInline(m[1]) }) },
  { re: /^\*\*(?=\S)([\s\S]*?\S)\*\*(?!\*)/, make: (m) => ({ kind: 'bold', children: parseInline(m[1]) }) },
  { re: /^__(?=\S)([\s\S]*?\S)__(?!_)/, make: (m) => ({ kind: 'bold', children: parseInline(m[1]) }) },
  { re: /^\*(?=\S)([\s\S]*?\S)\*/, make: (m) => ({ kind: 'italic', children: parseInline(m[1]) }) },
  { re: /^_(?=\S)([\s\S]*?\S)_(?![A-Za-z0-9])/, make: (m) => ({ kind: 'italic', children: parseInline(m[1]) }) },
];

export function parseInline(source: string): MdInline[] {
  const out: MdInline[] = [];
  let text = '';
  let i = 0;
  const flush = () => {
    if (text) out.push({ kind: 'text', text });
    text = '';
  };
  while (i < source.length) {
    const ch = source[i];
    if (ch === '\\' && i + 1 < source.length && /[\\`*_[\]()#+\-.!]/.test(source[i + 1])) {
      text += source[i + 1];
      i += 2;
      continue;
    }
    // An underscore inside a word (snake_case) is a letter, not emphasis.
    const midWord = ch === '_' && i > 0 && /[A-Za-z0-9]/.test(source[i - 1]);
    const rule = '`[*_'.includes(ch) && !midWord ? INLINE_RULES.find((r) => r.re.test(source.slice(i))) : undefined;
    if (rule) {
      const m = rule.re.exec(source.slice(i)) as RegExpExecArray;
      flush();
      out.push(rule.make(m));
      i += m[0].length;
    } else {
      text += ch;
      i++;
    }
  }
  flush();
  return out;
}

const HEADING = /^ {0,3}(#{1,6})\s+(.*?)\s*#*\s*$/;
const BULLET = /^ {0,3}[-*+]\s+(.*)$/;
const NUMBERED = /^ {0,3}(\d{1,9})[.)]\s+(.*)$/;

export function parseMarkdown(source: string): MdBlock[] {
  const blocks: MdBlock[] = [];
  let paragraph: string[] = [];
  let list: { ordered: boolean; start: number; items: string[] } | null = null;

  const endParagraph = () => {
    if (paragraph.length) blocks.push({ kind: 'paragraph', children: parseInline(paragraph.join('\n')) });
    paragraph = [];
  };
  const endList = () => {
    if (list)
      blocks.push({ kind: 'list', ordered: list.ordered, start: list.start, items: list.items.map(parseInline) });
    list = null;
  };

  for (const line of (source ?? '').replace(/\r\n?/g, '\n').split('\n')) {
    const heading = HEADING.exec(line);
    const bullet = BULLET.exec(line);
    const numbered = NUMBERED.exec(line);
    if (!line.trim()) {
      endParagraph();
      endList();
    } else if (heading) {
      endParagraph();
      endList();
      blocks.push({
        kind: 'heading',
        level: heading[1].length as 1 | 2 | 3 | 4 | 5 | 6,
        children: parseInline(heading[2]),
      });
    } else if (bullet || numbered) {
      endParagraph();
      const ordered = !bullet;
      if (list && list.ordered !== ordered) endList();
      if (!list) list = { ordered, start: numbered ? Number(numbered[1]) : 1, items: [] };
      list.items.push(bullet ? bullet[1] : (numbered as RegExpExecArray)[2]);
    } else if (list && /^\s+\S/.test(line)) {
      // An indented line continues the list item above it.
      list.items[list.items.length - 1] += ' ' + line.trim();
    } else {
      endList();
      paragraph.push(line.trim());
    }
  }
  endParagraph();
  endList();
  return blocks;
}

/** Link addresses that the default handler opens; any other scheme (javascript:, data:, file:) is never opened. */
export function isOpenableUrl(url: string): boolean {
  return /^(https?:|mailto:|tel:|sms:)/i.test(url.trim());
}
