/**
 * The media-host credential stores record where each credential came from;
 * a store made before they did keeps every row working after the start adds
 * the column, and a credential once chosen stays chosen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isChosen } from '../credentialSource';
import { DropboxTokenStore } from '../dropboxTokens';
import { openPrivateStore, type PrivateStore } from '../privateStore';
import { VimeoCredentialStore } from '../vimeoCredentials';

/**
 * Runs the Vimeo and Dropbox stores side by side on one private store, opened in a new temporary
 * directory for each test. Tests construct the stores themselves, which lets the first one put old
 * tables in place beforehand. The rest register credentials and read the kept source back through
 * `lookup`.
 */
let dir: string;
let db: PrivateStore;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'credential-stores-'));
  db = openPrivateStore(dir);
});
// The database is closed before its directory goes, because some platforms refuse to delete a file
// that is still open.
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const CREDENTIAL = { accessToken: 'a'.repeat(32), userId: '1000001' };

it('keeps the rows of a store made before sources were kept: the defaults chosen, the rest found on items', () => {
  // These tables lack the `source` column and must exist before the constructors run, so that the
  // stores meet the old shape.
  db.exec(`
    CREATE TABLE vimeo_credentials (ref TEXT PRIMARY KEY, team_id TEXT NOT NULL, access_token TEXT NOT NULL,
      user_id TEXT NOT NULL, created_at INTEGER NOT NULL, UNIQUE (team_id, access_token, user_id));
    CREATE TABLE dropbox_tokens (ref TEXT PRIMARY KEY, team_id TEXT NOT NULL, token TEXT NOT NULL,
      created_at INTEGER NOT NULL, UNIQUE (team_id, token));
    INSERT INTO vimeo_credentials VALUES ('vref_AAAAAAAAAAAAAAAAAAAA', 'team-a', 'x', '1', 0);
    INSERT INTO vimeo_credentials VALUES ('vref_BBBBBBBBBBBBBBBBBBBB', '', 'y', '2', 0);
    INSERT INTO dropbox_tokens VALUES ('dref_AAAAAAAAAAAAAAAAAAAA', 'team-a', 'z', 0);
  `);
  const vimeo = new VimeoCredentialStore(db);
  const dropbox = new DropboxTokenStore(db);
  expect(vimeo.lookup('vref_AAAAAAAAAAAAAAAAAAAA')).toMatchObject({
    accessToken: 'x',
    teamId: 'team-a',
    source: 'item',
  });
  // The row's team is empty, so after the new column has given every row 'item', the update for
  // team '' turns this one into 'defaults'.
  expect(vimeo.lookup('vref_BBBBBBBBBBBBBBBBBBBB')).toMatchObject({ accessToken: 'y', source: 'defaults' });
  expect(dropbox.lookup('dref_AAAAAAAAAAAAAAAAAAAA')).toMatchObject({ token: 'z', source: 'item' });
  // A second start finds the column and changes nothing.
  expect(new VimeoCredentialStore(db).lookup('vref_AAAAAAAAAAAAAAAAAAAA')?.source).toBe('item');
});

// The expected source stands second in each row because the test title prints the first two
// values.
it.each([
  ['found on an item, then in the pool', 'pool', 'item', 'pool'],
  ['in the pool, then found on an item', 'pool', 'pool', 'item'],
  ['found on items twice', 'item', 'item', 'item'],
] as const)('a credential %s is kept as %s', (_name, expected, first, second) => {
  const vimeo = new VimeoCredentialStore(db);
  const dropbox = new DropboxTokenStore(db);
  const ref = vimeo.register('team-a', CREDENTIAL, first);
  // Registering the same credential for the same team again returns the first reference, so the
  // second source is weighed against the stored one: 'item' then 'pool' gives 'pool', and 'pool'
  // then 'item' stays 'pool'.
  expect(vimeo.register('team-a', CREDENTIAL, second)).toBe(ref);
  expect(vimeo.lookup(ref)?.source).toBe(expected);
  const token = dropbox.register('team-a', 'b'.repeat(32), first);
  expect(dropbox.register('team-a', 'b'.repeat(32), second)).toBe(token);
  expect(dropbox.lookup(token)?.source).toBe(expected);
});

it('counts a credential found on an item as chosen once its reference stands in the team’s pool', () => {
  const vimeo = new VimeoCredentialStore(db);
  // The source stays 'item' in both checks; only the set of pool references passed to `isChosen`
  // changes the answer.
  const found = vimeo.lookup(vimeo.register('team-a', CREDENTIAL, 'item'))!;
  expect(isChosen(found, new Set())).toBe(false);
  expect(isChosen(found, new Set([found.ref]))).toBe(true);
});
