/*
 * Drives the follow-up dialog against a signed-in backend and checks both the toast shown and the
 * document left in the store. One backend and one member are started for the whole run and shared
 * by the tests, while the spies are undone after each. A contact is seeded under the member's
 * path, the dialog is rendered on that same record, its button is pressed, and the outcome is
 * awaited through the toast before the store or the callback is examined.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import type { ContactRecord } from '#/data/contacts';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Timestamp } from '#/platform/cloud';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { FollowUpDialog } from '../quickActions/FollowUpDialog';

let b: SignedInBackend;
let ann: TestMember;
const stored = (path: string) => b.app.backend.db.getData(path) as Record<string, unknown> | null;

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a' });
  await b.signIn(ann);
});
afterAll(() => b.close());
beforeEach(() => quietRenders());
afterEach(() => jest.restoreAllMocks());

function show(contact: ContactRecord, didUpdateContact = jest.fn()) {
  // The path is built from the signed-in member even when the record names another ownerUid, which
  // is how the refused write is set up.
  b.app.seedDocs({ [`users/${ann.uid}/contacts/${contact._cid}`]: contact as unknown as Record<string, unknown> });
  render(<FollowUpDialog contact={contact} didUpdateContact={didUpdateContact} />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } as never }),
  });
  return didUpdateContact;
}

describe('FollowUpDialog', () => {
  it('completes a pending follow-up: date and message gone, the time noted, the contact reported', async () => {
    const toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
    const contact = {
      _cid: 'c1',
      ownerUid: ann.uid,
      name: 'Zoe',
      followUpDate: Timestamp.fromMillis(Date.now() - 86400000),
      followUpMessage: 'Call back',
      notes: [{ _id: '1' }],
    } as unknown as ContactRecord;
    const reported = show(contact);
    fireEvent.press(screen.getByText('Mark as complete'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Follow up complete!', { type: 'success' }));
    // The success toast has been seen by now, so this read finds the finished write and not the
    // seeded state.
    const after = stored(`users/${ann.uid}/contacts/c1`)!;
    expect(after.followUpDate).toBeUndefined();
    expect(after.followUpMessage).toBeUndefined();
    expect(after.lastFollowUp).toBeInstanceOf(Timestamp);
    // The contact started without a history, so one entry is expected, carrying the very time
    // stored in lastFollowUp.
    expect(after.followUpHistory).toEqual([{ date: after.lastFollowUp }]);
    expect(after.notes).toEqual([{ _id: '1' }]);
    // expect.anything() matches neither null nor undefined, so a followUpDate key left without a
    // value would pass as well.
    expect(reported).toHaveBeenCalledWith(expect.not.objectContaining({ followUpDate: expect.anything() }));
  });

  it('keeps the dialog and says why when the write is refused', async () => {
    const toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
    const reported = show({
      _cid: 'c2',
      ownerUid: 'someone-else',
      followUpDate: Timestamp.now(),
    } as unknown as ContactRecord);
    fireEvent.press(screen.getByText('Mark as complete'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.any(String), { type: 'danger' }));
    expect(reported).not.toHaveBeenCalled();
    expect(screen.getByTestId('follow-up-dialog')).toBeTruthy();
  });
});
