/*
 * Pins the score-source table: source names equal their keys, two sources have exact field
 * settings, and stripBrackets removes braces and spaces, even inner ones.
 */
import { APIS, API_CONFIGS, stripBrackets } from '#/data/crm/apis';

describe('outside score sources', () => {
  it('names each source by itself', () => {
    for (const [key, value] of Object.entries(APIS)) expect(value).toBe(key);
  });

  it('lists the fields each source needs', () => {
    expect(API_CONFIGS.GO_HIGH_LEVEL_POWER_BILLS).toEqual({
      requiredFields: ['{{ contact.electric_bills }}'],
      checkFieldsForDuplicates: ['{{ contact.ho2_email }}'],
    });
    // An empty config and a missing one are distinct results: appointments have an entry with no
    // fields, sales have no entry.
    expect(API_CONFIGS.GO_HIGH_LEVEL_APPOINTMENTS_SET).toEqual({});
    expect(API_CONFIGS.GO_HIGH_LEVEL_SALES).toBeUndefined();
  });

  it.each([
    ['{{ contact.electric_bills }}', 'contact.electric_bills'],
    ['{ a b }', 'ab'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('stripBrackets(%p) is %p', (text, expected) => {
    expect(stripBrackets(text)).toBe(expected);
  });
});
