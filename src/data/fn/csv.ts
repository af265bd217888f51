import { encloseCell, neutralizeFormula } from './csvCell';

export type CsvRow = Readonly<Record<string, unknown>>;
export type CsvHeader = string | { label: string; key: string };

export interface ToCsvOptions {
  data: unknown;
  headers?: readonly CsvHeader[];
  separator?: string;
  enclosingCharacter?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownValue(holder: unknown, step: string): { found: boolean; value?: unknown } {
  if (typeof holder !== 'object' || holder === null) return { found: false };
  if (!Object.prototype.hasOwnProperty.call(holder, step)) return { found: false };
  return { found: true, value: (holder as Record<string, unknown>)[step] };
}

/**
 * The value of a row for a column key: the key is a path ("a.b", "a[0].b");
 * where the path breaks, a field whose whole name is the key is used instead.
 * Only the row's own fields are read, never what objects inherit.
 */
function cellValue(row: CsvRow, col: Column): unknown {
  const { key, steps } = col;
  let current: unknown = row;
  for (const step of steps) {
    const next = ownValue(current, step);
    if (!next.found || next.value === null || next.value === undefined) {
      return ownValue(row, key).value;
    }
    current = next.value;
  }
  return steps.length ? current : ownValue(row, key).value;
}

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.join(',');
  return String(value);
}

interface Column {
  label: string;
  key: string;
  steps: string[];
}

function column(label: string, key: string): Column {
  return { label, key, steps: key.split(/[.[\]]+/).filter(Boolean) };
}

function columnsOf(rows: readonly CsvRow[], headers: readonly CsvHeader[] | undefined): Column[] {
  if (headers) return headers.map((h) => (typeof h === 'string' ? column(h, h) : column(h.label, h.key)));
  const seen = new Set<string>();
  for (const row of rows) for (const name of Object.keys(row)) seen.add(name);
  return [...seen].map((name) => column(name, name));
}

/**
 * CSV text from a list of records: a header row, then one line per record, cells
 * enclosed and joined with the separator, lines with "\n", no final line break.
 * Without headers the columns are the records' field names in order of first
 * appearance.
 */
export function toCSV({ data, headers, separator = ',', enclosingCharacter = '"' }: ToCsvOptions): string {
  if (!Array.isArray(data) || !data.every(isRecord)) throw new TypeError('Data should be a "Json" ');
  const rows = data as CsvRow[];
  const columns = columnsOf(rows, headers);
  if (columns.length === 0) return '';
  const cell = (value: unknown) => encloseCell(neutralizeFormula(cellText(value), value), enclosingCharacter);
  const lines = [columns.map((c) => cell(c.label)).join(separator)];
  for (const row of rows) lines.push(columns.map((c) => cell(cellValue(row, c))).join(separator));
  return lines.join('\n');
}
