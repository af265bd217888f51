/**
 * Error tags: a component that fails while building its view rethrows the
 * failure as "::<base64 of a name>::<the error as text>", so the report of the
 * error boundary can say roughly which screen failed. The name is the base64
 * form rather than the plain name so that the code survives any mail client
 * and never reads as part of the message.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return bytes;
}

/** The standard (padded) base64 form of a text's UTF-8 bytes; written here because not every phone engine has `btoa`. */
export function base64Name(name: string): string {
  const bytes = utf8Bytes(name);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

/** The caught value as text: its kind and message for an error, else its text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export interface TagOptions {
  /** Put one blank between the tag and the error text. */
  blank?: boolean;
  /** Put the plain name between the markers instead of its base64 form. */
  plain?: boolean;
}

/** The tag itself, "::<code>::" plus the optional blank. */
export function errorTag(name: string, options: TagOptions = {}): string {
  return `::${options.plain ? name : base64Name(name)}::${options.blank ? ' ' : ''}`;
}

/** A new error whose message is the tag followed by the caught error as text. */
export function taggedError(name: string, error: unknown, options: TagOptions = {}): Error {
  return new Error(errorTag(name, options) + errorText(error));
}

/**
 * Builds a view under a tag: a failure of `build` itself is rethrown tagged.
 * Failures of the components the view contains happen later, in their own
 * drawing, and are not caught here.
 */
export function buildTagged<T>(name: string, build: () => T, options: TagOptions = {}): T {
  try {
    return build();
  } catch (error) {
    throw taggedError(name, error, options);
  }
}

/** The code of a message: the text between its first and second "::"; undefined without a tag. */
export function errorCodeOf(message: string | null | undefined): string | undefined {
  if (!message) return undefined;
  const first = message.indexOf('::');
  if (first < 0) return undefined;
  const second = message.indexOf('::', first + 2);
  if (second < 0) return undefined;
  return message.slice(first + 2, second);
}
