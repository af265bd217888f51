/**
 * One CSV cell. A text that a spreadsheet would run as a formula (it begins with
 * "=", "+", "-", "@", a tab or a carriage return) gets an apostrophe in front;
 * numbers are left alone, since a negative number is no formula.
 */
const FORMULA_STARTS = new Set(['=', '+', '-', '@', '\t', '\r']);

export function neutralizeFormula(text: string, value: unknown): string {
  return typeof value !== 'number' && FORMULA_STARTS.has(text.charAt(0)) ? `'${text}` : text;
}

/** The text between two enclosing characters, each enclosing character inside written twice. */
export function encloseCell(text: string, enclosingCharacter: string): string {
  if (!enclosingCharacter) return text;
  const inner = text.includes(enclosingCharacter)
    ? text.split(enclosingCharacter).join(enclosingCharacter + enclosingCharacter)
    : text;
  return enclosingCharacter + inner + enclosingCharacter;
}
