/**
 * The database contract on the firebase adapter against the real Firestore
 * emulator, started for this file. Where the emulator is not installed, one
 * line says so and the file passes.
 */
import { noteSkipped, startFirestoreEmulator, type FirestoreEmulator } from '../firestoreEmulator';
import { describeContract } from '#/platform/cloud/testing/contractSuite';

const skipped = noteSkipped('the database contract against the emulator');

if (skipped) {
  it('is skipped: the Firestore emulator is not installed', () => undefined);
} else {
  let emulator: FirestoreEmulator | null = null;
  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
  }, 120_000);
  afterAll(async () => {
    await emulator?.stop();
  });
  describeContract({
    kind: 'emulator',
    host: () => {
      if (!emulator) throw new Error('The Firestore emulator did not start.');
      return emulator.hostPort;
    },
  });
}
