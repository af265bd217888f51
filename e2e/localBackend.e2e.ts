/*
 * Checks from a signed-out browser page that the local backend serves the app and the outbox page,
 * and that its socket and HTTP endpoints answer. The requests run inside the page through
 * evaluate, so they go to the page's own origin, and they hand plain values back for the scenario
 * to judge.
 */
import { scenario } from './harness';

/**
 * Handed to evaluate as an argument, because a function run in the browser cannot see this
 * module's constants.
 */
const TEAM_ID = 'sorvana-tolvaro';

export default [
  scenario(
    'the web app is served by a freshly seeded local backend and reaches it signed out',
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByTestId('app-root').waitFor();
      // From the app's own page: its socket at /ws answers the public team settings the sign-in screen shows.
      const title = await page.evaluate(async (teamId) => {
        // Only the leading "http" is swapped, so an https origin becomes wss by keeping its "s".
        const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/ws`);
        // Sending on a socket that is still connecting throws, so the opening is awaited first.
        await new Promise((resolve, reject) => {
          ws.onopen = resolve;
          ws.onerror = reject;
        });
        // The handler is set before the request is sent, and the first message to arrive is taken
        // as the reply.
        const reply = await new Promise<{ value?: { data?: { appTitle?: string } } }>((resolve) => {
          ws.onmessage = (ev) => resolve(JSON.parse(String(ev.data)));
          ws.send(JSON.stringify({ type: 'get', id: 1, path: `configs/variables-${teamId}` }));
        });
        ws.close();
        return reply.value?.data?.appTitle;
      }, TEAM_ID);
      if (title !== 'Sorvana')
        throw new Error(`expected the team title "Sorvana" from the backend, got ${JSON.stringify(title)}`);
    },
  ),
  scenario(
    'the outbox page is served, and its list refuses a signed-out page',
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/outbox`);
      await page.getByRole('heading', { name: 'Outbox' }).waitFor();
      const statuses = await page.evaluate(async () => {
        const outbox = await fetch('/api/outbox');
        const signIn = await fetch('/auth/signIn', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'admin@sorvana.test', password: 'wrong-password' }),
        });
        return [outbox.status, (await signIn.json()).error.code];
      });
      if (statuses[0] !== 401 || statuses[1] !== 'auth/wrong-password')
        throw new Error(`unexpected answers ${JSON.stringify(statuses)}`);
    },
    { allowErrors: [/401|400/] },
  ),
];
