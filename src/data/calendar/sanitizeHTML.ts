import sanitizeHtml from 'sanitize-html';

/**
 * An allow-list HTML sanitiser for descriptions that come from outside the app
 * (the team's calendar service). Only plain formatting tags survive, with no
 * attributes but a link's address, and only addresses of the kinds the app
 * opens; everything else is dropped: other tags (their text stays), comments,
 * and scripts, styles and embedded documents together with their content.
 * Text is re-escaped, so nothing that was text can become markup. The parsing
 * and the checks are sanitize-html's; this module holds the lists.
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
const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'];

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [...ALLOWED_TAGS],
  allowedAttributes: { a: ['href'] },
  allowedSchemes: LINK_SCHEMES,
  allowedSchemesAppliedToAttributes: ['href'],
  allowProtocolRelative: false,
  allowedStyles: {},
  disallowedTagsMode: 'discard',
  nonTextTags: [...DROPPED_WITH_CONTENT],
  selfClosing: [...VOID_TAGS],
  parser: { lowerCaseTags: true, lowerCaseAttributeNames: true, decodeEntities: true },
};

export function sanitizeHTML(html: string): string {
  // The library writes void tags in their XHTML form ("<br />"); the app's HTML uses the plain one.
  return sanitizeHtml(html, OPTIONS).replace(/<(br|hr) \/>/g, '<$1>');
}
