/**
 * The spreadsheet service's read API for the embedded backend: GET
 * /sheets/spreadsheets/<id>/values/<sheet> answers `{ values }`, the sheet's
 * rows with the header first, as the outside service does. Spreadsheets are
 * files of the data folder, `sheets/<id>.json` holding `{ "<sheet>": [[…], …] }`;
 * the spreadsheet "local" falls back to the built-in help pages so a fresh
 * backend has something to show.
 */
import { readFileSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { sendJson } from '../net/staticFiles';
import { BUILT_IN_SHEETS } from './builtInSheets';

const ROUTE = /^\/sheets\/spreadsheets\/([A-Za-z0-9_-]{1,200})\/values\/([^/]{1,200})$/;

type Spreadsheet = Record<string, unknown[][]>;

function readSpreadsheet(dataDir: string, id: string): Spreadsheet | null {
  try {
    return JSON.parse(readFileSync(path.join(dataDir, 'sheets', `${id}.json`), 'utf8')) as Spreadsheet;
  } catch {
    return id === 'local' ? BUILT_IN_SHEETS : null;
  }
}

export function createSheetsHttpHandler(dataDir: string) {
  return async (req: http.IncomingMessage, res: http.ServerResponse, { url }: { url: URL }): Promise<boolean> => {
    const match = ROUTE.exec(url.pathname);
    if (!match) return false;
    if (req.method !== 'GET') {
      sendJson(res, 405, { error: { code: 'method-not-allowed', message: 'Only GET' } });
      return true;
    }
    // The id is checked by the pattern above, so it names a file inside the sheets folder only.
    const sheet = decodeURIComponent(match[2]);
    const values = readSpreadsheet(dataDir, match[1])?.[sheet];
    if (!Array.isArray(values)) {
      sendJson(res, 404, { error: { code: 'not-found', message: `No sheet ${sheet}` } });
      return true;
    }
    sendJson(res, 200, { range: sheet, majorDimension: 'ROWS', values });
    return true;
  };
}
