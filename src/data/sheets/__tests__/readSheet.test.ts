/*
 * Runs the spreadsheet reader over HTTP against the embedded backend, then checks on its own the
 * step that turns raw rows into keyed records. One backend starts before the tests and serves them
 * all, so a file written by one test stays in its data folder for those after it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readSheet, rowsOfValues, sheetSettings } from '#/platform/sheets';
import { startTestApp, type TestApp } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';

let app: TestApp;

beforeAll(async () => {
  replaceFetchWithNodeHttp();
  app = await startTestApp();
});
afterAll(async () => {
  await app.close();
});

/**
 * Built per call because `app.url` exists only after `beforeAll` has run; a plain constant would
 * be evaluated while `app` is still undefined.
 */
const settings = () => ({ ...sheetSettings(), apiBase: `${app.url}/sheets` });

describe('the spreadsheet reader on the embedded backend', () => {
  it('answers the built-in help pages, keyed by the header row', async () => {
    const rows = await readSheet(0, 'FAQ', settings());
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]).toMatchObject({ cat: 'Getting started', title: 'Signing in' });
    expect(rows[0]).not.toHaveProperty('image01');
  });

  it('reads a spreadsheet file of the data folder in its row order', async () => {
    mkdirSync(path.join(app.dataDir, 'sheets'), { recursive: true });
    writeFileSync(
      path.join(app.dataDir, 'sheets', 'team-help.json'),
      JSON.stringify({ FAQ: [['title', 'cat'], ['Z'], ['A', 'Tools']] }),
    );
    // "Z" stays ahead of "A", so rows are not sorted, and the one-cell row `['Z']` gets no `cat`
    // key rather than an empty one.
    const rows = await readSheet(0, 'FAQ', { ...settings(), sheetIds: ['team-help'] });
    expect(rows).toEqual([{ title: 'Z' }, { title: 'A', cat: 'Tools' }]);
  });

  // The number picks from `sheetIds`: 0 is "local" with a sheet it lacks, 1 is "missing".
  it.each([
    ['an unknown sheet', 0, 'Nope'],
    ['an unknown spreadsheet', 1, 'FAQ'],
  ])('refuses %s', async (_what, place, sheet) => {
    await expect(readSheet(place, sheet, { ...settings(), sheetIds: ['local', 'missing'] })).rejects.toThrow();
  });

  it('never reads outside the sheets folder', async () => {
    // The slashes are written as `%2F` because plain `../` segments would be collapsed by URL
    // parsing before the request left, and the route would never see them.
    const res = await fetch(`${app.url}/sheets/spreadsheets/..%2F..%2Fsecret/values/FAQ`);
    expect(res.status).not.toBe(200);
  });
});

describe('rows of the service answer', () => {
  // The first row holds the keys, so a header alone gives no records. An empty cell drops its key,
  // and "extra" has no header above it, so it is dropped too.
  it.each([
    [undefined, []],
    [[], []],
    [[['a', 'b']], []],
    [
      [
        ['a', 'b'],
        ['1', ''],
        ['', '2', 'extra'],
      ],
      [{ a: '1' }, { b: '2' }],
    ],
  ])('%j gives %j', (values, rows) => {
    expect(rowsOfValues(values)).toEqual(rows);
  });
});
