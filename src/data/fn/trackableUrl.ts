import { CALLABLE, cloudFunction } from '../backend/cloudFunction';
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
 *
 * A link the backend signed for the sharer, page and item ends in
 * "&sig=<signature>"; the public page's reports count for the sharer only with
 * it. The phone placeholder is not part of what is signed, so a sender still
 * puts each recipient's digits in its place.
 */
export function generateTrackableUrl(
  subdomain: string,
  pageId: string,
  itemId: string,
  sharerUid: string,
  recipientPhone?: string | null,
  signature?: string | null,
): string {
  const phone = (recipientPhone ?? '').replace(/ /g, '').replace(/[()-]/g, '');
  const rpn = phone || RECIPIENT_PHONE_PLACEHOLDER;
  const host = `${subdomain}.${fnSettings().webDomain}`;
  const path = `/content-item/${encodeURIComponent(pageId)}/${encodeURIComponent(itemId)}`;
  const sig = signature ? `&sig=${encodeURIComponent(signature)}` : '';
  return `https://${host}${path}?sid=${encodeURIComponent(sharerUid)}&rpn=${encodeURIComponent(rpn)}${sig}`;
}

/** The backend's signature of the signed-in member's link to an item; fails when the backend refuses it. */
export async function requestTrackableSignature(pageId: string, itemId: string): Promise<string> {
  const reply = await cloudFunction(CALLABLE.signTrackableLink, { pageId, itemId });
  const signature = reply?.data?.signature;
  if (typeof signature !== 'string' || !signature) throw new Error('The backend gave no signature for the link.');
  return signature;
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
  signature?: string | null,
): string {
  return generateTrackableUrl(fnSettings().trackableSubdomain, pageId, itemId, sharerUid, recipientPhone, signature);
}

/** The signed-in member's trackable link of the build's team, signed by the backend for them as the sharer. */
export async function signedTeamTrackableUrl(
  pageId: string,
  itemId: string,
  sharerUid: string,
  recipientPhone?: string | null,
): Promise<string> {
  return teamTrackableUrl(pageId, itemId, sharerUid, recipientPhone, await requestTrackableSignature(pageId, itemId));
}

/** Page and item ids read back from a trackable link: the fifth and sixth fields of the link split at "/". */
export function trackableUrlIds(url: string): { pageId: string; itemId: string } {
  const fields = url.split('?')[0].split('/');
  return { pageId: decodeURIComponent(fields[4] ?? ''), itemId: decodeURIComponent(fields[5] ?? '') };
}
