/**
 * `npm run restore <backup>`: puts a backup (its folder, or a file in it) back
 * as the databases of DATA_DIR (./.data). Refuses while a backend runs on that
 * folder; the replaced databases are kept beside them as *.before-restore-<time>.
 */
import path from 'node:path';
import { restoreDatabases } from '../server/db/backup';

const dataDir = path.resolve(process.env.DATA_DIR?.trim() || './.data');
const given = process.argv[2];
if (!given) {
  console.error('Usage: npm run restore <backup folder or file>   (DATA_DIR picks the data folder)');
  process.exit(2);
}
try {
  const { restored, keptAside } = restoreDatabases(dataDir, given);
  console.log(`Restored ${restored.join(' and ')} into ${dataDir} from ${path.resolve(given)}.`);
  for (const file of keptAside) console.log(`The replaced database is kept as ${file}.`);
} catch (err) {
  console.error(`Restore failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
