/**
 * The spreadsheet reader: the rows of one sheet of a configured spreadsheet,
 * as records keyed by the sheet's header row. It speaks the spreadsheet
 * service's "values" API; the embedded backend answers the same API for the
 * sheets kept in its data folder, so the app reads help pages without a
 * cloud account.
 *
 * Settings (each named literally so the bundler inlines it):
 * - EXPO_PUBLIC_SHEETS_API_BASE: the service, e.g. "https://sheets.googleapis.com/v4";
 *   unset, the backend's own "/sheets".
 * - EXPO_PUBLIC_SHEETS_API_KEY: the service's browser key (read-only, restricted by the service).
 * - EXPO_PUBLIC_SHEET_IDS: the spreadsheets, comma separated; the reader's first
 *   argument picks one by place. Unset, the backend's spreadsheet "local".
 */
export type SheetRow = Record<string, string>;

export interface SheetSettings {
  apiBase: string;
  apiKey?: string;
  sheetIds: string[];
}

function backendOrigin(): string {
  const url =
    process.env.EXPO_PUBLIC_BACKEND_URL ?? (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
  return url === 'null' ? '' : url.replace(/\/+$/, '');
}

export function sheetSettings(): SheetSettings {
  const base = process.env.EXPO_PUBLIC_SHEETS_API_BASE?.trim();
  const ids = String(process.env.EXPO_PUBLIC_SHEET_IDS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return {
    apiBase: (base || `${backendOrigin()}/sheets`).replace(/\/+$/, ''),
    apiKey: process.env.EXPO_PUBLIC_SHEETS_API_KEY?.trim() || undefined,
    sheetIds: ids.length ? ids : ['local'],
  };
}

/** Rows from the service's answer: the first row names the fields, empty cells are left out. */
export function rowsOfValues(values: unknown): SheetRow[] {
  if (!Array.isArray(values) || values.length === 0) return [];
  const header = (values[0] as unknown[]).map((h) => String(h ?? '').trim());
  return values.slice(1).map((cells) => {
    const row: SheetRow = {};
    (Array.isArray(cells) ? cells : []).forEach((cell, i) => {
      const key = header[i];
      const text = cell == null ? '' : String(cell);
      if (key && text !== '') row[key] = text;
    });
    return row;
  });
}

/** The rows of `sheet` in the spreadsheet at place `spreadsheet` of the settings; throws when it cannot be read. */
export async function readSheet(spreadsheet: number, sheet: string, settings = sheetSettings()): Promise<SheetRow[]> {
  const id = settings.sheetIds[spreadsheet];
  if (!id) throw new Error(`No spreadsheet at place ${spreadsheet}`);
  const query = settings.apiKey ? `?${new URLSearchParams({ key: settings.apiKey }).toString()}` : '';
  const res = await fetch(
    `${settings.apiBase}/spreadsheets/${encodeURIComponent(id)}/values/${encodeURIComponent(sheet)}${query}`,
  );
  if (!res.ok) throw new Error(`The sheet ${sheet} could not be read (${res.status})`);
  const body = (await res.json()) as { values?: unknown };
  return rowsOfValues(body.values);
}
