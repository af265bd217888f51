/**
 * The whole local cloud project in one process: the document database and its
 * sockets (startBackend), with sign-in, access rules, callable functions, the
 * platform's HTTPS services, push, media, the scheduler and the first-start seed
 * plugged into its hooks. `npm start` and the browser tests run this.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { createAuthHttpHandler } from './auth/authHttp';
import { AuthService } from './auth/authService';
import { loadOrCreateSecret } from './auth/secretFile';
import { SessionWatch } from './auth/sessionWatch';
import { CodedError } from './core/errors';
import type { BackendHooks } from './core/hooks';
import type { DocumentDatabase } from './db';
import { clearRunning, dailyBackup, markRunning } from './db/backup';
import { CALLABLES } from './functions';
import type { CallableDefinition } from './functions/callable';
import { createFunctionHost } from './functions/host';
import { startBackend, type Backend } from './index';
import { createMediaHttpHandler } from './media/mediaHttp';
import { MediaStore } from './media/mediaStore';
import { createUploadSigner, createUploadSigningHandler } from './media/uploadSigning';
import { UploadVolume } from './media/uploadVolume';
import { movePagePasswordsToSecrets } from './functions/pageSecrets';
import { moveLegacyMediaTokens } from './functions/legacyMediaTokens';
import { createTrackableLinkSigner } from './functions/trackableLinks';
import { gatingPageOf } from './rules/pageGates';
import type { SizeLimits } from './media/mediaTypes';
import { PushHub } from './push/pushHub';
import { PushStore } from './push/pushStore';
import { createAuthorize } from './rules/authorize';
import { createResultCheck } from './rules/pathAgreement';
import { memberFrom, type Member } from './rules/ruleContext';
import { Scheduler } from './scheduler/scheduler';
import { startDueWork } from './scheduler/dueWork';
import { needsSeed, seed, type SeedResult } from './seed/seed';
import type { AppServices } from './services/appServices';
import { docAccessOf } from './services/docAccess';
import { createMailServicesHandler, type MailLimits } from './services/mailServices';
import { createOutboxPageHandler } from './services/outboxPage';
import { Outbox } from './services/outbox';
import { openPrivateStore } from './services/privateStore';
import { CrmAccountStore } from './crm/crmAccounts';
import { VimeoCredentialStore } from './services/vimeoCredentials';
import { DropboxTokenStore } from './services/dropboxTokens';
import { createPushFunctionsHandler } from './services/pushFunctions';
import { settingsFromEnv, type BackendSettings } from './services/settings';
import { createSheetsHttpHandler } from './sheets/sheetsHttp';

export interface AppOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  webRoot?: string;
  /** No log lines but failures. */
  quiet?: boolean;
  /** Seed an empty data folder (default true). */
  seed?: boolean;
  /** The backend's clock, for tokens, limits and the scheduler. */
  now?: () => number;
  settings?: Partial<BackendSettings>;
  /** Callable functions beside the registered ones (tests add their own). */
  functions?: CallableDefinition<AppServices>[];
  mailLimits?: MailLimits;
  mediaLimits?: SizeLimits;
  /** Bytes each member may upload an hour (default: the setting). */
  uploadBytesPerHour?: number;
  /** Run due jobs on a timer (default true); tests run them by hand. */
  startScheduler?: boolean;
}

export interface App {
  url: string;
  port: number;
  dataDir: string;
  backend: Backend;
  services: AppServices;
  /** What the first-start seed created, when it ran in this start. */
  seeded: SeedResult | null;
  close(): Promise<void>;
}

const SIGNING_KEY_FILE = 'auth-signing-key';
const UPLOAD_SIGNING_KEY_FILE = 'upload-signing-key';
const TRACKABLE_LINK_KEY_FILE = 'trackable-link-key';

export async function startApp(opts: AppOptions): Promise<App> {
  const dataDir = path.resolve(opts.dataDir);
  const now = opts.now ?? Date.now;
  const settings: BackendSettings = { ...settingsFromEnv(), ...opts.settings };
  const log = (message: string) => {
    if (!opts.quiet) console.log(message);
  };
  const logError = (message: string) => console.error(message);

  const store = openPrivateStore(dataDir);
  let backend: Backend | null = null;
  const publicUrl = () => backend?.url ?? '';
  const database = (): DocumentDatabase => {
    if (!backend) throw new CodedError('unavailable', 'The backend is starting.');
    return backend.db;
  };
  const memberOf = async (uid: string): Promise<Member | null> => memberFrom(uid, database().getData(`users/${uid}`));

  const outbox = new Outbox(store, now);
  const auth = new AuthService({
    store,
    secret: loadOrCreateSecret(dataDir, SIGNING_KEY_FILE),
    projectId: settings.projectId,
    outbox,
    publicUrl,
    now,
    senderAddress: settings.senderAddress,
  });
  const push = new PushHub({ store: new PushStore(store, now), memberOf, now });
  const scheduler = new Scheduler(store, { now, logError });
  const media = new MediaStore(store, dataDir, now);
  const uploadSigner = createUploadSigner(loadOrCreateSecret(dataDir, UPLOAD_SIGNING_KEY_FILE), now);
  const vimeoCredentials = new VimeoCredentialStore(store, now);
  const dropboxTokens = new DropboxTokenStore(store, now);
  const crmAccounts = new CrmAccountStore(store, now);
  const trackableLinks = createTrackableLinkSigner(loadOrCreateSecret(dataDir, TRACKABLE_LINK_KEY_FILE));

  const docs = docAccessOf(database);
  const services: AppServices = {
    docs,
    auth,
    authenticate: (token) => auth.authenticate(token),
    accounts: auth.accounts,
    outbox,
    push,
    scheduler,
    media,
    vimeoCredentials,
    dropboxTokens,
    trackableLinks,
    settings,
    memberOf,
    publicUrl,
    now,
    crmAccounts,
  };

  const authorize = createAuthorize(async (p) => database().getData(p));
  const resultCheck = createResultCheck(
    async (p) => database().getData(p),
    (p) => database().engine.getDoc(p),
  );
  const sessions = new SessionWatch({
    now,
    listenDoc: (p, onChange) => database().engine.listenDoc(p, () => onChange(database().getData(p))),
    onAccountChange: (listener) => auth.onAccountChange(listener),
  });
  const hooks: Partial<BackendHooks> = {
    // A token that is given but refused is an error, never a silent sign-out.
    authenticate: async (token) => {
      if (!token) return null;
      const check = auth.check(token);
      if (!check.ok) throw new CodedError('unauthenticated', `The ID token was refused (${check.reason}).`);
      return check.caller;
    },
    authorize: (req) => authorize(req),
    resultCheck: (req) => resultCheck(req),
    judgedBy: (req) => gatingPageOf(req.path, req.collectionGroup),
    http: [
      createAuthHttpHandler(auth),
      createSheetsHttpHandler(dataDir),
      createFunctionHost({
        functions: [...CALLABLES, ...(opts.functions ?? [])],
        authenticate: (t) => auth.authenticate(t),
        memberOf,
        services,
        logError: (name, err) =>
          logError(`[functions] ${name} failed: ${err instanceof Error ? err.message : String(err)}`),
      }),
      createPushFunctionsHandler(services),
      createMailServicesHandler(services, opts.mailLimits),
      createOutboxPageHandler(services),
      createUploadSigningHandler({
        signer: uploadSigner,
        authenticate: (t) => auth.authenticate(t),
        memberOf,
        publicUrl,
      }),
      createMediaHttpHandler({
        store: media,
        authenticate: (t) => auth.authenticate(t),
        publicUrl,
        signer: uploadSigner,
        memberOf,
        limits: opts.mediaLimits,
        volume: new UploadVolume(opts.uploadBytesPerHour ?? settings.uploadBytesPerHour, now),
      }),
      // Browsers ask every page for an icon; an app exported without one gets "none" rather than a logged 404.
      async (req, res, { url }) => {
        if (url.pathname !== '/favicon.ico' || (opts.webRoot && existsSync(path.join(opts.webRoot, 'favicon.ico'))))
          return false;
        res.writeHead(204, { 'cache-control': 'public, max-age=86400' });
        res.end();
        return true;
      },
    ],
    onMessage: async (conn, msg) => {
      if (msg.type.startsWith('messaging.')) return push.onMessage(conn, msg);
      throw new CodedError('unimplemented', `Unknown message type '${msg.type}'.`);
    },
    onConnection: (conn) => {
      sessions.add(conn);
      push.onConnection(conn);
    },
    onDisconnect: (conn) => {
      sessions.remove(conn);
      push.onDisconnect(conn);
    },
  };

  try {
    backend = await startBackend({
      host: opts.host ?? '127.0.0.1',
      port: opts.port ?? 0,
      dataDir,
      webRoot: opts.webRoot,
      hooks,
      log: (message, err) => logError(err instanceof Error ? `${message}: ${err.message}` : message),
    });
  } catch (err) {
    sessions.close();
    store.close();
    throw err;
  }

  markRunning(dataDir);

  // Older records kept page password hashes (or plain passwords) on the pages every reader sees.
  const movedPasswords = await movePagePasswordsToSecrets(docs);
  if (movedPasswords) log(`[pages] moved the passwords of ${movedPasswords} pages into the server-only store`);
  // Older apps kept media-host credentials in clear in the keys documents and on items every reader sees.
  const movedTokens = moveLegacyMediaTokens(backend.db, vimeoCredentials, dropboxTokens);
  if (movedTokens.keys || movedTokens.items)
    log(
      `[media] moved the clear credentials of ${movedTokens.keys} keys documents and ${movedTokens.items} items into the server-only store`,
    );

  let seeded: SeedResult | null = null;
  if (opts.seed !== false && (await needsSeed(dataDir, docs, auth))) {
    seeded = await seed(dataDir, docs, auth, now);
    log(`[seed] created team ${seeded.teamId} with ${seeded.accounts.length} accounts`);
  }
  if (opts.startScheduler !== false) scheduler.start();
  const stopDueWork = opts.startScheduler !== false ? startDueWork(services, logError) : async () => {};
  const stopBackups = opts.startScheduler !== false ? startDailyBackups(dataDir, now, log, logError) : async () => {};

  const running = backend;
  let closing: Promise<void> | null = null;
  return {
    url: running.url,
    port: running.port,
    dataDir,
    backend: running,
    services,
    seeded,
    close: () => {
      closing ??= (async () => {
        scheduler.stop();
        await stopDueWork();
        await scheduler.idle();
        sessions.close();
        await stopBackups();
        await running.close();
        store.close();
        clearRunning(dataDir);
      })();
      return closing;
    },
  };
}

const BACKUP_CHECK_MS = 60 * 60 * 1000;

/**
 * One backup a day of the data folder's databases, the last seven kept (see
 * db/backup.ts): taken at start when the day has none yet, then checked hourly.
 * Gives the function that stops it and waits for a backup in progress.
 */
function startDailyBackups(
  dataDir: string,
  now: () => number,
  log: (message: string) => void,
  logError: (message: string) => void,
): () => Promise<void> {
  let running: Promise<void> = Promise.resolve();
  const take = () => {
    running = running.then(async () => {
      try {
        const result = await dailyBackup(dataDir, new Date(now()));
        if (result) log(`[backup] ${result.files.join(' and ')} backed up to ${result.folder}`);
      } catch (err) {
        logError(`[backup] Failed to back up the databases: ${err instanceof Error ? err.message : String(err)}`);
      }
    });
  };
  take();
  const timer = setInterval(take, BACKUP_CHECK_MS);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
