/**
 * The backend alone in its own process, so clients measured in the benchmark
 * process do not share its event loop. Prints "PORT <n>" once it listens.
 */
import { startBackend } from '../../server/index';

const dataDir = process.argv[2];
if (!dataDir) throw new Error('usage: backendProcess <dataDir>');

// The engine benchmarks query made-up collections, not the app's: no index declarations apply.
void startBackend({ dataDir, port: 0, indexes: null, log: (m) => process.stderr.write(m + '\n') }).then((backend) => {
  process.stdout.write(`PORT ${backend.port}\n`);
});

// The parent holds our stdin: when it goes away (even killed), so do we.
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
