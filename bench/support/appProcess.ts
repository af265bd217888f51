/**
 * The whole app backend (sign-in and access rules on) alone in its own process,
 * with two members of one team signed in: "owner", whose contacts the
 * benchmarks write and listen to, and "reader", a teammate. Prints
 * "READY <json>" with the address and their tokens once it listens.
 */
import { startTestApp } from '../../server/testing/app';

const dataDir = process.argv[2];
if (!dataDir) throw new Error('usage: appProcess <dataDir>');

void (async () => {
  const app = await startTestApp({ dataDir });
  const owner = await app.createMember({ teamId: 'bench-team' });
  const reader = await app.createMember({ teamId: 'bench-team' });
  process.stdout.write(
    `READY ${JSON.stringify({
      url: app.url,
      owner: { uid: owner.uid, token: owner.idToken },
      reader: { uid: reader.uid, token: reader.idToken },
    })}\n`,
  );
})();

process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
