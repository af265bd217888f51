import { useEffect, useState } from 'react';

import { readSheet, type SheetRow } from '#/platform/sheets';

// One read per sheet for the app's life: the help pages open and close often, their rows seldom change.
const cache = new Map<string, Promise<SheetRow[]>>();

function rowsOf(spreadsheet: number, sheet: string): Promise<SheetRow[]> {
  const key = `${spreadsheet}/${sheet}`;
  let found = cache.get(key);
  if (!found) {
    found = readSheet(spreadsheet, sheet);
    // A failed read is forgotten so the next opening asks again.
    found.catch(() => cache.delete(key));
    cache.set(key, found);
  }
  return found;
}

/** The rows of a sheet; an empty list until they have been read (and when they cannot be). */
export function useSheetRows(spreadsheet: number, sheet: string): SheetRow[] {
  const [rows, setRows] = useState<SheetRow[]>([]);
  useEffect(() => {
    let live = true;
    rowsOf(spreadsheet, sheet).then(
      (read) => live && setRows(read),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [spreadsheet, sheet]);
  return rows;
}

/** Forgets every sheet read so far (tests, and a team switch). */
export function forgetSheets(): void {
  cache.clear();
}
