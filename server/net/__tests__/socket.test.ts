/*
 * Exercises the socket protocol end to end: which questions the access rules are asked, how
 * listeners share work and end, and how malformed messages are answered. Each group starts its own
 * backend, and its tests share that backend's store, so a test that removes seeded data has to put
 * it back. Requests go through raw sockets, which record all they receive; tests mark a position
 * in that record and then wait for, or count, what comes after it. The last test sends thousands
 * of generated messages and compares the store before and after.
 */
import { CodedError } from '../../core/errors';
import type { AccessRequest, BackendHooks, Caller } from '../../core/hooks';
import { QueryView } from '../../db/queryView';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';
import { RawSocket } from '../../testing/rawSocket';

const usersOfTeam = (team: string) => ({ collection: 'users', where: [{ field: ['team'], op: '==', value: team }] });

describe('access hooks', () => {
  let backend: TestBackend;
  // Records the questions put to the rules. The hook below and the tests share this one array, so
  // it is emptied in place and never replaced.
  const seen: AccessRequest[] = [];
  const tokens: Record<string, Caller> = { 'token-a': { uid: 'a' }, 'token-b': { uid: 'b' } };
  const hooks: Partial<BackendHooks> = {
    authenticate: async (token) =>
      token ? (tokens[token] ?? Promise.reject(new CodedError('unauthenticated', 'bad token'))) : null,
    // Returning without throwing allows the request. The push comes first so that refused requests
    // are recorded too.
    authorize: (req) => {
      // Writes do not pass through this condition, so even an anonymous caller may write outside
      // the locked collection.
      seen.push(req);
      // Only "a" may read or listen; nobody may write to "locked/…".
      if ((req.op === 'get' || req.op === 'list' || req.op === 'listen') && req.caller?.uid !== 'a') {
        throw new CodedError('permission-denied', 'Missing or insufficient permissions.');
      }
      if (req.path.startsWith('locked/'))
        throw new CodedError('permission-denied', 'Missing or insufficient permissions.');
    },
  };

  beforeAll(async () => {
    backend = await startTestBackend({ hooks });
    backend.seed({ 'users/u1': { team: 't1' }, 'users/u2': { team: 't2' } });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    seen.length = 0;
  });

  it('keeps the caller of the token on the connection and asks the rules with it', async () => {
    const s = await RawSocket.open(backend.url);
    // Sent before any sign-in, so the caller is null and the rules refuse it.
    expect((await s.request({ type: 'get', path: 'users/u1' })).error?.code).toBe('permission-denied');
    expect((await s.request({ type: 'auth', token: 'token-a' })).value).toEqual({ uid: 'a' });
    const got = await s.request({ type: 'get', path: 'users/u1' });
    expect(got.value).toMatchObject({ path: 'users/u1', data: { team: 't1' } });
    // Both reads reached the rules with the stored data, the refused one included; only the caller
    // differs. The second entry carries "a" although the get itself held no token, so the
    // connection remembers it.
    expect(seen.map((r) => [r.op, r.caller?.uid ?? null, r.path, r.stored])).toEqual([
      ['get', null, 'users/u1', { team: 't1' }],
      ['get', 'a', 'users/u1', { team: 't1' }],
    ]);
    await s.close();
  });

  it('asks once per query with the whole query, so rules can refuse it whole', async () => {
    const s = await RawSocket.open(backend.url);
    await s.request({ type: 'auth', token: 'token-a' });
    seen.length = 0;
    const reply = await s.request({ type: 'query', query: usersOfTeam('t1') });
    expect((reply.value as { docs: unknown[] }).docs).toHaveLength(1);
    // One question for the whole query, not one for each document found.
    expect(seen).toHaveLength(1);
    // The rules see the field as the text 'team', although the message sent it as the list
    // ['team'].
    expect(seen[0]).toMatchObject({
      op: 'list',
      path: 'users',
      collectionGroup: false,
      query: { collection: 'users', where: [{ field: 'team', op: '==', value: 't1' }] },
    });
    await s.close();
  });

  it('checks a batch write by write before applying any, with stored and incoming data', async () => {
    const s = await RawSocket.open(backend.url);
    await s.request({ type: 'auth', token: 'token-a' });
    // The first write is allowed on its own and only the second is refused, which makes the pair a
    // test of all or nothing.
    const refused = await s.request({
      type: 'commit',
      writes: [
        { op: 'set', path: 'open/x', data: { n: 1 } },
        { op: 'set', path: 'locked/y', data: { n: 2 } },
      ],
    });
    expect(refused.error?.code).toBe('permission-denied');
    // Had the writes been applied as they were checked, open/x would be stored by now.
    expect(backend.db.get('open/x')).toBeNull();

    seen.length = 0;
    const ok = await s.request({
      type: 'commit',
      writes: [
        { op: 'update', path: 'users/u1', fields: [[['n'], { __op: ['increment', 2] }]] },
        { op: 'set', path: 'open/z', data: { at: { __op: ['serverTimestamp'] } } },
        { op: 'delete', path: 'users/u2' },
      ],
    });
    expect(ok.type).toBe('result');
    // The op is the effect, not the word sent: a set on a document that does not exist is asked as
    // 'create'. An update brings the whole resulting document, so 'team' is listed beside the
    // changed 'n', and a delete brings null.
    expect(
      seen.map((r) => [r.op, r.path, r.stored, r.incoming === null ? null : Object.keys(r.incoming ?? {})]),
    ).toEqual([
      ['update', 'users/u1', { team: 't1' }, ['team', 'n']],
      ['create', 'open/z', null, ['at']],
      ['delete', 'users/u2', { team: 't2' }, null],
    ]);
    // The increment is already worked out for the rules: a missing n counts as 0, so adding 2
    // gives 2.
    expect(seen[0].incoming).toEqual({ team: 't1', n: 2 });
    // Later tests share this store, so the deleted user is put back.
    backend.seed({ 'users/u2': { team: 't2' } });
    await s.close();
  });

  it("gives the rules a write's incoming data as the document reads back once stored, whatever values it holds", async () => {
    const s = await RawSocket.open(backend.url);
    await s.request({ type: 'auth', token: 'token-a' });
    seen.length = 0;
    // Holds one of each tagged kind of value, at the top level and within lists and maps, so that
    // any difference between the rules' view and the stored form shows up.
    const data = {
      at: { __ts: [1700000000, 123000] },
      ref: { __ref: 'users/u1' },
      where: { __geo: [48.1, 11.5] },
      raw: { __bytes: 'AQID' },
      odd: { __num: 'NaN' },
      nested: { list: [1, 'two', { __ts: [5, 0] }, { deep: { __ref: 'open/q' } }], empty: {}, none: null },
      // A map whose only field looks like a tag is sent wrapped, and is plain data to the rules.
      tagged: { __map: { __ts: 'not a time' } },
    };
    const ok = await s.request({ type: 'commit', writes: [{ op: 'set', path: 'open/values', data }] });
    expect(ok.type).toBe('result');
    const incoming = seen.find((r) => r.path === 'open/values')?.incoming;
    // The strict comparison also checks the classes of the values, so a timestamp or reference
    // handed to the rules as a plain object would fail.
    expect(incoming).toStrictEqual(backend.db.get('open/values')?.data);
    // The wrapper is gone by the time the rules look, leaving an ordinary map with a field called
    // __ts.
    expect(incoming).toMatchObject({ tagged: { __ts: 'not a time' }, nested: { empty: {}, none: null } });
    await s.close();
  });

  it('ends listeners the new caller may not see when the token changes', async () => {
    const s = await RawSocket.open(backend.url);
    await s.request({ type: 'auth', token: 'token-a' });
    const first = await s.request({ type: 'listen', target: { query: usersOfTeam('t1') } });
    expect(first.type).toBe('snapshot');
    // Marked before the token changes, because the listener's end may arrive ahead of the reply to
    // the sign-in.
    const mark = s.received.length;
    await s.request({ type: 'auth', token: 'token-b' });
    // The error bears the id of the original listen, which tells the client which listener ended.
    const ended = await s.next((m) => m.type === 'listenError' && m.id === first.id, mark);
    expect(ended.error?.code).toBe('permission-denied');
    // The refused listener was the only one on this query, so the engine must have let the query
    // go as well.
    expect(backend.db.engine.liveQueryCount).toBe(0);
    expect((await s.request({ type: 'auth', token: 'nope' })).error?.code).toBe('unauthenticated');
    await s.close();
  });
});

describe('listeners over sockets', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it('many sockets on one query cost one evaluation per change, and all get it', async () => {
    const sockets = await Promise.all(Array.from({ length: 40 }, () => RawSocket.open(backend.url)));
    const listenIds = await Promise.all(
      sockets.map(async (s) => (await s.request({ type: 'listen', target: { query: usersOfTeam('t9') } })).id),
    );
    // Forty equal queries from forty sockets are held as one live query; the single evaluation
    // checked below rests on that.
    expect(backend.db.engine.liveQueryCount).toBe(1);
    // Spying on the prototype counts calls on every view, so a second view for the same query
    // could not go unnoticed. It starts after the listens, which leaves their setup out of the
    // count.
    const apply = jest.spyOn(QueryView.prototype, 'apply');
    const marks = sockets.map((s) => s.received.length);
    // Written straight to the store, so no socket is the writer and all forty are plain listeners.
    backend.db.set('users/new', { team: 't9' });
    const snaps = await Promise.all(
      sockets.map((s, i) => s.next((m) => m.type === 'snapshot' && m.id === listenIds[i], marks[i])),
    );
    // Checked only once every socket has its snapshot, when the work for this change is done.
    expect(apply).toHaveBeenCalledTimes(1);
    apply.mockRestore();
    for (const snap of snaps)
      expect(snap.changes).toEqual([
        expect.objectContaining({ type: 'added', newIndex: 0, doc: expect.objectContaining({ path: 'users/new' }) }),
      ]);
    await Promise.all(sockets.map((s) => s.close()));
  });

  it('a closed socket drops its listeners', async () => {
    const s = await RawSocket.open(backend.url);
    await s.request({ type: 'listen', target: { query: usersOfTeam('t1') } });
    await s.request({ type: 'listen', target: { doc: 'users/u1' } });
    // Two listeners but a count of 1: listening to a single document does not add a live query.
    expect(backend.db.engine.liveQueryCount).toBe(1);
    expect(backend.connections.size).toBe(1);
    await s.close();
    // The server learns of the close a little after the client, so the counts are read after a
    // short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.connections.size).toBe(0);
    expect(backend.db.engine.liveQueryCount).toBe(0);
  });

  it('unlisten stops the snapshots of that listener only', async () => {
    const s = await RawSocket.open(backend.url);
    // Two listeners on the same document over one socket, told apart only by their ids; ending one
    // must not end the other.
    const a = (await s.request({ type: 'listen', target: { doc: 'users/x' } })).id;
    const b = (await s.request({ type: 'listen', target: { doc: 'users/x' } })).id;
    await s.request({ type: 'unlisten', listenId: a });
    const mark = s.received.length;
    backend.db.set('users/x', { n: 1 });
    // Waiting for the remaining listener's snapshot shows that the change was delivered, so the
    // empty result for the other one means something.
    await s.next((m) => m.type === 'snapshot' && m.id === b, mark);
    expect(s.received.slice(mark).filter((m) => m.id === a)).toHaveLength(0);
    await s.close();
  });
});

describe('bad input', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({
      hooks: {
        // Knows one call, 'echo', and rejects the rest with a coded error, so both outcomes of a
        // hook can be tested.
        onMessage: (_conn, msg) =>
          msg.type === 'echo'
            ? { echoed: msg.payload ?? null }
            : Promise.reject(new CodedError('not-found', 'no such call')),
      },
    });
  });
  afterAll(() => backend.close());

  // The rows are raw texts because several could not be sent as proper requests. The __proto__ row
  // is spelled out by hand: in an object literal that key sets the prototype, and JSON.stringify
  // would leave it out.
  it.each([
    ['not JSON', '{"type": "get",'],
    ['a JSON list', '[1, 2]'],
    ['no id', JSON.stringify({ type: 'get', path: 'a/b' })],
    ['a path with an empty segment', JSON.stringify({ type: 'get', id: 1, path: 'a//b' })],
    ['an odd document path', JSON.stringify({ type: 'get', id: 1, path: 'a' })],
    [
      'an unknown operator',
      JSON.stringify({
        type: 'query',
        id: 1,
        query: { collection: 'a', where: [{ field: ['x'], op: '~', value: 1 }] },
      }),
    ],
    ['an unknown write', JSON.stringify({ type: 'commit', id: 1, writes: [{ op: 'patch', path: 'a/b' }] })],
    [
      'a malformed timestamp',
      JSON.stringify({ type: 'commit', id: 1, writes: [{ op: 'set', path: 'a/b', data: { t: { __ts: ['x'] } } }] }),
    ],
    [
      'a transform inside an array',
      JSON.stringify({
        type: 'commit',
        id: 1,
        writes: [{ op: 'set', path: 'a/b', data: { l: [{ __op: ['serverTimestamp'] }] } }],
      }),
    ],
    [
      'a transform in a query',
      JSON.stringify({
        type: 'query',
        id: 1,
        query: { collection: 'a', where: [{ field: ['x'], op: '==', value: { __op: ['deleteField'] } }] },
      }),
    ],
    [
      'a malformed place',
      JSON.stringify({ type: 'commit', id: 1, writes: [{ op: 'set', path: 'a/b', data: { at: { __geo: [91, 0] } } }] }),
    ],
    [
      'a field name kept by the database, nested in set data',
      JSON.stringify({ type: 'commit', id: 1, writes: [{ op: 'set', path: 'a/b', data: { m: { __x__: 1 } } }] }),
    ],
    [
      'a field named __proto__ in set data',
      `{"type":"commit","id":1,"writes":[{"op":"set","path":"a/b","data":{"__proto__":{"admin":true}}}]}`,
    ],
    [
      'a field name kept by the database in an update path',
      JSON.stringify({ type: 'commit', id: 1, writes: [{ op: 'update', path: 'a/b', fields: [[['m', '__x__'], 1]] }] }),
    ],
    [
      'a value nested too deeply',
      JSON.stringify({
        type: 'commit',
        id: 1,
        writes: [{ op: 'set', path: 'a/b', data: JSON.parse('{"a":'.repeat(30) + '1' + '}'.repeat(30)) }],
      }),
    ],
  ])('%s gets an invalid-argument reply', async (_what, text) => {
    const s = await RawSocket.open(backend.url);
    const mark = s.received.length;
    s.sendText(text);
    // Looks for the type alone, since some rows have no id that a reply could repeat.
    const reply = await s.next((m) => m.type === 'error', mark);
    expect(reply.error?.code).toBe('invalid-argument');
    // A good request on the same socket shows that the bad one did not cost the connection.
    expect((await s.request({ type: 'get', path: 'a/b' })).type).toBe('result');
    await s.close();
  });

  // The id must be found at either end of a 12 MiB message. In the second row a nested id of 9
  // comes before the real one, so taking the first id in the text would answer under the wrong
  // number.
  it.each([
    ['first', (pad: string) => JSON.stringify({ type: 'commit', id: 5, writes: [], pad })],
    ['last', (pad: string) => JSON.stringify({ type: 'commit', writes: [{ pad: { id: 9 } }], pad, id: 5 })],
  ])(
    'an oversized message (id %s) gets an error reply under its id and the socket stays usable',
    async (_where, message) => {
      const s = await RawSocket.open(backend.url);
      const mark = s.received.length;
      s.sendText(message('x'.repeat(12 * 1024 * 1024)));
      const reply = await s.next((m) => m.type === 'error', mark);
      expect(reply.error?.message).toMatch(/payload size/);
      // Without the right id the client could not tell which of its requests was refused.
      expect(reply.id).toBe(5);
      expect((await s.request({ type: 'get', path: 'a/b' })).type).toBe('result');
      await s.close();
    },
  );

  it('other message types go to the onMessage hook, its errors come back coded', async () => {
    const s = await RawSocket.open(backend.url);
    expect((await s.request({ type: 'echo', payload: 7 })).value).toEqual({ echoed: 7 });
    // The code comes from the hook's own rejection and reaches the client unchanged.
    expect((await s.request({ type: 'nothing' })).error?.code).toBe('not-found');
    await s.close();
  });

  it('thousands of random malformed requests leave the server answering and the store intact', async () => {
    const fixture: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 50; i++) fixture[`keep/d${i}`] = { i, tags: ['a', `t${i % 3}`], m: { n: i } };
    backend.seed(fixture);
    // Includes the update times, so a write that put back identical data would still be noticed.
    const snapshotOfStore = (): string =>
      JSON.stringify(backend.db.query({ collection: 'keep' }).map((d) => [d.path, d.data, d.updateTime]));
    const before = snapshotOfStore();

    // A fixed start value makes the generated messages the same on every run, so a failure can be
    // repeated.
    let seed = 1234;
    const rand = (): number => {
      // The mask keeps the state between 0 and 0x7fffffff, and dividing by that limit scales it to
      // the range from 0 to 1.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
    const junk = (depth: number): unknown => {
      // Beyond depth 3 only kinds 0 to 5 can come up, and those are all leaves, so the recursion
      // ends. Higher up, kind 6 makes a list and the remaining kinds make an object.
      const kind = Math.floor(rand() * (depth > 3 ? 6 : 10));
      switch (kind) {
        case 0:
          return null;
        case 1:
          return rand() * 1e6 - 5e5;
        case 2:
          return pick(['', 'keep/d1', 'keep', 'keep//x', '__x__/y', '../../etc', 'a/b/c', '\u0000', 'x'.repeat(2000)]);
        case 3:
          return rand() < 0.5;
        case 4:
          // Tagged values with broken contents, which look right to a parser that checks only the
          // tag.
          return pick([
            { __ts: [1, 2e9] },
            { __ts: 'x' },
            { __op: ['increment', 'x'] },
            { __op: ['nope'] },
            { __ref: 'odd' },
            { __bytes: '%%%' },
            { __num: 'big' },
          ]);
        case 5:
          // Past the range of exact integers: the sum rounds to 9007199254740992.
          return Number.MAX_SAFE_INTEGER + 2;
        case 6:
          return Array.from({ length: Math.floor(rand() * 4) }, () => junk(depth + 1));
        default: {
          const o: Record<string, unknown> = {};
          // Up to three fields are drawn, and a name drawn twice overwrites the earlier one, so
          // the object may end up smaller.
          const n = Math.floor(rand() * 4);
          for (let i = 0; i < n; i++)
            o[
              pick([
                'path',
                'data',
                'fields',
                'op',
                'query',
                'where',
                'value',
                'field',
                'limit',
                'writes',
                'target',
                '__proto__',
                'merge',
              ])
            ] = junk(depth + 1);
          return o;
        }
      }
    };
    const types = ['get', 'query', 'count', 'listen', 'unlisten', 'commit', 'auth'];
    // Random writes land in a scratch collection; writes to the fixture are malformed by construction.
    const targets = ['fuzz/d1', 'fuzz/d2', 'keep/d1', 'keep/d2'];
    const message = (): string => {
      const r = rand();
      // Roughly one message in twenty is a run of letters or empty, so not JSON, and as many again
      // are JSON of random shape. The rest have a real type and an id, which gets them past the
      // first checks.
      if (r < 0.05) return 'x'.repeat(Math.floor(rand() * 50));
      if (r < 0.1) return JSON.stringify(junk(0));
      const type = pick(types);
      const m: Record<string, unknown> = { type, id: Math.floor(rand() * 1000) };
      if (type === 'commit') {
        m.writes = Array.from({ length: Math.floor(rand() * 4) }, () => ({
          op: pick(['set', 'update', 'delete', 'create', 'x']),
          path: rand() < 0.7 ? pick(targets) : junk(2),
          data: junk(1),
          fields: rand() < 0.5 ? [[junk(3), junk(3)]] : junk(2),
          merge: junk(3),
          mergeFields: rand() < 0.2 ? junk(2) : undefined,
        }));
        // Keeps the fixture out of reach. The finished path is tested because random junk can also
        // yield 'keep/d1'. Both data and fields get a malformed timestamp, so whichever one the op
        // uses has to be refused.
        (m.writes as Array<Record<string, unknown>>).forEach((w) => {
          if (typeof w.path !== 'string' || !w.path.startsWith('keep/')) return;
          w.data = { bad: { __ts: 'x' } };
          w.fields = [[['bad'], { __ts: 'x' }]];
          // A delete uses neither data nor fields and would go through, so it becomes an unknown
          // op instead.
          if (w.op === 'delete') w.op = 'x';
        });
      } else {
        // Each field is present about half the time, which mixes missing fields with wrongly typed
        // ones.
        for (const k of ['path', 'query', 'target', 'listenId', 'token']) if (rand() < 0.5) m[k] = junk(0);
      }
      return JSON.stringify(m);
    };

    const sockets = await Promise.all(Array.from({ length: 4 }, () => RawSocket.open(backend.url)));
    // Sends everything without waiting for replies, so the server works through a backlog on four
    // connections at once.
    for (let i = 0; i < 3000; i++) pick(sockets).sendText(message());
    // Every socket still answers, in order, after everything it was sent.
    for (const s of sockets)
      expect((await s.request({ type: 'get', path: 'keep/d3' })).value).toMatchObject({ data: { i: 3 } });
    // Read only after all four sockets have answered their closing get, which was sent behind
    // their share of the messages.
    expect(snapshotOfStore()).toBe(before);
    const refusals = sockets.reduce(
      (n, s) => n + s.received.filter((m) => m.type === 'error' || m.type === 'listenError').length,
      0,
    );
    // Guards the test itself: were most of the 3000 messages accepted, an unchanged store would
    // say little about refusing bad input.
    expect(refusals).toBeGreaterThan(2000);
    // A new connection and a well-formed write show that the server still does normal work, not
    // merely that it is running.
    const fresh = await RawSocket.open(backend.url);
    expect(
      (await fresh.request({ type: 'commit', writes: [{ op: 'set', path: 'after/ok', data: { ok: true } }] })).type,
    ).toBe('result');
    expect(backend.db.getData('after/ok')).toEqual({ ok: true });
    await Promise.all([...sockets, fresh].map((s) => s.close()));
  });
});
