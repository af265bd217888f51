/**
 * One CSV cell. A text that a spreadsheet would run as a formula (it begins with
 * "=", "+", "-", "@", a tab or a carriage return) gets an apostrophe in front;
 * numbers are left alone, since a negative number is no formula.
 */
const FORMULA_STARTS = new Set(['=', '+', '-', '@', '\t', '\r']);
const PLAIN_PHONE_NUMBERS = /^\+?[0-9][0-9 ().-]*(,\+?[0-9][0-9 ().-]*)*$/;

/**
 * A cell that holds phone numbers. When it holds nothing but digits and dial
 * punctuation it is written as it is ("+1 (555) 010-2000"): such a text can
 * neither call a function nor reach another cell, and an apostrophe would
 * spoil the number for whoever dials or imports it. Anything else in it is
 * neutralized like any text.
 */
export class PhoneNumbersCell {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export function neutralizeFormula(text: string, value: unknown): string {
  if (typeof value === 'number' || !FORMULA_STARTS.has(text.charAt(0))) return text;
  return value instanceof PhoneNumbersCell && PLAIN_PHONE_NUMBERS.test(text) ? text : `'${text}`;
}

/** The text between two enclosing characters, each enclosing character inside written twice. */
export function encloseCell(text: string, enclosingCharacter: string): string {
  if (!enclosingCharacter) return text;
  const inner = text.includes(enclosingCharacter)
    ? text.split(enclosingCharacter).join(enclosingCharacter + enclosingCharacter)
    : text;
  return enclosingCharacter + inner + enclosingCharacter;
}
