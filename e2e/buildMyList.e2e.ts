import type { Page } from 'playwright-core';

import type { WireWrite } from '#/shared/wire/wire';
import { scenario } from './harness';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, seedAccount, signInThroughForm, TEAM_ID } from './support';

const PAGE_ID = 'bml-start-page';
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

const step = (page: Page, index: number) => page.getByTestId(`bml-step-${index}`);
const press = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first().click();

async function pick(page: Page, index: number, typed: string, label: string) {
  const input = step(page, index).getByTestId('autocomplete-tags-input');
  await input.fill(typed);
  await step(page, index).getByText(label, { exact: false }).first().click();
}

async function next(page: Page, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.getByTestId('bml-next').filter({ visible: true }).first().click();
    await page.waitForTimeout(400);
  }
}

export default [
  scenario(
    'build my list: a member names people, qualifies them and sees them by points; removing one keeps the contact',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = seedAccount(seed, 'NEWBIE');
      await seedWrites(baseUrl, dataDir, seedPage);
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
      // On to the qualification step (the tenth).
      await next(page, 7);
      await page.getByTestId('bml-card-pb-ann').waitFor();
      for (const q of ['1', '2', '3', '4', '5']) await press(page, `bml-qualify-pb-ann-${q}`);
      await press(page, 'bml-qualify-pb-bob-1');
      await press(page, 'bml-qualify-pb-bob-4');
      await page.getByTestId('bml-count-pb-ann-5').waitFor();
      await page.getByTestId('bml-count-pb-bob-2').waitFor();

      // The celebration, the share dialog (closed), then the results.
      await next(page);
      await page.getByTestId('dialog-card').getByText('Sorvana Trainer').first().waitFor({ timeout: 10000 });
      await page.getByTestId('dialog-close').first().click();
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
        const stored = await eventually(
          () => member.read<{ qualifications?: string[]; groups?: string[] }>(`users/${me.uid}/contacts/pb-ann`),
          (c) => (c?.qualifications?.length ?? 0) === 5,
          'Ann stored with her qualifications',
        );
        expect(stored?.groups).toContain('BML');

        // Removing Bob takes him off the list and keeps his contact.
        await page.getByTestId('bml-row-pb-bob').first().click({ delay: 800 });
        await page.getByTestId('poppy').getByText('Yes', { exact: true }).click();
        await page.getByTestId('bml-row-pb-bob').waitFor({ state: 'detached' });
        const bob = await eventually(
          () => member.read<{ groups?: string[]; name?: string }>(`users/${me.uid}/contacts/pb-bob`),
          (c) => !!c && !(c.groups ?? []).includes('BML'),
          'Bob off the list',
        );
        expect(bob?.name).toBe('Bob Stone');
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
