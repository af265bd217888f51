/**
 * The cloud project's provider of the handlers' services, over the Admin SDK:
 * the document database is Firestore (no security rules bind the Admin SDK;
 * the handlers make their own checks, as on the embedded backend), accounts
 * are the project's Authentication users, pushes go out through Cloud
 * Messaging, and the server-only stores are collections that firestore.rules
 * refuses to every client ("pushTokens", "vimeoCredentials", "dropboxTokens",
 * "mailOutbox", "crmAccounts";
 * page password hashes, access codes and sign-up grants are such collections
 * already, read through `docs`).
 *
 * Values cross in the backend's own types (`#/shared/wire/dbValues`): its
 * timestamps, references, bytes and field transforms become the SDK's on the
 * way in, and the SDK's come back as the backend's.
 */
import { createHash, randomBytes } from 'node:crypto';

import { getAuth } from 'firebase-admin/auth';
import {
  DocumentReference,
  FieldValue,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  Timestamp as AdminTimestamp,
  type Transaction,
} from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';

import { autoId } from '#/shared/wire/dbPaths';
import { Bytes, FieldTransform, Timestamp } from '#/shared/wire/dbValues';
import { CodedError } from '../../server/core/errors';
import type { Caller } from '../../server/core/hooks';
import { DocRef } from '../../server/db/values';
import { createTrackableLinkSigner, type TrackableLinkSigner } from '../../server/functions/trackableLinks';
import type { PushTarget } from '../../server/push/pushStore';
import { memberFrom, type DocData } from '../../server/rules/ruleContext';
import { strongerSource, type CredentialSource } from '../../server/services/credentialSource';
import { isDropboxRef, REF_PREFIX as DROPBOX_REF_PREFIX } from '../../server/services/dropboxTokens';
import type { FlowtrackAccount, GhlAccount, GhlToken } from '../../server/crm/crmAccounts';
import type {
  AccountDirectory,
  CredentialStore,
  CrmAccounts,
  DocAccess,
  DocTransaction,
  DropboxTokens,
  FoundDoc,
  HandlerServices,
  MailOutbox,
  PushSender,
  QueryFilterInput,
  VimeoCredentials,
} from '../../server/services/handlerServices';
import type { OutboxEntry } from '../../server/services/outbox';
import type { BackendSettings } from '../../server/services/settings';
import { isVimeoRef, REF_PREFIX as VIMEO_REF_PREFIX } from '../../server/services/vimeoCredentials';

export const PUSH_TOKENS = 'pushTokens';
export const VIMEO_CREDENTIALS = 'vimeoCredentials';
export const DROPBOX_TOKENS = 'dropboxTokens';
export const MAIL_OUTBOX = 'mailOutbox';
export const CRM_ACCOUNTS = 'crmAccounts';

/** Canonical codes by the gRPC numbers the Admin SDK's Firestore errors carry. */
const GRPC_CODES = [
  'ok',
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
] as const;

/** A Firestore failure as the coded error the embedded engine would have thrown. */
function coded(err: unknown): unknown {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code === 'number' && code > 0 && code < GRPC_CODES.length)
    return new CodedError(GRPC_CODES[code] as never, (err as Error).message);
  return err;
}

async function firestoreCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw coded(err);
  }
}

/** A value of the backend's types as the SDK stores it. */
export function toAdmin(db: Firestore, value: unknown): unknown {
  if (value instanceof FieldTransform) {
    const operand = value.operand;
    switch (value.kind) {
      case 'serverTimestamp':
        return FieldValue.serverTimestamp();
      case 'deleteField':
        return FieldValue.delete();
      case 'increment':
        return FieldValue.increment(operand as number);
      case 'arrayUnion':
        return FieldValue.arrayUnion(...(operand as unknown[]).map((v) => toAdmin(db, v)));
      case 'arrayRemove':
        return FieldValue.arrayRemove(...(operand as unknown[]).map((v) => toAdmin(db, v)));
    }
  }
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocRef) return db.doc(value.path);
  if (value instanceof Bytes) return Buffer.from(value.toUint8Array());
  if (Array.isArray(value)) return value.map((v) => toAdmin(db, v));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toAdmin(db, v);
    return out;
  }
  return value;
}

/** A value the SDK read, in the backend's types. */
export function fromAdmin(value: unknown): unknown {
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return new DocRef(value.path);
  if (Buffer.isBuffer(value)) return Bytes.fromUint8Array(new Uint8Array(value));
  if (Array.isArray(value)) return value.map(fromAdmin);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromAdmin(v);
    return out;
  }
  return value;
}

const dataOf = (snap: DocumentSnapshot): DocData | null => (snap.exists ? (fromAdmin(snap.data()) as DocData) : null);

function queryOf(db: Firestore, collection: string, filters: QueryFilterInput[], limit?: number): Query {
  let q: Query = db.collection(collection);
  for (const f of filters) q = q.where(f.field, f.op, toAdmin(db, f.value));
  return limit ? q.limit(limit) : q;
}

function foundOf(snap: DocumentSnapshot): FoundDoc {
  return { id: snap.id, path: snap.ref.path, data: dataOf(snap) ?? {} };
}

function transactionOf(db: Firestore, t: Transaction): DocTransaction {
  return {
    read: async (path) => dataOf(await t.get(db.doc(path))),
    query: async (collection, filters, limit) =>
      (await t.get(queryOf(db, collection, filters, limit))).docs.map(foundOf),
    set: (path, data, options) => void t.set(db.doc(path), toAdmin(db, data) as DocData, { merge: !!options?.merge }),
    update: (path, fields) => void t.update(db.doc(path), toAdmin(db, fields) as DocData),
    delete: (path) => void t.delete(db.doc(path)),
  };
}

/** The handlers' database on Firestore through the Admin SDK. */
export function adminDocAccess(db: Firestore): DocAccess {
  return {
    read: (path) => firestoreCall(async () => dataOf(await db.doc(path).get())),
    set: (path, data, options) =>
      firestoreCall(async () => {
        await db.doc(path).set(toAdmin(db, data) as DocData, { merge: !!options?.merge });
      }),
    update: (path, fields) =>
      firestoreCall(async () => {
        await db.doc(path).update(toAdmin(db, fields) as DocData);
      }),
    delete: (path) =>
      firestoreCall(async () => {
        await db.doc(path).delete();
      }),
    query: (collection, filters, limit) =>
      firestoreCall(async () => (await queryOf(db, collection, filters, limit).get()).docs.map(foundOf)),
    queryGroup: (collectionId, filters, limit) =>
      firestoreCall(async () => {
        let q: Query = db.collectionGroup(collectionId);
        for (const f of filters) q = q.where(f.field, f.op, toAdmin(db, f.value));
        return (await q.limit(limit).get()).docs.map(foundOf);
      }),
    transaction: (work) => firestoreCall(() => db.runTransaction((t) => work(transactionOf(db, t)))),
    newId: () => autoId(),
  };
}

/** A device token's document: its id a digest, since tokens are longer than a document id may be. */
const tokenPath = (token: string) => `${PUSH_TOKENS}/${createHash('sha256').update(token).digest('hex')}`;

/** The "in" filter takes at most 30 values; one multicast reaches at most 500 devices. */
const IN_LIMIT = 30;
const MULTICAST_LIMIT = 500;

/** Device tokens in "pushTokens", pushes through Cloud Messaging. */
export function adminPush(docs: DocAccess, now: () => number): PushSender {
  const store = {
    async claim(token: string, uid: string): Promise<boolean> {
      // A device's token comes from Cloud Messaging itself, so every token the app hands in is one to keep.
      await docs.set(tokenPath(token), { token, uid, updatedAt: Timestamp.fromMillis(now()) });
      return true;
    },
    async tokensFor(target: PushTarget): Promise<string[]> {
      if ('tokens' in target) return target.tokens;
      if ('topic' in target) return [];
      const tokens: string[] = [];
      for (let i = 0; i < target.uids.length; i += IN_LIMIT) {
        const found = await docs.query(PUSH_TOKENS, [
          { field: 'uid', op: 'in', value: target.uids.slice(i, i + IN_LIMIT) },
        ]);
        for (const d of found) if (typeof d.data.token === 'string') tokens.push(d.data.token);
      }
      return tokens;
    },
    async uidOf(token: string): Promise<string | null> {
      const uid = (await docs.read(tokenPath(token)))?.uid;
      return typeof uid === 'string' && uid ? uid : null;
    },
  };
  return {
    store,
    async send(target, input) {
      const notification = input.notification
        ? { title: input.notification.title ?? '', body: input.notification.body ?? '' }
        : undefined;
      const data = input.data
        ? Object.fromEntries(
            Object.entries(input.data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
          )
        : undefined;
      if ('topic' in target) {
        const messageId = await getMessaging().send({ topic: target.topic, notification, data });
        return { messageId, recipients: 0, delivered: 0 };
      }
      const tokens = [...new Set(await store.tokensFor(target))];
      let messageId = '';
      let delivered = 0;
      for (let i = 0; i < tokens.length; i += MULTICAST_LIMIT) {
        const batch = tokens.slice(i, i + MULTICAST_LIMIT);
        const sent = await getMessaging().sendEachForMulticast({ tokens: batch, notification, data });
        messageId ||= sent.responses.find((r) => r.messageId)?.messageId ?? '';
        delivered += sent.successCount;
      }
      return { messageId, recipients: tokens.length, delivered };
    },
  };
}

interface StoredFields {
  ref: string;
  teamId: string;
  source: CredentialSource;
}

/**
 * A credential store over one server-only collection, by reference: a clear
 * credential of a team gets one reference, made on first sight; met again
 * from a chosen place it becomes chosen (as the embedded store does).
 */
function credentialCollection<Clear, Stored extends StoredFields>(
  docs: DocAccess,
  opts: {
    collection: string;
    prefix: string;
    isRef(value: unknown): value is string;
    fieldsOf(clear: Clear): Record<string, string>;
    storedOf(ref: string, data: DocData): Stored;
  },
  now: () => number,
): CredentialStore<Clear, Stored> {
  return {
    async register(teamId, clear, source) {
      const fields = opts.fieldsOf(clear);
      const filters: QueryFilterInput[] = [{ field: 'teamId', op: '==', value: teamId }];
      for (const [field, value] of Object.entries(fields)) filters.push({ field, op: '==', value });
      return docs.transaction(async (tx) => {
        const found = (await tx.query(opts.collection, filters, 1))[0];
        if (found) {
          const before = found.data.source as CredentialSource;
          const next = strongerSource(before, source);
          if (next !== before) tx.update(found.path, { source: next });
          return found.id;
        }
        const ref = opts.prefix + randomBytes(15).toString('base64url');
        tx.set(`${opts.collection}/${ref}`, { teamId, ...fields, source, createdAt: now() });
        return ref;
      });
    },
    async lookup(ref) {
      if (!opts.isRef(ref)) return null;
      const data = await docs.read(`${opts.collection}/${ref}`);
      return data ? opts.storedOf(ref, data) : null;
    },
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const sourceOf = (v: unknown): CredentialSource => (v === 'defaults' || v === 'pool' ? v : 'item');

export function adminVimeoCredentials(docs: DocAccess, now: () => number): VimeoCredentials {
  return credentialCollection(
    docs,
    {
      collection: VIMEO_CREDENTIALS,
      prefix: VIMEO_REF_PREFIX,
      isRef: isVimeoRef,
      fieldsOf: (c) => ({ accessToken: c.accessToken, userId: c.userId }),
      storedOf: (ref, d) => ({
        ref,
        teamId: text(d.teamId),
        accessToken: text(d.accessToken),
        userId: text(d.userId),
        source: sourceOf(d.source),
      }),
    },
    now,
  );
}

export function adminDropboxTokens(docs: DocAccess, now: () => number): DropboxTokens {
  return credentialCollection(
    docs,
    {
      collection: DROPBOX_TOKENS,
      prefix: DROPBOX_REF_PREFIX,
      isRef: isDropboxRef,
      fieldsOf: (token) => ({ token }),
      storedOf: (ref, d) => ({ ref, teamId: text(d.teamId), token: text(d.token), source: sourceOf(d.source) }),
    },
    now,
  );
}

const ghlAccountsOf = (data: DocData | null): GhlAccount[] =>
  Array.isArray(data?.ghlAccounts) ? (data.ghlAccounts as GhlAccount[]) : [];

/**
 * The teams' CRM accounts in the server-only collection "crmAccounts", one
 * document per team: its GoHighLevel accounts in the order they were added
 * (a team has a few locations) and its Flowtrack keys.
 */
export function adminCrmAccounts(docs: DocAccess, now: () => number): CrmAccounts {
  const pathOf = (teamId: string) => `${CRM_ACCOUNTS}/${teamId}`;
  const accountsOf = async (teamId: string) =>
    ghlAccountsOf(await docs.read(pathOf(teamId))).map((a) => ({
      ...a,
      lastToken: a.lastToken ?? null,
      lastUpdated: a.lastUpdated ?? null,
    }));
  return {
    async putGhlAccount(teamId, account) {
      const path = pathOf(teamId);
      await docs.transaction(async (tx) => {
        const all = ghlAccountsOf(await tx.read(path));
        const at = all.findIndex((a) => a.locationId === account.locationId);
        const before = at >= 0 ? all[at] : undefined;
        const { lastToken, lastUpdated, ...rest } = account;
        const entry: GhlAccount = {
          ...rest,
          lastToken: lastToken ?? before?.lastToken ?? null,
          lastUpdated: lastToken ? (lastUpdated ?? now()) : (before?.lastUpdated ?? null),
        };
        const next = at >= 0 ? all.map((a, i) => (i === at ? entry : a)) : [...all, entry];
        tx.set(path, { ghlAccounts: next as unknown as DocData[] }, { merge: true });
      });
    },
    ghlAccounts: accountsOf,
    async ghlAccount(teamId, locationId) {
      const all = await accountsOf(teamId);
      return (locationId ? all.find((a) => a.locationId === locationId) : all[0]) ?? null;
    },
    async updateToken(teamId: string, locationId: string, token: GhlToken) {
      const path = pathOf(teamId);
      await docs.transaction(async (tx) => {
        const all = ghlAccountsOf(await tx.read(path));
        if (!all.some((a) => a.locationId === locationId))
          throw new Error('(updateToken) Failed to find goHighLevelAccount for locationId: ' + locationId);
        const next = all.map((a) => (a.locationId === locationId ? { ...a, lastToken: token, lastUpdated: now() } : a));
        tx.update(path, { ghlAccounts: next as unknown as DocData[] });
      });
    },
    async putFlowtrackAccount(teamId: string, account: FlowtrackAccount) {
      await docs.set(pathOf(teamId), { flowtrack: { ...account } }, { merge: true });
    },
    async flowtrackAccount(teamId) {
      const flowtrack = (await docs.read(pathOf(teamId)))?.flowtrack as FlowtrackAccount | undefined;
      return flowtrack && typeof flowtrack === 'object' ? flowtrack : null;
    },
  };
}

const accountOf = (user: { uid: string; email?: string }) => ({ uid: user.uid, email: user.email ?? '' });

async function unlessMissing<T>(look: () => Promise<T>): Promise<T | null> {
  try {
    return await look();
  } catch (err) {
    if ((err as { code?: unknown }).code === 'auth/user-not-found') return null;
    throw err;
  }
}

/** The project's Authentication users by e-mail address or uid. */
export function adminAccounts(): AccountDirectory {
  return {
    byUid: async (uid) => {
      const user = await unlessMissing(() => getAuth().getUser(uid));
      return user ? accountOf(user) : null;
    },
    byEmail: async (email) => {
      const user = await unlessMissing(() => getAuth().getUserByEmail(email));
      return user ? accountOf(user) : null;
    },
  };
}

/** The caller behind an ID token the project's Authentication issued (revoked ones refused); null otherwise. */
export async function verifiedCaller(idToken: string | undefined): Promise<Caller | null> {
  if (!idToken) return null;
  try {
    const token = await getAuth().verifyIdToken(idToken, true);
    return {
      uid: token.uid,
      ...(token.email ? { email: token.email } : {}),
      claims: token as unknown as Record<string, unknown>,
      expiresAt: token.exp * 1000,
    };
  } catch {
    return null;
  }
}

/**
 * The mail outbox as the server-only collection "mailOutbox": what the mail
 * services queue, for a mail-sending extension or the operator to deliver.
 */
export function adminOutbox(docs: DocAccess, now: () => number): MailOutbox {
  return {
    async add(input) {
      const entry: OutboxEntry = { ...input, id: randomBytes(10).toString('hex'), createdAt: now() };
      await docs.set(`${MAIL_OUTBOX}/${entry.id}`, JSON.parse(JSON.stringify(entry)) as DocData);
      return entry;
    },
  };
}

/** A key shorter than this is no secret: anyone could sign links with it. */
export const MIN_LINK_KEY_LENGTH = 16;

/**
 * The trackable link signer over the project's key. Without a key (a function
 * the secret is not given to, or a project that has not set it) it signs
 * nothing and counts no link as signed: a signer over an empty or short key
 * would let anybody forge a sharer's signature.
 */
export function linkSignerOf(key: string | undefined): TrackableLinkSigner {
  if (key && key.length >= MIN_LINK_KEY_LENGTH) return createTrackableLinkSigner(Buffer.from(key, 'utf8'));
  return {
    sign: () => {
      throw new CodedError('failed-precondition', 'Trackable links are not set up: the project has no link key.');
    },
    verify: () => false,
  };
}

export interface AdminServicesOptions {
  db: Firestore;
  settings: BackendSettings;
  /** The key trackable links are signed with (a secret of the project); without one no link is signed. */
  trackableLinkKey?: string;
  /** The address the app's media is served at, for rewritten media addresses. */
  publicUrl?: string;
  now?: () => number;
  /** Stand-ins for tests: the project's accounts, their ID token check and push delivery. */
  accounts?: AccountDirectory;
  authenticate?: HandlerServices['authenticate'];
  push?: PushSender;
}

export function adminServices(opts: AdminServicesOptions): HandlerServices {
  const now = opts.now ?? Date.now;
  const docs = adminDocAccess(opts.db);
  return {
    docs,
    now,
    settings: opts.settings,
    memberOf: async (uid) => memberFrom(uid, await docs.read(`users/${uid}`)),
    publicUrl: () => opts.publicUrl ?? '',
    authenticate: opts.authenticate ?? verifiedCaller,
    accounts: opts.accounts ?? adminAccounts(),
    outbox: adminOutbox(docs, now),
    push: opts.push ?? adminPush(docs, now),
    vimeoCredentials: adminVimeoCredentials(docs, now),
    dropboxTokens: adminDropboxTokens(docs, now),
    trackableLinks: linkSignerOf(opts.trackableLinkKey),
    crmAccounts: adminCrmAccounts(docs, now),
  };
}
