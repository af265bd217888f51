/*
 * Checks that an open page follows a change of the team's title without a reload. The title is
 * changed over a separate socket, and the old one must be seen first, which shows that the new
 * text arrived as an update and not with the initial load.
 */
import { outcome, TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, TEAM_ID } from './support';

/** Renames the team as its seeded admin would, over the backend's own socket. */
async function renameTeam(baseUrl: string, dataDir: string, title: string): Promise<void> {
  const admin = seedAccount(readSeed(dataDir), 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, admin.email, admin.password));
  const reply = await socket.commit([
    { op: 'update', path: `configs/variables-${TEAM_ID}`, fields: [[['appTitle'], title]] },
  ]);
  socket.close();
  // A refused rename comes back as a reply, so it is turned into an error here.
  if (outcome(reply) !== 'ok') throw new Error(`the rename was refused: ${JSON.stringify(reply)}`);
}

export default [
  scenario('the root shows the team title read live from the backend', async ({ page, baseUrl, dataDir }) => {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor();
    await page.getByText('Sorvana', { exact: true }).waitFor();
    await renameTeam(baseUrl, dataDir, 'Sorvana Live');
    await page.getByText('Sorvana Live', { exact: true }).waitFor();
  }),
];
