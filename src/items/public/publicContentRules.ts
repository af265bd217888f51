/**
 * What the public video page works out from its address and the player's
 * reports, kept apart from the screen so that each rule can be tested alone.
 */
import { log } from '#/platform/log';
import { isOpenableLink } from '#/data/fn/links';
import { RECIPIENT_PHONE_PLACEHOLDER } from '#/data/fn/trackableUrl';

/** Progress goes out at most once per this much playback (ms), plus the first report. */
export const REPORT_EVERY_MS = 10_000;

export interface PublicAddress {
  pageId: string;
  itemId: string;
  sharerUid: string | null;
  rpn: string | null;
  /** The backend's signature of the link for its sharer and item ("sig"), which the reports hand back. */
  signature: string | null;
}

/** The ids from "/content-item/<pageId>/<itemId>?sid=…&rpn=…&sig=…"; a "+" in the query reads as a blank. */
export function readPublicAddress(href: string): PublicAddress {
  const url = new URL(href, 'http://localhost');
  const segments = url.pathname.split('/').filter(Boolean);
  const at = segments.indexOf('content-item');
  const decode = (s: string | undefined) => (s ? decodeURIComponent(s) : '');
  return {
    pageId: decode(segments[at + 1]),
    itemId: decode(segments[at + 2]),
    sharerUid: url.searchParams.get('sid') || null,
    rpn: url.searchParams.get('rpn'),
    signature: url.searchParams.get('sig') || null,
  };
}

/** The form is needed when a sharer is named and the link does not name the recipient. */
export function needsContactForm(address: Pick<PublicAddress, 'sharerUid' | 'rpn'>): boolean {
  return !!address.sharerUid && (!address.rpn || address.rpn === RECIPIENT_PHONE_PLACEHOLDER);
}

export interface ContactInfo {
  name: string;
  phone: string;
  email: string;
}

/** The phone every report carries: the form's, without blanks, brackets and dashes; else the link's, without blanks. */
export function recipientPhoneOf(info: ContactInfo | null, rpn: string | null): string | undefined {
  if (info) return info.phone.replace(/[\s()-]/g, '');
  if (!rpn || rpn === RECIPIENT_PHONE_PLACEHOLDER) return undefined;
  return rpn.replace(/\s/g, '');
}

/** Whether a position (ms) is reported, given the last reported one. */
export function shouldReport(lastReported: number, position: number): boolean {
  return lastReported === 0 || position >= lastReported + REPORT_EVERY_MS;
}

/** The video box: 95 % of a window narrower than 900, else 900 wide; 16:9. */
export function videoBoxSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth < 900 ? windowWidth * 0.95 : 900;
  return { width, height: width * 0.5625 };
}

/** The still of the item: its thumbnail, else the media address with its ending turned into ".png". */
export function stillOf(item: { thumbnail?: unknown; media?: unknown }): string | undefined {
  if (typeof item.thumbnail === 'string' && item.thumbnail) return item.thumbnail;
  return typeof item.media === 'string' && item.media ? item.media.slice(0, -4) + '.png' : undefined;
}

export interface TextPiece {
  text: string;
  bold: boolean;
}

/** Splits a text at "**…**" runs (no line break inside); a lone "**" stays plain. */
export function parseBoldText(value: unknown): TextPiece[] {
  const text = String(value ?? '');
  const pieces: TextPiece[] = [];
  const run = /\*\*([^\n]*?)\*\*/g;
  let last = 0;
  for (let m = run.exec(text); m; m = run.exec(text)) {
    if (m.index > last) pieces.push({ text: text.slice(last, m.index), bold: false });
    pieces.push({ text: m[1], bold: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), bold: false });
  return pieces;
}

/** A booking page the end screen may open: a web page, never a script or an app's scheme. */
export function isSchedulingLink(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) && isOpenableLink(value.trim());
}

export type FetchSchedulingLink = (sharerUid: string) => Promise<{ data?: unknown }>;

/**
 * The follow-up link at the end: the item's own link, or the sharer's
 * trainer's for "TRAINER"; null when there is none, it cannot be found, or it
 * is not a web page. Never fails.
 */
export async function preloadSchedulingLink(
  item: { scheduleAtEnd?: unknown },
  sharerUid: string,
  fetchLink: FetchSchedulingLink,
): Promise<string | null> {
  const at = item.scheduleAtEnd;
  if (typeof at !== 'string' || !at) return null;
  if (at.length > 1 && at !== 'TRAINER') return isSchedulingLink(at) ? at.trim() : null;
  if (at !== 'TRAINER') return null;
  log.debug('Searching for scheduling link....');
  try {
    const reply = await fetchLink(sharerUid);
    if (!reply?.data) {
      console.warn('Failed to get a scheduling link from cloud function with response: ' + JSON.stringify(reply));
      return null;
    }
    log.debug('Got scheduling link: ', reply.data);
    return isSchedulingLink(reply.data) ? reply.data.trim() : null;
  } catch (error) {
    log.debug('Failed to get scheduling link: ', error);
    return null;
  }
}
