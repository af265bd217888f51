/*
 * Turns an HTML fragment into nested React Native `Text` elements. `parseFormatted` reads the
 * string into a tree with the help of a stack of open tags, decoding entities on the way, and
 * `FormattedText` walks that tree, taking the look of a tag from `styleOf` and its line ends from
 * `LINE_TAGS`. The tree is rebuilt only when `html` changes.
 */
import React, { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { scale } from '#/ui';

/**
 * Draws a calendar description's HTML as text: paragraphs, line breaks and
 * list items as lines, bold, italic, underline and struck text, headings in
 * bold, and links that call `onLinkPress`. The HTML must have passed the
 * allow-list sanitiser first (`correctHTML`): only plain formatting tags are
 * left then, with no attribute but a link's address, so the small reader here
 * never meets scripts, styles or comments.
 */
export interface FormattedTextProps {
  html: string;
  onLinkPress: (href: string) => void;
  /** 14 scaled unless given. */
  fontSize?: number;
  testID?: string;
}

/**
 * Text nodes hold already decoded text. `href` is filled from any tag that carries one, but the
 * drawing looks at it on `a` alone.
 */
type Node = { kind: 'text'; text: string } | { kind: 'tag'; name: string; href?: string; children: Node[] };

/**
 * Tags that end with a line break when drawn. Nested ones add up: a `ul` with items A and B gives
 * "• A\n• B\n" and then one more "\n" for the list itself.
 */
const LINE_TAGS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'ul', 'ol']);
/**
 * These have no closing tag, so they must stay off the stack; otherwise the text after a `br`
 * would become its child and be dropped in drawing.
 */
const VOID_TAGS = new Set(['br', 'hr']);
/**
 * Keys are in lower case because `decodeEntities` lowers the name before it looks here.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };

/**
 * Replaces named, decimal and hexadecimal entities in a single pass, so a result is not decoded
 * again: `&amp;lt;` becomes the text `&lt;`, not `<`. For `&#x41;` the name is `#x41`, `41` is
 * read as hexadecimal 65, and the result is "A".
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower in ENTITIES) return ENTITIES[lower];
    const code = lower.startsWith('#x')
      ? parseInt(lower.slice(2), 16)
      : lower.startsWith('#')
        ? Number(lower.slice(1))
        : NaN;
    // An unknown name gives NaN and is left as written. The upper bound is the last Unicode code
    // point; `String.fromCodePoint` throws beyond it.
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** The tree of a sanitised fragment; unknown or unbalanced closing tags are skipped. */
export function parseFormatted(html: string): Node[] {
  const root: Node = { kind: 'tag', name: '#root', children: [] };
  // The last entry is the innermost open tag, to which new nodes are added; the root stays at
  // index 0 throughout.
  const stack: Extract<Node, { kind: 'tag' }>[] = [root as Extract<Node, { kind: 'tag' }>];
  // Matches a tag, a run of text, or a lone `<`. The last choice keeps a `<` that opens no tag as
  // text: "a < b" is read as "a ", "<" and " b". The expression is global and remembers its
  // position, so it is created anew for each call.
  const token = /<\/?([a-z][a-z0-9]*)([^>]*)>|[^<]+|</gi;
  let m: RegExpExecArray | null;
  while ((m = token.exec(html))) {
    const top = stack[stack.length - 1];
    if (!m[1]) {
      top.children.push({ kind: 'text', text: decodeEntities(m[0]) });
      continue;
    }
    const name = m[1].toLowerCase();
    if (m[0].startsWith('</')) {
      const at = stack.map((n) => n.name).lastIndexOf(name);
      // Closes the matching tag and everything opened inside it: with #root, p, b, i on the stack,
      // `</b>` finds index 2 and leaves #root and p. An unmatched closing tag gives -1 and changes
      // nothing.
      if (at > 0) stack.length = at;
      continue;
    }
    if (VOID_TAGS.has(name)) {
      top.children.push({ kind: 'tag', name, children: [] });
      continue;
    }
    // Group 2 holds whatever stands between the tag's name and its `>`.
    const href = /href\s*=\s*"([^"]*)"/i.exec(m[2])?.[1];
    const node: Extract<Node, { kind: 'tag' }> = {
      kind: 'tag',
      name,
      href: href !== undefined ? decodeEntities(href) : undefined,
      children: [],
    };
    top.children.push(node);
    // A self-closed tag is kept as an empty node but not opened, so what follows becomes its
    // sibling.
    if (!m[0].endsWith('/>')) stack.push(node);
  }
  return root.kind === 'tag' ? root.children : [];
}

/**
 * Null means the tag adds no look of its own; nested `Text` inherits the style around it, so bold
 * inside italic shows both.
 */
function styleOf(name: string): TextStyle | null {
  switch (name) {
    case 'b':
    case 'strong':
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'pre':
      return { fontFamily: 'monospace' };
    default:
      return null;
  }
}

export function FormattedText({ html, onLinkPress, fontSize, testID }: FormattedTextProps) {
  const { C } = useAppContext();
  const nodes = useMemo(() => parseFormatted(html), [html]);
  const size = fontSize ?? scale(14);

  // Starts again at 0 on each render and counts up across the whole tree, so siblings get
  // different keys and an unchanged tree gets the same ones.
  let key = 0;
  const draw = (list: Node[]): React.ReactNode[] =>
    list.map((node) => {
      key += 1;
      if (node.kind === 'text') return node.text;
      if (node.name === 'br') return '\n';
      if (node.name === 'hr') return '\n';
      // Children are drawn before the node's own key is read, so that key is the count reached
      // after them; the next sibling still gets a higher one.
      const inner = draw(node.children);
      const lines = LINE_TAGS.has(node.name);
      if (node.name === 'a') {
        // Without an address the link keeps its look but gets no press handler.
        const href = node.href ?? '';
        return (
          <Text
            key={key}
            accessibilityRole="link"
            style={{ fontWeight: 'bold', color: C.primaryDarker }}
            onPress={href ? () => onLinkPress(href) : undefined}
          >
            {inner}
          </Text>
        );
      }
      const style = styleOf(node.name);
      return (
        <Text key={key} style={style ?? undefined}>
          {node.name === 'li' ? '• ' : null}
          {inner}
          {lines ? '\n' : null}
        </Text>
      );
    });

  return (
    <Text testID={testID} style={{ color: C.text, fontSize: size }}>
      {draw(nodes)}
    </Text>
  );
}
