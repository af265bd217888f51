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
  // More teammates when asked for (third argument), the first of them an admin: each signed in on its own.
  const extra = Number(process.argv[3] ?? 0);
  const members: { uid: string; token: string }[] = [];
  for (let i = 0; i < extra; i++) {
    const m = await app.createMember({ teamId: 'bench-team', roles: i === 0 ? ['ADMIN'] : undefined });
    members.push({ uid: m.uid, token: m.idToken });
  }
  process.stdout.write(
    `READY ${JSON.stringify({
      url: app.url,
      owner: { uid: owner.uid, token: owner.idToken },
      reader: { uid: reader.uid, token: reader.idToken },
      members,
    })}\n`,
  );
})();

process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
