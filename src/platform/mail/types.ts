/** The mail app's contract and the mail address the implementations build. */

export interface Mail {
  /** Whether a mail app can be opened for this address. */
  canCompose(address: string): Promise<boolean>;
  /** Opens a new mail to the address (empty: the member picks recipients), with the body filled in when given. */
  compose(address: string, body?: string): Promise<void>;
}

/**
 * The "mailto:" address of one recipient; the address and the body are each one
 * encoded value, so neither can add a subject, recipients or other fields.
 */
export function mailAddress(address: string, body?: string): string {
  const to = `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
  return body ? `${to}?body=${encodeURIComponent(body)}` : to;
}
