import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_FILE, seedReport, type SeedResult } from '../../server/seed/seed';

// The prose as read, whatever its wrapping.
const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8').replace(/\s+/g, ' ');

// Nobody signs in without the team's access code: the README says where the first start puts it.
it("tells where the team's access code is, in the words the first start prints it with", () => {
  const seeded = {
    teamId: 'team',
    accessCode: 'CODE-123',
    accounts: [],
    training: { passwordPage: { id: 'p', name: 'Page', password: 'pw' } },
  } as unknown as SeedResult;
  const printed = seedReport(seeded, '/data');
  const label = /\((access code): CODE-123\)/.exec(printed)?.[1];
  expect(label).toBe('access code');
  expect(readme).toContain(`Signing in asks for the team's access code`);
  expect(readme).toContain(`("${label}: …")`);
  // The field of the seed file that holds it (`SeedResult.accessCode`).
  expect(readme).toContain(`\`${SEED_FILE}\` keeps it as \`accessCode\``);
});
