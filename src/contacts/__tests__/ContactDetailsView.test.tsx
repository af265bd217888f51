/*
 * Drives the contact details view and its route against an in-memory backend, checking both what
 * the screen shows and what ends up in the stored record. A test seeds a contact under the owner,
 * renders it as the owner, a trainer the owner shares with, or a member without rights, presses
 * through the interface and then reads the database directly. Links and the phone book are fakes
 * swapped in before each test and put back after it. The seed has to come before rendering,
 * because the view receives the seeded record as its prop while saves go to the stored copy.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { BMLMContext, type BMLMContextValue } from '#/data/bml/BMLMContext';
import type { ContactRecord } from '#/data/contacts';
import * as pushSenders from '#/data/push/pushSenders';
import { forgetContactsConsent } from '#/data/fn/phoneContacts';
import { Timestamp } from '#/platform/cloud';
import { createFakeLinks, type FakeLinks } from '#/platform/links/fakeLinks';
import { replaceLinks } from '#/platform/links';
import { createFakePhoneBook, type FakePhoneBook } from '#/platform/phonebook/fakePhoneBook';
import { replacePhoneBook } from '#/platform/phonebook';
import { navigationRef } from '#/shell/movement';
import { addMember, connectAs, memberContext, renderSignedIn, TEAM } from '#/shell/testing/chromeHarness';
import { setUpContactScreenTests } from '../testing/contactScreenTests';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ContactDetailsScreen } from '../details/ContactDetailsScreen';
import { ContactDetailsView } from '../details/ContactDetailsView';
import { CONTACTS_FEATURE } from '../feature';

let trainer: TestMember;
let mate: TestMember;
/**
 * The trainer is created first because the owner's shareTo list needs the trainer's uid. That
 * entry is what separates the trainer from mate, who is added later and appears in no list.
 */
const t = setUpContactScreenTests(async (backend) => {
  trainer = await addMember(backend, ['TRAINER'], { fields: { personali: { displayName: 'Tia Trainer' } } });
  return { fields: { personali: { displayName: 'Olive Owner' }, growth: { listBuilder: { shareTo: [trainer.uid] } } } };
});
/**
 * Only the helpers are taken out of t here. The owner and the app depend on the asynchronous
 * set-up, so tests read them through t when they run.
 */
const { answer, toasted } = t;
let links: FakeLinks;
let phone: FakePhoneBook;
const restores: (() => void)[] = [];

/**
 * Default history of a seeded contact. Tests compare against it to prove that editing a contact or
 * its notes does not drop messages.
 */
const HISTORY = [{ type: 'sms', body: 'Hi Pat', date: 'earlier' }];
const contactPath = (id: string) => `users/${t.owner.uid}/contacts/${id}`;
/**
 * Reads the database itself, not the screen, so an assertion on it proves a write arrived. The
 * cast checks nothing about the record's shape.
 */
const stored = (id: string) => t.app.backend.db.getData(contactPath(id)) as unknown as ContactRecord;

/**
 * The given fields are spread last, so they replace the defaults, and an explicit undefined
 * replaces a default too. The returned object is the one handed to the view; later database writes
 * do not change it.
 */
function seedContact(id: string, fields: Partial<ContactRecord> = {}): ContactRecord {
  const record = {
    _cid: id,
    ownerUid: t.owner.uid,
    name: 'Pat Prospect',
    displayName: 'Pat Prospect',
    phoneNumbers: [{ id: 'n0', label: 'mobile', number: '(555) 010-0100', digits: '5550100100' }],
    emails: [{ id: 'e0', label: 'email', email: 'pat@example.test' }],
    messageHistory: HISTORY,
    ...fields,
  } as ContactRecord;
  t.app.seedDocs({ [contactPath(id)]: record as unknown as Record<string, unknown> });
  return record;
}

const QUALIFICATIONS = [
  { _id: 'q1', name: 'Married', countTowardsPointer: true, isDisabled: false },
  { _id: 'q2', name: 'Homeowner', countTowardsPointer: true, isDisabled: false },
];
/**
 * Only the qualification list is filled in. The cast hides that the other context fields are
 * undefined, so a view that starts reading one needs it added here.
 */
const listState = { qualificationData: QUALIFICATIONS } as unknown as BMLMContextValue;

/**
 * Connects as the viewer before rendering, so the view's reads and writes are made with that
 * member's rights. The contact belongs to the owner unless userId says otherwise, whoever is
 * viewing.
 */
async function show(viewer: TestMember, contact: ContactRecord, props: { userId?: string; listName?: string } = {}) {
  await connectAs(t.app, viewer);
  renderSignedIn(
    () => (
      <BMLMContext.Provider value={listState}>
        <ContactDetailsView contact={contact} userId={props.userId ?? t.owner.uid} listName={props.listName} />
      </BMLMContext.Provider>
    ),
    memberContext(viewer),
  );
  // The details can appear before the viewer's rights are known, so a second wait looks for the
  // edit menu. It is skipped for mate, who never gets that menu; another viewer without rights
  // would time out here.
  await screen.findByTestId('contact-details');
  // The viewer's rights show once the viewer's record is in.
  if (viewer !== mate) await screen.findByTestId('edit-contact-menu');
}

beforeAll(async () => {
  mate = await addMember(t.app, ['NEWBIE']);
  // The route's component may offer a preload function. Running it once up front keeps loading
  // time out of the route tests' waits, and the optional call lets a plain component pass.
  const preload = (CONTACTS_FEATURE.cards['Contact Details'].component as { preload?: () => Promise<void> }).preload;
  await preload?.();
});

beforeEach(() => {
  links = createFakeLinks();
  phone = createFakePhoneBook({ permission: 'granted' });
  forgetContactsConsent();
  // Each replace call returns the function that undoes it, kept for afterEach. New fakes per test
  // mean opened links and phone forms start empty.
  restores.push(replaceLinks(links), replacePhoneBook(phone));
});
afterEach(() => {
  // Undoes the replacements in reverse order and leaves the list empty for the next test.
  while (restores.length) restores.pop()!();
});

describe('the route "Contact Details"', () => {
  // Goes through real navigation with only uid and cid as parameters, so the screen has to fetch
  // the record itself, unlike show, which passes it in.
  async function openRoute(viewer: TestMember, cid: string) {
    await connectAs(t.app, viewer);
    renderSignedIn(() => null, memberContext(viewer));
    // The navigation container must be mounted before an action is dispatched; a push sent earlier
    // would not be handled.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.dispatch(StackActions.push('Contact Details', { uid: t.owner.uid, cid })));
  }

  it('reads the contact of that t.owner and shows it', async () => {
    seedContact('route-1');
    await openRoute(t.owner, 'route-1');
    expect(await screen.findByText('Pat Prospect')).toBeTruthy();
    expect(screen.getByText('pat@example.test')).toBeTruthy();
  });

  it('shows that it is loading until the record is in', async () => {
    seedContact('route-3');
    await connectAs(t.app, t.owner);
    // Rendered directly with a handmade route, so the very first render can be inspected without
    // navigation steps in between.
    render(
      <ContactDetailsScreen
        route={{ key: 'k', name: 'Contact Details', params: { uid: t.owner.uid, cid: 'route-3' } }}
      />,
      {
        wrapper: kitWrapper(undefined, memberContext(t.owner)),
      },
    );
    // Must stay a synchronous lookup right after render: an await before it could let the record
    // arrive and the loading state vanish.
    expect(screen.getByTestId('contact-details-loading')).toBeTruthy();
    expect(await screen.findByText('Pat Prospect')).toBeTruthy();
    expect(screen.queryByTestId('contact-details-loading')).toBeNull();
  });

  it('says so when the contact does not exist', async () => {
    // Nothing is seeded under this id, and the owner may read their own contacts, so this
    // separates a missing record from the refused read tested below.
    await openRoute(t.owner, 'no-such-contact');
    expect(await screen.findByText('This contact does not exist.')).toBeTruthy();
  });

  it('shows the failure when the member may not read it', async () => {
    seedContact('route-2');
    await openRoute(mate, 'route-2');
    expect(await screen.findByText('Failed to load this contact')).toBeTruthy();
    // The record does exist, so this also checks that none of it shows beside the failure message.
    expect(screen.queryByText('Pat Prospect')).toBeNull();
  });
});

describe('the edit form', () => {
  it('saves the edited fields only, keeping a message sent while the form was open', async () => {
    const contact = seedContact('edit-1', { notes: [] });
    await show(t.owner, contact);
    fireEvent.press(screen.getByTestId('edit-contact-menu-trigger'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit Contact' }));
    const form = await screen.findByTestId('edit-contact');
    fireEvent.changeText(within(form).getByDisplayValue('Pat Prospect'), 'Pat Lee');
    // Meanwhile a text goes out from another device.
    const sent = { type: 'sms', body: 'Are you free?', date: 'now' };
    // The stored history now has two messages while the open form was built from a contact with
    // one. A save that wrote the whole record back would lose the second.
    t.app.seedDocs({ [contactPath('edit-1')]: { ...stored('edit-1'), messageHistory: [...HISTORY, sent] } });
    fireEvent.press(within(form).getByText('Save Changes'));
    await waitFor(() => expect(stored('edit-1').name).toBe('Pat Lee'));
    // Only the name was typed, yet displayName follows it, and _phoneNumberStrings, absent from
    // the seed, is written from the number's digits: "(555) 010-0100" gives "5550100100".
    expect(stored('edit-1')).toMatchObject({
      displayName: 'Pat Lee',
      messageHistory: [...HISTORY, sent],
      phoneNumbers: contact.phoneNumbers,
      _phoneNumberStrings: ['5550100100'],
    });
    await waitFor(() => expect(toasted('Contact changes saved')).toBe(true));
    // The contact prop still says "Pat Prospect", so the view must have picked up the saved name
    // by another way than its prop.
    expect(await screen.findByText('Pat Lee')).toBeTruthy();
  });

  it.each([
    { field: 'number', start: '(555) 010-0100', away: '(555) 999-0000' },
    { field: 'e-mail', start: 'pat@example.test', away: 'pat@elsewhere.test' },
  ])('saves the $field as it was when it is typed back to its starting text', async ({ field, start, away }) => {
    // The field name goes into the id, so the two cases work on separate records.
    const contact = seedContact(`edit-back-${field}`, { notes: [] });
    await show(t.owner, contact);
    fireEvent.press(screen.getByTestId('edit-contact-menu-trigger'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit Contact' }));
    const form = await screen.findByTestId('edit-contact');
    // Fields are found by their current text, so the second change looks for the text the first
    // one typed. The name is changed as well to give the save a visible effect to wait for.
    fireEvent.changeText(within(form).getByDisplayValue(start), away);
    fireEvent.changeText(within(form).getByDisplayValue(away), start);
    fireEvent.changeText(within(form).getByDisplayValue('Pat Prospect'), 'Pat Lee');
    fireEvent.press(within(form).getByText('Save Changes'));
    await waitFor(() => expect(stored(contact._cid).name).toBe('Pat Lee'));
    // The whole entries are compared, not just their text: rebuilding one from the typed text
    // alone would lose its id, label or digits.
    expect(stored(contact._cid)).toMatchObject({
      phoneNumbers: contact.phoneNumbers,
      emails: contact.emails,
      _phoneNumberStrings: ['5550100100'],
    });
  });
});

describe('the edit form when the save fails', () => {
  it('says so and stays open', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(t.owner, seedContact('edit-2'));
    fireEvent.press(screen.getByTestId('edit-contact-menu-trigger'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit Contact' }));
    const form = await screen.findByTestId('edit-contact');
    // Removing the record while the form is open is what makes the save fail. It has to happen
    // after the form is shown and before Save is pressed.
    t.app.backend.db.delete(contactPath('edit-2'));
    fireEvent.changeText(within(form).getByDisplayValue('Pat Prospect'), 'Pat Gone');
    fireEvent.press(within(form).getByText('Save Changes'));
    // The first argument of an alert call is its title. Waiting for it means the checks below run
    // after the failure has been handled.
    await waitFor(() => expect(t.alert.mock.calls.map((c) => c[0])).toContain('Failed to save'));
    expect(toasted('Contact changes saved')).toBe(false);
    expect(screen.getByTestId('edit-contact')).toBeTruthy();
  });
});

describe('notes', () => {
  it('adds a note from the note bar and deletes it after the final check; the t.owner is not notified', async () => {
    // Spied on without a replacement, since the point is that it is not called when owners write
    // on their own contact.
    const push = jest.spyOn(pushSenders, 'sendNotificationToUser');
    await show(t.owner, seedContact('note-1', { notes: [] }));
    fireEvent.changeText(screen.getByPlaceholderText('Type notes here...'), 'Wants a call on Friday');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(stored('note-1').notes).toHaveLength(1));
    expect(stored('note-1').notes![0]).toMatchObject({
      _id: '1',
      noteText: 'Wants a call on Friday',
      isDeleted: false,
      createdBy: { _id: t.owner.uid, displayName: 'Olive Owner' },
    });
    expect(toasted('Successfully Added the note.')).toBe(true);
    const card = await screen.findByTestId('contact-note');
    fireEvent.press(within(card).getByLabelText('Open menu'));
    fireEvent.press(await screen.findByText('Delete'));
    answer('Final Check', 'Yes');
    // Deleting takes the note out of the list; it does not stay behind with isDeleted set to true.
    await waitFor(() => expect(stored('note-1').notes).toEqual([]));
    expect(toasted('Successfully Deleted the note.')).toBe(true);
    expect(stored('note-1').messageHistory).toEqual(HISTORY);
    // Checked last, so it covers both the adding and the deleting.
    expect(push).not.toHaveBeenCalled();
  });

  it('the author edits a note from its card: new text and author, same time, moved to the end', async () => {
    const createdAt = Timestamp.fromDate(new Date(2026, 0, 5, 9, 0));
    const by = { _id: t.owner.uid, displayName: 'Olive Owner' };
    // The owner's note comes first and shares its time with the trainer's, so the move to the end
    // after editing shows in the stored order and cannot come from the dates.
    const notes = [
      { _id: '1', noteText: 'first draft', isDeleted: false, createdAt, createdBy: by },
      {
        _id: '2',
        noteText: 'by the trainer',
        isDeleted: false,
        createdAt,
        createdBy: { _id: trainer.uid, displayName: 'Tia' },
      },
    ];
    await show(t.owner, seedContact('note-4', { notes }));
    const cards = await screen.findAllByTestId('contact-note');
    expect(cards).toHaveLength(2);
    // Only the author's own note has the menu.
    expect(
      within(cards.find((c) => within(c).queryByText('by the trainer'))!).queryByLabelText('Open menu'),
    ).toBeNull();
    // Picked by its text, so the test does not depend on the order in which the cards are shown.
    const mine = cards.find((c) => within(c).queryByText('first draft'))!;
    fireEvent.press(within(mine).getByLabelText('Open menu'));
    fireEvent.press(await screen.findByText('Edit'));
    const field = await screen.findByDisplayValue('first draft');
    fireEvent.changeText(field, 'final words');
    fireEvent(field, 'submitEditing');
    await waitFor(() =>
      expect(stored('note-4').notes!.map((n) => n.noteText)).toEqual(['by the trainer', 'final words']),
    );
    // The edited note keeps its _id "1" although it now stands second, so ids do not follow
    // positions in the list.
    expect(stored('note-4').notes![1]).toMatchObject({ _id: '1', createdBy: by });
    // Compared in milliseconds because the stored timestamp need not be the same object as the
    // seeded one.
    expect((stored('note-4').notes![1].createdAt as Timestamp).toMillis()).toBe(createdAt.toMillis());
    expect(toasted('Successfully Updated the note.')).toBe(true);
  });

  it('a trainer of the t.owner adds a note and the t.owner is told', async () => {
    // Replaced with a resolved promise so that no notification is really sent.
    const push = jest.spyOn(pushSenders, 'sendNotificationToUser').mockResolvedValue(undefined);
    await show(trainer, seedContact('note-2', { notes: [] }), { listName: 'Warm Market' });
    expect(await screen.findByText("Olive Owner's Contact")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Type notes here...'), 'Met at the seminar');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][0]).toMatchObject({ _id: t.owner.uid });
    // The first argument, the recipient, is checked above; what remains is the title and the body.
    // "Warm Market" comes from the listName prop, not from the contact's groups.
    expect(push.mock.calls[0].slice(1)).toEqual([
      'Tia Trainer added note to your contact',
      'Check out your contact "Pat Prospect" on your list "Warm Market".',
    ]);
    expect(stored('note-2').notes![0].createdBy).toEqual({ _id: trainer.uid, displayName: 'Tia Trainer' });
  });

  it('a member without rights sees no edit menu and no notes, and cannot add one; calling still works', async () => {
    const note = {
      _id: '1',
      noteText: 'private',
      isDeleted: false,
      createdAt: 'x',
      createdBy: { _id: t.owner.uid, displayName: 'O' },
    };
    await show(mate, seedContact('note-3', { notes: [note] }));
    expect(screen.queryByTestId('edit-contact-menu')).toBeNull();
    expect(screen.queryByText('private')).toBeNull();
    expect(screen.getByRole('button', { name: 'New note' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Typing and pressing Save despite the disabled button tries the save path itself, not only
    // the button's look.
    fireEvent.changeText(screen.getByPlaceholderText('Type notes here...'), 'sneaky');
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByLabelText('Call (555) 010-0100'));
    // Dials the digits of the number, not its formatted text. The wait also gives a wrongly
    // accepted note time to reach the database before the final check.
    await waitFor(() => expect(links.opened).toContainEqual({ via: 'external', url: 'tel:5550100100' }));
    expect(stored('note-3').notes).toEqual([note]);
  });
});

describe('contact info', () => {
  it('texting completes a due follow-up only when the member says so', async () => {
    await show(t.owner, seedContact('info-1', { followUpDate: Timestamp.now() }));
    expect(screen.getByText('Needs follow up TODAY!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Text (555) 010-0100'));
    await waitFor(() => expect(links.opened).toContainEqual({ via: 'external', url: 'sms:5550100100' }));
    // Declining must leave the follow-up date alone. The same question is then answered again with
    // the other choice, without sending a second text.
    answer('Complete follow up?', 'No, thanks');
    expect(screen.getByText('Needs follow up TODAY!')).toBeTruthy();
    expect(toasted('Completed follow up')).toBe(false);
    answer('Complete follow up?', 'Complete follow up');
    // Completing removes the date and adds one entry to the follow-up history, so the contact
    // stops being due.
    await waitFor(() => expect(stored('info-1').followUpDate).toBeUndefined());
    expect(stored('info-1').followUpHistory).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('Needs follow up TODAY!')).toBeNull());
    expect(toasted('Completed follow up')).toBe(true);
  });

  it('shows "Invalid" for a bare-text number and "No Email" and "No groups" when there are none', async () => {
    // A bare string stands where a number entry is expected, hence the cast. It carries no label
    // or digits of its own, and the email field is cleared so that no older address can fill in.
    await show(
      t.owner,
      seedContact('info-2', { phoneNumbers: ['5550199' as never], emails: [], email: undefined, groups: [] }),
    );
    expect(screen.getByText('Invalid')).toBeTruthy();
    expect(screen.getByText('No Email')).toBeTruthy();
    expect(screen.getByText('No groups')).toBeTruthy();
    // The entry is labelled "Invalid" but can still be called, using the bare text as the number.
    fireEvent.press(screen.getByLabelText('Number Invalid'));
    await waitFor(() => expect(links.opened).toContainEqual({ via: 'external', url: 'tel:5550199' }));
  });
});

describe('e-mail, groups and qualifications', () => {
  it('mails the first address and records it as the viewer’s action', async () => {
    // The contact has both an address list and a single email field with another address; the
    // list's first entry is the one mailed.
    await show(t.owner, seedContact('info-3', { email: 'old@example.test' }));
    fireEvent.press(screen.getByLabelText('EMAIL pat@example.test'));
    await waitFor(() => expect(links.opened).toContainEqual({ via: 'external', url: 'mailto:pat@example.test' }));
    await waitFor(() =>
      expect(t.app.backend.db.query({ collection: `users/${t.owner.uid}/actions` }).map((d) => d.data)).toContainEqual(
        expect.objectContaining({
          actionType: 'send-email',
          description: 'Olive Owner sent an email to Pat Prospect.',
          location: 'info-3',
          involvedPartyName: 'Pat Prospect',
        }),
      ),
    );
  });

  it('files the contact into another of the t.owner’s groups, but not into an empty one', async () => {
    // Two groups that differ in having a member: "warm" holds one contact and can be chosen,
    // "empty" holds none and is refused with a warning.
    t.app.seedDocs({
      [`users/${t.owner.uid}/contact-groups/warm`]: { _id: 'warm', name: 'Warm Market', contacts: ['someone'] },
      [`users/${t.owner.uid}/contact-groups/empty`]: { _id: 'empty', name: 'Empty List', contacts: [] },
    });
    await show(t.owner, seedContact('group-1', { groups: [] }));
    expect(screen.getByText('No groups')).toBeTruthy();
    fireEvent.press(screen.getByText('Add group'));
    fireEvent.press(await screen.findByText('Empty List'));
    expect(t.toast).toHaveBeenCalledWith('This list appears to have 0 contacts.', { type: 'warning' });
    // Found without waiting, so the list of groups must still be open after the refused choice.
    fireEvent.press(screen.getByText('Warm Market'));
    await waitFor(() => expect(stored('group-1').groups).toEqual(['warm']));
    // Membership is kept on both sides: the contact lists the group, and the group lists the
    // contact after those it already had.
    const group = t.app.backend.db.getData(`users/${t.owner.uid}/contact-groups/warm`) as { contacts: string[] };
    expect(group.contacts).toEqual(['someone', 'group-1']);
    await waitFor(() => expect(toasted('Contact added to group')).toBe(true));
    expect(await screen.findByRole('button', { name: 'Warm Market' })).toBeTruthy();
  });

  it('shows "Add group" to the t.owner only', async () => {
    // The trainer does get the edit menu, which show waits for, so the missing button is about
    // ownership and not about editing rights.
    await show(trainer, seedContact('group-2'));
    expect(screen.queryByText('Add group')).toBeNull();
  });

  it('turns one qualification on and off on the stored list', async () => {
    // "other" is not among the known qualifications. It must survive both presses: the list goes
    // from other to other and q2, then back to other.
    await show(t.owner, seedContact('qual-1', { qualifications: ['other'] }));
    fireEvent.press(screen.getByRole('button', { name: 'Homeowner' }));
    await waitFor(() => expect(stored('qual-1').qualifications).toEqual(['other', 'q2']));
    fireEvent.press(screen.getByRole('button', { name: 'Homeowner' }));
    await waitFor(() => expect(stored('qual-1').qualifications).toEqual(['other']));
  });

  it('keeps the chips shut for a member without rights', async () => {
    await show(mate, seedContact('qual-2'));
    expect(screen.getByRole('button', { name: 'Married' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('status sections', () => {
  it('shows 3 of 4 meetings and 3 of 5 videos until the switches are turned on', async () => {
    const day = (d: number) => Timestamp.fromDate(new Date(2026, 0, d, 10));
    // Each event names the contact as owner uid, slash, contact id, which ties it to this contact;
    // the contact's own record holds no events.
    for (let i = 1; i <= 4; i++)
      t.app.seedDocs({
        [`events/status-${i}`]: {
          _id: `status-${i}`,
          _teamId: TEAM,
          title: `Meeting ${i}`,
          startDate: day(i),
          endDate: day(i),
          involvedUids: [t.owner.uid],
          contactIds: [`${t.owner.uid}/status-1`],
        },
      });
    // Sent on five successive days, with only the fifth watched.
    const videoWatches = [1, 2, 3, 4, 5].map((i) => ({
      title: `Video ${i}`,
      sentAt: day(i),
      watched: i === 5 ? 1 : 0,
    }));
    await show(t.owner, seedContact('status-1', { videoWatches }));
    expect(await screen.findByText('Meetings (4)')).toBeTruthy();
    // The pattern is anchored and wants a digit, so the heading "Meetings (4)" is not counted.
    // Three of four are shown, which leaves the 1 in the button's text.
    expect(screen.getAllByText(/^Meeting \d$/)).toHaveLength(3);
    fireEvent.press(screen.getByText('View 1 more events'));
    expect(screen.getAllByText(/^Meeting \d$/)).toHaveLength(4);
    expect(screen.getByText('View less')).toBeTruthy();

    expect(screen.getByText('\u25B6\uFE0F Video Tracking')).toBeTruthy();
    expect(screen.getAllByTestId('video-watch')).toHaveLength(3);
    // The latest video is among the three shown and the earliest is not, so the cut does not
    // simply take the first three of the stored list.
    expect(screen.getByText('Video 5')).toBeTruthy();
    expect(screen.queryByText('Video 1')).toBeNull();
    fireEvent.press(screen.getByText('Show 2 more'));
    expect(screen.getAllByTestId('video-watch')).toHaveLength(5);
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  it('shows no meetings or video header for a contact with neither', async () => {
    await show(t.owner, seedContact('status-2'));
    // Finding this section first proves that the status area is rendered, so the missing headers
    // below are not just a blank screen.
    expect(screen.getByText('Follow Up')).toBeTruthy();
    expect(screen.queryByText(/Meetings/)).toBeNull();
    expect(screen.queryByText(/Video Tracking/)).toBeNull();
  });
});

describe('the phone-book link', () => {
  it('edits the entry of the same name at once and copies it back, keeping the history', async () => {
    phone.entries = [{ id: 'pb-1', name: 'Pat Prospect', phoneNumbers: [{ number: '555 0100', digits: '5550100' }] }];
    // Plays the member's part in the phone's own contact form by changing the number of the entry
    // that was opened.
    phone.onForm = (entry) => {
      if (entry) entry.phoneNumbers = [{ number: '555 0199', label: 'work' }];
    };
    await show(t.owner, seedContact('pb-1c'));
    fireEvent.press(screen.getByTestId('edit-contact-menu-trigger'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit in Device Contacts' }));
    await waitFor(() => expect(stored('pb-1c').phoneNumbers).toEqual([{ number: '555 0199', label: 'work' }]));
    expect(phone.forms).toEqual([{ id: 'pb-1', prefill: expect.objectContaining({ name: 'Pat Prospect' }) }]);
    // The search strings are rebuilt from the new number, "555 0199" giving "5550199", although
    // the entry copied back has no digits field.
    expect(stored('pb-1c')).toMatchObject({ _phoneNumberStrings: ['5550199'], messageHistory: HISTORY });
    // The entry has no addresses: the list follows it, the single address of older records stays.
    expect(stored('pb-1c').emails).toEqual([]);
    // An entry with exactly the same name is taken without a question; the next test covers a name
    // that is only similar.
    expect(t.alert).not.toHaveBeenCalled();
  });

  it('a similar entry answered "No" leads to creating one in the phone', async () => {
    // The name contains the contact's name but is not equal to it, so the member is asked first.
    phone.entries = [{ id: 'pb-2', name: 'Pat Prospect Senior' }];
    await show(t.owner, seedContact('pb-2c'));
    fireEvent.press(screen.getByTestId('edit-contact-menu-trigger'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit in Device Contacts' }));
    await waitFor(() => expect(t.alert.mock.calls.map((c) => c[0])).toContain('Found similar contact'));
    answer('Found similar contact', 'No');
    // Each question appears only after earlier asynchronous work, so it has to be awaited before
    // it can be answered.
    await waitFor(() => expect(t.alert.mock.calls.map((c) => c[0])).toContain('Contact Not Found'));
    answer('Contact Not Found', 'Create');
    // The entry is added first and its form opened afterwards under the new id. No prefill is
    // passed, as the entry already holds the contact's data.
    await waitFor(() => expect(phone.forms).toEqual([{ id: 'added-1', prefill: undefined }]));
    // "Pat Prospect" is split into given and family name, and the app's own ids and digits are
    // left out of what the phone receives.
    expect(phone.added).toEqual([
      {
        displayName: 'Pat Prospect',
        givenName: 'Pat',
        familyName: 'Prospect',
        emailAddresses: [{ email: 'pat@example.test', label: 'email' }],
        phoneNumbers: [{ number: '(555) 010-0100', label: 'mobile' }],
      },
    ]);
    // The form changed nothing here, so copying back gives the digits of the original number.
    await waitFor(() => expect(stored('pb-2c')._phoneNumberStrings).toEqual(['5550100100']));
  });
});
