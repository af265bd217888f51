/**
 * Everything the backend's own code (callable functions, services, scheduled
 * jobs) works with, gathered in one record that `startApp` builds.
 */
import type { AuthService } from '../auth/authService';
import type { TrackableLinkSigner } from '../functions/trackableLinks';
import type { MediaStore } from '../media/mediaStore';
import type { PushHub } from '../push/pushHub';
import type { DocData, Member } from '../rules/ruleContext';
import type { Scheduler } from '../scheduler/scheduler';
import type { Outbox } from './outbox';
import type { BackendSettings } from './settings';
import type { DropboxTokenStore } from './dropboxTokens';
import type { VimeoCredentialStore } from './vimeoCredentials';
import type { CrmAccountStore } from '../crm/crmAccounts';

export interface QueryFilterInput {
  field: string;
  op: '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';
  value: unknown;
}

/** The document database as the backend's own code uses it: no access rules apply here. */
export interface DocAccess {
  read(path: string): Promise<DocData | null>;
  /** Replaces (or with `merge`, merges into) the document. */
  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Changes top-level fields of an existing document; fails with 'not-found' when it is missing. */
  update(path: string, fields: DocData): Promise<void>;
  delete(path: string): Promise<void>;
  query(
    collection: string,
    filters: QueryFilterInput[],
    limit?: number,
  ): Promise<Array<{ id: string; path: string; data: DocData }>>;
  /** A fresh 20-character document id. */
  newId(): string;
}

export interface AppServices {
  docs: DocAccess;
  /** The database engine itself, for code that needs more than `docs`. */
  db: unknown;
  auth: AuthService;
  outbox: Outbox;
  push: PushHub;
  scheduler: Scheduler;
  media: MediaStore;
  /** Video-host credentials, known to the app only by reference. */
  vimeoCredentials: VimeoCredentialStore;
  /** File-host tokens, known to the app only by reference. */
  dropboxTokens: DropboxTokenStore;
  /** Signs and checks the sharer of a trackable link. */
  trackableLinks: TrackableLinkSigner;
  settings: BackendSettings;
  memberOf(uid: string): Promise<Member | null>;
  /** The address clients reach the backend at. */
  publicUrl(): string;
  now(): number;
  /** The teams' CRM accounts and tokens, known to the app by location id only. */
  crmAccounts: CrmAccountStore;
}
