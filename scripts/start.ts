// `npm start`: export the web app when it is missing or stale, then run the
// local backend that serves it (by default at http://127.0.0.1:8080).
import { main } from '../server/main';
import { ensureWebBuild } from './webBuild';

async function run() {
  ensureWebBuild();
  await main();
}

run().catch((err: unknown) => {
  console.error(`Could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
