/** Addresses and sender lines of the mail services. */
import { CodedError } from '../core/errors';
import type { OutboxKind } from './outbox';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The addresses of a list or a comma-joined text: blanks dropped, each address once whatever its case. */
export const addressList = (v: unknown): string[] => {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []) {
    const address = text(raw).trim();
    const key = address.toLowerCase();
    if (!address || seen.has(key)) continue;
    seen.add(key);
    out.push(address);
  }
  return out;
};

/**
 * "Name" <sender address>: the sender's own display name, without line breaks,
 * angle brackets or quotes (which could forge headers or another address), quoted.
 */
export function senderLine(name: unknown, senderAddress: string): string {
  const display =
    text(name)
      .replace(/<[^>]*>/g, '')
      .replace(/[\r\n<>"'`]/g, '')
      .trim() || 'Team';
  return `"${display}" <${senderAddress}>`;
}

const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

export function requireAddresses(list: string[], what: string): string[] {
  if (!list.length) throw new CodedError('invalid-argument', `No ${what} given.`);
  const bad = list.find((a) => !EMAIL.test(a));
  if (bad) throw new CodedError('invalid-argument', `Not an e-mail address: ${bad}`);
  return list;
}

/** A mass mail before it is put into the outbox: one mail per recipient. */
export interface MassMail {
  kind: Extract<OutboxKind, 'mail' | 'batch'>;
  to: string[];
  /** Recipients' names by lower-cased address, as the sender's pickers knew them. */
  names: Record<string, string>;
  from: string;
  replyTo: string;
  cc: string;
  bcc: string;
  subject: string;
  html: string;
  teamId: string;
  senderUid: string;
  extra?: Record<string, unknown>;
}

/** The recipient placeholders of mass mail: the system's own "🌀" and the greeting of the welcome template. */
const NAME_PLACEHOLDERS = /🌀|\[Team Member\]/g;

/** The text with each recipient placeholder replaced by the recipient's name, HTML-escaped. */
export function fillRecipientName(body: string, name: string): string {
  const safe = name.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return body.replace(NAME_PLACEHOLDERS, safe);
}

/** Names by lower-cased address from a request's `recipientNames`; anything else is left out. */
export function recipientNames(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [address, name] of Object.entries(value as Record<string, unknown>).slice(0, 2000)) {
    const clean = text(name)
      .replace(/[\r\n]/g, ' ')
      .trim()
      .slice(0, 200);
    if (clean) out[address.trim().toLowerCase()] = clean;
  }
  return out;
}

/** The readable text of an HTML body, for the start of a mail shown in the inbox. */
export function plainText(html: string): string {
  return html
    .replace(/<(style|script)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 2000);
}
