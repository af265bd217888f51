/*
 * Checks that handing a contact to an outside app, by text, call or mail, passes on exactly one
 * right address and leaves the call menu usable. A contact is written over a socket, and the
 * page's window.open is wrapped before the first load so that each address is kept. The call menu
 * is opened and closed once as a baseline, then again after each of four ways to reach the
 * contact. A press is judged by the addresses added since it, so the ways can share one page.
 */
import type { Page } from 'playwright-core';

import { outcome, TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm } from './support';

/** Keeps every address the page hands to window.open, so a scenario can see what went to an outside app. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  // The script runs in each document before the page's own scripts, so the recorder has to be
  // installed before the first navigation; a page already loaded would not be wrapped.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Bound to window because the browser's open fails when called without its receiver. The call
    // is passed on, so the page gets the real result and meets the real side effects.
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      w.__opened.push(String(url));
      return open(url, ...rest);
    };
  });
  // The returned function reads the list at the moment it is called. A full page load starts a
  // new, empty list.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export default [
  scenario(
    'on the web, texting, calling or mailing a contact leaves the quick-action menus working',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const member = seedAccount(seed, 'NEWBIE');
      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, member.email, member.password));
      const created = await socket.commit([
        {
          op: 'set',
          path: `users/${member.uid}/contacts/e2e-sam`,
          data: {
            _cid: 'e2e-sam',
            ownerUid: member.uid,
            name: 'Sam Sender',
            displayName: 'Sam Sender',
            phoneNumbers: [
              { id: 'n0', label: 'mobile', number: '555 010 0100', digits: '5550100100' },
              { id: 'n1', label: 'work', number: '555 010 0200', digits: '5550100200' },
            ],
            emails: [{ id: 'e0', label: 'email', email: 'sam@example.test' }],
          },
        },
      ]);
      socket.close();
      if (outcome(created) !== 'ok') throw new Error(`the contact was refused: ${JSON.stringify(created)}`);
      const opened = await recordOpenedAddresses(page);

      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.goto(`${baseUrl}/contacts/${member.uid}/e2e-sam`);
      const details = page.getByTestId('contact-details');
      await details.getByText('Sam Sender', { exact: true }).first().waitFor();

      // The contact stores 555 010 0200 and the menu shows it as (555) 010-0200. The menuitem role
      // keeps the number row in the details from matching.
      const workNumber = page.getByRole('menuitem').filter({ hasText: '(555) 010-0200' });
      // Leaves the menu closed again, so the next press is not covered by it. The argument only
      // names the preceding step, and the catches put it in the error in place of a bare timeout.
      const callMenuOpensAndCloses = async (after: string) => {
        await page.getByTestId('quick-action-call-trigger').click();
        await workNumber.waitFor().catch(() => {
          throw new Error(`after ${after} the call menu did not open`);
        });
        // A click lands in the middle of an element by default; the corner is chosen to hit the
        // backdrop itself, away from the menu.
        await page.getByTestId('popover-backdrop').click({ position: { x: 2, y: 2 } });
        await workNumber.waitFor({ state: 'hidden' }).catch(() => {
          throw new Error(`after ${after} the call menu did not close`);
        });
      };
      await callMenuOpensAndCloses('opening the contact');

      // Buttons are named after the number as typed, addresses are built from its digits: "Text
      // 555 010 0100" has to give sms:5550100100.
      const ways: [string, () => Promise<void>, string][] = [
        [
          'the text icon of a number row',
          () => details.getByRole('button', { name: 'Text 555 010 0100' }).click(),
          'sms:5550100100',
        ],
        [
          'the call icon of a number row',
          () => details.getByRole('button', { name: 'Call 555 010 0200' }).click(),
          'tel:5550100200',
        ],
        [
          'the e-mail row',
          () => details.getByRole('button', { name: 'EMAIL sam@example.test' }).click(),
          'mailto:sam@example.test',
        ],
        [
          'the mail quick action',
          () => page.getByTestId('quick-action-mail-trigger').click(),
          'mailto:sam@example.test',
        ],
      ];
      for (const [way, press, address] of ways) {
        const before = (await opened()).length;
        await press();
        // Keeps only what this press added. For the third way two addresses are already there, so
        // slice(2) leaves the mailto alone. Comparing the whole list catches a press that hands
        // over nothing as well as one that does so twice.
        const handed = (await opened()).slice(before);
        if (JSON.stringify(handed) !== JSON.stringify([address]))
          throw new Error(`${way} handed over ${JSON.stringify(handed)}, not ${address}`);
        await callMenuOpensAndCloses(way);
      }
    },
  ),
];
