/**
 * A small RFC 4180 reader for checking written CSV: every field must be
 * enclosed, so a stray or missing quote shows up as a parse error.
 */
export function parseEnclosedCsv(text: string, separator = ',', quote = '"', lineBreak = '\n'): string[][] {
  if (text === '') return [];
  const rows: string[][] = [];
  let row: string[] = [];
  let i = 0;
  for (;;) {
    if (text[i] !== quote) throw new Error(`Field at ${i} is not enclosed`);
    i += 1;
    let field = '';
    for (;;) {
      if (i >= text.length) throw new Error('Unterminated field');
      if (text[i] === quote) {
        if (text[i + 1] === quote) {
          field += quote;
          i += 2;
          continue;
        }
        i += 1;
        break;
      }
      field += text[i];
      i += 1;
    }
    row.push(field);
    if (i === text.length) {
      rows.push(row);
      return rows;
    }
    if (text.startsWith(separator, i)) {
      i += separator.length;
    } else if (text.startsWith(lineBreak, i)) {
      i += lineBreak.length;
      rows.push(row);
      row = [];
    } else {
      throw new Error(`Unexpected ${JSON.stringify(text[i])} at ${i}`);
    }
  }
}
