/**
 * Everything the embedded backend's own code (callable functions, services,
 * scheduled jobs) works with, gathered in one record that `startApp` builds.
 */
import type { AuthService } from '../auth/authService';
import type { MediaStore } from '../media/mediaStore';
import type { PushHub } from '../push/pushHub';
import type { Scheduler } from '../scheduler/scheduler';
import type { Outbox } from './outbox';
import type { DropboxTokenStore } from './dropboxTokens';
import type { VimeoCredentialStore } from './vimeoCredentials';
import type { HandlerServices } from './handlerServices';
import type { CrmAccountStore } from '../crm/crmAccounts';

export type { DocAccess, DocTransaction, FoundDoc, QueryFilterInput } from './handlerServices';

/**
 * The embedded backend's provider of the handlers' services (in-process
 * engine, SQLite stores), with what only it has beside them.
 */
export interface AppServices extends HandlerServices {
  /** Accounts and their tokens: sign-in itself. */
  auth: AuthService;
  outbox: Outbox;
  push: PushHub;
  scheduler: Scheduler;
  media: MediaStore;
  vimeoCredentials: VimeoCredentialStore;
  dropboxTokens: DropboxTokenStore;
  /** The teams' CRM accounts and tokens, known to the app by location id only. */
  crmAccounts: CrmAccountStore;
}
