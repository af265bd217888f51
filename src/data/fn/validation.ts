import { parsesAsWebUrl } from './webUrl';

/** Tests of typed input: digits, phone numbers, e-mail addresses and web links. */

/** One or more digits 0 to 9 and nothing else. */
export function isInputNumeric(text: string | null | undefined): boolean {
  return /^[0-9]+$/.test(text ?? '');
}

/** A US phone number: "5551234567", "(555) 123-4567", "555.123.4567", with one or more final groups of four. */
export function isInputPhoneNum(text: string | null | undefined): boolean {
  return /^\(?[0-9]{3}\)?[-. ]?[0-9]{3}[-. ]?(?:[0-9]{4})+$/.test(text ?? '');
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** A local part, "@" and a domain (a dotted name ending in two or more letters, or a bracketed IPv4 address). */
export function validateEmail(text: string | null | undefined): boolean {
  return EMAIL.test(text ?? '');
}

function hasWebScheme(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** Whether the text, with "https://" put in front when it has no web scheme, parses as an absolute web address. */
export function isValidUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  return parsesAsWebUrl(hasWebScheme(text) ? text : `https://${text}`);
}

/** The link as stored: "https://" put in front unless it has a web scheme; empty for an empty text. */
export function validateWebUrl(text: string | null | undefined): string {
  if (!text) return '';
  return hasWebScheme(text) ? text : `https://${text}`;
}
