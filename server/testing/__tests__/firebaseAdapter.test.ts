/**
 * The cloud port's firebase adapter without a network: the vendor SDK starts
 * against an emulator address that is never reached, and invalid data is
 * refused by the port's rules before anything is sent, as on the local
 * adapter. It runs in the Node test project, where the vendor SDK loads; the
 * port's other tests run in the app projects.
 */
import { Firestore, doc } from '../../../src/platform/cloud/dbRefs';
import { setDoc, updateDoc, writeBatch } from '../../../src/platform/cloud/db';
import { createFirebaseDb, type FirebaseDb } from '../../../src/platform/cloud/firebase/db';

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
