/**
 * One client's WebSocket: its signed-in caller, its listeners, and the
 * database requests it sends. Database requests of one socket run one after
 * another, in the order sent, so a client's writes apply in its own order.
 * Anything malformed gets an error reply; the socket stays open.
 */
import type { RawData, WebSocket } from 'ws';
import { autoId, validateDocumentPath } from '#/shared/wire/dbPaths';
import { CloudError, invalidArgument } from '#/shared/wire/dbErrors';
import type { ClientMessage } from '#/shared/wire/wire';
import type { AccessRequest, BackendHooks, Caller, Connection } from '../core/hooks';
import { toCodedError } from '../core/errors';
import { toRecord, type DocumentDatabase } from '../db/database';
import { parseQuery, type StructuredQuery } from '../db/query';
import type { CommitPlan, PlannedWrite } from '../db/engine';
import type { StoredDoc } from '../db/storedDoc';
import { DocRef, type MapValue, type Value } from '../db/values';
import { Bytes, GeoPoint, Timestamp } from '#/shared/wire/dbValues';
import { parseReads, parseWrites, staleRead } from '../db/writes';
import { MAX_MESSAGE_BYTES, payloadTooLargeMessage, requestIdOf } from '#/shared/wire/wire';
import type { ListenQuota } from './listenQuota';
import { docJson, missingDocJson, queryEventBody, resultJson, timeJson } from './wireDocs';

export { MAX_MESSAGE_BYTES } from '#/shared/wire/wire';
export const MAX_LISTENS_PER_CONNECTION = 1000;
/** A client that lets this much pile up unsent is dropped; it reconnects and resubscribes. */
const MAX_BUFFERED_BYTES = 64 * 1024 * 1024;
/** How often a transaction's commit is planned again when other commits keep changing what it writes. */
const MAX_COMMIT_ATTEMPTS = 5;

const DB_TYPES = new Set(['auth', 'get', 'query', 'count', 'listen', 'unlisten', 'commit']);

interface Listen {
  request: Omit<AccessRequest, 'caller'>;
  stop(): void;
}

export interface SessionContext {
  db: DocumentDatabase;
  hooks: BackendHooks;
  /** Whether authorize is the allow-all default (then no document copies are made for it). */
  openAccess: boolean;
  /** Listener caps across all sockets. */
  quota: ListenQuota;
  log(message: string, err?: unknown): void;
}

/**
 * A stored value as the rules see it (as the document would read back from the store), copied straight
 * from memory rather than through wire JSON and back. Timestamps, places, bytes and references are
 * immutable and shared.
 */
function plainValue(v: Value): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map(plainValue);
  if (v instanceof Timestamp || v instanceof GeoPoint || v instanceof Bytes || v instanceof DocRef) return v;
  return plainMap(v);
}

function plainMap(m: MapValue): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(m)) {
    const value = plainValue(m[key]);
    if (key === '__proto__')
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    else out[key] = value;
  }
  return out;
}

/**
 * One planned write as the access rules are asked about it. The stored and incoming data are worked
 * out only if a rule reads them; as a class, a batch of 500 writes makes 500 small objects, not 500
 * objects with getters of their own.
 */
class WriteRequest {
  private storedData: Record<string, unknown> | null | undefined;
  private incomingData: Record<string, unknown> | null | undefined;
  readonly op: PlannedWrite['op'];
  readonly path: string;

  constructor(
    readonly caller: Caller | null,
    private readonly write: PlannedWrite,
    readonly batch: object,
    readonly readPending: ((path: string) => Record<string, unknown> | null | undefined) | undefined,
  ) {
    this.op = write.op;
    this.path = write.path;
  }

  get stored(): Record<string, unknown> | null {
    if (this.storedData === undefined) this.storedData = storedData(this.write.before);
    return this.storedData;
  }

  get incoming(): Record<string, unknown> | null {
    if (this.incomingData === undefined) this.incomingData = this.write.after ? plainMap(this.write.after) : null;
    return this.incomingData;
  }
}

function storedData(doc: StoredDoc | null): Record<string, unknown> | null {
  return doc ? toRecord(doc).data : null;
}

function errorJson(id: number | null, err: unknown): string {
  const e = toCodedError(err);
  return JSON.stringify({ type: 'error', id, error: { code: e.code, message: e.message } });
}

export class SocketSession implements Connection {
  readonly id = autoId();
  caller: Caller | null = null;
  /** The ID token the caller last sent; judged again when it expires or the account changes. */
  private token: string | null = null;
  /** Set when the sign-in ended under an open socket: requests wait for a valid token. */
  private needsToken = false;
  private readonly listens = new Map<number, Listen>();
  private queue: Promise<void> = Promise.resolve();
  /**
   * The latest sign-in sent on this socket, answered or not. Requests outside the
   * database (push registration, functions) wait for it, so a device that sends
   * its sign-in and its push registration together after a reconnection is
   * registered as its member, never as a signed-out caller.
   */
  private signedIn: Promise<void> = Promise.resolve();
  /** Settles once every commit handed to the database so far is answered: reads wait for it. */
  private unanswered: Promise<void> = Promise.resolve();
  /** Plain commits handed to the database and not answered yet. */
  private inFlight = 0;
  private closed = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly ctx: SessionContext,
    /** The client's network address, for the per-address listener cap. */
    private readonly address = 'unknown',
  ) {}

  /**
   * Holds this socket's writes while the engine delivers a burst of snapshots to it, so they leave
   * in one write rather than one system call each (the `ws` socket underneath supports nesting).
   */
  cork(): void {
    (this.ws as unknown as { _socket?: { cork(): void } })._socket?.cork();
  }

  uncork(): void {
    (this.ws as unknown as { _socket?: { uncork(): void } })._socket?.uncork();
  }

  get listenCount(): number {
    return this.listens.size;
  }

  get open(): boolean {
    return !this.closed && this.ws.readyState === this.ws.OPEN;
  }

  send(msg: unknown): void {
    this.sendRaw(typeof msg === 'string' ? msg : JSON.stringify(msg));
  }

  private sendRaw(text: string): void {
    if (this.closed || this.ws.readyState !== this.ws.OPEN) return;
    if (this.ws.bufferedAmount > MAX_BUFFERED_BYTES) {
      this.ctx.log(`[net] dropping connection ${this.id}: the client is not reading its messages`);
      this.ws.terminate();
      return;
    }
    this.ws.send(text);
  }

  receive(raw: RawData, isBinary: boolean): void {
    const size = Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : (raw as Buffer | ArrayBuffer).byteLength;
    if (isBinary) return this.sendRaw(errorJson(null, invalidArgument('Binary messages are not supported.')));
    if (size > MAX_MESSAGE_BYTES) {
      // Not parsed, but answered under its id where it shows one, so the sender's request settles.
      const parts = Array.isArray(raw) ? raw : [raw instanceof ArrayBuffer ? Buffer.from(raw) : raw];
      const first = parts[0];
      const last = parts[parts.length - 1];
      const id = requestIdOf(
        first.subarray(0, 128).toString('latin1'),
        last.subarray(Math.max(0, last.length - 128)).toString('latin1'),
      );
      return this.sendRaw(errorJson(id, invalidArgument(payloadTooLargeMessage())));
    }
    let msg: unknown;
    try {
      msg = JSON.parse(raw.toString());
    } catch {
      return this.sendRaw(errorJson(null, invalidArgument('Malformed message: not JSON.')));
    }
    if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) {
      return this.sendRaw(errorJson(null, invalidArgument('Malformed message: an object is required.')));
    }
    const m = msg as { type?: unknown; id?: unknown };
    const id = typeof m.id === 'number' && Number.isSafeInteger(m.id) ? m.id : null;
    if (typeof m.type !== 'string' || id === null) {
      return this.sendRaw(
        errorJson(id, invalidArgument('Malformed message: "type" (text) and "id" (integer) are required.')),
      );
    }
    if (DB_TYPES.has(m.type)) {
      // A commit holds the queue only until it is checked and handed to the database, so the commits of one
      // client share a sync of the log; anything else waits until the commits before it are answered.
      const run = async (): Promise<void> => {
        if (m.type !== 'commit') await this.unanswered;
        return this.handle(msg as ClientMessage).catch((err) => this.fail(id, m.type as string, err));
      };
      this.queue = this.queue.then(run, run);
      if (m.type === 'auth') this.signedIn = this.queue;
      return;
    }
    const other = () => this.handleOther(id, msg as { type: string; [k: string]: unknown });
    void this.signedIn.then(other, other);
  }

  private fail(id: number, type: string, err: unknown): void {
    const coded = toCodedError(err);
    if (coded.code === 'internal') this.ctx.log(`[net] ${type} failed`, err);
    this.sendRaw(
      type === 'listen'
        ? JSON.stringify({ type: 'listenError', id, error: { code: coded.code, message: coded.message } })
        : errorJson(id, err),
    );
  }

  private async handleOther(id: number, msg: { type: string; [k: string]: unknown }): Promise<void> {
    if (this.needsToken) {
      this.sendRaw(
        errorJson(
          id,
          new CloudError('unauthenticated', 'The sign-in has ended on this connection; send a new ID token.'),
        ),
      );
      return;
    }
    const handler = this.ctx.hooks.onMessage;
    if (!handler) {
      this.sendRaw(errorJson(id, new CloudError('unimplemented', `Unknown message type '${msg.type}'.`)));
      return;
    }
    try {
      const value = await handler(this, msg);
      this.sendRaw(JSON.stringify({ type: 'result', id, value: value ?? null }));
    } catch (err) {
      if (toCodedError(err).code === 'internal') this.ctx.log(`[net] ${msg.type} failed`, err);
      this.sendRaw(errorJson(id, err));
    }
  }

  private async authorize(req: Omit<AccessRequest, 'caller'>): Promise<void> {
    await this.ctx.hooks.authorize({ ...req, caller: this.caller }, this.ctx.db);
  }

  /** The query as the engine runs it for this caller: with the test the access rules set on its results, if any. */
  private async checkedQuery(
    req: Omit<AccessRequest, 'caller'> & { query: StructuredQuery },
  ): Promise<StructuredQuery> {
    const keep = await this.ctx.hooks.resultCheck?.({ ...req, caller: this.caller }, this.ctx.db);
    return keep ? { ...req.query, keep } : req.query;
  }

  private async handle(msg: ClientMessage): Promise<void> {
    if (this.closed) return;
    if (this.needsToken && msg.type !== 'auth')
      throw new CloudError('unauthenticated', 'The sign-in has ended on this connection; send a new ID token.');
    const { engine } = this.ctx.db;
    switch (msg.type) {
      case 'auth': {
        const token = (msg as { token?: unknown }).token;
        if (token !== undefined && token !== null && typeof token !== 'string')
          throw invalidArgument('"token" must be a text or null.');
        let caller: Caller | null;
        try {
          caller = await this.ctx.hooks.authenticate(token ?? undefined);
        } catch (err) {
          await this.endSignIn();
          throw toCodedError(err).code === 'internal'
            ? new CloudError('unauthenticated', 'The sign-in token was refused.')
            : err;
        }
        this.token = typeof token === 'string' && token ? token : null;
        this.needsToken = false;
        this.caller = caller;
        await this.recheckListens();
        this.sendRaw(JSON.stringify({ type: 'result', id: msg.id, value: { uid: caller?.uid ?? null } }));
        return;
      }
      case 'get': {
        const path = validateDocumentPath(msg.path).join('/');
        const doc = engine.getDoc(path);
        await this.authorize({ op: 'get', path, stored: storedData(doc) });
        const current = engine.getDoc(path);
        this.sendRaw(resultJson(msg.id, current ? docJson(current) : missingDocJson(path)));
        return;
      }
      case 'query':
      case 'count': {
        const parsed = parseQuery(msg.query);
        const request = { op: 'list' as const, path: parsed.collection, query: parsed, collectionGroup: parsed.group };
        await this.authorize(request);
        const query = await this.checkedQuery(request);
        await engine.prepare(query);
        if (msg.type === 'count') {
          this.sendRaw(resultJson(msg.id, `{"count":${engine.count(query)}}`));
        } else {
          const docs = engine.runQuery(query);
          this.sendRaw(
            resultJson(msg.id, `{"docs":[${docs.map(docJson).join(',')}],"readTime":${timeJson(engine.readTime)}}`),
          );
        }
        return;
      }
      case 'listen':
        return this.listen(msg.id, msg.target);
      case 'unlisten': {
        const listenId = (msg as { listenId?: unknown }).listenId;
        if (typeof listenId !== 'number') throw invalidArgument('"listenId" must be a number.');
        this.listens.get(listenId)?.stop();
        this.listens.delete(listenId);
        this.sendRaw(resultJson(msg.id, 'null'));
        return;
      }
      case 'commit':
        return this.commit(msg.id, msg.writes, msg.reads);
      default:
        throw invalidArgument('Unknown message type.');
    }
  }

  private async listen(id: number, target: unknown): Promise<void> {
    if (this.listens.has(id)) throw invalidArgument(`A listener with id ${id} is already open on this connection.`);
    if (this.listens.size >= MAX_LISTENS_PER_CONNECTION) {
      throw new CloudError(
        'resource-exhausted',
        `At most ${MAX_LISTENS_PER_CONNECTION} listeners may be open on one connection.`,
      );
    }
    if (typeof target !== 'object' || target === null)
      throw invalidArgument('"target" must be {doc}, {query} or {count}.');
    const t = target as { doc?: unknown; query?: unknown; count?: unknown };
    if (t.count !== undefined) return this.listenToCount(id, t.count);
    const { engine } = this.ctx.db;
    let request: Omit<AccessRequest, 'caller'>;
    let query: StructuredQuery | null = null;
    let path = '';
    if (t.doc !== undefined) {
      path = validateDocumentPath(t.doc).join('/');
      request = { op: 'listen', path, stored: storedData(engine.getDoc(path)) };
    } else if (t.query !== undefined) {
      query = parseQuery(t.query);
      request = { op: 'listen', path: query.collection, query, collectionGroup: query.group };
    } else {
      throw invalidArgument('"target" must be {doc} or {query}.');
    }
    await this.authorize(request);
    if (query) {
      query = await this.checkedQuery({ ...request, query });
      await engine.prepare(query);
    }
    if (this.closed || this.listens.has(id)) return;
    const release = this.ctx.quota.take(this.caller?.uid ?? null, this.address);
    const prefix = `{"type":"snapshot","id":${id},`;
    const stopListening = query
      ? engine.listenQuery(query, (event) => this.sendRaw(prefix + queryEventBody(event) + '}'), this)
      : engine.listenDoc(
          path,
          (doc, readTime) =>
            this.sendRaw(
              `${prefix}"doc":${doc ? docJson(doc) : missingDocJson(path)},"readTime":${timeJson(readTime)}}`,
            ),
          this,
        );
    const stopJudging = this.judgeAgainOnChange(id, request);
    const stop = (): void => {
      stopJudging();
      stopListening();
      release();
    };
    this.listens.set(id, { request, stop });
  }

  /** Watches the documents the listener's permission rests on, and judges it again when one changes. */
  private judgeAgainOnChange(id: number, request: Omit<AccessRequest, 'caller'>): () => void {
    const paths = this.ctx.hooks.judgedBy?.({ ...request, caller: this.caller }) ?? [];
    const stops = paths.map((path) => {
      let first = true;
      return this.ctx.db.engine.listenDoc(path, () => {
        if (first) {
          first = false;
          return;
        }
        const run = () => (this.closed ? Promise.resolve() : this.recheckListen(id));
        this.queue = this.queue.then(run, run).catch(() => undefined);
      });
    });
    return () => stops.forEach((s) => s());
  }

  /**
   * A live count: the number of documents the query matches, sent at first and
   * again whenever it changes. Only the number travels, never the documents.
   */
  private async listenToCount(id: number, rawQuery: unknown): Promise<void> {
    const parsed = parseQuery(rawQuery);
    const request = { op: 'listen' as const, path: parsed.collection, query: parsed, collectionGroup: parsed.group };
    await this.authorize(request);
    const query = await this.checkedQuery(request);
    if (this.closed || this.listens.has(id)) return;
    let count = 0;
    let sent = -1;
    const stop = this.ctx.db.engine.listenQuery(query, (event) => {
      if (event.first) count = 0;
      for (const c of event.changes) count += c.type === 'added' ? 1 : c.type === 'removed' ? -1 : 0;
      if (count === sent) return;
      sent = count;
      this.sendRaw(`{"type":"snapshot","id":${id},"count":${count},"readTime":${timeJson(event.readTime)}}`);
    });
    this.listens.set(id, { request, stop });
  }

  /** No valid token any more: signed out until the client sends one, and told so, so that it renews its token. */
  private async endSignIn(): Promise<void> {
    const had = this.caller !== null || this.token !== null;
    this.caller = null;
    this.token = null;
    this.needsToken = true;
    await this.recheckListens();
    if (had) this.sendRaw('{"type":"authExpired"}');
  }

  /** Judges the token again, in order with the connection's requests. */
  reauthenticate(): Promise<void> {
    const run = async (): Promise<void> => {
      if (this.closed || !this.token) return;
      let caller: Caller | null = null;
      try {
        caller = await this.ctx.hooks.authenticate(this.token);
      } catch {
        caller = null;
      }
      if (!caller) return this.endSignIn();
      this.caller = caller;
      await this.recheckListens();
    };
    const done = this.queue.then(run, run);
    this.queue = done.catch(() => undefined);
    return this.queue;
  }

  /** Judges the open listeners again (the caller's roles or team changed), in order with the requests. */
  recheck(): Promise<void> {
    const run = () => (this.closed ? Promise.resolve() : this.recheckListens());
    this.queue = this.queue.then(run, run).catch(() => undefined);
    return this.queue;
  }

  /** A new caller may no longer see what an open listener shows: such listeners end with the refusal. */
  private async recheckListens(): Promise<void> {
    for (const id of Array.from(this.listens.keys())) await this.recheckListen(id);
  }

  private async recheckListen(id: number): Promise<void> {
    const listen = this.listens.get(id);
    if (!listen) return;
    try {
      const req = listen.request.query
        ? listen.request
        : { ...listen.request, stored: storedData(this.ctx.db.engine.getDoc(listen.request.path)) };
      await this.authorize(req);
    } catch (err) {
      // It may have been closed while the check ran.
      if (this.listens.get(id) !== listen) return;
      listen.stop();
      this.listens.delete(id);
      const e = toCodedError(err);
      this.sendRaw(JSON.stringify({ type: 'listenError', id, error: { code: e.code, message: e.message } }));
    }
  }

  /**
   * A plain write (no reads) never fails because others write the same documents: the database plans it
   * again on the newer documents and has it checked again itself, in this client's order.
   */
  private async commit(id: number, rawWrites: unknown, rawReads?: unknown): Promise<void> {
    const { engine } = this.ctx.db;
    const writes = parseWrites(rawWrites);
    const reads = parseReads(rawReads);
    if (reads.length > 0) return this.commitTransaction(id, writes, reads);
    // Judged again later, it is judged as sent: by the caller signed in when it came.
    const caller = this.caller;
    let plan: CommitPlan | null = null;
    try {
      plan = await this.checkedPlan(writes);
    } catch (err) {
      // Planned on documents this client's earlier commits have not reached yet (an update of a document one of
      // them creates): the database judges it again behind them.
      if (this.inFlight === 0) throw err;
    }
    const grouped = engine.commitGrouped(plan ?? writes, this, (again) => this.checkPlan(again, caller));
    this.inFlight++;
    let answered: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (answered = resolve));
    this.unanswered = this.unanswered.then(() => done);
    void grouped
      .then(
        (result) => this.sendRaw(resultJson(id, `{"commitTime":${timeJson(result.commitTime)}}`)),
        (err: unknown) => this.fail(id, 'commit', err),
      )
      .finally(() => {
        this.inFlight--;
        answered();
      });
  }

  /** The commit worked out and allowed by the access rules. */
  private async checkedPlan(writes: ReturnType<typeof parseWrites>): Promise<CommitPlan> {
    const plan = this.ctx.db.engine.plan(writes);
    await this.checkPlan(plan);
    return plan;
  }

  /** Refuses the plan unless the access rules allow each of its writes to the caller. */
  private async checkPlan(plan: CommitPlan, caller: Caller | null = this.caller): Promise<void> {
    if (this.ctx.openAccess) return;
    // The writes of one commit share one reader and one lookup of the caller's record.
    const batch = {};
    // A plan made on top of commits not stored yet: the rules read the documents as those leave them.
    const pending = plan.pending;
    const readPending = pending
      ? (path: string) => {
          const doc = pending(path);
          return doc === undefined ? undefined : storedData(doc);
        }
      : undefined;
    const { db, hooks } = this.ctx;
    for (const w of plan.planned) await hooks.authorize(new WriteRequest(caller, w, batch, readPending), db);
  }

  /**
   * A transaction's commit goes after this client's earlier commits are answered, and its read check
   * and its apply run in one synchronous step, so nothing can land between them.
   */
  private async commitTransaction(
    id: number,
    writes: ReturnType<typeof parseWrites>,
    reads: ReturnType<typeof parseReads>,
  ): Promise<void> {
    const { engine } = this.ctx.db;
    await this.unanswered;
    // What a transaction depends on must be readable by its caller, or its outcome would tell about it.
    for (const r of reads) {
      if (this.ctx.openAccess) break;
      await this.authorize({ op: 'get', path: r.path, stored: storedData(engine.getDoc(r.path)) });
    }
    for (let attempt = 0; attempt < MAX_COMMIT_ATTEMPTS; attempt++) {
      // A transaction that read an older version is told to run again before the rules judge its
      // writes: they were worked out from that older version, and judged against the newer one
      // they would be refused as changes the caller never made.
      if (staleRead(reads, (path) => engine.getDoc(path)))
        throw new CloudError('aborted', 'A document this transaction read has changed since; run it again.');
      const plan = await this.checkedPlan(writes);
      if (staleRead(reads, (path) => engine.getDoc(path)))
        throw new CloudError('aborted', 'A document this transaction read has changed since; run it again.');
      // This socket's own listeners get the change before the reply; other sockets' follow it.
      const result = engine.applyPlan(plan, this);
      if (result) {
        this.sendRaw(resultJson(id, `{"commitTime":${timeJson(result.commitTime)}}`));
        return;
      }
    }
    throw new CloudError('aborted', 'Too much contention on these documents; try again.');
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listen of this.listens.values()) listen.stop();
    this.listens.clear();
  }
}
