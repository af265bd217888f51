/**
 * Whether an http or https address parses under the WHATWG URL Standard.
 *
 * The phones' JavaScript runtime ships a URL class that accepts anything, so the
 * rules that can make such an address fail are checked here, the same on every
 * platform: the host (forbidden code points, IPv4 and IPv6 forms), the port and
 * the "@" of credentials. Two simplifications: non-ASCII host labels are taken
 * as valid without their IDNA mapping, and "xn--" labels are not decoded.
 */

// eslint-disable-next-line no-control-regex -- control characters are what a host may not hold
const FORBIDDEN_DOMAIN_CHARS = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

function percentDecodesToUtf8(host: string): string | null {
  try {
    return decodeURIComponent(host.replace(/%(?![0-9a-fA-F]{2})/g, '%25'));
  } catch {
    return null;
  }
}

function parseIPv4Number(part: string): number | null {
  if (part === '') return null;
  let radix = 10;
  let digits = part;
  if (/^0x/i.test(digits)) {
    radix = 16;
    digits = digits.slice(2);
  } else if (digits.length > 1 && digits[0] === '0') {
    radix = 8;
    digits = digits.slice(1);
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  if (!valid.test(digits)) return null;
  return parseInt(digits, radix);
}

function endsInANumber(host: string): boolean {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '') {
    if (parts.length === 1) return false;
    parts.pop();
  }
  const last = parts[parts.length - 1];
  if (/^[0-9]+$/.test(last)) return true;
  return /^0x[0-9a-f]*$/i.test(last);
}

function isIPv4(host: string): boolean {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return false;
  const numbers = parts.map(parseIPv4Number);
  if (numbers.some((n) => n === null)) return false;
  const values = numbers as number[];
  if (values.slice(0, -1).some((n) => n > 255)) return false;
  return values[values.length - 1] < 256 ** (5 - values.length);
}

const HEX = /[0-9a-fA-F]/;
const DIGIT = /[0-9]/;

/** The IPv6 address parser of the standard, reduced to its verdict. */
function isIPv6(input: string): boolean {
  const at = (i: number): string | undefined => input[i];
  let pieceIndex = 0;
  let compress: number | null = null;
  let p = 0;
  if (at(p) === ':') {
    if (at(p + 1) !== ':') return false;
    p += 2;
    pieceIndex += 1;
    compress = pieceIndex;
  }
  while (at(p) !== undefined) {
    if (pieceIndex === 8) return false;
    if (at(p) === ':') {
      if (compress !== null) return false;
      p += 1;
      pieceIndex += 1;
      compress = pieceIndex;
      continue;
    }
    let length = 0;
    while (length < 4 && at(p) !== undefined && HEX.test(at(p) as string)) {
      p += 1;
      length += 1;
    }
    if (at(p) === '.') {
      if (length === 0) return false;
      p -= length;
      if (pieceIndex > 6) return false;
      let numbersSeen = 0;
      while (at(p) !== undefined) {
        if (numbersSeen > 0) {
          if (at(p) === '.' && numbersSeen < 4) p += 1;
          else return false;
        }
        if (at(p) === undefined || !DIGIT.test(at(p) as string)) return false;
        let piece: number | null = null;
        while (at(p) !== undefined && DIGIT.test(at(p) as string)) {
          const n = Number(at(p));
          if (piece === null) piece = n;
          else if (piece === 0) return false;
          else piece = piece * 10 + n;
          if (piece > 255) return false;
          p += 1;
        }
        numbersSeen += 1;
        if (numbersSeen === 2 || numbersSeen === 4) pieceIndex += 1;
      }
      if (numbersSeen !== 4) return false;
      break;
    } else if (at(p) === ':') {
      p += 1;
      if (at(p) === undefined) return false;
    } else if (at(p) !== undefined) {
      return false;
    }
    pieceIndex += 1;
  }
  return compress !== null || pieceIndex === 8;
}

function isValidHost(host: string): boolean {
  if (host === '') return false;
  if (host.startsWith('[')) return host.endsWith(']') && isIPv6(host.slice(1, -1));
  const decoded = percentDecodesToUtf8(host);
  if (decoded === null || decoded === '' || decoded.includes('\ufffd')) return false;
  const domain = decoded.toLowerCase();
  if (FORBIDDEN_DOMAIN_CHARS.test(domain)) return false;
  return endsInANumber(domain) ? isIPv4(domain) : true;
}

export function parsesAsWebUrl(address: string): boolean {
  // eslint-disable-next-line no-control-regex -- leading and trailing control characters are trimmed as the URL parser does
  const input = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^https?:/i.exec(input);
  if (!scheme) return false;
  const afterScheme = input.slice(scheme[0].length).replace(/^[/\\]*/, '');
  const authority = afterScheme.split(/[/\\?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let inBrackets = false;
  let colon = -1;
  for (let i = 0; i < hostAndPort.length; i++) {
    const c = hostAndPort[i];
    if (c === '[') inBrackets = true;
    else if (c === ']') inBrackets = false;
    else if (c === ':' && !inBrackets) {
      colon = i;
      break;
    }
  }
  const host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  const port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  if (!/^[0-9]*$/.test(port) || (port !== '' && Number(port) > 65535)) return false;
  return isValidHost(host);
}
