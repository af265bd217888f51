/**
 * The shared table of callable calls (server/functions/__tests__/callableCases.ts)
 * on the cloud project's functions: each row's function wrapped with
 * firebase-functions-test and run over the Admin SDK against the real
 * Firestore emulator (FIRESTORE_EMULATOR_HOST), from the same world as the
 * embedded backend's run, with the same replies, error codes and documents
 * left behind; the HTTP services likewise, each HTTPS function served on a
 * port of its own. The project's accounts are a stand-in made from the world
 * (the Authentication emulator does not run here). Where the emulator is not
 * installed, this prints one line that it was skipped and passes.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';
import type { CloudEvent, CloudFunction } from 'firebase-functions/v2';
import type { CallableFunction, HttpsFunction } from 'firebase-functions/v2/https';

import { noteSkipped, startFirestoreEmulator, type FirestoreEmulator } from '../../../server/testing/firestoreEmulator';
import {
  CALLABLE_CASES,
  emailOf,
  HTTP_CASES,
  MEMBERS,
  resolved,
  WHO,
  worldDocs,
  type HttpService,
  type Who,
} from '../../../server/functions/__tests__/callableCases';
import type { HandlerServices } from '../../../server/services/handlerServices';
import { DEFAULT_SETTINGS } from '../../../server/services/settings';
import { adminServices, fromAdmin, toAdmin } from '../adminServices';
import { cloudCallables, cloudHttpServices, cloudScheduledJobs, type CloudExports } from '../cloudFunctions';

const skipped = noteSkipped('the cloud functions against the emulator');
/**
 * When skipped, the hooks of the block do not run either, so nothing tries to start an emulator.
 */
const describeEmulator = skipped ? describe.skip : describe;

const PROJECT = 'demo-functions';
/**
 * One rule for ids, so that accounts, documents, bearer tokens and call contexts agree: "mate" is
 * "uid-mate" in all of them.
 */
const uid = (who: Who) => `uid-${who}`;

/**
 * The state below is filled once in beforeAll and shared by all cases. Nothing here empties the
 * database between them, so a new case should use ids and paths that the others do not count on.
 */
let emulator: FirestoreEmulator | null = null;
let app: App;
let db: Firestore;
let services: HandlerServices;
let exports: CloudExports;
let httpServices: Record<string, HttpsFunction>;
const servers: http.Server[] = [];
/**
 * This name hides Jest's global test inside the module, which is why the cases are declared with
 * it.
 */
const test = functionsTest({ projectId: PROJECT });

describeEmulator('the callables as cloud functions in the Firestore emulator', () => {
  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
    // Has to be set before the Firestore client is made and used, because the Admin SDK takes the
    // emulator's address from this variable.
    process.env.FIRESTORE_EMULATOR_HOST = emulator.hostPort;
    // A named app stays apart from the default one, and afterAll deletes just this one.
    app = initializeApp({ projectId: PROJECT }, 'cloud-functions-test');
    db = getFirestore(app);
    const accounts = new Map(WHO.map((who) => [emailOf(who), { uid: uid(who), email: emailOf(who) }]));
    services = adminServices({
      db,
      settings: DEFAULT_SETTINGS,
      trackableLinkKey: 'a key for the tests',
      accounts: {
        // The address is trimmed and lower-cased before the lookup, so the map's keys must be in
        // that form. An unknown address or uid gives null, not an error.
        byEmail: (email) => accounts.get(email.trim().toLowerCase()) ?? null,
        byUid: (id) => [...accounts.values()].find((a) => a.uid === id) ?? null,
      },
      // The HTTP services' bearer token here is "token-<uid>": the Authentication emulator does not run here.
      authenticate: (token) => (token?.startsWith('token-') ? { uid: token.slice('token-'.length) } : null),
    });
    // The functions get their services through a callback, which lets the scheduled cases further
    // down pass a changed set without touching this one.
    exports = cloudCallables({ services: () => services });
    httpServices = cloudHttpServices({ services: () => services });

    const batch = db.batch();
    for (const who of WHO) {
      const spec = MEMBERS[who];
      // Someone without a team keeps an account but gets no user document, which lets rows cover a
      // caller whom the database does not know.
      if (spec.teamId === null) continue;
      // The member's own fields are spread last, so a row of the world can replace any of the
      // defaults above them.
      batch.set(
        db.doc(`users/${uid(who)}`),
        toAdmin(db, {
          _id: uid(who),
          _teamId: spec.teamId,
          roles: spec.roles ?? ['NEWBIE'],
          personali: { email: emailOf(who), displayName: who },
          ...spec.fields?.(uid),
        }) as Record<string, unknown>,
      );
    }
    // These join the same batch as the members, so the world appears in one commit or not at all.
    // For a path written twice, the later document wins.
    for (const [p, data] of Object.entries(worldDocs(uid))) batch.set(db.doc(p), toAdmin(db, data) as never);
    await batch.commit();
  }, 120_000);

  // Takes things down in the reverse order of use: servers, then the app, then the emulator it
  // talks to. The checks on app and emulator let this run even if the setup failed half-way.
  afterAll(async () => {
    test.cleanup();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    if (app) await deleteApp(app);
    delete process.env.FIRESTORE_EMULATOR_HOST;
    await emulator?.stop();
  });

  // A dash in the name steps into a group of exports: "a-b" is read as exports.a.b, while a plain
  // name takes one step. A name that leads nowhere gives undefined, which is then handed to the
  // wrapper.
  function wrapped(name: string) {
    const fn = name.split('-').reduce<unknown>((at, part) => (at as CloudExports | undefined)?.[part], exports);
    return test.wrap(fn as CallableFunction<unknown, Promise<unknown>>);
  }

  // The running number keeps the names of the cases distinct even if two rows share a function and
  // a title.
  it.each(CALLABLE_CASES.map((c, i) => [`${i + 1}. ${c.name}: ${c.title}`, c] as const))('%s', async (_, row) => {
    const who = row.who;
    // Links are signed with the same services that the functions use, so their signatures match. A
    // row without a caller has no auth key at all, which makes it an anonymous call.
    const request = {
      data: resolved(row.data, uid, (sharer, pageId, itemId) =>
        services.trackableLinks.sign(uid(sharer), pageId, itemId),
      ),
      ...(who ? { auth: { uid: uid(who), token: { uid: uid(who), email: emailOf(who) } } } : {}),
      rawRequest: { ip: '127.0.0.1', headers: {} },
    };
    // Success and failure both become plain objects, so a call that fails unexpectedly shows its
    // error code in the comparison instead of ending the case with a bare rejection.
    const outcome = await Promise.resolve(wrapped(row.name)(request as never)).then(
      (result: unknown) => ({ result }),
      (err: { code?: unknown }) => ({ error: err.code }),
    );
    if ('error' in row.expected) expect(outcome).toEqual({ error: row.expected.error });
    else {
      // An object reply may carry more fields than the row names; a plain value or null must match
      // exactly.
      const expected = resolved(row.expected.result, uid);
      if (expected && typeof expected === 'object') expect(outcome).toMatchObject({ result: expected });
      else expect(outcome).toEqual({ result: expected });
    }
    if (row.then) {
      // Looks at the database after the call, whether it succeeded or failed. A row that holds
      // null demands that the document does not exist; otherwise the named fields must match.
      const snap = await db.doc(row.then.path(uid)).get();
      const stored = snap.exists ? fromAdmin(snap.data()) : null;
      if (row.then.holds === null) expect(stored).toBeNull();
      else expect(stored).toMatchObject(row.then.holds);
    }
  });

  /** The HTTPS function served on a port of its own, as the cloud serves it at its address. */
  async function served(service: HttpService): Promise<string> {
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before the address is read. Servers stay open until afterAll closes them.
    const fn = httpServices[service];
    const server = http.createServer((req, res) => void fn(req as never, res as never));
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  // Ordering by createdAt leaves out documents without that field, and an empty outbox gives null,
  // which fails a row that expects mail.
  async function newestMail(): Promise<unknown> {
    const found = await db.collection('mailOutbox').orderBy('createdAt', 'desc').limit(1).get();
    return found.docs[0]?.data() ?? null;
  }

  it.each(HTTP_CASES.map((c, i) => [`${i + 1}. ${c.service}: ${c.title}`, c] as const))('%s', async (_, row) => {
    const base = await served(row.service);
    const res = await fetch(`${base}${row.path ?? '/'}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(row.who ? { authorization: `Bearer token-${uid(row.who)}` } : {}),
      },
      body: JSON.stringify(resolved(row.body, uid)),
    });
    // Status and body are compared together, so a wrong status is reported along with the reply
    // that explains it.
    expect({ status: res.status, body: await res.json() }).toMatchObject({ status: row.status, body: row.reply });
    if (row.mail) expect(await newestMail()).toMatchObject(row.mail);
  });

  it('moves a password an older page still holds into the server-only store, on its schedule', async () => {
    await db.doc('pages/old').set({ _id: 'old', _teamId: 'team-a', name: 'Old', password: 'open sesame' });
    // The test kit's types know no scheduled function, though it runs one as any other event's.
    const scheduled = cloudScheduledJobs({ services: () => services }).movePagePasswords;
    await test.wrap(scheduled as unknown as CloudFunction<CloudEvent<unknown>>)({});
    const page = (await db.doc('pages/old').get()).data();
    // The whole document is compared, so the clear password must be gone and only the hasPassword
    // flag added.
    expect(page).toEqual({ _id: 'old', _teamId: 'team-a', name: 'Old', hasPassword: true });
    expect((await db.doc('pageSecrets/old').get()).data()).toEqual({
      passwordHash: expect.stringMatching(/^scrypt\$/),
    });
    // Unlocking with the old password shows that the stored hash was made from it, so readers of
    // the page keep their access.
    const unlock = wrapped('unlockPage');
    const as = {
      auth: { uid: uid('mate'), token: { uid: uid('mate') } },
      rawRequest: { ip: '127.0.0.1', headers: {} },
    };
    await expect(unlock({ data: { pageId: 'old', password: 'open sesame' }, ...as } as never)).resolves.toEqual({
      outcome: 'unlocked',
    });
  });

  it('publishes a due announcement and sends a due broadcast once, on its schedule', async () => {
    // One minute in the past, so both the announcement and the broadcast are already due when the
    // job runs.
    const past = Date.now() - 60_000;
    await db.doc('possts/due').set(
      toAdmin(db, {
        _pid: 'due',
        _teamId: 'team-a',
        body: 'Due now',
        status: 'SCHEDULED',
        createdAt: new Date(past),
      }) as never,
    );
    await db.doc('notifications/team-a/notis/due').set(
      toAdmin(db, {
        _teamId: 'team-a',
        title: 'Due broadcast',
        message: 'm',
        channel: 'team-a-global',
        status: 'scheduled',
        timestamp: new Date(past),
        recurrence: '',
      }) as never,
    );
    const pushed: string[] = [];
    // A copy of the services whose send only notes the title, so the case can count pushes without
    // delivering any. The token store stays the real one.
    const withPush: HandlerServices = {
      ...services,
      push: {
        store: services.push.store,
        send: (_target, input) => {
          pushed.push(input.notification?.title ?? '');
          return { messageId: String(pushed.length), recipients: 0, delivered: 0 };
        },
      },
    };
    const scheduled = cloudScheduledJobs({ services: () => withPush }).sendDueWork;
    await test.wrap(scheduled as unknown as CloudFunction<CloudEvent<unknown>>)({});
    // The second run must find nothing left to do; a repeated push would add a third title to the
    // list below.
    await test.wrap(scheduled as unknown as CloudFunction<CloudEvent<unknown>>)({});
    expect((await db.doc('possts/due').get()).data()?.status).toBe('POSTED');
    expect((await db.doc('notifications/team-a/notis/due').get()).data()?.status).toBe('sent');
    // Sorted before comparing, so the case does not depend on which of the two kinds of work the
    // job handles first.
    expect(pushed.sort()).toEqual(['Due broadcast', 'New Announcement']);
  });

  it('makes one contact of two first reports of a form that arrive together', async () => {
    const phone = '5556667777';
    // The caller is not signed in: the signature covers the same sharer, page and item as the
    // data, and all three have to stay in step.
    const report = () =>
      wrapped('updateVideoWatchProgress')({
        data: {
          pageId: 'open',
          itemId: 'v1',
          sharerUid: uid('member'),
          recipientPhoneNumber: phone,
          progressMillis: 0,
          progressDuration: 20000,
          newContactInfo: { name: 'Twice Sent', phone, email: 'twice@example.test' },
          signature: services.trackableLinks.sign(uid('member'), 'open', 'v1'),
        },
        rawRequest: { ip: '127.0.0.1', headers: {} },
      } as never);
    // Both calls start before either is awaited, so they can overlap; run one after the other,
    // they would not test the race.
    await Promise.all([report(), report()]);
    const found = await db
      .collection(`users/${uid('member')}/contacts`)
      .where('_phoneNumberStrings', 'array-contains', phone)
      .get();
    expect(found.size).toBe(1);
  });

  it('keeps a device token in the server-only store, under its owner', async () => {
    // The token is 307 characters long, 7 for the prefix and 300 more, and must come back whole.
    const token = `device-${'x'.repeat(300)}`;
    await expect(
      wrapped('registerPushToken')({
        data: { token },
        auth: { uid: uid('mate'), token: { uid: uid('mate') } },
        rawRequest: { ip: '127.0.0.1', headers: {} },
      } as never),
    ).resolves.toEqual({ registered: true });
    const found = await db.collection('pushTokens').where('uid', '==', uid('mate')).get();
    expect(found.docs.map((d) => d.data().token)).toEqual([token]);
    // Asks for two owners, but only "mate" has registered a device here, so just that token may
    // come back.
    await expect(services.push.store.tokensFor({ uids: [uid('mate'), uid('member')] })).resolves.toEqual([token]);
  });

  it('keeps a team’s CRM accounts in order, renewing one account’s token without touching the others', async () => {
    const store = services.crmAccounts;
    // The order of these two writes is part of the test: the first account stays first, and it is
    // the one returned when no location is named.
    await store.putGhlAccount('alpha', { locationId: 'loc-1', clientId: 'c1', lastToken: { access_token: 'old-1' } });
    await store.putGhlAccount('alpha', { locationId: 'loc-2', clientId: 'c2', lastToken: { access_token: 'old-2' } });
    // A new client for the first location keeps its place and its token.
    await store.putGhlAccount('alpha', { locationId: 'loc-1', clientId: 'c1b' });
    // Two renewals at once, each its own transaction: neither loses the other's token.
    await Promise.all([
      store.updateToken('alpha', 'loc-1', { access_token: 'new-1' }),
      store.updateToken('alpha', 'loc-2', { access_token: 'new-2', refresh_token: 'r2' }),
    ]);
    const [first, second] = await store.ghlAccounts('alpha');
    expect(first).toMatchObject({ locationId: 'loc-1', clientId: 'c1b', lastToken: { access_token: 'new-1' } });
    expect(second).toMatchObject({ locationId: 'loc-2', clientId: 'c2', lastToken: { refresh_token: 'r2' } });
    expect(typeof second.lastUpdated).toBe('number');
    await expect(store.ghlAccount('alpha')).resolves.toMatchObject({ locationId: 'loc-1' });
    await expect(store.ghlAccount('alpha', 'loc-2')).resolves.toMatchObject({ clientId: 'c2' });
    await expect(store.ghlAccount('beta')).resolves.toBeNull();

    // Renewing a token does not create an account: an unknown location or team is rejected. The
    // checks after this make sure that both failures left the tokens unchanged and no document for
    // "beta" behind.
    await expect(store.updateToken('alpha', 'loc-9', { access_token: 'x' })).rejects.toThrow(
      '(updateToken) Failed to find goHighLevelAccount for locationId: loc-9',
    );
    await expect(store.updateToken('beta', 'loc-1', { access_token: 'x' })).rejects.toThrow();
    expect((await store.ghlAccounts('alpha')).map((a) => a.lastToken?.access_token)).toEqual(['new-1', 'new-2']);
    expect((await db.doc('crmAccounts/beta').get()).exists).toBe(false);

    await store.putFlowtrackAccount('alpha', { publicKey: 'pk', privateKey: 'sk' });
    await expect(store.flowtrackAccount('alpha')).resolves.toEqual({ publicKey: 'pk', privateKey: 'sk' });
    await expect(store.flowtrackAccount('beta')).resolves.toBeNull();
    // Storing the other kind of account for the same team must leave the two existing ones in
    // place.
    expect((await store.ghlAccounts('alpha')).length).toBe(2);
  });

  it('gives a credential one reference per team, chosen once met in a chosen place', async () => {
    const store = services.vimeoCredentials;
    const clear = { accessToken: 'tok-1', userId: '42' };
    const ref = await store.register('team-a', clear, 'item');
    expect(ref).toMatch(/^vref_/);
    // Registering the same credential again returns the first reference and changes its source
    // from "item" to "pool", as the lookup below shows. Another team gets a reference of its own
    // for the same token, and an unknown reference gives null.
    await expect(store.register('team-a', clear, 'pool')).resolves.toBe(ref);
    await expect(store.lookup(ref)).resolves.toEqual({ ref, teamId: 'team-a', ...clear, source: 'pool' });
    await expect(store.register('team-b', clear, 'pool')).resolves.not.toBe(ref);
    await expect(store.lookup('vref_nothing-here')).resolves.toBeNull();
  });
});
