/**
 * The database contract: every query and write semantic the data layer relies
 * on, run through the cloud port: on the local adapter against the embedded
 * backend (contract.test.ts), and on the firebase adapter against the real
 * Firestore emulator (contract.emulator.test.ts), so the same table shows that
 * the two agree. A case only one engine runs names the difference.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  Bytes,
  collection,
  collectionGroup,
  createCloudAdapter,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  type DocumentData,
  type Firestore,
  GeoPoint,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type CloudAdapter,
} from '..';
import { startTestBackend, type TestBackend } from '../../../../server/testing/testBackend';

/** Where the contract runs: the embedded backend, or the emulator at a host known once it has started. */
export type ContractEngine = { kind: 'local' } | { kind: 'emulator'; host: () => string };

/**
 * Registers the whole suite for one engine, so it has to be called while the test runner collects
 * tests. The tables below are built at that moment, before any connection exists. That is why
 * query cases hold bare constraints and write cases take their document reference as an argument:
 * nothing outside a hook or test body may touch adapter or db.
 */
export function describeContract(engine: ContractEngine): void {
  // Settled at registration, because it decides which cases are registered, skipped or filtered
  // out. The emulator's host cannot be read this early, so engine.host() is called in beforeAll.
  const EMULATOR = engine.kind === 'emulator';
  /** A case only the embedded backend runs; on the emulator its name says why. */
  const itLocal =
    (why: string) =>
    (name: string, fn: () => Promise<void>): void =>
      EMULATOR ? it.skip(`${name}: not on the emulator, ${why}`, fn) : it(name, fn);

  // Stays null on the emulator. afterAll reads that to choose what to close, and the case with 50
  // clients opens its extra connections through it.
  let backend: TestBackend | null = null;
  let adapter: CloudAdapter;
  let db: Firestore;
  // The start time in base 36 sets this run's collections apart from those an earlier run left in
  // an emulator that is still up. Together with the counter, the first case gets a name like
  // contract-r(time)-1 and the next one ends in -2. It also names the firebase app.
  const run = `r${Date.now().toString(36)}`;
  let counter = 0;
  /** A collection of its own for each case, so cases never see each other's documents. */
  const fresh = (): string => `contract-${run}-${++counter}`;

  beforeAll(async () => {
    if (EMULATOR) {
      adapter = createCloudAdapter('firebase', {
        firebase: {
          options: { projectId: 'demo-contract', apiKey: 'demo-key', appId: 'demo-app' },
          appName: run,
          emulatorHost: engine.kind === 'emulator' ? engine.host() : undefined,
        },
      });
    } else {
      // The port's query semantics on made-up collections, not the app's queries: every shape runs.
      backend = await startTestBackend({ indexes: null });
      adapter = backend.connect();
    }
    db = adapter.firestore;
  });

  // A started backend is closed as a whole. On the emulator, which this suite did not start, just
  // the suite's own adapter is closed.
  afterAll(async () => {
    if (backend) await backend.close();
    else await adapter.close();
  });

  // Writes the documents in one batch, so a query or listener opened afterwards finds them all.
  // The col argument may also be a path to a sub-collection, such as users/u1/items, as long as it
  // has an odd number of segments. One batch also means the 500-write limit applies to a case's
  // documents.
  async function seed(col: string, docs: Record<string, DocumentData>): Promise<void> {
    const batch = writeBatch(db);
    for (const [id, data] of Object.entries(docs)) batch.set(doc(db, col, id), data);
    await batch.commit();
  }

  // Turns a listener into a promise for its first result, then unsubscribes. The callback uses
  // stop, so this relies on the first snapshot arriving after onSnapshot has returned. A listener
  // error rejects the promise, so the case fails with that error instead of waiting for a timeout.
  function firstSnapshot(q: Query): Promise<QuerySnapshot> {
    return new Promise((resolve, reject) => {
      const stop = onSnapshot(
        q,
        (s) => {
          stop();
          resolve(s);
        },
        reject,
      );
    });
  }

  // Seconds first, then nanoseconds: ts(200, 5000) is five microseconds after second 200, and so
  // sorts behind ts(200, 4000).
  const ts = (s: number, n = 0): Timestamp => new Timestamp(s, n);

  // One row of the query table: documents to store, the query to put to them and the ids it must
  // give. The expected order counts as much as the members, because the lists are compared
  // position by position.
  interface QueryCase {
    name: string;
    /**
     * Keyed by document id. Where a query sets no order and has no inequality, results come in id
     * order, so the ids chosen here also decide the expected list.
     */
    docs: Record<string, DocumentData>;
    constraints: QueryConstraint[];
    /** Ids in result order. */
    expected: string[];
    /**
     * Where the emulator answers otherwise: the difference, named, and what it
     * answers (its ids, or the SDK's refusal). The embedded backend keeps the
     * documented behaviour where the emulator strays from it.
     */
    emulator?: { difference: string; expected?: string[]; refused?: RegExp; unanswered?: true };
  }

  // The constraints are created while this table is built, so a row may hold only filters that
  // where() accepts; those it refuses have tests of their own further down. Inequalities order by
  // their field even without orderBy. In the '!=' null case d (false) therefore comes before a
  // (1), since booleans sort before numbers.
  const queryCases: QueryCase[] = [
    {
      name: "'==' matches equal values only",
      docs: { a: { v: 'x' }, b: { v: 'y' }, c: {} },
      constraints: [where('v', '==', 'x')],
      expected: ['a'],
    },
    {
      name: "'==' null matches null, not a missing field",
      docs: { a: { v: null }, b: {}, c: { v: 0 } },
      constraints: [where('v', '==', null)],
      expected: ['a'],
    },
    {
      name: "'!=' leaves out missing fields and nulls, matches other types",
      docs: { a: { v: 1 }, b: { v: 2 }, c: {}, d: { v: null }, e: { v: 'text' } },
      constraints: [where('v', '!=', 1)],
      expected: ['b', 'e'],
    },
    {
      name: "'!=' null: every document whose field holds a value",
      docs: { a: { v: 1 }, b: {}, c: { v: null }, d: { v: false } },
      constraints: [where('v', '!=', null)],
      expected: ['d', 'a'],
    },
    {
      name: 'range filters only match values of the same type',
      docs: { a: { v: 1 }, b: { v: 5 }, c: { v: '3' }, d: { v: true }, e: { v: 3 } },
      constraints: [where('v', '<', 5)],
      expected: ['a', 'e'],
    },
    {
      name: "'>=' and '<=' on timestamps, ordered by the field",
      docs: { a: { t: ts(100) }, b: { t: ts(200, 5000) }, c: { t: ts(300) }, d: { t: ts(200, 4000) } },
      constraints: [where('t', '>=', ts(200)), where('t', '<=', ts(300))],
      expected: ['d', 'b', 'c'],
    },
    {
      name: 'array-contains',
      docs: { a: { tags: ['x', 'y'] }, b: { tags: ['y'] }, c: { tags: 'x' }, d: {} },
      constraints: [where('tags', 'array-contains', 'x')],
      expected: ['a'],
    },
    {
      name: 'array-contains-any',
      docs: { a: { tags: ['x'] }, b: { tags: ['y', 'z'] }, c: { tags: ['w'] } },
      constraints: [where('tags', 'array-contains-any', ['x', 'z'])],
      expected: ['a', 'b'],
    },
    {
      name: "'in' matches any listed value, arrays included as whole values",
      docs: { a: { v: 1 }, b: { v: 2 }, c: { v: [1] }, d: { v: 3 } },
      constraints: [where('v', 'in', [1, [1], 3])],
      expected: ['a', 'c', 'd'],
      emulator: { difference: 'the firebase SDK refuses an array among the values', refused: /nested arrays/i },
    },
    {
      name: "'not-in' leaves out listed values, missing fields and nulls",
      docs: { a: { v: 1 }, b: { v: 2 }, c: {}, d: { v: null }, e: { v: 3 } },
      constraints: [where('v', 'not-in', [1, 3])],
      expected: ['b'],
    },
    {
      name: 'orderBy leaves out documents lacking the field',
      docs: { a: { n: 2 }, b: {}, c: { n: 1 } },
      constraints: [orderBy('n')],
      expected: ['c', 'a'],
    },
    {
      name: 'orderBy desc with ties broken by document id, in the same direction',
      docs: { a: { n: 1 }, b: { n: 2 }, c: { n: 1 }, d: { n: 2 } },
      constraints: [orderBy('n', 'desc')],
      expected: ['d', 'b', 'c', 'a'],
    },
    {
      name: 'multi-field orderBy',
      docs: { a: { x: 1, y: 2 }, b: { x: 1, y: 1 }, c: { x: 0, y: 9 }, d: { x: 1 } },
      constraints: [orderBy('x'), orderBy('y', 'desc')],
      expected: ['c', 'a', 'b'],
    },
    {
      name: 'values of different types order as the database orders types',
      docs: {
        map: { v: { a: 1 } },
        arr: { v: [1] },
        str: { v: 'a' },
        time: { v: ts(1) },
        num: { v: 1 },
        nan: { v: NaN },
        bool: { v: true },
        nul: { v: null },
      },
      constraints: [orderBy('v')],
      expected: ['nul', 'bool', 'nan', 'num', 'time', 'str', 'arr', 'map'],
    },
    {
      name: 'texts order by UTF-8 bytes, not UTF-16 units',
      docs: { emoji: { s: '\u{1F600}' }, repl: { s: '\uFFFD' }, z: { s: 'z' }, upper: { s: 'Z' } },
      constraints: [orderBy('s')],
      expected: ['upper', 'z', 'repl', 'emoji'],
    },
    {
      name: 'an inequality without orderBy orders by that field, then id',
      docs: { a: { n: 3 }, b: { n: 2 }, c: { n: 2 }, d: { n: 1 } },
      constraints: [where('n', '>', 1)],
      expected: ['b', 'c', 'a'],
    },
    {
      name: 'equality filter, orderBy and limit together',
      docs: { a: { t: 'x', n: 1 }, b: { t: 'x', n: 5 }, c: { t: 'y', n: 9 }, d: { t: 'x', n: 3 } },
      constraints: [where('t', '==', 'x'), orderBy('n', 'desc'), limit(2)],
      expected: ['b', 'd'],
    },
    {
      name: 'dotted field paths reach nested fields',
      docs: { a: { g: { list: { share: ['u1'] } } }, b: { g: { list: { share: ['u2'] } } } },
      constraints: [where('g.list.share', 'array-contains', 'u2')],
      expected: ['b'],
    },
    {
      name: "documentId() '==' and orderBy desc",
      docs: { a: {}, b: {}, c: {} },
      constraints: [where(documentId(), 'in', ['a', 'c']), orderBy(documentId(), 'desc')],
      expected: ['c', 'a'],
      emulator: { difference: 'the emulator refuses a descending document-id order', refused: /descending key scans/i },
    },
    {
      name: 'places sort after bytes and before arrays, by latitude and then longitude',
      docs: {
        arr: { v: [1] },
        north: { v: new GeoPoint(10, 0) },
        south: { v: new GeoPoint(-5, 100) },
        west: { v: new GeoPoint(10, -1) },
        bytes: { v: Bytes.fromUint8Array(new Uint8Array([1])) },
      },
      constraints: [orderBy('v')],
      expected: ['bytes', 'south', 'west', 'north', 'arr'],
    },
    {
      name: "'==' on a place matches that place only",
      docs: { a: { v: new GeoPoint(10, 0) }, b: { v: new GeoPoint(0, 10) }, c: { v: [10, 0] } },
      constraints: [where('v', '==', new GeoPoint(10, -0))],
      expected: ['a'],
      emulator: {
        difference: 'the emulator does not answer an equality on a place with a -0 longitude',
        unanswered: true,
      },
    },
    {
      name: 'numbers compare by value across integers and fractions',
      docs: { a: { v: 1 }, b: { v: 1.5 }, c: { v: -0 }, d: { v: 0 } },
      constraints: [where('v', 'in', [0, 1])],
      expected: ['a', 'c', 'd'],
      emulator: { difference: "the emulator's 'in' does not match -0 with 0", expected: ['a', 'd'] },
    },
  ];

  describe('queries', () => {
    // The embedded backend must give the main expected list for every row. On the emulator, rows
    // with a named difference are taken out here and go to one of the two lists below, so no row
    // runs twice.
    const alike = EMULATOR ? queryCases.filter((c) => !c.emulator) : queryCases;
    // Rows the emulator does answer, but with other ids or a refusal. They are still run, so the
    // test fails if the emulator's behaviour changes and the named difference no longer holds.
    const unlike = EMULATOR ? queryCases.filter((c) => c.emulator && !c.emulator.unanswered) : [];
    const unanswered = EMULATOR ? queryCases.filter((c) => c.emulator?.unanswered) : [];

    // Jest's each reports an error for an empty table. Both special lists are empty on the
    // embedded backend, hence the length checks.
    if (unlike.length)
      it.each(unlike)('$name: differs, $emulator.difference', async ({ docs, constraints, emulator }) => {
        const col = fresh();
        await seed(col, docs);
        const q = query(collection(db, col), ...constraints);
        // The refusal has to arrive as a rejection of getDocs. The query is built outside the
        // assertion, so an exception thrown there would fail the case. Without a refusal the
        // emulator's own ids are compared: for the -0 row that is a and d, with c left out.
        if (emulator?.refused) await expect(getDocs(q)).rejects.toThrow(emulator.refused);
        else expect((await getDocs(q)).docs.map((d) => d.id)).toEqual(emulator?.expected);
      });

    // Named here so the difference shows in every run; a case that never answers cannot be waited for.
    if (unanswered.length) it.skip.each(unanswered)('$name: differs, $emulator.difference', () => undefined);

    // Puts the same query through three ways of reading it: a one-time read, a listener and a
    // count. All three must agree, so a matching or ordering rule changed for one of them alone
    // shows up here.
    it.each(alike)('$name', async ({ docs, constraints, expected }) => {
      const col = fresh();
      await seed(col, docs);
      const q = query(collection(db, col), ...constraints);
      const got = await getDocs(q);
      expect(got.docs.map((d) => d.id)).toEqual(expected);
      const live = await firstSnapshot(q);
      expect(live.docs.map((d) => d.id)).toEqual(expected);
      // In a first snapshot every document counts as added, at its final position. For an expected
      // list of d, b, c the changes are d at 0, b at 1 and c at 2.
      expect(live.docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual(
        expected.map((id, i) => ['added', id, i]),
      );
      // The count respects the limit too: in the case with limit(2) three documents have t equal
      // to x, yet the count must be 2.
      expect((await getCountFromServer(q)).data().count).toBe(expected.length);
    });

    it('collection-group queries read every collection of that id, at any depth', async () => {
      // A collection group spans the whole database, so the group's id has to be new for this
      // test. With a fixed name, documents from other runs would join the result.
      const group = fresh();
      const batch = writeBatch(db);
      batch.set(doc(db, 'users', 'u1', group, 'a'), { team: 't1', n: 1 });
      batch.set(doc(db, 'users', 'u2', group, 'b'), { team: 't1', n: 2 });
      batch.set(doc(db, 'pages', 'p1', 'items', 'i1', group, 'c'), { team: 't1', n: 3 });
      batch.set(doc(db, 'users', 'u3', group, 'd'), { team: 't2', n: 4 });
      // This collection's id merely starts with the group's id. With n at 5 the document would
      // sort first, so matching by prefix would show at once.
      batch.set(doc(db, 'users', 'u1', `${group}-other`, 'e'), { team: 't1', n: 5 });
      await batch.commit();
      const q = query(collectionGroup(db, group), where('team', '==', 't1'), orderBy('n', 'desc'));
      const got = await getDocs(q);
      // Full paths are compared, as they prove which parent each document came from. The order
      // follows n downwards: 3, 2, 1. Document d is left out by its team.
      expect(got.docs.map((d) => d.ref.path)).toEqual([
        `pages/p1/items/i1/${group}/c`,
        `users/u2/${group}/b`,
        `users/u1/${group}/a`,
      ]);
      expect((await getCountFromServer(q)).data().count).toBe(3);
    });

    // The same collection id exists under u1 and u2. Reading through the full path must not behave
    // like the collection-group query above and bring in b.
    it('a sub-collection query sees only its own parent', async () => {
      const sub = fresh();
      await seed(`users/u1/${sub}`, { a: { n: 1 } });
      await seed(`users/u2/${sub}`, { b: { n: 1 } });
      expect((await getDocs(collection(db, 'users', 'u1', sub))).docs.map((d) => d.id)).toEqual(['a']);
    });

    // Each count is one more than Firestore allows: 30 values for in and array-contains-any, 10
    // for not-in. Building such a query must succeed; the refusal comes when getDocs runs it.
    it.each([
      ['in', 31],
      ['array-contains-any', 31],
      ['not-in', 11],
    ] as const)("'%s' with %d values is refused with invalid-argument", async (op, n) => {
      const q = query(
        collection(db, fresh()),
        where(
          'v',
          op,
          Array.from({ length: n }, (_, i) => i),
        ),
      );
      await expect(getDocs(q)).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    // These pairs are refused by query() itself, with an exception instead of a rejected promise,
    // so nothing is read. The two filters use different fields, a and b, which shows that the rule
    // covers the query as a whole. The message names the second filter first.
    it.each([
      ['!=', '!=', "You cannot use more than one '!=' filter"],
      ['not-in', '!=', "You cannot use '!=' filters with 'not-in' filters"],
      ['in', 'not-in', "You cannot use 'not-in' filters with 'in' filters"],
      [
        'array-contains',
        'array-contains-any',
        "You cannot use 'array-contains-any' filters with 'array-contains' filters",
      ],
    ] as const)("'%s' then '%s' is refused when the query is built", (first, second, message) => {
      const base = collection(db, fresh());
      // The list operators get a list and the others a plain 1. A wrongly shaped value would be
      // refused for its own reason and hide the message under test.
      const value = (op: string): unknown => (op === 'in' || op === 'not-in' || op === 'array-contains-any' ? [1] : 1);
      expect(() => query(base, where('a', first, value(first)), where('b', second, value(second)))).toThrow(message);
    });

    // Here where() alone throws, before there is any query. The call is wrapped in a function so
    // that expect can catch the exception.
    it.each([
      ['<', null, 'Null'],
      ['>=', null, 'Null'],
      ['>', NaN, 'NaN'],
      ['<=', NaN, 'NaN'],
    ] as const)("a range filter '%s' %p is refused when the query is built", (op, value, what) => {
      expect(() => where('v', op, value)).toThrow(`Invalid query. ${what} only supports '==' and '!=' comparisons.`);
    });

    // The counterpart of the refusals above: equality with null and NaN is allowed. NaN must find
    // the stored NaN, although JavaScript's own === says the two differ. The document holding 1
    // checks that neither filter matches more than it should.
    it.each([
      ['==', null, ['n']],
      ['==', NaN, ['x']],
    ] as const)("'%s' %p still matches", async (op, value, expected) => {
      const col = fresh();
      await seed(col, { n: { v: null }, x: { v: NaN }, one: { v: 1 } });
      expect((await getDocs(query(collection(db, col), where('v', op, value)))).docs.map((d) => d.id)).toEqual(
        expected,
      );
    });

    // Each row is a list of arguments, so the outer brackets are peeled off once: the first row
    // passes an empty list and the second the bare number 5.
    it.each([[[]], [5]] as const)("'in' needs a non-empty list (%p)", (value) => {
      expect(() => where('v', 'in', value)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    });
  });

  // One row of the write table: an optional starting document, one write and the outcome. A row
  // whose expected value has a top-level field called error is read as a failure code, so no
  // expected document may use that field name.
  interface WriteCase {
    name: string;
    /**
     * When this is left out, the document does not exist before the write. The not-found row and
     * the delete of a missing document depend on that.
     */
    before?: DocumentData;
    /**
     * Receives the reference because each row gets a new collection at run time. A refusal has to
     * come as a rejected promise: write(ref) is evaluated before expect sees it, so an exception
     * thrown directly would escape the assertion.
     */
    write: (ref: ReturnType<typeof doc>) => Promise<void>;
    /** The document after the write (null: it does not exist), or the error code. */
    expected: DocumentData | null | { error: string };
    localOnly?: boolean;
  }

  const writeCases: WriteCase[] = [
    {
      name: 'set replaces the whole document',
      before: { a: 1, b: 2 },
      write: (r) => setDoc(r, { c: 3 }),
      expected: { c: 3 },
    },
    {
      name: 'set with merge merges maps field by field',
      before: { a: 1, m: { x: 1, y: 2 } },
      // Merging goes down into m: x is kept, y is overwritten and z is added. The top-level a
      // survives because the data does not mention it.
      write: (r) => setDoc(r, { m: { y: 3, z: 4 }, b: 2 }, { merge: true }),
      expected: { a: 1, b: 2, m: { x: 1, y: 3, z: 4 } },
    },
    {
      name: 'set with mergeFields writes only the named fields',
      before: { a: 1, m: { x: 1 } },
      // The data holds c, but the field list does not, so c is not written. Naming m.y instead of
      // m leaves m.x in place.
      write: (r) => setDoc(r, { a: 9, m: { y: 2 }, c: 3 }, { mergeFields: ['a', 'm.y'] }),
      expected: { a: 9, m: { x: 1, y: 2 } },
    },
    {
      name: 'update with a dotted path changes one nested field and creates missing maps',
      before: { g: { x: 1, y: 2 } },
      // In an update, a string key with dots is a path. For h.i.j neither h nor h.i exists yet,
      // and both are created as maps.
      write: (r) => updateDoc(r, { 'g.y': 3, 'h.i.j': 4 }),
      expected: { g: { x: 1, y: 3 }, h: { i: { j: 4 } } },
    },
    {
      name: 'update with a map value replaces that field whole',
      before: { g: { x: 1, y: 2 } },
      write: (r) => updateDoc(r, { g: { z: 3 } }),
      expected: { g: { z: 3 } },
    },
    {
      name: 'update of a missing document fails not-found',
      write: (r) => updateDoc(r, { a: 1 }),
      expected: { error: 'not-found' },
    },
    { name: 'delete removes the document', before: { a: 1 }, write: (r) => deleteDoc(r), expected: null },
    { name: 'delete of a missing document succeeds', write: (r) => deleteDoc(r), expected: null },
    {
      name: 'arrayUnion adds missing elements once',
      before: { tags: ['a', 'b'] },
      write: (r) => updateDoc(r, { tags: arrayUnion('b', 'c', 'c') }),
      expected: { tags: ['a', 'b', 'c'] },
    },
    {
      name: 'arrayUnion compares maps by value',
      before: { likes: [{ uid: 'u1', emoji: 'x' }] },
      // The first element has the same keys and values as the stored one in another order. It
      // counts as equal, so just the entry for u2 is appended.
      write: (r) => updateDoc(r, { likes: arrayUnion({ emoji: 'x', uid: 'u1' }, { uid: 'u2', emoji: 'y' }) }),
      expected: {
        likes: [
          { uid: 'u1', emoji: 'x' },
          { uid: 'u2', emoji: 'y' },
        ],
      },
    },
    {
      name: 'arrayUnion over a field that is not an array sets the elements',
      before: { tags: 'text' },
      write: (r) => updateDoc(r, { tags: arrayUnion('a') }),
      expected: { tags: ['a'] },
    },
    {
      name: 'arrayRemove removes every equal element',
      before: { tags: ['a', 'b', 'a', 'c'] },
      write: (r) => updateDoc(r, { tags: arrayRemove('a', 'x') }),
      expected: { tags: ['b', 'c'] },
    },
    {
      name: 'arrayRemove over a missing field leaves an empty array',
      before: { a: 1 },
      write: (r) => updateDoc(r, { tags: arrayRemove('a') }),
      expected: { a: 1, tags: [] },
    },
    {
      name: 'increment adds to a number and starts a missing or non-number field',
      before: { n: 2, s: 'x' },
      // Four starting points in one write: 2 + 3 gives 5, the missing m starts from 0 and becomes
      // -1, the text in s is replaced by 5, and stats.total creates its parent map with 1.5.
      write: (r) => updateDoc(r, { n: increment(3), m: increment(-1), s: increment(5), 'stats.total': increment(1.5) }),
      expected: { n: 5, m: -1, s: 5, stats: { total: 1.5 } },
    },
    {
      name: 'deleteField in update removes the field (also nested)',
      before: { a: 1, b: 2, m: { x: 1, y: 2 } },
      write: (r) => updateDoc(r, { a: deleteField(), 'm.x': deleteField() }),
      expected: { b: 2, m: { y: 2 } },
    },
    {
      name: 'deleteField in set with merge removes the field',
      before: { a: 1, b: 2 },
      write: (r) => setDoc(r, { a: deleteField(), c: 3 }, { merge: true }),
      expected: { b: 2, c: 3 },
    },
    {
      name: 'deleteField in a plain set is refused',
      before: { a: 1 },
      write: (r) => setDoc(r, { a: deleteField() }),
      expected: { error: 'invalid-argument' },
    },
    {
      name: 'fields holding undefined are left out of the write',
      // Undefined is dropped at each map level, so m keeps d alone. Inside an array the next case
      // expects a refusal instead of a shorter list.
      write: (r) => setDoc(r, { a: 1, b: undefined, m: { c: undefined, d: 2 } }),
      expected: { a: 1, m: { d: 2 } },
    },
    {
      name: 'undefined inside an array is refused',
      write: (r) => setDoc(r, { list: [1, undefined] }),
      expected: { error: 'invalid-argument' },
    },
    {
      name: 'nested arrays are refused',
      write: (r) => setDoc(r, { list: [[1]] }),
      expected: { error: 'invalid-argument' },
    },
    {
      name: 'timestamps keep seconds and microseconds; dates are stored as timestamps',
      // The nanoseconds are cut, not rounded: 123456789 becomes 123456000, where rounding would
      // give 123457000. Months in Date.UTC count from 0, so the 2 stands for March.
      write: (r) => setDoc(r, { t: new Timestamp(1700000000, 123456789), d: new Date(Date.UTC(2024, 2, 5, 12)) }),
      expected: { t: new Timestamp(1700000000, 123456000), d: new Timestamp(Date.UTC(2024, 2, 5, 12) / 1000, 0) },
    },
    {
      name: 'places and -0 are read back as written, also in lists and maps',
      // Jest's toEqual tells -0 from 0, so a store that loses the sign fails here. The value sits
      // at the top level, in a list and in a map because each is a separate place where encoding
      // could drop it.
      write: (r) =>
        setDoc(r, { at: new GeoPoint(48.8566, -2.5), z: -0, list: [-0, new GeoPoint(-90, 180)], m: { z: -0 } }),
      expected: { at: new GeoPoint(48.8566, -2.5), z: -0, list: [-0, new GeoPoint(-90, 180)], m: { z: -0 } },
    },
    {
      name: 'a field name beginning and ending with "__" is refused in set data',
      write: (r) => setDoc(r, { ok: 1, m: { __x__: 1 } }),
      expected: { error: 'invalid-argument' },
    },
    {
      name: 'a field named __proto__ is refused in set data',
      // JSON.parse makes __proto__ an ordinary own property. Written as an object literal, the
      // same text would set the object's prototype, and setDoc would be given no such field to
      // refuse.
      write: (r) => setDoc(r, JSON.parse('{"ok": 1, "__proto__": {"admin": true}}') as DocumentData),
      expected: { error: 'invalid-argument' },
    },
    {
      name: 'a field name beginning and ending with "__" is refused in merged data',
      before: { a: 1 },
      write: (r) => setDoc(r, { list: [{ __x__: 1 }] }, { merge: true }),
      expected: { error: 'invalid-argument' },
    },
    {
      name: 'a field name beginning and ending with "__" is refused in an update path',
      before: { m: { y: 1 } },
      // Being async matters: if updateDoc throws while checking its path, the exception becomes a
      // rejection that the runner can match. The next row does the same for a map value.
      write: async (r) => updateDoc(r, 'm.__x__', 1),
      expected: { error: 'invalid-argument' },
    },
    {
      name: 'a field name beginning and ending with "__" is refused in an updated map',
      before: { m: { y: 1 } },
      write: async (r) => updateDoc(r, { m: { __name__: 1 } }),
      expected: { error: 'invalid-argument' },
    },
    {
      name: 'names with underscores on one side only, or too short to be both, are plain fields',
      // Three underscores both begin and end with a double underscore, but the two overlap. A
      // reserved name needs at least four characters, so this one is allowed.
      write: (r) => setDoc(r, { __x: 1, x__: 2, ___: 3, m: { _x_: 4 } }),
      expected: { __x: 1, x__: 2, ___: 3, m: { _x_: 4 } },
    },
    {
      name: 'a map whose only key looks like a wire tag stays a map',
      // These maps resemble tagged values such as an encoded timestamp, reference or place. They
      // must come back as the plain maps that were written, including the row's nested pair, where
      // one tag-like key holds another. The names are permitted because they do not end in a
      // double underscore.
      write: (r) => setDoc(r, { odd: { __ts: 5 }, odder: { __map: { __ref: 'x' } }, place: { __geo: [1, 2] } }),
      expected: { odd: { __ts: 5 }, odder: { __map: { __ref: 'x' } }, place: { __geo: [1, 2] } },
    },
  ];

  describe('writes', () => {
    it.each(writeCases)('$name', async ({ before, write, expected, localOnly }) => {
      if (localOnly && EMULATOR) return;
      const ref = doc(db, fresh(), 'd');
      if (before) await setDoc(ref, before);
      // The null check comes first because the in operator throws on null, which here means that
      // the document is gone after the write.
      if (expected !== null && 'error' in expected) {
        await expect(write(ref)).rejects.toMatchObject({ code: expected.error });
        // A refused write must leave no trace: the document equals its starting state, or is still
        // missing if there was none. This catches an update that fails but creates the document
        // anyway.
        const after = await getDoc(ref);
        expect(after.exists() ? after.data() : null).toEqual(before ?? null);
        return;
      }
      await write(ref);
      const after = await getDoc(ref);
      expect(after.exists() ? after.data() : null).toEqual(expected);
    });

    it('serverTimestamp stores the commit time as a timestamp', async () => {
      const ref = doc(db, fresh(), 'd');
      const start = Date.now();
      await setDoc(ref, { at: serverTimestamp(), nested: { at: serverTimestamp() } });
      const data = (await getDoc(ref)).data() as { at: Timestamp; nested: { at: Timestamp } };
      expect(data.at).toBeInstanceOf(Timestamp);
      // One second of slack on both sides allows for the test and the database reading different
      // clocks.
      expect(data.at.toMillis()).toBeGreaterThanOrEqual(start - 1000);
      expect(data.at.toMillis()).toBeLessThanOrEqual(Date.now() + 1000);
      // Both markers belong to one commit and so must resolve to exactly the same instant, not to
      // two readings of the clock.
      expect(data.nested.at).toEqual(data.at);
    });

    it('timestamps in lists and in filters are cut to the microsecond too', async () => {
      const ref = doc(db, fresh(), 't');
      await setDoc(ref, { t: ts(1700000000, 123456789), list: [ts(5, 999)] });
      const data = (await getDoc(ref)).data() as { t: Timestamp; list: Timestamp[] };
      // 999 nanoseconds is less than one microsecond, so nothing of it remains.
      expect(data.list[0].nanoseconds).toBe(0);
      // The filter uses the uncut value ending in 789, while the stored one ends in 000. It
      // matches only if filter values are cut in the same way as stored ones.
      const found = await getDocs(query(collection(db, ref.parent.path), where('t', '==', ts(1700000000, 123456789))));
      expect(found.docs.map((d) => d.id)).toEqual(['t']);
    });

    it('addDoc stores a new document under a 20-character id', async () => {
      const col = collection(db, fresh());
      const ref = await addDoc(col, { a: 1 });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect((await getDoc(ref)).data()).toEqual({ a: 1 });
    });

    it('a batch applies all its writes or none of them', async () => {
      const col = fresh();
      await seed(col, { keep: { n: 1 } });
      const failing = writeBatch(db);
      failing.set(doc(db, col, 'new'), { n: 2 });
      failing.update(doc(db, col, 'keep'), { n: 3 });
      // The failing write stands last on purpose of the check: the set and the update before it
      // are valid, yet neither may show afterwards. The collection must still hold keep alone,
      // with n at 1.
      failing.update(doc(db, col, 'missing'), { n: 4 });
      await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
      expect((await getDocs(collection(db, col))).docs.map((d) => [d.id, d.data()])).toEqual([['keep', { n: 1 }]]);

      // Writes in a batch take effect in order: the new document is set and later deleted, so it
      // is absent at the end, while increment takes keep from 1 to 2.
      const ok = writeBatch(db);
      ok.set(doc(db, col, 'new'), { n: 2 });
      ok.update(doc(db, col, 'keep'), { n: increment(1) });
      ok.delete(doc(db, col, 'new'));
      ok.set(doc(db, col, 'other'), { n: 5 });
      await ok.commit();
      expect((await getDocs(collection(db, col))).docs.map((d) => [d.id, d.data()])).toEqual([
        ['keep', { n: 2 }],
        ['other', { n: 5 }],
      ]);
    });

    itLocal('the emulator accepts 501 writes in one batch, which the cloud database refuses')(
      'a batch of more than 500 writes is refused whole',
      async () => {
        const col = fresh();
        const batch = writeBatch(db);
        // 501 writes is one above the limit. The count of 0 afterwards shows that the batch was
        // not cut down to its first 500.
        for (let i = 0; i < 501; i++) batch.set(doc(db, col, `d${i}`), { i });
        await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
        expect((await getCountFromServer(collection(db, col))).data().count).toBe(0);
      },
    );

    it.each([
      ['a latitude above 90', () => new GeoPoint(90.5, 0)],
      ['a longitude below -180', () => new GeoPoint(0, -181)],
      ['a latitude that is not a number', () => new GeoPoint(NaN, 0)],
    ])('a place with %s is refused', (_what, make) => {
      expect(make).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    });

    // Segments decide what a path means: a document needs an even number, a collection an odd one.
    // The exception comes while the reference is built, so each row wraps its call in a function.
    it.each([
      ['an empty segment', () => doc(db, 'users//x')],
      ['an odd document path', () => doc(db, 'users')],
      ['an even collection path', () => collection(db, 'users/u1')],
      ['a reserved id', () => doc(db, 'users/__x__')],
    ])('a path with %s is refused', (_what, make) => {
      expect(make).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    });
  });

  describe('transactions', () => {
    it('concurrent read-then-write transactions each apply once, retried on conflict', async () => {
      const ref = doc(db, fresh(), 'counter');
      await setDoc(ref, { n: 0 });
      // Counts runs of the body, not commits. A body may run more than once, so anything it does
      // outside tx, like this counter, is repeated with it.
      let runs = 0;
      const bump = () =>
        runTransaction(db, async (tx) => {
          runs++;
          const n = ((await tx.get(ref)).data()?.n as number) ?? 0;
          tx.update(ref, { n: n + 1 });
          return n + 1;
        });
      const results = await Promise.all([bump(), bump(), bump(), bump(), bump()]);
      expect((await getDoc(ref)).data()).toEqual({ n: 5 });
      // Five different results prove that no two commits built on the same reading; a lost update
      // would return one number twice. Sorting is needed because the order of commits is open.
      expect([...results].sort()).toEqual([1, 2, 3, 4, 5]);
      // All five start together on one document, so at least one must meet a conflict and run
      // again. Exactly five runs would mean that the retry path was not exercised.
      expect(runs).toBeGreaterThan(5);
    });

    it('creates a document it found missing', async () => {
      const ref = doc(db, fresh(), 'new');
      const created = await runTransaction(db, async (tx) => {
        const snap = await tx.get(ref);
        if (!snap.exists()) tx.set(ref, { made: true });
        // The snapshot keeps what was read before tx.set, so this is still true after the write
        // has been queued.
        return !snap.exists();
      });
      expect(created).toBe(true);
      expect((await getDoc(ref)).data()).toEqual({ made: true });
    });

    it('a failing body writes nothing and its error comes back', async () => {
      const ref = doc(db, fresh(), 'd');
      await expect(
        runTransaction(db, async (tx) => {
          // The write is held back until the body finishes. Since the body throws, it is not sent,
          // and the caller gets the original error.
          tx.set(ref, { a: 1 });
          throw new Error('changed my mind');
        }),
      ).rejects.toThrow('changed my mind');
      expect((await getDoc(ref)).exists()).toBe(false);
    });

    it('refuses a read after a write', async () => {
      const ref = doc(db, fresh(), 'd');
      await expect(
        runTransaction(db, async (tx) => {
          tx.set(ref, { a: 1 });
          await tx.get(ref);
        }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      expect((await getDoc(ref)).exists()).toBe(false);
    });

    itLocal('the emulator answers that conflict with failed-precondition, the cloud database with aborted')(
      'a conflict on its last attempt fails as aborted and writes nothing',
      async () => {
        const ref = doc(db, fresh(), 'd');
        const other = doc(db, ref.parent.path, 'other');
        await setDoc(ref, { n: 1 });
        await expect(
          runTransaction(
            db,
            async (tx) => {
              await tx.get(ref);
              // This write goes around the transaction, between its read and its commit, so the
              // version it read is out of date. With maxAttempts at 1 there is no second run to
              // recover. The plain write itself stands, which is why n ends at 2 while the other
              // document is missing.
              await setDoc(ref, { n: 2 });
              tx.set(other, { copied: true });
            },
            { maxAttempts: 1 },
          ),
        ).rejects.toMatchObject({ code: 'aborted' });
        expect((await getDoc(other)).exists()).toBe(false);
        expect((await getDoc(ref)).data()).toEqual({ n: 2 });
      },
    );

    itLocal('it opens 50 clients of the embedded backend')(
      'among many clients incrementing the document, every increment lands and transactions run again',
      async () => {
        const ref = doc(db, fresh(), 'board');
        await setDoc(ref, { n: 0 });
        const clients = Array.from({ length: 50 }, () => (backend as TestBackend).connect().firestore);
        let runs = 0;
        const work = clients.map(async (client) => {
          const mine = doc(client, ref.path);
          // Started but not awaited, so these increments compete with the transaction below. Ten
          // more follow once it has committed, and all twenty are awaited together.
          const bumps = Array.from({ length: 10 }, () => updateDoc(mine, { n: increment(1) }));
          await runTransaction(client, async (tx) => {
            runs++;
            const n = (await tx.get(mine)).data()?.n as number;
            tx.update(mine, { n: n + 1 });
          });
          bumps.push(...Array.from({ length: 10 }, () => updateDoc(mine, { n: increment(1) })));
          await Promise.all(bumps);
        });
        // Waits for every client even if one fails, so the comparison with an empty list shows all
        // the failures and not just the first.
        const outcomes = await Promise.allSettled(work);
        expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
        // Each client adds 20 by increments and 1 by its transaction: 50 times 20 plus 50 is 1050.
        // A transaction that committed on a stale reading would wipe out increments and lower the
        // total.
        expect((await getDoc(ref)).data()).toEqual({ n: 50 * 20 + 50 });
        expect(runs).toBeGreaterThanOrEqual(50);
      },
    );
  });

  describe('listeners', () => {
    it('a query listener gets the first snapshot, then each change in query order', async () => {
      const col = fresh();
      await seed(col, { a: { team: 't', n: 1 }, b: { team: 't', n: 3 }, x: { team: 'u', n: 2 } });
      const q = query(collection(db, col), where('team', '==', 't'), orderBy('n'));
      const seen: Array<{ ids: string[]; changes: Array<[string, string, number, number]> }> = [];
      let wake: (() => void) | null = null;
      const stop = onSnapshot(q, (s) => {
        seen.push({
          ids: s.docs.map((d) => d.id),
          changes: s.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]),
        });
        wake?.();
      });
      const next = (): Promise<void> =>
        new Promise((resolve) => {
          wake = resolve;
        });
      // The promise is set up before the write runs. The other way round, a snapshot could arrive
      // while no one was waiting and the step would hang. The recorded list is compared whole, so
      // each step must lead to exactly one snapshot.
      const step = async (fn: () => Promise<void>): Promise<void> => {
        const w = next();
        await fn();
        await w;
      };
      // Writes nothing and just waits for the first snapshot, so the first change cannot merge
      // into it.
      await step(async () => undefined);
      await step(() => setDoc(doc(db, col, 'c'), { team: 't', n: 2 }));
      await step(() => updateDoc(doc(db, col, 'a'), { n: 4 }));
      // The document still exists but no longer passes the team filter, so the listener must
      // report it as removed, just like the real deletion in the next step.
      await step(() => updateDoc(doc(db, col, 'b'), { team: 'u' }));
      await step(() => deleteDoc(doc(db, col, 'c')));
      stop();
      // The indexes trace the list step by step: c with n 2 enters at 1, a moves from 0 to 2 when
      // its n becomes 4, b leaves from 1, and c leaves from 0. An index of -1 means not in the
      // list. Document x belongs to the other team and must not appear.
      expect(seen).toEqual([
        {
          ids: ['a', 'b'],
          changes: [
            ['added', 'a', -1, 0],
            ['added', 'b', -1, 1],
          ],
        },
        { ids: ['a', 'c', 'b'], changes: [['added', 'c', -1, 1]] },
        { ids: ['c', 'b', 'a'], changes: [['modified', 'a', 0, 2]] },
        { ids: ['c', 'a'], changes: [['removed', 'b', 1, -1]] },
        { ids: ['a'], changes: [['removed', 'c', 0, -1]] },
      ]);
    });

    it('one commit removing several documents names each, its oldIndex counted after the changes before it', async () => {
      const col = fresh();
      await seed(col, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 }, d: { n: 4 }, e: { n: 5 } });
      const q = query(collection(db, col), orderBy('n'));
      const seen: Array<Array<[string, string, number, unknown]>> = [];
      let wake: (() => void) | null = null;
      const stop = onSnapshot(q, (s) => {
        // The data is recorded as well, because a removed document has to carry its last known
        // fields: n must still be 2, 4 and 5.
        seen.push(s.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.doc.data().n]));
        wake?.();
      });
      const next = (): Promise<void> => new Promise((resolve) => (wake = resolve));
      await next();
      // Set up before the commit for the same reason as in the test above. The three deletions
      // must arrive in a single snapshot, which is why the second entry alone is checked.
      const removed = next();
      const batch = writeBatch(db);
      for (const id of ['b', 'd', 'e']) batch.delete(doc(db, col, id));
      await batch.commit();
      await removed;
      stop();
      // The SDK applies the changes in turn: after b (at 1) goes, d stands at 2 and e at 2.
      expect(seen[1]).toEqual([
        ['removed', 'b', 1, 2],
        ['removed', 'd', 2, 4],
        ['removed', 'e', 2, 5],
      ]);
    });

    it('a document listener sees creation, change and deletion', async () => {
      const ref = doc(db, fresh(), 'd');
      const seen: Array<DocumentData | null> = [];
      let wake: (() => void) | null = null;
      const stop = onSnapshot(ref, (s) => {
        // A missing document still produces a snapshot, recorded here as null. The listener
        // therefore fires before the document is created, and it stays active through the
        // deletion, giving null at both ends of the list.
        seen.push(s.exists() ? s.data() : null);
        wake?.();
      });
      const step = async (fn: () => Promise<void>): Promise<void> => {
        const w = new Promise<void>((resolve) => {
          wake = resolve;
        });
        await fn();
        await w;
      };
      await step(async () => undefined);
      await step(() => setDoc(ref, { a: 1 }));
      await step(() => updateDoc(ref, { a: 2 }));
      await step(() => deleteDoc(ref));
      stop();
      expect(seen).toEqual([null, { a: 1 }, { a: 2 }, null]);
    });
  });
}
