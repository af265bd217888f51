import { sanitizeHTML } from './sanitizeHTML';

/**
 * Repairs a calendar description for drawing as HTML: the service's "html-blob"
 * elements become paragraphs and empty underlines go. The text comes from
 * outside the app, so it is also cut down to safe formatting (`sanitizeHTML`);
 * the underlines are removed after that, when every tag is in its plain form.
 */
export function correctHTML(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return sanitizeHTML(String(text).replace(/html-blob/g, 'p')).replace(/<u><\/u>/g, '');
}
