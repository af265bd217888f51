import sanitizeHtml from 'sanitize-html';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
  '&nbsp;': ' ',
};

/**
 * A paragraph as plain text: editors may store simple markup, which is shown
 * as its text, line breaks and paragraph ends kept as new lines.
 */
export function paragraphText(paragraph: unknown): string {
  if (typeof paragraph !== 'string' || !paragraph) return '';
  if (!paragraph.includes('<')) return paragraph;
  const withBreaks = paragraph.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6])>/gi, '\n');
  const stripped = sanitizeHtml(withBreaks, { allowedTags: [], allowedAttributes: {} });
  return stripped.replace(/&(amp|lt|gt|quot|nbsp|#39|#x27);/g, (m) => ENTITIES[m] ?? m).replace(/\n+$/, '');
}
