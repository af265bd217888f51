/*
 * Drives the cloud port's local adapter over a WebSocket against a test backend, which several
 * tests stop and start again to see how listeners, waiting requests, sign-in tokens and the
 * reported status come through a lost connection. A test starts the backend, connects an adapter
 * to its address and often waits for a connection state before it goes on. The data directory,
 * backend and adapter are shared variables that the helpers fill and the hooks clear, so a test
 * that closes its backend also sets the variable to null. The positional diff of query results is
 * checked separately, without a backend.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import {
  collection,
  connectionStatus,
  createCloudAdapter,
  doc,
  getDoc,
  onConnectionStateChange,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  type CloudAdapter,
  type ConnectionStatus,
  type QuerySnapshot,
} from '..';
import type { AccessRequest, BackendHooks } from '../../../../server/core/hooks';
import { NodeWebSocket, startTestBackend, type TestBackend } from '../../../../server/testing/testBackend';
import { diffByPosition } from '../local/db';
import type { WireDoc } from '#/shared/wire/wire';

let dataDir: string;
let backend: TestBackend | null = null;
let adapter: CloudAdapter | null = null;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'port-conn-'));
});

// The adapter goes first so that it is not left trying to reconnect, and the directory last, once
// no backend uses it. The optional calls cover tests that opened neither.
afterEach(async () => {
  await adapter?.close();
  adapter = null;
  await backend?.close();
  backend = null;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Every start within a test uses the same data directory, so a second backend finds what the first
 * one stored. Passing the first one's port keeps the address the adapter was made with valid.
 */
async function start(hooks?: Partial<BackendHooks>, port?: number): Promise<TestBackend> {
  backend = await startTestBackend({ dataDir, hooks, port });
  return backend;
}

function connect(url: string): CloudAdapter {
  adapter = createCloudAdapter('local', {
    local: { backendUrl: url, WebSocket: NodeWebSocket, reconnectMinMs: 20, reconnectMaxMs: 100 },
  });
  return adapter;
}

function firestoreAdapter(): CloudAdapter {
  if (!adapter) throw new Error('not connected');
  return adapter;
}

/**
 * Resolves at once when the state already holds, so a test that expects a drop has to wait for
 * 'connecting' before it waits for 'open'; otherwise the old open state would satisfy it.
 */
function waitForState(a: CloudAdapter, state: 'open' | 'connecting'): Promise<void> {
  const connection = a.local?.connection;
  if (!connection || connection.state === state) return Promise.resolve();
  return new Promise((resolve) => {
    const off = connection.onStateChange((s) => {
      if (s !== state) return;
      off();
      resolve();
    });
  });
}

/** Collects snapshots and lets a test wait for the next one. */
function collect(): { snaps: QuerySnapshot[]; next(): Promise<QuerySnapshot>; push(s: QuerySnapshot): void } {
  const snaps: QuerySnapshot[] = [];
  let waiting: Array<(s: QuerySnapshot) => void> = [];
  return {
    snaps,
    // Uses only the enclosing variables and not `this`, so it can be handed to onSnapshot as a
    // bare function.
    push: (s) => {
      snaps.push(s);
      const w = waiting;
      waiting = [];
      w.forEach((r) => r(s));
    },
    // Waits for a snapshot pushed after this call; earlier ones are not replayed and have to be
    // read from snaps.
    next: () => new Promise((r) => waiting.push(r)),
  };
}

it('after the backend restarts, listeners resume with only what changed, and waiting requests go through', async () => {
  const first = await start();
  first.seed({ 'items/a': { n: 1 }, 'items/b': { n: 2 }, 'items/c': { n: 3 } });
  const port = first.port;
  const { firestore } = connect(first.url);
  const seen = collect();
  const stop = onSnapshot(query(collection(firestore, 'items'), orderBy('n')), seen.push);
  await seen.next();

  await first.close();
  backend = null;
  // Requests made once the client knows it is offline wait for the connection and are sent then.
  await waitForState(firestoreAdapter(), 'connecting');
  const offlineRead = getDoc(doc(firestore, 'items/a'));
  const offlineWrite = setDoc(doc(firestore, 'items/d'), { n: 0 });

  const second = await start(undefined, port);
  // Both changes and the next() after them run without an await in between, so no snapshot can
  // arrive unnoticed before the wait is registered.
  second.db.update('items/b', { n: 5 });
  second.db.delete('items/c');
  const resumed = await seen.next();
  await expect(offlineWrite).resolves.toBeUndefined();
  expect((await offlineRead).data()).toEqual({ n: 1 });

  // The first snapshot after reconnecting holds only the differences.
  const changes = resumed.docChanges().map((c) => [c.type, c.doc.id]);
  expect(changes).toEqual(
    expect.arrayContaining([
      ['removed', 'c'],
      ['modified', 'b'],
    ]),
  );
  expect(changes.some(([, id]) => id === 'a')).toBe(false);
  // Snapshots go out before the commit's reply on the same socket: the write is already shown.
  const latest = seen.snaps[seen.snaps.length - 1];
  expect(latest.docs.map((d) => [d.id, d.data().n])).toEqual([
    ['d', 0],
    ['a', 1],
    ['b', 5],
  ]);
  stop();
});

it.each([
  ['an existing document', { 'items/a': { n: 1 } }],
  ['a missing document', {}],
])('after a reconnection, a document listener of %s shows no repeated snapshot', async (_what, docs) => {
  const first = await start();
  first.seed(docs);
  const port = first.port;
  const { firestore } = connect(first.url);
  const seen: Array<number | null> = [];
  let changed: () => void = () => undefined;
  // The executor runs at once, so `changed` is the real resolver before the listener below can
  // call it.
  const gotChange = new Promise<void>((r) => (changed = r));
  const stop = onSnapshot(doc(firestore, 'items/a'), (s) => {
    seen.push(s.exists() ? (s.data().n as number) : null);
    if (s.data()?.n === 2) changed();
  });
  await waitForState(firestoreAdapter(), 'open');
  // The first snapshot must be recorded before the backend goes down, or the list would not show
  // whether it was repeated.
  while (seen.length === 0) await new Promise((r) => setTimeout(r, 10));

  await first.close();
  backend = null;
  await waitForState(firestoreAdapter(), 'connecting');
  await start(undefined, port);
  await waitForState(firestoreAdapter(), 'open');
  // A write through the same socket: its reply comes after the listener's resent snapshot.
  await setDoc(doc(firestore, 'items/b'), { n: 0 });
  await setDoc(doc(firestore, 'items/a'), { n: 2 });
  await gotChange;
  expect(seen).toEqual(['items/a' in docs ? 1 : null, 2]);
  stop();
});

it('a write sent but not acknowledged when the socket drops fails as unavailable', async () => {
  let entered: () => void = () => undefined;
  const inAuthorize = new Promise<void>((r) => (entered = r));
  const b = await start({
    // A create on slow/x gets a promise that never settles, so the backend holds the request
    // without replying, and `entered` tells the test that it has arrived.
    authorize: (req: AccessRequest) =>
      req.path === 'slow/x' && req.op === 'create'
        ? new Promise<void>(() => {
            entered();
          })
        : undefined,
  });
  const { firestore } = connect(b.url);
  const pending = setDoc(doc(firestore, 'slow/x'), { a: 1 });
  await inAuthorize;
  await b.close();
  backend = null;
  // Unlike a request made while offline, this one had already gone out, and it is rejected instead
  // of being sent again.
  await expect(pending).rejects.toMatchObject({ code: 'unavailable' });
});

it('sends the sign-in token on connecting, again after a refresh, and again after reconnecting', async () => {
  const tokens: Array<string | undefined> = [];
  const callers: Array<string | null> = [];
  const hooks: Partial<BackendHooks> = {
    authenticate: async (token) => {
      tokens.push(token);
      return token ? { uid: token.replace('token-', '') } : null;
    },
    authorize: (req) => {
      callers.push(req.caller?.uid ?? null);
    },
  };
  const b = await start(hooks);
  const port = b.port;
  const a = connect(b.url);
  let current = 'token-u1';
  // The provider reads `current` on each call, so changing the variable and refreshing is enough
  // to switch from u1 to u2.
  await a.local?.connection.setTokenProvider(async () => current);
  await getDoc(doc(a.firestore, 'x/1'));
  current = 'token-u2';
  await a.local?.connection.refreshAuth();
  await getDoc(doc(a.firestore, 'x/1'));
  expect(callers.slice(-2)).toEqual(['u1', 'u2']);

  await b.close();
  backend = null;
  await start(hooks, port);
  await getDoc(doc(a.firestore, 'x/1'));
  expect(callers[callers.length - 1]).toBe('u2');
  expect(tokens.filter((t) => t !== undefined)).toEqual(expect.arrayContaining(['token-u1', 'token-u2']));
  expect(tokens[tokens.length - 1]).toBe('token-u2');
});

it.each([
  ['refused by the app before it is sent', 12 * 1024 * 1024, 'Request payload size exceeds the limit'],
  ['refused by the backend for its document size', 2 * 1024 * 1024, 'exceeds the maximum'],
])('an oversized write is %s, and its promise settles', async (_what, size, message) => {
  const written: string[] = [];
  const b = await start({
    authorize: (req: AccessRequest) => {
      if (req.op !== 'get') written.push(req.path);
    },
  });
  const { firestore } = connect(b.url);
  // 'é' takes two bytes in UTF-8, so size / 2 characters make size bytes: 12 MiB comes from
  // 6,291,456 characters. A limit that counted characters would see only half.
  await expect(setDoc(doc(firestore, 'big/x'), { text: 'é'.repeat(size / 2) })).rejects.toMatchObject({
    code: 'invalid-argument',
    message: expect.stringContaining(message),
  });
  expect(written).toEqual([]);
  // The connection goes on working.
  await setDoc(doc(firestore, 'big/y'), { text: 'small' });
  expect(written).toEqual(['big/y']);
});

describe('diffByPosition', () => {
  // Turns 'a b:2' into c/a with update time [1, 0] and c/b with [2, 0]. The data is always empty,
  // so only the time marks a document as changed. The filter makes an empty spec give no
  // documents, since splitting '' gives one empty string.
  const docs = (spec: string): WireDoc[] =>
    spec
      .split(' ')
      .filter(Boolean)
      .map((s) => {
        const [id, v] = s.split(':');
        return { path: `c/${id}`, data: {}, updateTime: [Number(v ?? 1), 0] };
      });

  // Replays the changes in order on a list of paths; each index counts the list as left by the
  // changes before it. For 'a b c:1 d' to 'e c:2 a', removing b and d leaves a c, moving c from 1
  // to 0 gives c a, and adding e at 0 gives e c a.
  const apply = (before: WireDoc[], changes: ReturnType<typeof diffByPosition>): string[] => {
    const list = before.map((d) => d.path);
    for (const c of changes) {
      if (c.type !== 'added') {
        expect(list[c.oldIndex]).toBe(c.doc.path);
        list.splice(c.oldIndex, 1);
      }
      // A modified document has already been taken out here, so newIndex counts the list without
      // it.
      if (c.type !== 'removed') list.splice(c.newIndex, 0, c.doc.path);
    }
    return list;
  };

  const cases: Array<[string, string, string, string[]]> = [
    ['nothing changed', 'a b c', 'a b c', []],
    ['one removed', 'a b c', 'a c', ['removed b']],
    ['one added', 'a c', 'a b c', ['added b']],
    ['one changed in place', 'a b:1 c', 'a b:2 c', ['modified b']],
    ['one changed and moved', 'a:1 b c', 'b c a:2', ['modified a']],
    ['everything at once', 'a b c:1 d', 'e c:2 a', ['removed b', 'removed d', 'modified c', 'added e']],
    ['two changed documents swap places', 'a:1 b:1 c', 'c b:2 a:2', ['modified b', 'modified a']],
    ['from empty', '', 'a b', ['added a', 'added b']],
    ['to empty', 'a b', '', ['removed a', 'removed b']],
  ];

  it.each(cases)('%s', (_name, before, after, expected) => {
    const b = docs(before);
    const a = docs(after);
    const changes = diffByPosition(b, a);
    expect(changes.map((c) => `${c.type} ${c.doc.path.slice(2)}`)).toEqual(expected);
    expect(apply(b, changes)).toEqual(a.map((d) => d.path));
  });
});

it('reports one offline while the backend is down, however many attempts fail, and online once it is back', async () => {
  const first = await start();
  const port = first.port;
  const a = connect(first.url);
  await waitForState(a, 'open');
  const seen: ConnectionStatus[] = [];
  const off = onConnectionStateChange((s) => seen.push(s), a);
  expect(connectionStatus(a)).toBe('online');

  await first.close();
  backend = null;
  await waitForState(a, 'connecting');
  // Several reconnection attempts fail meanwhile (20 to 100 ms apart).
  await new Promise((r) => setTimeout(r, 400));
  // A single entry shows that the failed attempts between the loss and the return are not reported
  // one by one.
  expect(seen).toEqual(['offline']);
  expect(connectionStatus(a)).toBe('offline');

  await start(undefined, port);
  await waitForState(a, 'open');
  expect(seen).toEqual(['offline', 'online']);
  expect(connectionStatus(a)).toBe('online');
  off();
});

it('a first connection still being opened is not reported as lost', async () => {
  const first = await start();
  const a = connect(first.url);
  // Read without waiting for the socket to open: the status tells whether a connection was lost,
  // not whether one is open yet.
  expect(connectionStatus(a)).toBe('online');
  await waitForState(a, 'open');
  expect(connectionStatus(a)).toBe('online');
});
