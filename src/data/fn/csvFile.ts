import { type CsvRow } from './csv';
import { encloseCell, neutralizeFormula } from './csvCell';

/**
 * A CSV file for a spreadsheet download: a byte-order mark (so spreadsheets
 * read UTF-8), a title line, a row of labels and one line per row, with CRLF
 * line ends. Texts are enclosed in double quotes; numbers are written with "."
 * as decimal separator and no quotes. The labels are shown as given; the cells
 * follow the rows' own field names in order of first appearance.
 */
export function csvFileText(rows: unknown, labels: readonly string[], title: string): string {
  if (!Array.isArray(rows) || !rows.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))) {
    throw new TypeError('Data should be a "Json" ');
  }
  const records = rows as CsvRow[];
  const keys = [...new Set(records.flatMap((r) => Object.keys(r)))];
  const text = (value: string, original: unknown = value) => encloseCell(neutralizeFormula(value, original), '"');
  const cell = (value: unknown): string => {
    if (value === null || value === undefined) return '';
    if (typeof value === 'number') return String(value);
    if (typeof value === 'boolean') return String(value);
    return text(Array.isArray(value) ? value.join(',') : String(value), value);
  };
  const lines = [text(title), labels.map(text).join(',')];
  for (const row of records) {
    lines.push(keys.map((k) => cell(Object.prototype.hasOwnProperty.call(row, k) ? row[k] : undefined)).join(','));
  }
  return `\ufeff${lines.join('\r\n')}`;
}
