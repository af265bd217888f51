/*
 * Checks the validators for digits, phone numbers, e-mail addresses and web addresses with tables
 * of accepted and refused input. The isValidUrl cases are run a second time through the parser of
 * Node's url module, imported under another name, so the table itself is checked along with the
 * function. validateWebUrl only completes an address with a scheme.
 */
import { URL as WhatwgURL } from 'url';

import { isInputNumeric, isInputPhoneNum, isValidUrl, validateEmail, validateWebUrl } from '../validation';

describe('isInputNumeric', () => {
  // Only ASCII digits count, so digits of another script are refused, as are a sign, a blank and
  // an empty text.
  const cases: [string | undefined, boolean][] = [
    ['0123456789', true],
    ['7', true],
    ['', false],
    ['12a', false],
    ['-12', false],
    ['1 2', false],
    ['١٢٣', false],
    [undefined, false],
  ];
  it.each(cases)('%p is %p', (text, expected) => {
    expect(isInputNumeric(text)).toBe(expected);
  });
});

describe('isInputPhoneNum', () => {
  // Blanks, dots, hyphens and brackets may separate the groups, an underscore may not. Digits
  // without separators may run longer than ten, as the row with fourteen shows, but '555 123
  // 45678' is refused because its last group is too long.
  const cases: [string, boolean][] = [
    ['5551234567', true],
    ['(555) 123-4567', true],
    ['555.123.4567', true],
    ['555-123-4567', true],
    ['55512345671234', true],
    ['555-1234', false],
    ['555 123 45678', false],
    ['(555) 123-456', false],
    ['555_123_4567', false],
    ['', false],
  ];
  it.each(cases)('%p is %p', (text, expected) => {
    expect(isInputPhoneNum(text)).toBe(expected);
  });
});

describe('validateEmail', () => {
  // A quoted local part may hold a blank, and a bracketed IP address may replace the domain.
  // Otherwise the domain needs a dot and a last part of more than one letter, so 'example' and
  // 'example.c' are refused.
  const cases: [string, boolean][] = [
    ['jane@example.com', true],
    ['jane.doe+list@mail.example.co', true],
    ['"jane doe"@example.com', true],
    ['jane@[192.168.0.1]', true],
    ['jane@sub-domain.example.museum', true],
    ['jane@example', false],
    ['jane@example.c', false],
    ['jane.@example.com', false],
    ['.jane@example.com', false],
    ['jane doe@example.com', false],
    ['jane@exa_mple.com', false],
    ['jane@@example.com', false],
    ['<jane>@example.com', false],
    ['', false],
  ];
  it.each(cases)('%p is %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('isValidUrl', () => {
  // Each case is checked against the standard's own parser as well, so the
  // rules checked here stay those of the standard.
  const cases: [string, boolean][] = [
    ['https://example.com', true],
    ['http://example.com/path?q=1#top', true],
    ['example.com', true],
    ['www.example.com/a b', true],
    ['localhost:8080', true],
    ['user:pass@example.com', true],
    ['192.168.0.1', true],
    ['0x7f.1', true],
    ['[::1]:3000', true],
    ['[2001:db8::ff00:42:8329]', true],
    ['[::ffff:192.0.2.128]/x', true],
    ['münchen.de', true],
    ['example.com%2Fpath', false],
    ['exa mple.com', false],
    ['example.com:99999', false],
    ['example.com:80a', false],
    ['user@', false],
    ['256.1.1.1', false],
    ['1.2.3.4.5', false],
    ['0x', true],
    ['[::1', false],
    ['[1:2:3:4:5:6:7:8:9]', false],
    ['[1::2::3]', false],
    ['exa|mple.com', false],
    ['exa^mple.com', false],
    ['%zz.com', false],
    ['%ff.com', false],
    ['HTTP://example.com', true],
    ['https://', false],
    ['http://', false],
    ['', false],
  ];
  it.each(cases)('%p is %p', (text, expected) => {
    expect(isValidUrl(text)).toBe(expected);
    if (text) {
      const withScheme = text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`;
      let parses = true;
      try {
        // The constructor throws on an address it cannot parse, so the object itself is not
        // needed.
        new WhatwgURL(withScheme);
      } catch {
        parses = false;
      }
      // Comparing with the table's value, not with the function's result, also exposes a wrong row
      // in the table.
      expect(parses).toBe(expected);
    }
  });
});

describe('validateWebUrl', () => {
  const cases: [string | undefined, string][] = [
    ['example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
    ['HTTPS://example.com', 'https://HTTPS://example.com'],
    ['', ''],
    [undefined, ''],
  ];
  it.each(cases)('%p is %p', (text, expected) => {
    expect(validateWebUrl(text)).toBe(expected);
  });
});
