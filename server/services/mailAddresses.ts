/** Addresses and sender lines of the mail services. */
import { CodedError } from '../core/errors';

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
