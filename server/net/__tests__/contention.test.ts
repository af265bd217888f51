/**
 * Many sockets writing one document at once, as many members entering scores on one board or one member
 * with several tabs do: every plain write (an increment) lands, whoever else writes the document; only a
 * transaction may be told to run again, and it then runs again as the client port does.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';
import { RawSocket, type Reply } from '../../testing/rawSocket';

const SOCKETS = 50;
/**
 * Keep this even. crowd sends it in two halves and Array.from drops a fraction, so 21 would send
 * 10 and 10 and each socket would fall one short of the expected total.
 */
const PER_SOCKET = 20;

/**
 * Builds a commit message whose single write adds 1 to a field. The field is a list of path
 * segments, so ['activityStreaks', 'count'] reaches a nested counter.
 */
const increment = (path: string, field = ['n']) => ({
  type: 'commit',
  writes: [{ op: 'update', path, fields: [[field, { __op: ['increment', 1] }]] }],
});

/** Sends the commits without waiting for each reply, and gives the replies. */
function pipeline(socket: RawSocket, msgs: Array<Record<string, unknown>>): Promise<Reply[]> {
  // Taken before the first send, so the search below starts at replies to these commits and cannot
  // skip one that comes back quickly.
  const mark = socket.received.length;
  const ids = msgs.map((m) => socket.send(m));
  // An error settles the wait just as a result does. A refused commit therefore shows up in the
  // returned list for the caller to judge instead of leaving the test hanging.
  return Promise.all(
    ids.map((id) => socket.next((m) => m.id === id && (m.type === 'result' || m.type === 'error'), mark)),
  );
}

/**
 * Reads the counter and writes it back one higher, committing only while it is unchanged; run again on
 * 'aborted' after a short wait until it gets through (the port's own schedule is tested with the port).
 * Gives how many runs it took.
 */
async function transactionalBump(socket: RawSocket, path: string): Promise<number> {
  // The loop has no end condition: it leaves by the return on success, by a failed expectation on
  // an unexpected error, or by the throw after 200 runs.
  for (let attempt = 1; ; attempt++) {
    const read = await socket.request({ type: 'get', path });
    const doc = read.value as { data: { n: number }; updateTime: [number, number] };
    // The commit names the update time it read. If two sockets both read n as 5, both try to write
    // 6; the one that comes second must be aborted and read 6 before writing 7, or one step would
    // vanish.
    const reply = await socket.request({
      type: 'commit',
      reads: [{ path, updateTime: doc.updateTime }],
      writes: [{ op: 'update', path, fields: [[['n'], doc.data.n + 1]] }],
    });
    if (reply.type === 'result') return attempt;
    // Contention is the one accepted reason to retry; any other code fails the test here.
    expect(reply.error?.code).toBe('aborted');
    if (attempt >= 200) throw new Error('the transaction never got through');
    // A random wait spreads the competing sockets out. Its upper bound grows by 5 ms a run and
    // stops at 40 ms: under 5 ms after run 1, under 40 ms from run 8 on.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * Math.min(attempt, 8)));
  }
}

/** Every socket sends its increments at once; with `transactions`, each also runs one transaction among them. */
async function crowd(sockets: RawSocket[], path: string, transactions: boolean): Promise<Reply[]> {
  const half = PER_SOCKET / 2;
  const replies = await Promise.all(
    sockets.map(async (socket) => {
      // Left un-awaited on purpose, so that the transaction starts while this socket's own first
      // ten increments may still be under way.
      const first = pipeline(
        socket,
        Array.from({ length: half }, () => increment(path)),
      );
      // Awaited before the second half is sent. Its retries happen inside, so its replies are not
      // in the list crowd returns, which holds increments only.
      if (transactions) await transactionalBump(socket, path);
      const second = pipeline(
        socket,
        Array.from({ length: PER_SOCKET - half }, () => increment(path)),
      );
      return [...(await first), ...(await second)];
    }),
  );
  return replies.flat();
}

const CASES = [
  { transactions: false, label: 'increments only' },
  { transactions: true, label: 'one transaction per socket among them' },
];

describe('one document written by 50 sockets at once, no access rules', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it.each(CASES)('every increment is acknowledged and counted ($label)', async ({ transactions }) => {
    const path = `boards/b-${transactions ? 'tx' : 'plain'}`;
    backend.db.set(path, { n: 0 });
    const sockets = await Promise.all(Array.from({ length: SOCKETS }, () => RawSocket.open(backend.url)));
    try {
      const replies = await crowd(sockets, path, transactions);
      expect(replies.filter((r) => r.type !== 'result')).toEqual([]);
      // Plain increments give 50 * 20 = 1000, and one transaction per socket makes it 1050. A
      // transaction that wrote over somebody's increment would leave the sum lower.
      expect(backend.db.getData(path)).toEqual({ n: SOCKETS * PER_SOCKET + (transactions ? SOCKETS : 0) });
    } finally {
      // Runs after a failed expectation too, so no socket is left open when the backend shuts
      // down.
      await Promise.all(sockets.map((s) => s.close()));
    }
  });

  it("a socket's pipelined writes of one document apply in its order among the others' writes", async () => {
    const path = 'boards/ordered';
    backend.db.set(path, { n: 0 });
    const others = await Promise.all(Array.from({ length: 10 }, () => RawSocket.open(backend.url)));
    const mine = await RawSocket.open(backend.url);
    try {
      const noise = others.map((s) =>
        pipeline(
          s,
          Array.from({ length: 10 }, () => increment(path)),
        ),
      );
      // A set replaces the counter, so what follows it counts only its own increments on top.
      const own = pipeline(mine, [
        increment(path),
        { type: 'commit', writes: [{ op: 'set', path: 'boards/copy', data: { step: 1 } }] },
        { type: 'commit', writes: [{ op: 'update', path: 'boards/copy', fields: [[['step'], 2]] }] },
        increment(path),
      ]);
      const replies = [...(await Promise.all(noise)).flat(), ...(await own)];
      expect(replies.filter((r) => r.type !== 'result')).toEqual([]);
      // Ten other sockets with ten increments each, plus the two sent by this socket around its
      // writes to the copy: 100 + 2.
      expect(backend.db.getData(path)).toEqual({ n: 102 });
      // Step 2 proves the order: had the set been applied after the update, it would have left
      // step 1.
      expect(backend.db.getData('boards/copy')).toEqual({ step: 2 });
    } finally {
      await Promise.all([...others, mine].map((s) => s.close()));
    }
  });
});

describe('one document written by 50 sockets at once, access rules on', () => {
  let app: TestApp;
  let ann: TestMember;
  let zed: TestMember;
  beforeAll(async () => {
    app = await startTestApp();
    ann = await app.createMember({ teamId: 'team-a' });
    zed = await app.createMember({ teamId: 'team-b' });
  });
  afterAll(() => app.close());

  // Hands out sockets only once their sign-in is confirmed. A refused token throws here, so a
  // later permission error cannot be mistaken for a rules decision about this member.
  async function signedIn(member: TestMember, count: number): Promise<RawSocket[]> {
    return Promise.all(
      Array.from({ length: count }, async () => {
        const socket = await RawSocket.open(app.url);
        const reply = await socket.request({ type: 'auth', token: member.idToken });
        if (reply.type !== 'result') throw new Error(`auth refused: ${JSON.stringify(reply)}`);
        return socket;
      }),
    );
  }

  it.each(CASES)(
    "one member's sockets on one contact: every increment counted, an outsider's all refused ($label)",
    async ({ transactions }) => {
      const path = `users/${ann.uid}/contacts/c-${transactions ? 'tx' : 'plain'}`;
      app.seedDocs({ [path]: { ownerUid: ann.uid, _teamId: 'team-a', n: 0 } });
      const sockets = await signedIn(ann, SOCKETS);
      const outsiders = await signedIn(zed, 5);
      try {
        // The outsiders write while the crowd does, so refusals and accepted increments compete
        // for the same document.
        const [replies, refused] = await Promise.all([
          crowd(sockets, path, transactions),
          Promise.all(
            outsiders.map((s) =>
              pipeline(
                s,
                Array.from({ length: 4 }, () => increment(path)),
              ),
            ),
          ),
        ]);
        expect(replies.filter((r) => r.type !== 'result')).toEqual([]);
        // Comparing sets checks all 20 replies at once. A single accepted write has no error code
        // and would add undefined to the set.
        expect(new Set(refused.flat().map((r) => r.error?.code))).toEqual(new Set(['permission-denied']));
        // Matches loosely because the document also keeps its seeded owner and team fields; the
        // exact n shows that no outsider's increment slipped in.
        expect(app.backend.db.getData(path)).toMatchObject({
          n: SOCKETS * PER_SOCKET + (transactions ? SOCKETS : 0),
        });
      } finally {
        await Promise.all([...sockets, ...outsiders].map((s) => s.close()));
      }
    },
  );

  it("one member's tabs pipelining increments on the member's own record, which the rules read back", async () => {
    const path = `users/${ann.uid}`;
    const field = ['activityStreaks', 'count'];
    const sockets = await signedIn(ann, 10);
    try {
      const replies = await Promise.all(
        sockets.map((s) =>
          pipeline(
            s,
            Array.from({ length: 200 }, () => increment(path, field)),
          ),
        ),
      );
      expect(replies.flat().filter((r) => r.type !== 'result')).toEqual([]);
      // Ten sockets with 200 increments each. The strict comparison also demands that the nested
      // map holds nothing besides the counter.
      expect(app.backend.db.getData(path)?.activityStreaks).toEqual({ count: 2000 });
    } finally {
      await Promise.all(sockets.map((s) => s.close()));
    }
  });
});
