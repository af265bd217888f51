/**
 * The command line of the local backend (`npm start`, or `tsx server/main.ts`).
 * Settings come from the environment: PORT (8080), HOST (127.0.0.1), DATA_DIR
 * (./.data), WEB_ROOT (./dist), and the service settings of services/settings.ts.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startApp, type App } from './app';
import { seedReport } from './seed/seed';

export async function main(env: NodeJS.ProcessEnv = process.env): Promise<App> {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  const host = env.HOST?.trim() || '127.0.0.1';
  const dataDir = path.resolve(env.DATA_DIR?.trim() || './.data');
  const webRoot = path.resolve(env.WEB_ROOT?.trim() || './dist');
  const hasWeb = existsSync(path.join(webRoot, 'index.html'));

  const app = await startApp({ host, port, dataDir, webRoot: hasWeb ? webRoot : undefined, quiet: true });
  console.log(`Local backend listening at ${app.url}`);
  console.log(`Data folder: ${dataDir}`);
  console.log(
    hasWeb
      ? `Serving the web app from ${webRoot}`
      : `No web app at ${webRoot} (build it with "npm run build:web"); serving the API only`,
  );
  console.log(`Outbox: ${app.url}/outbox`);
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1')
    console.log(`Listening beyond this machine (HOST=${host}).`);
  // Passwords are shown this once, on the first start of an empty data folder.
  if (app.seeded) console.log(seedReport(app.seeded, dataDir));

  // The last line of defence: a promise some request left without a handler is logged, and the
  // backend keeps serving everyone else rather than exiting.
  process.on('unhandledRejection', (reason) => {
    console.error(
      `[backend] unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
    );
  });

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(`Could not start the local backend: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
