/**
 * The extension points of the backend. The database/network layer calls these;
 * sign-in, access rules, callable functions and services plug in here.
 */
import type { IncomingMessage, ServerResponse } from 'http';
import type { DocCheck, StructuredQuery } from '../db/query';

export interface Caller {
  uid: string;
  email?: string;
  claims?: Record<string, unknown>;
  /** When the ID token behind this caller expires (ms since the epoch). */
  expiresAt?: number;
}

export type AccessOp = 'get' | 'list' | 'listen' | 'create' | 'update' | 'delete';

export interface AccessRequest {
  caller: Caller | null;
  op: AccessOp;
  /** Document path, or the collection path (collection id for a collection group) for list/listen. */
  path: string;
  /** The structured query for list/listen. */
  query?: StructuredQuery;
  collectionGroup?: boolean;
  /** The document as stored before the write (null when it does not exist). */
  stored?: Record<string, unknown> | null;
  /** The document as it would be after the write, transforms applied (null for delete). */
  incoming?: Record<string, unknown> | null;
  /**
   * Shared by the requests of one commit: they are all judged on the documents as they were
   * before it, so what the rules read for one write may serve the others.
   */
  batch?: object;
  /**
   * For a write planned on top of commits not stored yet: a document as those commits leave it, or
   * undefined for one they do not touch. What the rules read goes through it.
   */
  readPending?: (path: string) => Record<string, unknown> | null | undefined;
}

export interface Connection {
  id: string;
  caller: Caller | null;
  send(msg: unknown): void;
  /** False once the socket is closing or closed (what is sent then is lost); absent: taken as open. */
  readonly open?: boolean;
  /** Judges the connection's token again (expired, account disabled, password changed). */
  reauthenticate?(): Promise<void>;
  /** Judges the open listeners again for the same caller (their roles or team changed). */
  recheck?(): Promise<void>;
}

export interface HttpContext {
  db: unknown;
  url: URL;
}

export type HttpHandler = (req: IncomingMessage, res: ServerResponse, ctx: HttpContext) => Promise<boolean>;

export interface BackendHooks {
  /** Turns the client's ID token into a caller (null without one); throws for a token it refuses. Default: always null. */
  authenticate(idToken: string | undefined): Promise<Caller | null>;
  /** Throw a CodedError('permission-denied', …) to refuse; default: allow. `db` is the engine, for member lookups. */
  authorize(req: AccessRequest, db: unknown): Promise<void> | void;
  /**
   * For an allowed query or listener: a test each result must also pass (null: none). Called after
   * `authorize`; the test runs on every result and every written document, so it must be cheap.
   */
  resultCheck?(req: AccessRequest, db: unknown): Promise<DocCheck | null> | DocCheck | null;
  /**
   * Documents whose every change judges an open listener again (a page, for the listeners on its
   * items: a password or requirements set later must end what was allowed before). Default: none.
   */
  judgedBy?(req: AccessRequest): string[];
  /** Tried in order before static files; true = handled. */
  http: HttpHandler[];
  /** Socket messages of types the db layer does not know; the resolved value is the reply. */
  onMessage?(conn: Connection, msg: { type: string; [k: string]: unknown }): Promise<unknown> | unknown;
  onConnection?(conn: Connection): void;
  onDisconnect?(conn: Connection): void;
}

export const defaultHooks: BackendHooks = {
  authenticate: async () => null,
  authorize: () => undefined,
  http: [],
};

export function withDefaultHooks(hooks: Partial<BackendHooks> | undefined): BackendHooks {
  return {
    ...defaultHooks,
    ...hooks,
    http: hooks?.http ?? [],
  };
}
