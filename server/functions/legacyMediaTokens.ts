/**
 * Media-host credentials an older app left in clear: in a team's keys
 * document ("configs/keys-<team>", `vimeo` and `dropbox`) or on an item
 * (`vimeoToken`, `dropboxToken`), where every reader of the document saw
 * them, other teams included when the page was shared. `moveLegacyMediaTokens`
 * moves them into the server-only stores at start and leaves their
 * references; the resolvers still move one met later (a restore, an editor's
 * write).
 *
 * Only documents that still hold a clear value are read: a video-host
 * credential in clear is a map, which no reference is, and a clear file-host
 * token is a text outside the references' prefix, so range queries on the one
 * field skip every item already moved.
 */
import type { DocumentDatabase } from '../db';
import type { DocData } from '../rules/ruleContext';
import { poolAsReferences } from '../services/credentialSource';
import { legacyDropboxTokenOf, type DropboxTokenStore } from '../services/dropboxTokens';
import { legacyCredentialOf, type VimeoCredentialStore } from '../services/vimeoCredentials';

/** Every text before the references' prefix, and every one after the texts that start with it ("`" follows "_"). */
const REF_PREFIX = 'dref_';
const AFTER_REFS = 'dref`';

export interface MovedMediaTokens {
  keys: number;
  items: number;
}

function moveKeys(db: DocumentDatabase, vimeo: VimeoCredentialStore, dropbox: DropboxTokenStore): number {
  let moved = 0;
  const docs = db.query({
    collection: 'configs',
    where: [
      ['__name__', '>=', 'keys-'],
      ['__name__', '<', 'keys.'],
    ],
  });
  for (const doc of docs) {
    const teamId = doc.id.slice('keys-'.length);
    const changes: DocData = {};
    const vimeoPool = poolAsReferences(doc.data.vimeo, legacyCredentialOf, (c) => vimeo.register(teamId, c, 'pool'));
    if (vimeoPool.moved) changes.vimeo = vimeoPool.refs;
    const dropboxPool = poolAsReferences(doc.data.dropbox, legacyDropboxTokenOf, (t) =>
      dropbox.register(teamId, t, 'pool'),
    );
    if (dropboxPool.moved) changes.dropbox = dropboxPool.refs;
    if (Object.keys(changes).length === 0) continue;
    db.update(doc.path, changes);
    moved++;
  }
  return moved;
}

function moveItems(db: DocumentDatabase, vimeo: VimeoCredentialStore, dropbox: DropboxTokenStore): number {
  const holding = new Map<string, DocData>();
  const found = [
    ...db.query({ collectionGroup: 'pageContent', where: [['vimeoToken', '>=', {}]] }),
    ...db.query({ collectionGroup: 'pageContent', where: [['dropboxToken', '<', REF_PREFIX]] }),
    ...db.query({ collectionGroup: 'pageContent', where: [['dropboxToken', '>=', AFTER_REFS]] }),
  ];
  for (const doc of found) holding.set(doc.path, doc.data);
  let moved = 0;
  for (const [path, item] of holding) {
    // The item names its team; an older one without it belongs to its page's.
    const pageTeam = db.getData(path.split('/').slice(0, 2).join('/'))?._teamId;
    const teamId = typeof item._teamId === 'string' && item._teamId ? item._teamId : pageTeam;
    if (typeof teamId !== 'string' || !teamId) continue;
    const changes: DocData = {};
    const clearVimeo = legacyCredentialOf(item.vimeoToken);
    if (clearVimeo) changes.vimeoToken = vimeo.register(teamId, clearVimeo, 'item');
    const clearDropbox = legacyDropboxTokenOf(item.dropboxToken);
    if (clearDropbox) changes.dropboxToken = dropbox.register(teamId, clearDropbox, 'item');
    if (Object.keys(changes).length === 0) continue;
    db.update(path, changes);
    moved++;
  }
  return moved;
}

/** Moves every clear credential still in a keys document or on an item into the stores; how many documents changed. */
export function moveLegacyMediaTokens(
  db: DocumentDatabase,
  vimeo: VimeoCredentialStore,
  dropbox: DropboxTokenStore,
): MovedMediaTokens {
  return { keys: moveKeys(db, vimeo, dropbox), items: moveItems(db, vimeo, dropbox) };
}
