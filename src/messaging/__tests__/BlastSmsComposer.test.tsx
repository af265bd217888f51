/*
 * Drives the blast text composer against a signed-in backend with a fake in place of the SMS app,
 * then checks the texts sent, the toasts shown and the documents written. One backend and one
 * member serve the whole suite, while the SMS fake and the toast spy are made afresh for each
 * test. A test builds its contacts, seeds them under the member, renders the composer with the
 * same list and presses the send button.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { TestMember } from '../../../server/testing/app';
import type { BlastRecipient } from '#/data/contacts';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceSms } from '#/platform/sms';
import { createFakeSms, type FakeSms } from '#/platform/sms/fakeSms';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { BlastSmsComposer } from '../blast/BlastSmsComposer';

let b: SignedInBackend;
let ann: TestMember;
let fake: FakeSms;
let restore: () => void;
let toast: jest.SpyInstance;

/**
 * Reads `ann` when called, so it works only inside a test, after `beforeAll` has set the member.
 * The digits are the number stripped of everything else: '(555) 010-1000' gives '5550101000', the
 * form the sent texts are checked against.
 */
const contact = (id: string, name: string, number: string): BlastRecipient => ({
  _cid: id,
  ownerUid: ann.uid,
  name,
  groups: ['warm'],
  phoneNumbers: [{ number, digits: number.replace(/\D/g, '') }],
});

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a', fields: { personali: { displayName: 'Ann Sender' } } });
  await b.signIn(ann);
});
afterAll(() => b.close());
beforeEach(() => {
  quietRenders();
  fake = createFakeSms();
  restore = replaceSms(fake);
  toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
});
// The SMS replacement is undone by its own function, since `restoreAllMocks` only knows about
// jest's spies.
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * Documents are keyed by path, so two contacts with the same `_cid` would collapse into the later
 * one.
 */
function seed(list: BlastRecipient[]) {
  b.app.seedDocs(Object.fromEntries(list.map((c) => [`users/${ann.uid}/contacts/${c._cid}`, c as never])));
}

function show(props: React.ComponentProps<typeof BlastSmsComposer>) {
  render(<BlastSmsComposer {...props} />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } as never }),
  });
  // The 🌀 stands where the first name goes: for 'Zoe Quill' the sent body is 'Hi Zoe, call me'.
  fireEvent.changeText(screen.getByTestId('blast-sms-body'), 'Hi 🌀, call me');
}

describe('BlastSmsComposer', () => {
  it('texts every handed-in contact by first name and digits, and records the blast with the texts sent', async () => {
    const list = [contact('c1', 'Zoe Quill', '(555) 010-1000'), contact('c2', 'Al', '555.010.2000')];
    seed(list);
    show({ contacts: list });
    expect(screen.getByText('Send 2 messages')).toBeTruthy();
    expect(screen.queryByTestId('members-multi-input')).toBeNull();
    fireEvent.press(screen.getByText('Send 2 messages'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('All messages have been sent!', { type: 'success' }));
    expect(fake.sent).toEqual([
      { recipients: ['5550101000'], body: 'Hi Zoe, call me' },
      { recipients: ['5550102000'], body: 'Hi Al, call me' },
    ]);
    // The records are polled for separately because the success toast does not prove they are
    // stored yet. The one-element array also checks that two texts make a single action.
    await waitFor(() =>
      expect(b.app.backend.db.query({ collection: `users/${ann.uid}/actions` }).map((d) => d.data)).toEqual([
        expect.objectContaining({ actionType: 'blast-sms', description: 'Ann Sender blast texted 2 contacts.' }),
      ]),
    );
    await waitFor(() =>
      expect(b.app.backend.db.getData(`users/${ann.uid}/contacts/c2`)).toMatchObject({
        messageHistory: [{ type: 'sms', message: 'Hi Al, call me' }],
      }),
    );
  });

  it('asks to skip or cancel a cancelled text; "Skip" goes on, and the last one cancelled ends the pass', async () => {
    const list = [
      contact('k1', 'One', '5550100001'),
      contact('k2', 'Two', '5550100002'),
      contact('k3', 'Three', '5550100003'),
    ];
    seed(list);
    // Each send in this test reports a cancellation; the stubbed alert answers at once by pressing
    // "Skip", and only for the title it knows.
    fake.result = 'cancelled';
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _m, buttons?: AlertButton[]) => {
      if (title === 'Skip or cancel?') buttons?.find((x) => x.text === 'Skip')?.onPress?.();
    });
    // `skipTo` moves the starting point but not the count: the button still says 3 messages,
    // though only two are attempted.
    show({ contacts: list, skipTo: list[1] });
    fireEvent.press(screen.getByText('Send 3 messages'));
    await waitFor(() => expect(fake.sent).toHaveLength(2));
    // The pass started at the second contact; the third, cancelled, is the last: no question then.
    expect(fake.sent.map((s) => s.recipients[0])).toEqual(['5550100002', '5550100003']);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['Skip or cancel?']);
    expect(toast).not.toHaveBeenCalledWith('All messages have been sent!', expect.anything());
  });

  it('skips a contact without numbers with a warning, and ends with "All done! Great job!"', async () => {
    // The override is needed because `contact` with an empty number would still make one phone
    // entry, not an empty list.
    const list = [contact('n1', 'Has', '5550100009'), { ...contact('n2', 'None Here', ''), phoneNumbers: [] }];
    seed(list);
    show({ contacts: list });
    fireEvent.press(screen.getByText('Send 2 messages'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('All done! Great job!', { type: 'success' }));
    expect(toast).toHaveBeenCalledWith('None Here does not have a phone number. Skipping...', { type: 'warning' });
    expect(fake.sent).toHaveLength(1);
  });
});
