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
 * A paragraph as plain text: editors may store simple markup, shown here as
 * its text with line breaks and paragraph ends kept as new lines. The result
 * is drawn as text and never read as markup again, so dropping the tags is
 * all it takes; no sanitiser (and its weight in the page's bundle) is needed.
 */
export function paragraphText(paragraph: unknown): string {
  if (typeof paragraph !== 'string' || !paragraph) return '';
  if (!paragraph.includes('<') && !paragraph.includes('&')) return paragraph;
  return paragraph
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|nbsp|#39|#x27);/g, (m) => ENTITIES[m] ?? m)
    .replace(/\n+$/, '');
}
