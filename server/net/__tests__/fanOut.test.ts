/*
 * Checks over real sockets who hears of a commit and in what order, and how many listeners one
 * member or one address may hold. The two groups start separate backends that share one token
 * check; the second also sets very low caps so that a few listens reach them. Tests note how many
 * messages a socket has received before they act and look only at what follows, which keeps the
 * first snapshot of a listen apart from those a commit causes. Listeners must therefore be set up
 * before that mark is taken.
 */
import { CodedError } from '../../core/errors';
import type { Caller } from '../../core/hooks';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';
import { RawSocket } from '../../testing/rawSocket';

const tokens: Record<string, Caller> = { 'token-a': { uid: 'a' }, 'token-b': { uid: 'b' } };
/**
 * A missing token gives a null caller, an anonymous connection, while an unknown one is rejected.
 */
const authenticate = async (token: string | undefined): Promise<Caller | null> =>
  token ? (tokens[token] ?? Promise.reject(new CodedError('unauthenticated', 'bad token'))) : null;
const teamQuery = (team: string) => ({ collection: 'items', where: [{ field: ['team'], op: '==', value: team }] });

describe('fan-out of a commit', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({ hooks: { authenticate } });
  });
  afterAll(() => backend.close());

  it("a writer's own listeners get the change before its reply; other sockets get it too", async () => {
    const writer = await RawSocket.open(backend.url);
    const other = await RawSocket.open(backend.url);
    // The reply to a listen carries the id that later snapshots of that listener bear, so it is
    // kept to tell this socket's two listeners apart.
    const mine = (await writer.request({ type: 'listen', target: { query: teamQuery('t1') } })).id;
    const mineDoc = (await writer.request({ type: 'listen', target: { doc: 'items/x' } })).id;
    const theirs = (await other.request({ type: 'listen', target: { query: teamQuery('t1') } })).id;
    // Both marks come after the listens were answered, so their initial snapshots are left out of
    // the comparison.
    const mark = writer.received.length;
    const otherMark = other.received.length;
    const reply = await writer.request({
      type: 'commit',
      writes: [{ op: 'set', path: 'items/x', data: { team: 't1' } }],
    });
    expect(reply.type).toBe('result');
    const after = writer.received.slice(mark);
    // The commit is the only request the writer makes after the mark, so the first result found is
    // its reply.
    const replyAt = after.findIndex((m) => m.type === 'result');
    const queryAt = after.findIndex((m) => m.type === 'snapshot' && m.id === mine);
    const docAt = after.findIndex((m) => m.type === 'snapshot' && m.id === mineDoc);
    // findIndex gives -1 when nothing matches, and -1 would pass the less-than checks below; these
    // two lines rule that out.
    expect(queryAt).toBeGreaterThanOrEqual(0);
    expect(docAt).toBeGreaterThanOrEqual(0);
    expect(queryAt).toBeLessThan(replyAt);
    expect(docAt).toBeLessThan(replyAt);
    // No order is promised between the writer's reply and another socket's snapshot, so this one
    // is waited for.
    const snap = await other.next((m) => m.type === 'snapshot' && m.id === theirs, otherMark);
    expect(snap.changes).toEqual([expect.objectContaining({ type: 'added', newIndex: 0 })]);
    await Promise.all([writer.close(), other.close()]);
  });

  it('every listener sees the versions of a document in commit order, whoever writes them', async () => {
    const writers = await Promise.all([RawSocket.open(backend.url), RawSocket.open(backend.url)]);
    const watcher = await RawSocket.open(backend.url);
    const docId = (await watcher.request({ type: 'listen', target: { doc: 'counters/c' } })).id as number;
    const queryId = (
      await watcher.request({ type: 'listen', target: { query: { collection: 'counters', orderBy: [] } } })
    ).id;
    const mark = watcher.received.length;
    // Even values of n go through the first writer and odd ones through the second, all sent
    // without waiting for replies.
    const writes = Array.from({ length: 60 }, (_, n) =>
      writers[n % 2].request({ type: 'commit', writes: [{ op: 'set', path: 'counters/c', data: { n } }] }),
    );
    await Promise.all(writes);
    // The last commit need not be n = 59, since the two sockets race; the store tells which value
    // won.
    const final = backend.db.getData('counters/c')?.n as number;
    // The writers' replies may arrive before the watcher's last snapshot. Each n is written once,
    // so seeing the final value means the watcher has caught up.
    await watcher.next(
      (m) => m.type === 'snapshot' && m.id === docId && (m.doc as { data: { n: number } }).data.n === final,
      mark,
    );
    const seen = (id: number, pick: (m: Record<string, unknown>) => number | undefined): number[] =>
      watcher.received
        .slice(mark)
        .filter((m) => m.type === 'snapshot' && m.id === id)
        .map(pick)
        .filter((n): n is number => n !== undefined);
    const docVersions = seen(docId, (m) => (m.doc as { data: { n: number } }).data.n);
    // Writes of two sockets interleave, so order by commit: each version's update time only grows.
    expect(docVersions[docVersions.length - 1]).toBe(final);
    const times = watcher.received
      .slice(mark)
      .filter((m) => m.type === 'snapshot' && m.id === docId)
      .map((m) => (m.doc as { updateTime: [number, number] }).updateTime);
    // Folds seconds and nanoseconds into one number, so [1, 5] becomes 1000000005. The comparison
    // is strict: a version delivered twice fails as well as one out of order.
    for (let i = 1; i < times.length; i++)
      expect(times[i][0] * 1e9 + times[i][1]).toBeGreaterThan(times[i - 1][0] * 1e9 + times[i - 1][1]);
    // The query listener is held only to reaching the final value, which may sit anywhere among a
    // snapshot's changes.
    await watcher.next(
      (m) =>
        m.type === 'snapshot' &&
        m.id === queryId &&
        (m.changes as Array<{ doc: { data?: { n: number } } }>).some((c) => c.doc.data?.n === final),
      mark,
    );
    await Promise.all([...writers, watcher].map((s) => s.close()));
  });
});

describe('listener caps', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // The address cap lies above the member cap, so the first test meets the member's limit before
    // the address's.
    backend = await startTestBackend({ hooks: { authenticate }, listenLimits: { perMember: 3, perAddress: 5 } });
  });
  afterAll(() => backend.close());

  it('refuses a member more listeners than the cap across sockets, and frees a slot on unlisten and close', async () => {
    const phone = await RawSocket.open(backend.url);
    const tab = await RawSocket.open(backend.url);
    await phone.request({ type: 'auth', token: 'token-a' });
    await tab.request({ type: 'auth', token: 'token-a' });
    const first = await phone.request({ type: 'listen', target: { doc: 'items/1' } });
    await phone.request({ type: 'listen', target: { doc: 'items/2' } });
    await tab.request({ type: 'listen', target: { query: teamQuery('t1') } });
    // The member's fourth listener. This socket holds just one, so a refusal shows that the
    // phone's two are counted with it.
    const refused = await tab.request({ type: 'listen', target: { doc: 'items/3' } });
    expect(refused.type).toBe('listenError');
    expect(refused.error).toEqual({
      code: 'resource-exhausted',
      message: 'Too many listeners: at most 3 may be open for one member at a time.',
    });
    // Another member is not held back by the first one's listeners.
    const other = await RawSocket.open(backend.url);
    await other.request({ type: 'auth', token: 'token-b' });
    // This is the fourth listener open from the address, still within its cap of 5.
    expect((await other.request({ type: 'listen', target: { doc: 'items/3' } })).type).toBe('snapshot');

    await phone.request({ type: 'unlisten', listenId: first.id });
    // Works only because the unlisten was answered first; the member is now back at three, with
    // items/2 still held by the phone.
    expect((await tab.request({ type: 'listen', target: { doc: 'items/3' } })).type).toBe('snapshot');
    await phone.close();
    // Gives the server time to notice the close. The next listen needs the slot that items/2 took
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect((await tab.request({ type: 'listen', target: { doc: 'items/4' } })).type).toBe('snapshot');
    await Promise.all([tab.close(), other.close()]);
  });

  it('refuses one address more listeners than its cap, signed in or not', async () => {
    const sockets = await Promise.all([RawSocket.open(backend.url), RawSocket.open(backend.url)]);
    const replies = [];
    // Asks one at a time, three per socket, so that the sixth request is certain to be the one
    // over the cap. Nobody signs in, so the member cap of 3 plays no part.
    for (let i = 0; i < 6; i++)
      replies.push(await sockets[i % 2].request({ type: 'listen', target: { doc: `items/${i}` } }));
    expect(replies.slice(0, 5).map((r) => r.type)).toEqual(Array(5).fill('snapshot'));
    expect(replies[5].error?.code).toBe('resource-exhausted');
    expect(replies[5].error?.message).toContain('from one address');
    await Promise.all(sockets.map((s) => s.close()));
  });
});
