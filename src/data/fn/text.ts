/**
 * Text helpers: avatar initials and colours, rich-text cleaning, truncation,
 * the share text of page contents and the style code of page buttons.
 */

/**
 * Up to two initials: the first and the last character that stand right after a
 * word boundary (word characters are ASCII letters, digits and "_").
 * A missing name reads as "undefined" and a null one as "null", giving "U" and "N".
 */
export function initialFromName(name: string | null | undefined): string {
  const found = String(name).match(/\b\S/g) ?? [];
  const first = found[0] ?? '';
  const last = found.length > 1 ? found[found.length - 1] : '';
  return (first + last).toUpperCase();
}

/** A stable colour for a text: "#" and six hex digits from a 32-bit string hash. */
export function stringToColor(text: string | null | undefined): string {
  const s = text ?? '';
  let hash = 0;
  for (let i = 0; i < s.length; i++) {
    hash = (s.charCodeAt(i) + Math.imul(hash, 31)) | 0;
  }
  let colour = '#';
  for (let i = 0; i < 3; i++) {
    colour += ((hash >> (i * 8)) & 0xff).toString(16).padStart(2, '0');
  }
  return colour;
}

/** The text with its first character upper-cased; false for an empty or missing text. */
export function capitalize(text: string | null | undefined): string | false {
  if (!text) return false;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const LINE_TAGS = /<\/?(?:p|br|div|li|h[1-6])[^>]*>/gi;
const LINE_TAGS_WITH_ANCHORS = /<\/?(?:p|br|div|li|h[1-6]|a)[^>]*>/gi;

/**
 * Plain text from rich text: block tags (and, with anchors, links) become line
 * breaks, other tags go, runs of blank lines collapse and the ends are trimmed.
 */
export function stripHTML(html: string | null | undefined, withAnchors = false): string {
  if (!html) return '';
  return html
    .replace(withAnchors ? LINE_TAGS_WITH_ANCHORS : LINE_TAGS, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\n\s*\n/g, '\n')
    .trim();
}

/** The text cut to `max` characters, the ellipsis included. */
export function textTruncate(text: string | null | undefined, max = 100, ellipsis = '...'): string {
  const s = text ?? '';
  if (s.length <= max) return s;
  return s.slice(0, Math.max(0, max - ellipsis.length)) + ellipsis;
}

/**
 * Makes an extractor of every shortest piece between two markers on one line.
 * The markers are pattern fragments written by the calling code.
 */
export function extractString([open, close]: readonly [string, string]): (text: string) => string[] {
  return (text) => {
    const pattern = new RegExp(`${open}(.*?)${close}`, 'g');
    return Array.from(String(text ?? '').matchAll(pattern), (m) => m[1] ?? '');
  };
}

/**
 * One number of a page button's style code ("stylecode:2-1"): the part at the
 * index, or "0" when the text holds no style code.
 */
export function styleSpilt(code: string | null | undefined, index: number): string | undefined {
  if (!code || !code.includes('stylecode:')) return '0';
  const numbers = code.slice(code.lastIndexOf(':') + 1).split('-');
  return numbers[index];
}

/** A page content as far as sharing reads it. */
export interface ShareableContent {
  title?: unknown;
  paragraph?: unknown;
  media?: unknown;
  url?: unknown;
}

function withoutBlanks(value: unknown): string | null {
  return typeof value === 'string' ? value.replace(/ /g, '') : null;
}

function caption(item: ShareableContent): string {
  if (typeof item.title === 'string' && item.title.length > 1) return item.title;
  const paragraph = withoutBlanks(item.paragraph);
  if (paragraph !== null && paragraph.length > 1) return item.paragraph as string;
  return '';
}

function link(item: ShareableContent): string | undefined {
  for (const value of [item.media, item.url]) {
    const compact = withoutBlanks(value);
    if (compact !== null && compact.length > 2) return value as string;
  }
  return undefined;
}

/** One text to share page contents: each caption, with its link on the next line. */
export function shareItemsToPrettyMessage(items: readonly ShareableContent[] | null | undefined): string {
  return (items ?? [])
    .map((item) => {
      const address = link(item);
      return address ? `${caption(item)}\n${address}` : caption(item);
    })
    .join(' \n\n');
}
