/*
 * Takes a member through the list-building exercise and the scored list it produces. The first
 * scenario starts with no list, picks people from a phone book and qualifies them, while the
 * second starts from contacts and a group written beforehand and works on the finished list. Both
 * need the page, the stored data and the phone book in place before the exercise is opened.
 * Outcomes are checked on screen, through test ids that carry a contact's id and points, and again
 * in the stored records over a separate socket.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { PRIVATE_STORE_FILE } from '../server/services/privateStore';

import type { WireWrite } from '#/shared/wire/wire';
import { ARTIFACTS, scenario } from './harness';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, seedAccount, signInThroughForm, TEAM_ID } from './support';

const PAGE_ID = 'bml-start-page';
/**
 * The entries the exercise offers as people. Their ids carry through to the end: `pb-ann` names
 * her card, her row and her stored contact. `digits` is `number` without punctuation, so `(555)
 * 010-0001` gives `5550100001`.
 */
const PHONE_BOOK = [
  {
    id: 'pb-ann',
    name: 'Ann Lee',
    phoneNumbers: [{ id: '1', label: 'mobile', number: '(555) 010-0001', digits: '5550100001' }],
  },
  {
    id: 'pb-bob',
    name: 'Bob Stone',
    phoneNumbers: [{ id: '2', label: 'mobile', number: '(555) 010-0002', digits: '5550100002' }],
  },
  {
    id: 'pb-cy',
    name: 'Cy Young',
    phoneNumbers: [{ id: '3', label: 'mobile', number: '(555) 010-0003', digits: '5550100003' }],
  },
];

/**
 * A page with a single item whose `url` is the exercise's shortcut. The scenarios find the item by
 * its title, and its path and `_parentPageId` must both name the page.
 */
const seedPage: WireWrite[] = [
  {
    op: 'set',
    path: `pages/${PAGE_ID}`,
    data: {
      _id: PAGE_ID,
      _teamId: TEAM_ID,
      name: 'List building',
      position: 1,
      rolesThatCanEdit: [],
      mediaItem: { color: '', link: '', logo: '', presetLogo: '', team: false, visible: true },
    },
  },
  {
    op: 'set',
    path: `pages/${PAGE_ID}/pageContent/bml-item`,
    data: {
      _id: 'bml-item',
      _teamId: TEAM_ID,
      _parentPageId: PAGE_ID,
      title: 'Build My List',
      paragraph: '',
      url: 'shortcut:BuildMyList',
      media: '',
      position: 1,
    },
  },
];

/**
 * Narrows a lookup to one step, so an input with the same test id in another step is not picked
 * up.
 */
const step = (page: Page, index: number) => page.getByTestId(`bml-step-${index}`);
/**
 * Presses the first visible match, because an element with the same test id may also be in the
 * document without being shown.
 */
const press = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first().click();

/**
 * Types part of a name and presses the suggestion that contains the full label, such as `Ann` and
 * then `Ann Lee`. Both lookups stay inside the given step.
 */
async function pick(page: Page, index: number, typed: string, label: string) {
  const input = step(page, index).getByTestId('autocomplete-tags-input');
  await input.fill(typed);
  await step(page, index).getByText(label, { exact: false }).first().click();
}

/**
 * Moves forward the given number of steps. The pause after each press gives the next step time to
 * settle, so that a quick second press is not lost on the old one.
 */
async function next(page: Page, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.getByTestId('bml-next').filter({ visible: true }).first().click();
    await page.waitForTimeout(400);
  }
}

const exerciseScenario = [
  scenario(
    'build my list: a member names people, qualifies them and sees them by points; removing one keeps the contact',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = seedAccount(seed, 'NEWBIE');
      await seedWrites(baseUrl, dataDir, seedPage);
      // An init script runs before the page's own scripts on each navigation, so the phone book is
      // there after every `goto`. The function runs in the browser and cannot see this module's
      // constants, which is why the entries are passed in as a JSON string.
      await page.addInitScript((entries) => {
        window.localStorage.setItem('e2e:phoneBook', entries);
      }, JSON.stringify(PHONE_BOOK));
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');

      // The page's list-building button opens the exercise.
      await page.goto(`${baseUrl}/pages/${PAGE_ID}/`);
      await page.getByText('Build My List', { exact: true }).filter({ visible: true }).first().click();
      await page.getByTestId('bml-mobile').waitFor();
      await page.getByText("Let's").first().waitFor();
      await press(page, 'bml-start');

      // Two people on the first question, one on the second.
      await pick(page, 1, 'Ann', 'Ann Lee');
      await pick(page, 1, 'Bob', 'Bob Stone');
      await next(page);
      await pick(page, 2, 'Cy', 'Cy Young');
      await page.screenshot({ path: path.join(ARTIFACTS, 'bml-question.png') });
      // On to the qualification step (the tenth).
      await next(page, 7);
      // One press led from step 1 to step 2, and seven more reach index 9, which is the tenth step
      // when counting from 0.
      await page.getByTestId('bml-card-pb-ann').waitFor();
      // Ann gets all five qualifications, Bob gets two and Cy none. These choices produce the 5, 2
      // and 0 points expected in the results.
      for (const q of ['1', '2', '3', '4', '5']) await press(page, `bml-qualify-pb-ann-${q}`);
      await press(page, 'bml-qualify-pb-bob-1');
      await press(page, 'bml-qualify-pb-bob-4');
      // The total is part of the test id, so finding `bml-count-pb-ann-5` checks the number as
      // well as the element.
      await page.getByTestId('bml-count-pb-ann-5').waitFor();
      await page.getByTestId('bml-count-pb-bob-2').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'bml-qualification.png') });

      // The celebration, the share dialog (closed), then the results.
      await next(page);
      await page.getByTestId('dialog-card').getByText('Sorvana Trainer').first().waitFor({ timeout: 10000 });
      await page.getByTestId('dialog-close').first().click();
      // The button has to be present first, because the check below also passes when no such
      // button is found. It then waits until neither the button nor an element around it is marked
      // disabled.
      await page.getByTestId('bml-next').filter({ visible: true }).first().waitFor();
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="bml-next"]')?.closest('[aria-disabled="true"]') &&
          document.querySelector('[data-testid="bml-next"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await next(page);
      await press(page, 'bml-results');

      // The scored list, by points.
      await page.getByTestId('bml-feed').waitFor();
      await page.getByTestId('bml-points-pb-ann-5').waitFor();
      await page.getByTestId('bml-points-pb-bob-2').waitFor();
      await page.getByTestId('bml-points-pb-cy-0').waitFor();
      await page.getByText('5 Pointers 🔥🔥').first().waitFor();

      const member = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      try {
        // The screen can be ahead of the store, so the record is polled. A missing record or
        // missing qualifications count as 0 and keep the wait going.
        const stored = await eventually(
          () => member.read<{ qualifications?: string[]; groups?: string[] }>(`users/${me.uid}/contacts/pb-ann`),
          (c) => (c?.qualifications?.length ?? 0) === 5,
          'Ann stored with her qualifications',
        );
        expect(stored?.groups).toContain('BML');

        // Removing Bob takes him off the list and keeps his contact.
        await page.getByTestId('bml-row-pb-bob').first().click({ delay: 800 });
        // The 800 ms between mouse down and mouse up made the click on Bob's row a long press, and
        // this answers the question it raised.
        await page.getByTestId('poppy').getByText('Yes', { exact: true }).click();
        await page.getByTestId('bml-row-pb-bob').waitFor({ state: 'detached' });
        // The contact must still exist and must have lost the group. If the removal deleted the
        // contact as well, this wait would fail instead of passing.
        const bob = await eventually(
          () => member.read<{ groups?: string[]; name?: string }>(`users/${me.uid}/contacts/pb-bob`),
          (c) => !!c && !(c.groups ?? []).includes('BML'),
          'Bob off the list',
        );
        expect(bob?.name).toBe('Bob Stone');
        // Membership is stored twice, in the contact's `groups` and in the group's `contacts`, so
        // both are checked. Finding Ann here also shows that the list was really read, since the
        // check on Bob alone would pass for a missing list.
        const list = await member.read<{ contacts: string[] }>(`users/${me.uid}/contact-groups/BML`);
        expect(list?.contacts).not.toContain('pb-bob');
        expect(list?.contacts).toContain('pb-ann');
      } finally {
        member.close();
      }
    },
    { viewport: { width: 1280, height: 900 } },
  ),
];

/** The team's Flowtrack keys, put where the backend keeps them: its server-only store. */
function storeFlowtrackKeys(dataDir: string): void {
  // With `fileMustExist`, a wrong path throws instead of creating an empty database. The backend
  // must therefore have made the file already.
  const db = new Database(path.join(dataDir, PRIVATE_STORE_FILE), { fileMustExist: true });
  try {
    db.prepare('INSERT OR REPLACE INTO flowtrack_accounts (team_id, account) VALUES (?, ?)').run(
      TEAM_ID,
      JSON.stringify({ publicKey: 'PUBLICKEY20CHARSxxxx', privateKey: 'PRIVATEKEY30CHARSxxxxxxxxxxxxx' }),
    );
  } finally {
    db.close();
  }
}

/**
 * The exact match keeps a short label such as `OK` or `Export` from matching longer text in the
 * same box.
 */
const poppyButton = (page: Page, text: string) => page.getByTestId('poppy').getByText(text, { exact: true }).click();

const storedListScenario = scenario(
  'build my list: a member with a stored list lands on it, filters it, opens the blast, exports it to the CRM and is told retaking needs the phone',
  async ({ page, baseUrl, dataDir }) => {
    const seed = readSeed(dataDir);
    const me = seedAccount(seed, 'NEWBIE');
    // Builds the write for one contact who is already on the list. `as const` keeps `op` as the
    // literal `set`, which the type of a write needs, instead of widening it to a string.
    const person = (cid: string, name: string, qualifications: string[]) => ({
      op: 'set' as const,
      path: `users/${me.uid}/contacts/${cid}`,
      data: { _cid: cid, ownerUid: me.uid, name, displayName: name, groups: ['BML'], qualifications },
    });
    // The group lists `s1`, `s2` and `s3`, and each contact names `BML` in return. The two sides
    // have to agree, so an added person needs an entry in both.
    await seedWrites(baseUrl, dataDir, [
      ...seedPage,
      {
        op: 'set',
        path: `configs/variables-${TEAM_ID}`,
        data: { _teamId: TEAM_ID, crm: { type: 'flowtrack' } },
        merge: true,
      },
      {
        op: 'set',
        path: `users/${me.uid}/contact-groups/BML`,
        data: { _id: 'BML', name: 'Build My List', groupType: 'list', contacts: ['s1', 's2', 's3'], shareTo: [] },
      },
      person('s1', 'Dana Hart', ['1', '2', '3', '4', '5']),
      person('s2', 'Eli Moss', ['1', '4']),
      person('s3', 'Fay Nunn', ['2']),
    ]);
    storeFlowtrackKeys(dataDir);
    await page.addInitScript((entries) => {
      window.localStorage.setItem('e2e:phoneBook', entries);
    }, JSON.stringify(PHONE_BOOK));
    await signInThroughForm(page, baseUrl, seed, 'NEWBIE');

    await page.goto(`${baseUrl}/pages/${PAGE_ID}/`);
    await page.getByText('Build My List', { exact: true }).filter({ visible: true }).first().click();
    // A stored list goes straight to the scored list, which offers the team's CRM once.
    await page.getByTestId('poppy').getByText('Send to API').waitFor();
    // Declining here leaves the export to be started later from the list's own button.
    await poppyButton(page, 'Later');
    // The points equal the number of qualifications seeded: five for Dana, two for Eli and one for
    // Fay.
    await page.getByTestId('bml-points-s1-5').waitFor();
    await page.getByTestId('bml-points-s2-2').waitFor();
    await page.getByTestId('bml-points-s3-1').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'bml-list-wide.png') });
    // The same page is resized for the phone picture and then set back, because the remaining
    // steps expect the wide layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: path.join(ARTIFACTS, 'bml-list-phone.png') });
    await page.setViewportSize({ width: 1280, height: 900 });

    // Filtering by "Homeowner" keeps those who hold it.
    await page.getByTestId('bml-filter').click();
    await page.getByText('Homeowner', { exact: true }).filter({ visible: true }).first().click();
    await page.getByTestId('bml-row-s3').waitFor({ state: 'detached' });
    // Eli's row must remain after Fay's has gone, which shows that the filter narrowed the list
    // and did not empty it.
    await page.getByTestId('bml-row-s2').waitFor();
    await page.keyboard.press('Escape');

    // The whole-list blast opens in the overlay.
    await press(page, 'bml-blast-all');
    await page.getByText('Send Blast Text').filter({ visible: true }).first().waitFor();
    // The browser's back step closes the overlay, and the feed being there again confirms the
    // return to the list.
    await page.goBack();
    await page.getByTestId('bml-feed').waitFor();

    // The export sends the list through the backend and stores the CRM's ids.
    await press(page, 'bml-api-export');
    await poppyButton(page, 'Export');
    // The count of 3 covers the whole list, `s1` to `s3`. The longer timeout allows for the trip
    // through the backend.
    await page.getByTestId('poppy').getByText('Saved 3 contacts to API.').waitFor({ timeout: 20000 });
    await poppyButton(page, 'OK');
    const member = await seedSocket(baseUrl, dataDir, 'NEWBIE');
    try {
      const dana = await eventually(
        () => member.read<{ apis?: { flowtrackId?: string } }>(`users/${me.uid}/contacts/s1`),
        (c) => !!c?.apis?.flowtrackId,
        'the CRM id stored on the contact',
      );
      expect(typeof dana?.apis?.flowtrackId).toBe('string');
      // This is read as an ordinary member. The stored private key starts with `PRIVATEKEY`, so
      // searching the serialized record would find it in any field.
      const keys = JSON.stringify(await member.read(`configs/keys-${TEAM_ID}`));
      expect(keys.includes('PRIVATEKEY')).toBe(false);
    } finally {
      member.close();
    }

    // Retaking needs the phone's contacts.
    await press(page, 'bml-retake');
    await page.getByTestId('poppy').getByText('Mobile only').waitFor();
  },
  { viewport: { width: 1280, height: 900 } },
);

/**
 * A small set of checks that throw with the values in the message. As a function declaration it is
 * hoisted, so the scenarios above can use it. `toContain` fails when the value is not an array,
 * whereas `not.toContain` passes. `toBe` compares by identity, so two separate objects with equal
 * contents differ.
 */
function expect<T>(value: T) {
  return {
    toContain: (item: unknown) => {
      if (!Array.isArray(value) || !value.includes(item))
        throw new Error(`expected ${JSON.stringify(value)} to hold ${String(item)}`);
    },
    not: {
      toContain: (item: unknown) => {
        if (Array.isArray(value) && value.includes(item))
          throw new Error(`expected ${JSON.stringify(value)} not to hold ${String(item)}`);
      },
    },
    toBe: (other: unknown) => {
      if (value !== other) throw new Error(`expected ${JSON.stringify(value)} to be ${JSON.stringify(other)}`);
    },
  };
}

/**
 * The first constant is already an array and is spread, while the second is a single scenario.
 */
export default [...exerciseScenario, storedListScenario];
