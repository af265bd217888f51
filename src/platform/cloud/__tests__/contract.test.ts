/**
 * The database contract on the local adapter against the embedded backend;
 * with FIRESTORE_EMULATOR_HOST set, on the firebase adapter against that
 * emulator instead.
 */
import { describeContract } from '../testing/contractSuite';

const host = process.env.FIRESTORE_EMULATOR_HOST;

describeContract(host ? { kind: 'emulator', host: () => host } : { kind: 'local' });
