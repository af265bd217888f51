/**
 * An allow-list HTML sanitiser for descriptions that come from outside the app
 * (the team's calendar service). Only plain formatting tags survive, with no
 * attributes but a link's address, and only addresses of the kinds the app
 * opens; everything else is dropped: other tags (their text stays), comments,
 * and scripts, styles and embedded documents together with their content.
 * Text is re-escaped, so nothing that was text can become markup.
 */

const ALLOWED_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]);
const VOID_TAGS = new Set(['br', 'hr']);
/** Dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'textarea',
  'select',
  'svg',
  'math',
  'head',
  'title',
  'xmp',
  'noembed',
  'noframes',
]);
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<![^>]*>|<\?[^>]*>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;

function escapeText(text: string): string {
  return text
    .replace(/&(?![a-zA-Z][a-zA-Z0-9]{0,31};|#[0-9]{1,7};|#x[0-9a-fA-F]{1,6};)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function decodeEntities(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff)))
    .replace(/&#([0-9]+);?/g, (_, dec: string) => String.fromCodePoint(Math.min(parseInt(dec, 10), 0x10ffff)))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;/gi, '\t')
    .replace(/&newline;/gi, '\n')
    .replace(/&quot;/gi, '"')
    .replace(/&apos;/gi, "'")
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&amp;/gi, '&');
}

/** The address of a link when it is of a kind the app opens; browsers ignore blanks and controls in a scheme, so they go first. */
function safeHref(raw: string): string | null {
  // eslint-disable-next-line no-control-regex
  const href = decodeEntities(raw).replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(href)?.[1].toLowerCase();
  if (!scheme || !LINK_SCHEMES.has(scheme)) return null;
  return href;
}

function unquote(value: string | undefined): string {
  if (!value) return '';
  return value.startsWith('"') || value.startsWith("'") ? value.slice(1, -1) : value;
}

function openTag(name: string, attributes: string): string {
  if (name !== 'a') return `<${name}>`;
  let href: string | null = null;
  for (const m of attributes.matchAll(ATTRIBUTE)) {
    if (m[1].toLowerCase() === 'href') href = safeHref(unquote(m[2]));
  }
  return href ? `<a href="${escapeAttribute(href)}">` : '<a>';
}

export function sanitizeHTML(html: string): string {
  let out = '';
  let last = 0;
  /** The tag whose content is being dropped, and how deep it is nested in itself. */
  let dropping: { name: string; depth: number } | null = null;
  for (const m of html.matchAll(TOKEN)) {
    const text = html.slice(last, m.index);
    last = m.index + m[0].length;
    if (!dropping) out += escapeText(text);
    const name = m[2]?.toLowerCase();
    if (!name) continue; // a comment, a declaration or a processing instruction
    const closing = m[1] === '/';
    if (dropping) {
      if (name === dropping.name) dropping.depth += closing ? -1 : 1;
      if (dropping.depth === 0) dropping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !/\/\s*$/.test(m[3])) dropping = { name, depth: 1 };
      continue;
    }
    if (!ALLOWED_TAGS.has(name)) continue;
    if (closing) out += VOID_TAGS.has(name) ? '' : `</${name}>`;
    else out += VOID_TAGS.has(name) ? `<${name}>` : openTag(name, m[3]);
  }
  if (!dropping) out += escapeText(html.slice(last));
  return out;
}
