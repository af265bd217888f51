/*
 * Checks by table how mailAddress joins a recipient and an optional body into a mailto address.
 */
import { mailAddress } from '../index';

describe('mailAddress', () => {
  // In the last row '?' and '&' come out as %3F and %26, so input text cannot add fields such as
  // cc or subject.
  it.each([
    ['ann@x.test', undefined, 'mailto:ann@x.test'],
    [' ann@x.test ', '', 'mailto:ann@x.test'],
    ['', 'Hi & welcome #1\nsee you', 'mailto:?body=Hi%20%26%20welcome%20%231%0Asee%20you'],
    ['a@x.test?cc=b@y.test', 'x&subject=spam', 'mailto:a@x.test%3Fcc%3Db@y.test?body=x%26subject%3Dspam'],
  ] satisfies [string, string | undefined, string][])('%j with body %j is %s', (address, body, expected) =>
    expect(mailAddress(address, body)).toBe(expected),
  );
});
