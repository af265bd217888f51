/**
 * `npm run backup`: a consistent copy of the data folder's databases, taken
 * while the backend may be running, into <DATA_DIR>/backups/manual-<time>/.
 * DATA_DIR defaults to ./.data, as for `npm start`.
 */
import path from 'node:path';
import { backupNow } from '../server/db/backup';

const dataDir = path.resolve(process.env.DATA_DIR?.trim() || './.data');

backupNow(dataDir)
  .then(({ folder, files }) => console.log(`Backed up ${files.join(' and ')} to ${folder}`))
  .catch((err: unknown) => {
    console.error(`Backup failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
