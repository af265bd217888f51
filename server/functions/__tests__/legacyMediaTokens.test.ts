/**
 * Media-host credentials an older app left in clear, in the keys documents
 * and on items (another team's shared ones too), move into the server-only
 * stores when the backend starts, and the documents keep their references;
 * a start with nothing left to move reads no item.
 */
import { DocumentDatabase } from '../../db';
import { startTestApp, outcome } from '../../testing/app';
import { moveLegacyMediaTokens } from '../legacyMediaTokens';

/**
 * The values differ from place to place, so a lookup that returns one of them also tells which
 * document it was taken from.
 */
const VIMEO = { accessToken: 'v1v1v1v1v1v1v1v1v1v1v1v1v1v1v1v1', userId: '5000001' };
const VIMEO_ITEM = { accessToken: 'v2v2v2v2v2v2v2v2v2v2v2v2v2v2v2v2', userId: '5000002' };
const DROPBOX = 'k1'.repeat(32);
const DROPBOX_ITEM = 'k2'.repeat(32);
const DROPBOX_SHARED = 'k3'.repeat(32);
const SECRETS = [VIMEO.accessToken, VIMEO_ITEM.accessToken, DROPBOX, DROPBOX_ITEM, DROPBOX_SHARED];

/**
 * Searches the serialised value, so a credential nested at any depth is found.
 */
function expectNoSecret(value: unknown) {
  const text = JSON.stringify(value);
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

describe('clear media credentials at start', () => {
  it('move out of the keys documents and off every item, also another team’s shared ones', async () => {
    // The documents are seeded after this app has started, so they stay in their old form until
    // the restart below.
    const older = await startTestApp();
    try {
      // This credential is already registered, and "kept" is the reference to it. It appears in
      // the keys document and on one item, and must come through the move unchanged in both.
      const kept = older.services.dropboxTokens.register('team-a', 'r1'.repeat(32), 'pool');
      older.seedDocs({
        'configs/keys-team-a': { _teamId: 'team-a', vimeo: [VIMEO], dropbox: [kept, DROPBOX] },
        'configs/variables-team-a': { _teamId: 'team-a', appTitle: 'Alpha' },
        'pages/pa': { _id: 'pa', _teamId: 'team-a', name: 'Ours' },
        'pages/pa/pageContent/video': { _id: 'video', _teamId: 'team-a', vimeoToken: VIMEO_ITEM },
        'pages/pa/pageContent/audio': { _id: 'audio', _teamId: 'team-a', dropboxToken: DROPBOX_ITEM },
        'pages/pa/pageContent/moved': { _id: 'moved', _teamId: 'team-a', dropboxToken: kept },
        // An older item without its team, on a page another team shares with team A.
        'pages/pb': { _id: 'pb', _teamId: 'team-b', name: 'Theirs', teamIdSharers: ['team-a'] },
        'pages/pb/pageContent/shared': { _id: 'shared', dropboxToken: DROPBOX_SHARED },
      });
      // The start of this second app does the move; the test does not call moveLegacyMediaTokens
      // itself.
      const app = await older.restart();
      try {
        const { vimeoCredentials: vimeo, dropboxTokens: dropbox } = app.services;
        const db = app.backend.db;
        const keys = db.getData('configs/keys-team-a')!;
        expectNoSecret(keys);
        // The entry was an object with a token and is now a reference to look up. Credentials from
        // a keys document are registered with the source "pool", those found on items with "item".
        expect(vimeo.lookup((keys.vimeo as string[])[0])).toMatchObject({ ...VIMEO, teamId: 'team-a', source: 'pool' });
        // The list keeps its order: the existing reference stays at index 0 and the moved value
        // becomes a reference at index 1.
        expect((keys.dropbox as string[])[0]).toBe(kept);
        expect(dropbox.lookup((keys.dropbox as string[])[1])).toMatchObject({
          token: DROPBOX,
          teamId: 'team-a',
          source: 'pool',
        });
        const item = (id: string, page = 'pa') => db.getData(`pages/${page}/pageContent/${id}`)!;
        expect(vimeo.lookup(item('video').vimeoToken)).toMatchObject({
          ...VIMEO_ITEM,
          teamId: 'team-a',
          source: 'item',
        });
        expect(dropbox.lookup(item('audio').dropboxToken)).toMatchObject({ token: DROPBOX_ITEM, source: 'item' });
        expect(item('moved').dropboxToken).toBe(kept);
        // The item names no team, so the credential has to take the team of its page. That is team
        // B, the owner, and not team A, with whom the page is shared.
        expect(dropbox.lookup(item('shared', 'pb').dropboxToken)).toMatchObject({
          token: DROPBOX_SHARED,
          teamId: 'team-b',
          source: 'item',
        });
        expect(db.getData('configs/variables-team-a')).toEqual({ _teamId: 'team-a', appTitle: 'Alpha' });

        // What the sharing team's members read holds no credential.
        const reader = await app.createMember({ teamId: 'team-a' });
        const socket = await app.socket(reader.idToken);
        const read = await socket.get('pages/pb/pageContent/shared');
        expect(outcome(read)).toBe('ok');
        expectNoSecret(read);
      } finally {
        await app.close();
      }
    } finally {
      await older.close();
    }
  });

  it('read only documents that still hold a clear value', async () => {
    const app = await startTestApp();
    try {
      const docs: Record<string, Record<string, unknown>> = { 'pages/pa': { _id: 'pa', _teamId: 'team-a' } };
      // Odd numbers get a Dropbox token and even ones a Vimeo credential, which makes 100 items of
      // each kind.
      for (let i = 0; i < 200; i++)
        docs[`pages/pa/pageContent/i${i}`] = {
          _id: `i${i}`,
          _teamId: 'team-a',
          ...(i % 2
            ? { dropboxToken: `${'t'.repeat(20)}${i}` }
            : { vimeoToken: { accessToken: `a${i}`, userId: `${i}` } }),
        };
      app.seedDocs(docs);
      const { vimeoCredentials: vimeo, dropboxTokens: dropbox } = app.services;
      const db = app.backend.db;
      // The spy has no replacement implementation, so queries still run against the database and
      // are merely recorded. It sits on the prototype to catch them whichever object issues them.
      const read = jest.spyOn(DocumentDatabase.prototype, 'query');
      // No keys document was seeded, hence 0 for keys; the items are 100 of each kind.
      expect(moveLegacyMediaTokens(db, vimeo, dropbox)).toEqual({ keys: 0, items: 200 });
      // Drops the queries of the first run, which did find items, so that the checks below look at
      // the second run alone.
      read.mockClear();
      // Every item now holds a reference: the queries answer nothing, and none asks for every item.
      expect(moveLegacyMediaTokens(db, vimeo, dropbox)).toEqual({ keys: 0, items: 0 });
      // Compares the result sizes with a list of zeros of the same length, so one query that
      // returns a document fails the test.
      expect(read.mock.results.map((r) => (r.value as unknown[]).length)).toEqual(read.mock.results.map(() => 0));
      // A query without conditions would read every item at each start, even with nothing left to
      // move.
      for (const [spec] of read.mock.calls) expect((spec as { where?: unknown[] }).where?.length).toBeGreaterThan(0);
      read.mockRestore();
    } finally {
      await app.close();
    }
  });
});
