/*
 * Drives the contact details screen in a browser while a second connection, a socket signed in as
 * the same member, writes and reads the same record. The contact is committed before the browser
 * signs in; each change made in the page is awaited on screen and then checked in the record read
 * back through the socket. The last step turns this round: the socket writes and the open page has
 * to follow without a reload. All steps work on one record, so each depends on those before it.
 */
import { outcome, TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm } from './support';

const HISTORY = [{ type: 'sms', body: 'Hi Pat', date: 'earlier' }];

export default [
  scenario(
    'a member opens a contact, adds a note, edits the contact and sees a change made elsewhere live',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const member = seedAccount(seed, 'NEWBIE');
      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, member.email, member.password));
      const path = `users/${member.uid}/contacts/e2e-pat`;
      const created = await socket.commit([
        {
          op: 'set',
          path,
          data: {
            _cid: 'e2e-pat',
            ownerUid: member.uid,
            name: 'Pat Prospect',
            displayName: 'Pat Prospect',
            phoneNumbers: [{ id: 'n0', label: 'mobile', number: '555 010 0100', digits: '5550100100' }],
            emails: [{ id: 'e0', label: 'email', email: 'pat@example.test' }],
            messageHistory: HISTORY,
          },
        },
      ]);
      if (outcome(created) !== 'ok') throw new Error(`the contact was refused: ${JSON.stringify(created)}`);
      // Reads the record afresh at each call. A reply without data gives an empty object, so the
      // checks below fail with their own message about the field.
      const stored = async () => {
        const reply = await socket.get(path);
        return (reply.value as { data?: Record<string, unknown> } | undefined)?.data ?? {};
      };

      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.goto(`${baseUrl}/contacts/${member.uid}/e2e-pat`);
      const details = page.getByTestId('contact-details');
      await details.getByText('Pat Prospect', { exact: true }).first().waitFor();
      await details.getByText('pat@example.test').waitFor();

      await page.getByPlaceholder('Type notes here...').last().fill('Wants a call on Friday');
      await details.getByRole('button', { name: 'Save', exact: true }).click();
      await details.getByTestId('contact-note').getByText('Wants a call on Friday').waitFor();
      const withNote = await stored();
      if ((withNote.notes as unknown[] | undefined)?.length !== 1)
        throw new Error(`the note was not stored: ${JSON.stringify(withNote.notes)}`);

      // On the web the edit menu has one entry, which opens the form at once.
      await details.getByTestId('edit-contact-menu-trigger').click();
      // Finds the field by its prefilled value, so the form also has to open with the stored name.
      const name = page.locator('input[value="Pat Prospect"]');
      await name.fill('Pat Lee');
      await page.getByText('Save Changes', { exact: true }).click();
      await page.getByText('Contact changes saved').waitFor();
      await details.getByText('Pat Lee', { exact: true }).first().waitFor();
      const edited = await stored();
      // Compared as JSON text, so the order of entries and keys counts as well as the values.
      if (JSON.stringify(edited.messageHistory) !== JSON.stringify(HISTORY))
        throw new Error(`the edit touched the message history: ${JSON.stringify(edited.messageHistory)}`);
      if ((edited.notes as unknown[] | undefined)?.length !== 1) throw new Error('the edit touched the notes');

      // Another device renames the contact: the open view follows.
      const renamed = await socket.commit([{ op: 'update', path, fields: [[['name'], 'Patricia Lee']] }]);
      if (outcome(renamed) !== 'ok') throw new Error(`the rename was refused: ${JSON.stringify(renamed)}`);
      await details.getByText('Patricia Lee', { exact: true }).first().waitFor();
      socket.close();
    },
  ),
];
