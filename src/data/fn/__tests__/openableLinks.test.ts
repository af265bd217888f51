/*
 * Checks that isOpenableLink accepts web, mail, phone and text message links, also with an
 * upper-case scheme or leading blanks, and refuses script, data, file and app schemes, addresses
 * without a scheme, and empty or null input.
 */
import { isOpenableLink } from '../links';

const cases = [
  ['https://example.test/a?b=c', true],
  ['HTTP://example.test', true],
  ['mailto:zoe@example.test', true],
  ['tel:+15550102000', true],
  ['sms:5550102000,5550103000?body=hi', true],
  ['  https://example.test', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['sorvana://pages/abc', false],
  ['//example.test/no-scheme', false],
  ['example.test', false],
  ['', false],
  [null, false],
] satisfies [string | null, boolean][];

describe('isOpenableLink', () => {
  it.each(cases)('%p: %p', (url, openable) => expect(isOpenableLink(url)).toBe(openable));
});
