/** Number, phone number, time and version formats. */
import {
  getCountryCallingCode,
  parseIncompletePhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

/** A whole number with thousands separators: 1234567.6 gives "1,234,568"; halves round away from zero. */
export function formatNumber(value: number | string | null | undefined): string {
  const n = Number(value);
  if (Number.isNaN(n)) return 'NaN';
  const negative = n < 0 || Object.is(n, -0);
  const whole = Math.round(Math.abs(n));
  const digits = Number.isFinite(whole) ? whole.toFixed(0) : String(whole);
  return (negative ? '-' : '') + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const GROUPED = /^\(\d{3}\) \d{3}-\d{4}$/;

function usNumber(ten: string): string {
  // The numbering plan's own national form where the number fits the plan; ten
  // digits it cannot place (an area code starting with 0 or 1) get the same grouping.
  const national = parsePhoneNumberFromString(ten, 'US')?.formatNational();
  return national && GROUPED.test(national) ? national : `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6)}`;
}

/** "(555) 123-4567", or "+1 (555) 123-4567" for eleven digits starting with 1; null for anything else. */
export function formatPhoneNumber(value: unknown): string | null {
  // Digits in any script count, as a phone keyboard may type them; the leading "+" does not.
  const digits = parseIncompletePhoneNumber(String(value ?? '')).replace(/^\+/, '');
  if (digits.length === 10) return usNumber(digits);
  if (digits.length === 11 && digits[0] === '1') return `+1 ${usNumber(digits.slice(1))}`;
  return null;
}

/** The country a number typed without a country code belongs to: the teams' numbers are US numbers. */
export const DEFAULT_PHONE_COUNTRY: CountryCode = 'US';

export interface PhoneInput {
  /** What a phone field keeps of the typed or pasted text: digits, "+", blanks and the usual separators. */
  text: string;
  /**
   * The number to store, or null while the text is not a possible number: the
   * national digits for a number of the default country ("5551234567", as the
   * records have always held them), else "+", the country code and the digits.
   */
  number: string | null;
  /** Whether the text starts with a country code ("+44 …"). */
  international: boolean;
}

/**
 * Reads a phone field's text as the phone library does: "555-123-4567",
 * "(555) 123-4567" and "+1 555 123 4567" are the same number of the default
 * country, "+44 20 7946 0958" a number of another. Anything that cannot be part
 * of a number (letters, a "Phone:" pasted with it) is left out of the text.
 */
export function readPhoneInput(raw: string, country: CountryCode = DEFAULT_PHONE_COUNTRY): PhoneInput {
  const text = raw.replace(/[^\p{Nd}+().\-\s]/gu, '').trimStart();
  const international = text.startsWith('+');
  const parsed = text ? parsePhoneNumberFromString(text, country) : undefined;
  if (!parsed?.isPossible()) return { text, number: null, international };
  const number =
    parsed.countryCallingCode === getCountryCallingCode(country) ? parsed.nationalNumber : String(parsed.number);
  return { text, number, international };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local clock time "3:07 PM", with seconds "3:07:09 PM". */
export function formatTime(date: Date, withSeconds = false): string {
  const hours = date.getHours();
  const seconds = withSeconds ? `:${two(date.getSeconds())}` : '';
  return `${hours % 12 || 12}:${two(date.getMinutes())}${seconds} ${hours >= 12 ? 'PM' : 'AM'}`;
}

/** A short age of a moment given in seconds since 1970: "3y", "5m", "45d", "2h", "2m ", "75s". */
export function timeSince(seconds: number): string {
  const elapsed = Math.floor(Date.now() / 1000 - seconds);
  const years = Math.floor(elapsed / 31536000);
  if (years > 1) return `${years}y`;
  const months = Math.floor(elapsed / 2592000);
  if (months > 1) return `${months}m`;
  const days = Math.floor(elapsed / 86400);
  if (days >= 1) return `${days}d`;
  const hours = Math.floor(elapsed / 3600);
  if (hours >= 1) return `${hours}h`;
  const minutes = Math.floor(elapsed / 60);
  if (minutes > 1) return `${minutes}m `;
  return `${elapsed}s`;
}

/**
 * A version as one comparable number: each dotted part padded to two digits,
 * so "4.11.10" gives 41110 and "4.9.0" 40900. A missing version gives NaN, with
 * which every comparison is false.
 */
export function convertVersionStringToNumber(version: string | null | undefined): number {
  if (!version) return NaN;
  const joined = version
    .split('.')
    .map((part) => (part.length < 2 ? `0${part}` : part))
    .join('');
  return parseInt(joined, 10);
}

/** Whether a date lies in the first hour of 1 January 1970 UTC (an unset date); undefined for a missing one. */
export function isDateZero(date: Date | null | undefined): boolean | undefined {
  if (!date) return undefined;
  if (Number.isNaN(date.getTime())) return false;
  return date.toISOString().includes('1970-01-01T00');
}
