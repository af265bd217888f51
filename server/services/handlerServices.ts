/**
 * What a callable function's handler works with, and nothing more: the
 * document database (no access rules apply), the clock, the settings, the
 * caller's member record and ID token check, the mail outbox, and the
 * server-only stores no client reaches (push tokens, media-host credentials,
 * the teams' CRM accounts;
 * page password hashes, access codes and sign-up grants are server-only
 * collections of the database itself). The HTTP services (push functions,
 * mail services) are written against it too.
 *
 * Two providers give it: the embedded backend (`startApp`, whose
 * `AppServices` extends this over its in-process engine and SQLite stores)
 * and the cloud project's functions (functions/src/adminServices.ts, over the
 * Admin SDK, the stores as collections firestore.rules refuses to every
 * client). A store's answers may come at once or as a promise: handlers await
 * them either way.
 */
import type { Caller } from '../core/hooks';
import type { DocData, Member } from '../rules/ruleContext';
import type { OutboxEntry, OutboxInput } from './outbox';
import type { BackendSettings } from './settings';
import type { CredentialSource } from './credentialSource';
import type { StoredDropboxToken } from './dropboxTokens';
import type { StoredVimeoCredential, VimeoCredential } from './vimeoCredentials';
import type { PushTarget } from '../push/pushStore';
import type { SendInput, SendResult } from '../push/pushHub';
import type { TrackableLinkSigner } from '../functions/trackableLinks';
import type { FlowtrackAccount, GhlAccount, GhlToken } from '../crm/crmAccounts';

export type Awaitable<T> = T | Promise<T>;

export interface QueryFilterInput {
  field: string;
  op: '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';
  value: unknown;
}

export interface FoundDoc {
  id: string;
  path: string;
  data: DocData;
}

/**
 * A transaction's view of the database: every read comes before the first
 * write, and the writes are committed together only when nothing read has
 * changed since (otherwise the whole run is tried again).
 */
export interface DocTransaction {
  read(path: string): Promise<DocData | null>;
  query(collection: string, filters: QueryFilterInput[], limit?: number): Promise<FoundDoc[]>;
  set(path: string, data: DocData, options?: { merge?: boolean }): void;
  update(path: string, fields: DocData): void;
  delete(path: string): void;
}

/** The document database as the backend's own code uses it: no access rules apply here. */
export interface DocAccess {
  read(path: string): Promise<DocData | null>;
  /** Replaces (or with `merge`, merges into) the document. */
  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Changes top-level fields of an existing document; fails with 'not-found' when it is missing. */
  update(path: string, fields: DocData): Promise<void>;
  delete(path: string): Promise<void>;
  query(collection: string, filters: QueryFilterInput[], limit?: number): Promise<FoundDoc[]>;
  /** The same over every collection of that name, wherever it sits ("notis" under each team). */
  queryGroup(collectionId: string, filters: QueryFilterInput[], limit: number): Promise<FoundDoc[]>;
  /**
   * Runs `work` as one transaction (see `DocTransaction`): it may run more
   * than once, so it does nothing but read and write through `tx`.
   */
  transaction<T>(work: (tx: DocTransaction) => Promise<T>): Promise<T>;
  /** A fresh 20-character document id. */
  newId(): string;
}

/** Accounts by e-mail address or uid: sign-in's own records, not the member documents. */
export interface AccountDirectory {
  byEmail(email: string): Awaitable<{ uid: string; email: string } | null>;
  byUid(uid: string): Awaitable<{ uid: string; email: string } | null>;
}

/** Where mail goes: the outbox the mail services write (no provider sends from here). */
export interface MailOutbox {
  add(input: OutboxInput): Awaitable<OutboxEntry>;
  /** Adds the mail unless one was added under this key before (a job run again after a restart); gives that one then. */
  addOnce?(key: string, input: OutboxInput): Awaitable<OutboxEntry>;
}

/** Device tokens for push, known to the app only as its own device's. */
export interface PushTokenStore {
  /** Gives the token to the member (taking it from whoever had it); false when the token is unknown here. */
  claim(token: string, uid: string): Awaitable<boolean>;
  tokensFor(target: PushTarget): Awaitable<string[]>;
  /** The member a device token belongs to, or null. */
  uidOf(token: string): Awaitable<string | null>;
}

export interface PushSender {
  store: PushTokenStore;
  send(target: PushTarget, input: SendInput): Awaitable<SendResult>;
}

/** Media-host credentials by reference: the app and the records hold only references. */
export interface CredentialStore<Clear, Stored> {
  register(teamId: string, clear: Clear, source: CredentialSource): Awaitable<string>;
  lookup(ref: unknown): Awaitable<Stored | null>;
}

export type VimeoCredentials = CredentialStore<VimeoCredential, StoredVimeoCredential>;
export type DropboxTokens = CredentialStore<string, StoredDropboxToken>;

/** The teams' CRM accounts (keys, OAuth clients and tokens), which no client ever reads. */
export interface CrmAccounts {
  /** Adds or replaces a location's account (its token kept unless one is given). */
  putGhlAccount(teamId: string, account: GhlAccount): Awaitable<void>;
  /** The team's GoHighLevel accounts, in the order they were added. */
  ghlAccounts(teamId: string): Awaitable<GhlAccount[]>;
  /** One account by location, or the team's first one without a location. */
  ghlAccount(teamId: string, locationId?: string): Awaitable<GhlAccount | null>;
  /**
   * Keeps a renewed token on the account of that location, in one
   * transaction that touches only that account's token. Fails for a location
   * the team has no account for, writing nothing.
   */
  updateToken(teamId: string, locationId: string, token: GhlToken): Awaitable<void>;
  putFlowtrackAccount(teamId: string, account: FlowtrackAccount): Awaitable<void>;
  flowtrackAccount(teamId: string): Awaitable<FlowtrackAccount | null>;
}

export interface HandlerServices {
  docs: DocAccess;
  /** The clock, in milliseconds. */
  now(): number;
  settings: BackendSettings;
  /** The member record as the rules see it, or null. */
  memberOf(uid: string): Promise<Member | null>;
  /** The address clients reach the backend (and its media) at. */
  publicUrl(): string;
  /** The caller of an HTTP service from its bearer ID token; null for none or one that does not check out. */
  authenticate(idToken: string | undefined): Awaitable<Caller | null>;
  accounts: AccountDirectory;
  outbox: MailOutbox;
  push: PushSender;
  /** Video-host credentials, known to the app only by reference. */
  vimeoCredentials: VimeoCredentials;
  /** File-host tokens, known to the app only by reference. */
  dropboxTokens: DropboxTokens;
  /** Signs and checks the sharer of a trackable link. */
  trackableLinks: TrackableLinkSigner;
  /** The teams' CRM accounts and tokens. */
  crmAccounts: CrmAccounts;
}
