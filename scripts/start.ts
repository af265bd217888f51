// `npm start`: export the web app when it is missing or stale, then run the
// local backend that serves it (by default at http://127.0.0.1:8080).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStaticServer } from './staticServer';
import { ensureWebBuild } from './webBuild';

async function run() {
  ensureWebBuild();
  const root = path.resolve(__dirname, '..');
  const serverMain = path.join(root, 'server', 'main.ts');
  if (existsSync(serverMain)) {
    const mod = (await import(serverMain)) as { main(): Promise<unknown> };
    await mod.main();
    return;
  }
  const served = await startStaticServer(path.join(root, 'dist'), Number(process.env.PORT ?? 8080), process.env.HOST ?? '127.0.0.1');
  console.log(`Serving the web app at ${served.url}`);
}

run().catch((err) => {
  console.error(err);
  process.exit(1);
});
