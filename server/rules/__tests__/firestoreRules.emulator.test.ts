/**
 * firestore.rules in the real Firestore emulator: the file compiles (the
 * emulator refuses rules that do not), firebase.json names files that exist,
 * and the shared access table (accessCases.ts) gets the answers it expects
 * there, each row as the embedded backend answers it unless the row says why
 * the cloud refuses instead. Where the emulator is not installed, the emulator
 * part prints one line that it was skipped and passes.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';

import {
  loadRules,
  noteSkipped,
  PROJECT_ROOT,
  projectRules,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from '../../testing/firestoreEmulator';
import {
  ACCESS_CASES,
  cloudExpected,
  emailOf,
  MEMBERS,
  withUids,
  worldDocs,
  writtenPath,
  type AccessCase,
  type Operation,
  type Outcome,
  type Who,
} from '../testing/accessCases';

describe('firebase.json', () => {
  const config = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'firebase.json'), 'utf8')) as Record<string, unknown>;

  /** Every file or folder the configuration names, by where it names it. */
  function namedFiles(value: unknown, at: string): Array<[string, string]> {
    // Only the last dotted segment decides: "firestore.rules" ends in "rules" and is kept with its
    // value, while a string under another key falls through to the empty list.
    if (typeof value === 'string' && /^(rules|indexes|source)$/.test(at.split('.').pop() ?? '')) return [[at, value]];
    if (Array.isArray(value)) return value.flatMap((v, i) => namedFiles(v, `${at}[${i}]`));
    // The root is walked with an empty position, so top-level keys get no leading dot and the
    // results can be looked up as "firestore.rules".
    if (value && typeof value === 'object')
      return Object.entries(value).flatMap(([k, v]) => namedFiles(v, at ? `${at}.${k}` : k));
    return [];
  }

  it('names the rules and indexes, and every file it names exists', () => {
    const named = namedFiles(config, '');
    expect(Object.fromEntries(named)).toMatchObject({
      'firestore.rules': 'firestore.rules',
      'firestore.indexes': 'firestore.indexes.json',
    });
    // The file name sits on both sides of the comparison so that a failure shows which file is
    // absent, not just false against true.
    for (const [, file] of named) expect([file, existsSync(path.join(PROJECT_ROOT, file))]).toEqual([file, true]);
  });
});

const skipped = noteSkipped('firestore.rules against the emulator');
/**
 * Under describe.skip the body still runs to register its tests, but the hooks don't, so no
 * emulator is started.
 */
const describeEmulator = skipped ? describe.skip : describe;

const PROJECT = 'demo-access-rules';
let emulator: FirestoreEmulator | null = null;
let env: RulesTestEnvironment;
/**
 * Fixed uids, known at load time, let the world be built before any context exists.
 */
const uids: Record<string, string> = Object.fromEntries(Object.keys(MEMBERS).map((w) => [w, `uid-${w}`]));
/**
 * Built once and kept: restore writes back these same objects, so every row meets the same
 * documents and timestamps.
 */
const world = worldDocs(uids, Date.now());
const dbs = {} as Record<Who, Firestore>;

describeEmulator('firestore.rules in the Firestore emulator', () => {
  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
    env = await initializeTestEnvironment({
      projectId: PROJECT,
      firestore: { host: emulator.host, port: emulator.port, rules: projectRules() },
    });
    // Seeding bypasses the rules, since the world holds documents whatever a client would be
    // allowed to create.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore() as unknown as Firestore;
      await Promise.all(Object.entries(world).map(([p, data]) => setDoc(doc(db, p), data)));
    });
    for (const who of Object.keys(MEMBERS) as Who[]) {
      const ctx: RulesTestContext = env.authenticatedContext(uids[who], { email: emailOf(who) });
      dbs[who] = ctx.firestore() as unknown as Firestore;
    }
    dbs.anon = env.unauthenticatedContext().firestore() as unknown as Firestore;
  }, 120_000);

  afterAll(async () => {
    // Optional calls because beforeAll may have failed before either was set; a started emulator
    // is still stopped when the environment never came up.
    await env?.cleanup();
    await emulator?.stop();
  });

  it('refuses rules that do not compile, with the compiler’s message', async () => {
    // The service block is never closed. A project id of its own keeps this attempt apart from the
    // rules the access rows run under.
    await expect(
      loadRules(emulator!, 'demo-broken', 'rules_version = "2";\nservice cloud.firestore {'),
    ).rejects.toThrow(/compil/i);
    // The same loader accepts the project's rules, so the rejection above is down to the broken
    // text.
    await expect(loadRules(emulator!, 'demo-loaded', projectRules())).resolves.toBeUndefined();
  });

  async function runOn(db: Firestore, run: Operation): Promise<Outcome> {
    try {
      switch (run.op) {
        case 'get':
          await getDoc(doc(db, run.path));
          break;
        case 'list': {
          const base = run.group ? collectionGroup(db, run.collection) : collection(db, run.collection);
          await getDocs(
            query(base, ...(run.where ?? []).map(([f, op, v]) => where(f === '__name__' ? documentId() : f, op, v))),
          );
          break;
        }
        // Both go through setDoc. The rules see a create or an update depending on whether the
        // document exists, which is why each row must find the world restored.
        case 'create':
        case 'set':
          await setDoc(doc(db, run.path), run.data);
          break;
        case 'update':
          await updateDoc(doc(db, run.path), run.fields);
          break;
        case 'delete':
          await deleteDoc(doc(db, run.path));
          break;
      }
      return 'ok';
    } catch (err) {
      // Only a refusal by the rules counts as an answer. Any other error, such as updating a
      // document that doesn't exist, is rethrown and fails the row instead of passing as "denied".
      if ((err as { code?: string }).code === 'permission-denied') return 'denied';
      throw err;
    }
  }

  async function restore(c: AccessCase): Promise<void> {
    const p = writtenPath(c);
    if (!p) return;
    const at = withUids(p, uids);
    await env.withSecurityRulesDisabled(async (ctx) => {
      const ref = doc(ctx.firestore() as unknown as Firestore, at);
      // A seeded document is overwritten whole, which also drops fields the row added; a path
      // outside the world is deleted, which succeeds even if the row's write was refused.
      if (world[at]) await setDoc(ref, world[at]);
      else await deleteDoc(ref);
    });
  }

  it.each(ACCESS_CASES.map((c) => [c.name, c.who, cloudExpected(c), c] as const))(
    '%s (%s): %s',
    async (_name, who, expected, c) => {
      try {
        expect(await runOn(dbs[who], withUids(c.run, uids))).toBe(expected);
      } finally {
        // In finally, so that a write allowed by mistake fails its own row only and doesn't change
        // what later rows find.
        await restore(c);
      }
    },
  );
});

it('never lets the cloud allow what the embedded backend refuses', () => {
  // Needs no emulator, so it holds even where the rows above are skipped. Rows without a cloud
  // entry expect the same answer from both sides and have nothing to compare.
  for (const c of ACCESS_CASES)
    if (c.cloud) expect([c.name, c.expected, c.cloud.expected]).toEqual([c.name, 'ok', 'denied']);
});
