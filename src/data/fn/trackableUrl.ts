import { fnSettings } from './fnSettings';

/** Stands in a trackable link for a recipient not known yet; the sender puts the recipient's digits in its place. */
export const RECIPIENT_PHONE_PLACEHOLDER = 'PHONE_NUMBER';

/**
 * The link that opens the public video page for one video item and tells who
 * shared it with whom: "https://<subdomain>.<web domain>/content-item/<pageId>/<itemId>?sid=<sharer>&rpn=<phone>".
 * Blanks, brackets and hyphens leave the phone; what remains (a "+", dots) is
 * kept. Every value is percent-encoded on its own, so a "+" reaches the page
 * as a "+" rather than a blank, and no value can add a path segment or a
 * query key of its own.
 */
export function generateTrackableUrl(
  subdomain: string,
  pageId: string,
  itemId: string,
  sharerUid: string,
  recipientPhone?: string | null,
): string {
  const phone = (recipientPhone ?? '').replace(/ /g, '').replace(/[()-]/g, '');
  const rpn = phone || RECIPIENT_PHONE_PLACEHOLDER;
  const host = `${subdomain}.${fnSettings().webDomain}`;
  const path = `/content-item/${encodeURIComponent(pageId)}/${encodeURIComponent(itemId)}`;
  return `https://${host}${path}?sid=${encodeURIComponent(sharerUid)}&rpn=${encodeURIComponent(rpn)}`;
}

/** Whether this deployment names the host trackable links point at; without it a link would lead nowhere. */
export function trackableLinksConfigured(): boolean {
  const { trackableSubdomain, webDomain } = fnSettings();
  return !!trackableSubdomain && !!webDomain;
}

/** The trackable link of the build's team, with the subdomain of the settings. */
export function teamTrackableUrl(
  pageId: string,
  itemId: string,
  sharerUid: string,
  recipientPhone?: string | null,
): string {
  return generateTrackableUrl(fnSettings().trackableSubdomain, pageId, itemId, sharerUid, recipientPhone);
}

/** Page and item ids read back from a trackable link: the fifth and sixth fields of the link split at "/". */
export function trackableUrlIds(url: string): { pageId: string; itemId: string } {
  const fields = url.split('?')[0].split('/');
  return { pageId: decodeURIComponent(fields[4] ?? ''), itemId: decodeURIComponent(fields[5] ?? '') };
}
