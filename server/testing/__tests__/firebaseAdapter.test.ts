/**
 * The cloud port's firebase adapter without a network: the vendor SDK starts
 * against an emulator address that is never reached, and invalid data is
 * refused by the port's rules before anything is sent, as on the local
 * adapter. It runs in the Node test project, where the vendor SDK loads; the
 * port's other tests run in the app projects.
 */
import { Firestore, doc } from '#/platform/cloud/dbRefs';
import { setDoc, updateDoc, writeBatch } from '#/platform/cloud/db';
import { createFirebaseDb, type FirebaseDb } from '#/platform/cloud/firebase/db';
import { GeoPoint } from '#/shared/wire/dbValues';

let adapter: FirebaseDb;
let db: Firestore;

beforeAll(() => {
  adapter = createFirebaseDb(
    {
      options: { projectId: 'demo-offline', apiKey: 'demo-key', appId: 'demo-app' },
      appName: 'offline-check',
      emulatorHost: '127.0.0.1:9',
    },
    {},
  ).db;
  db = new Firestore(adapter);
  adapter.firestore = db;
});

afterAll(() => adapter.terminate());

it.each([
  ['undefined inside an array', [1, undefined]],
  ['nested arrays', [[1]]],
  ['a class instance', new (class Custom {})()],
])('refuses %s before sending anything', async (_what, value) => {
  await expect(setDoc(doc(db, 'x/y'), { field: value })).rejects.toMatchObject({ code: 'invalid-argument' });
  await expect(updateDoc(doc(db, 'x/y'), { field: value })).rejects.toMatchObject({ code: 'invalid-argument' });
  const batch = writeBatch(db);
  batch.set(doc(db, 'x/z'), { ok: 1 });
  batch.update(doc(db, 'x/y'), 'field', value);
  await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
});

it.each([
  ['set data', () => setDoc(doc(db, 'x/y'), { m: { __x__: 1 } })],
  ['an update path', () => updateDoc(doc(db, 'x/y'), 'm.__x__', 1)],
  ['an updated map', () => updateDoc(doc(db, 'x/y'), { m: { __proto__x__: 1 } })],
])('refuses a field name beginning and ending with "__" in %s before sending anything', async (_what, write) => {
  await expect((async () => write())()).rejects.toMatchObject({ code: 'invalid-argument' });
});

it("writes a place as the SDK's own and reads it back as the port's", async () => {
  const ref = doc(db, 'places/p1');
  const seen = new Promise<unknown>((resolve, reject) => {
    // The SDK shows its own pending write at once, with no server to reach.
    const stop = adapter.listenDoc(
      ref,
      (s) => {
        if (!s.exists()) return;
        stop();
        resolve(s.data());
      },
      reject,
    );
  });
  // Never acknowledged offline; what matters is that the SDK took the value.
  setDoc(ref, { at: new GeoPoint(51.5, -0.12), list: [new GeoPoint(-90, 180)] }).catch(() => undefined);
  const data = (await seen) as { at: GeoPoint; list: GeoPoint[] };
  expect(data.at).toBeInstanceOf(GeoPoint);
  expect(data.at).toEqual(new GeoPoint(51.5, -0.12));
  expect(data.list[0]).toEqual(new GeoPoint(-90, 180));
});
