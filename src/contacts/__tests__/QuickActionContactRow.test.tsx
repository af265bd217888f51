/*
 * Exercises the quick-action row of a contact from button press to stored result, with texting,
 * links, mail and, in one test, the clipboard replaced by recording fakes. A test seeds a contact,
 * renders the row for the signed-in member, opens a menu and then compares what the fakes recorded
 * with the message history written to the contact. Dialogs are not opened: the spy on the portal
 * captures their parameters, and the tests call the callbacks on the captured element themselves.
 * The backend and member live for the whole run, so changes made to the member's document carry
 * over from one test to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform } from 'react-native';

import type { TestMember } from '../../../server/testing/app';
import type { ContactRecord } from '#/data/contacts';
import { configureFnSettings } from '#/data/fn/fnSettings';
import type { UserRecord } from '#/data/members';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { createFakeClipboard } from '#/platform/clipboard/fakeClipboard';
import { replaceClipboard } from '#/platform/clipboard';
import { createFakeLinks, type FakeLinks } from '#/platform/links/fakeLinks';
import { replaceLinks } from '#/platform/links';
import { createFakeMail, type FakeMail } from '#/platform/mail/fakeMail';
import { replaceMail } from '#/platform/mail';
import { createFakeSms, type FakeSms } from '#/platform/sms/fakeSms';
import { replaceSms } from '#/platform/sms';
import { quietRenders } from '#/shell/testing/quietRenders';
import { dialogPortal, type DialogOpenParams } from '#/shell/portals/dialogPortal';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { QuickActionContactRow } from '../quickActions/ContactQuickActions';

let b: SignedInBackend;
let ann: TestMember;
let fakeSms: FakeSms;
let fakeLinks: FakeLinks;
let fakeMail: FakeMail;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
let dialog: jest.SpyInstance;
/**
 * A stack of undo functions. The bottom entry belongs to the whole run and is pushed in beforeAll;
 * what lies above it belongs to the current test.
 */
const restores: (() => void)[] = [];

const stored = (path: string) => b.app.backend.db.getData(path) as Record<string, unknown> | null;

/**
 * Stores the contact and hands back the same record for rendering, so the row and the database
 * start out equal. The given fields are spread last and can override the defaults.
 */
function seedContact(id: string, fields: Partial<ContactRecord> = {}): ContactRecord {
  const record = { _cid: id, ownerUid: ann.uid, name: 'Zoe Quill', ...fields } as ContactRecord;
  b.app.seedDocs({ [`users/${ann.uid}/contacts/${id}`]: record as unknown as Record<string, unknown> });
  return record;
}

/**
 * Reads the member's document at the time of the call, so a change to it, such as a new shareTo
 * list, has to be stored before the row is shown. The signed-in identity stays ann whichever uid
 * is passed.
 */
function showRow(contact: ContactRecord, uid = ann.uid) {
  const user = { ...(stored(`users/${uid}`) as object), _id: uid } as UserRecord;
  return render(<QuickActionContactRow contact={contact} user={user} />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } as never }),
  });
}

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a' });
  await b.signIn(ann);
  // The page and item behind the trackable links; the objects later passed to onVideoSelect use
  // the same ids, p1 and v1.
  b.app.seedDocs({
    'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Videos' },
    'pages/p1/pageContent/v1': { _id: 'v1', _teamId: 'team-a', title: 'Intro', trackable: true },
  });
  // Has to be the first push, because afterEach leaves exactly one entry on the stack and this
  // setting must outlast the single tests.
  restores.push(configureFnSettings({ trackableSubdomain: 'sorvana', webDomain: 'app.example.test' }));
});
afterAll(async () => {
  // Popping undoes the replacements in reverse order, ending with the settings made in beforeAll.
  while (restores.length) restores.pop()!();
  await b.close();
});
beforeEach(() => {
  quietRenders();
  fakeSms = createFakeSms();
  fakeLinks = createFakeLinks();
  fakeMail = createFakeMail();
  toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // With open stubbed out nothing is rendered for a dialog, so its content is reachable only
  // through dialog.mock.calls.
  dialog = jest.spyOn(dialogPortal, 'open').mockImplementation(() => undefined);
  restores.push(replaceSms(fakeSms), replaceLinks(fakeLinks), replaceMail(fakeMail));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Stops at one entry to keep the link settings. A usual test unwinds three fakes, from four
  // entries down to one; the clipboard test has a fourth to undo.
  while (restores.length > 1) restores.pop()!();
});

const press = (label: string) => fireEvent.press(screen.getByTestId(`quick-action-${label}-trigger`));

describe('QuickActionContactRow', () => {
  it('shows at once that a contact without numbers cannot be called', () => {
    showRow(seedContact('c-nonumber'));
    press('call');
    // Checked without waiting, so the alert must be raised within the press itself and not after
    // some asynchronous work.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Contact does not have a phone number');
  });

  it('dials the one number and records a call entry of date and type only', async () => {
    showRow(seedContact('c-call', { phoneNumbers: [{ number: '+1 (555) 010-2000' }] }));
    press('call');
    // The history entry arrives some time after the press, so the test polls the store and looks
    // at the opened link afterwards.
    await waitFor(() => expect(stored(`users/${ann.uid}/contacts/c-call`)!.messageHistory).toHaveLength(1));
    // The number goes into the link as typed, with its plus sign, brackets and dash; just the
    // spaces are escaped, as %20.
    expect(fakeLinks.opened).toEqual([{ via: 'external', url: 'tel:+1%20(555)%20010-2000' }]);
    const [entry] = stored(`users/${ann.uid}/contacts/c-call`)!.messageHistory as Record<string, unknown>[];
    // Comparing the sorted key list fails on any additional field, which a match on single values
    // would let through.
    expect(Object.keys(entry).sort()).toEqual(['date', 'type']);
    expect(entry.type).toBe('call');
  });

  it('warns and records nothing where nothing can dial', async () => {
    // Makes the fake report that tel links cannot be opened. beforeEach creates a new fake, so
    // later tests can dial again.
    fakeLinks.openableSchemes.delete('tel');
    showRow(seedContact('c-nodial', { phoneNumbers: [{ number: '5550102000' }] }));
    press('call');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('You must be on a mobile device to dial this number.', { type: 'warning' }),
    );
    expect(stored(`users/${ann.uid}/contacts/c-nodial`)!.messageHistory).toBeUndefined();
  });

  it('mails the plain address of a contact without address entries', async () => {
    showRow(seedContact('c-mail', { email: 'zoe@example.test' }));
    press('mail');
    await waitFor(() => expect(stored(`users/${ann.uid}/contacts/c-mail`)!.messageHistory).toHaveLength(1));
    // The contact has the single email field and no emails list, so the address must come from
    // that field.
    expect(fakeMail.composed).toEqual(['zoe@example.test']);
  });

  it('texts a trackable link to the first number and records the watch beside the history', async () => {
    const contact = seedContact('c-video', {
      name: 'Zoe Quill',
      phoneNumbers: [{ number: '+44 20 7946 0000' }, { number: '555 010 3000' }],
    });
    showRow(contact);
    press('message');
    fireEvent.press(await screen.findByLabelText('🎥 Trackable Videos'));
    const params = dialog.mock.calls[0][0] as DialogOpenParams;
    expect(params.headerTitle).toBe('Trackable Videos');
    // The captured render value is a React element, so its props can be called as if the user had
    // picked a video in it.
    const picker = params.render as React.ReactElement<{ onVideoSelect: (item: unknown) => void }>;
    const video = { _id: 'v1', _parentPageId: 'p1', _teamId: 'team-a', title: 'Intro', media: 'https://m.test/v1.mp4' };
    // The async act lets the state updates and promises started by the choice settle before the
    // assertions go on.
    await act(async () => picker.props.onVideoSelect(video));
    await waitFor(() => expect(stored(`users/${ann.uid}/contacts/c-video`)!.videoWatches).toHaveLength(1));
    // Signed by the backend for the member as the sharer.
    const sig = b.app.services.trackableLinks.sign(ann.uid, 'p1', 'v1');
    // The host joins the subdomain and domain configured in beforeAll. The rpn value is the first
    // number reduced to digits: +44 20 7946 0000 becomes 442079460000.
    const link = `https://sorvana.app.example.test/content-item/p1/v1?sid=${ann.uid}&rpn=442079460000&sig=${sig}`;
    // One text goes to both numbers as they were typed, although the link inside names just the
    // first of them.
    expect(fakeSms.sent).toEqual([{ recipients: ['+44 20 7946 0000', '555 010 3000'], body: link }]);
    const after = stored(`users/${ann.uid}/contacts/c-video`)!;
    // The watch starts at zero under the uid anonymous, with the sharer and the recipient's number
    // telling whose link it was.
    expect(after.videoWatches).toEqual([
      expect.objectContaining({
        itemId: 'v1',
        pageId: 'p1',
        recipientPhoneNumber: '442079460000',
        sharerUid: ann.uid,
        uid: 'anonymous',
        watched: 0,
        title: 'Intro',
        url: 'https://m.test/v1.mp4',
        _teamId: 'team-a',
      }),
    ]);
    // The history keeps the full link as its message, so it equals the body that was texted.
    expect(after.messageHistory).toEqual([
      expect.objectContaining({ type: 'trackable-video', itemId: 'v1', message: link }),
    ]);
    // The seeded record had no such list. Sending adds the digits of both numbers in their stored
    // order.
    expect(after._phoneNumberStrings).toEqual(['442079460000', '5550103000']);
  });

  it('sends no trackable link that would lead nowhere when the web address is not set up', async () => {
    // This undo function is kept out of the stack and called by hand before the expectations, so a
    // failing one cannot leave the setting behind for the next test.
    const restore = configureFnSettings({ webDomain: '' });
    showRow(seedContact('c-video-nohost', { phoneNumbers: [{ number: '5550102000' }] }));
    press('message');
    fireEvent.press(await screen.findByLabelText('🎥 Trackable Videos'));
    const picker = (dialog.mock.calls[0][0] as DialogOpenParams).render as React.ReactElement<{
      onVideoSelect: (item: unknown) => void;
    }>;
    await act(async () => picker.props.onVideoSelect({ _id: 'v1', _parentPageId: 'p1', title: 'Intro' }));
    restore();
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^Failed to make the trackable link/), { type: 'danger' });
    expect(fakeSms.sent).toEqual([]);
  });

  it('includes the one trainer without a picker, copies them on the text and drops them again', async () => {
    const tess = await b.member({
      teamId: 'team-a',
      roles: ['TRAINER'],
      fields: { personali: { displayName: 'Tess', phoneNumber: '555 010 9999' } },
    });
    // A single uid in shareTo is what lets the trainer be included without a picker. It is stored
    // before showRow, which reads the member's document.
    b.app.backend.db.update(`users/${ann.uid}`, { growth: { listBuilder: { shareTo: [tess.uid], lists: [] } } });
    showRow(seedContact('c-trainer', { phoneNumbers: [{ number: '5550102000' }, { number: '5550103000' }] }));
    press('message');
    fireEvent.press(await screen.findByLabelText('👨‍💼 Include Trainer'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Will include Tess in your next text.'));
    // Including the trainer opens the menu again by itself.
    fireEvent.press(await screen.findByLabelText('(555) 010-3000'));
    await waitFor(() => expect(stored(`users/${ann.uid}/contacts/c-trainer`)!.messageHistory).toHaveLength(1));
    // Although the second number was pressed, the group text goes to both of the contact's numbers
    // in stored order, followed by the trainer's.
    expect(fakeSms.sent).toEqual([{ recipients: ['5550102000', '5550103000', '555 010 9999'], body: '' }]);
    const [entry] = stored(`users/${ann.uid}/contacts/c-trainer`)!.messageHistory as Record<string, unknown>[];
    // The entry notes who was copied in, with the trainer's number exactly as it is stored.
    expect(entry.groupText).toEqual({ phoneNumber: '555 010 9999', uid: tess.uid });
    press('message');
    // The same menu place now drops the trainer again; reopening the menu shows the original label
    // once that has taken effect.
    fireEvent.press(await screen.findByLabelText('⬆️ Including Tess'));
    press('message');
    expect(await screen.findByLabelText('👨‍💼 Include Trainer')).toBeTruthy();
    // Empties the list because the member is shared and later rows read her document again.
    b.app.backend.db.update(`users/${ann.uid}`, { growth: { listBuilder: { shareTo: [], lists: [] } } });
  });

  // Both rows end in an alert, but with different titles: a missing link is told apart from one
  // whose scheme is refused.
  it.each([
    ['no scheduling link', undefined, 'No scheduling link'],
    ['a link of a kind never opened', 'javascript:alert(1)//', 'Booking Failed'],
  ])('refuses to book with a trainer with %s', async (_what, schedulingLink, title) => {
    showRow(seedContact('c-book'));
    press('schedule');
    fireEvent.press(await screen.findByLabelText('👨‍💼 Schedule with Trainer'));
    const chooser = (dialog.mock.calls[0][0] as DialogOpenParams).render as React.ReactElement<{
      onSelect: (trainer: unknown) => void;
    }>;
    // The trainer is passed straight to the chooser's callback, so no member document with such a
    // link needs to exist.
    act(() => chooser.props.onSelect({ _id: 't', personali: { displayName: 'Tess' }, schedulingLink }));
    expect(alert.mock.calls[0][0]).toBe(title);
  });

  it('on the web copies a text script greeting the contact, says so and records it as copied', async () => {
    // jest.restoreAllMocks in afterEach also puts back replaced properties, so the platform
    // returns to its former value.
    jest.replaceProperty(Platform, 'OS', 'web');
    const clipboard = createFakeClipboard();
    // Pushed above the fakes of beforeEach, so the same unwinding in afterEach removes it.
    restores.push(replaceClipboard(clipboard));
    showRow(seedContact('c-script', { displayName: 'Zoe Quill', phoneNumbers: [{ number: '5550102000' }] }));
    press('message');
    fireEvent.press(await screen.findByLabelText('💬 Text scripts'));
    const scripts = (dialog.mock.calls[0][0] as DialogOpenParams).render as React.ReactElement<{
      onSelectText: (item: unknown) => void;
    }>;
    // The spiral marks where the name goes. Both occurrences are filled, and with the first name
    // alone: Zoe Quill becomes Zoe.
    await act(async () => scripts.props.onSelectText({ _id: 's1', title: 'Hi 🌀, got a minute? 🌀!' }));
    expect(clipboard.text).toBe('Hi Zoe, got a minute? Zoe!');
    expect(alert.mock.calls[0][0]).toBe('Message copied to clipboard.');
    await waitFor(() => expect(stored(`users/${ann.uid}/contacts/c-script`)!.messageHistory).toHaveLength(1));
    // What is recorded is the text after the name was filled in, under the type clipboard and with
    // the id of the script.
    expect(stored(`users/${ann.uid}/contacts/c-script`)!.messageHistory).toEqual([
      expect.objectContaining({ type: 'clipboard', itemId: 's1', message: 'Hi Zoe, got a minute? Zoe!' }),
    ]);
    expect(fakeSms.sent).toEqual([]);
  });

  it('records nothing for a trackable video the composer reports as cancelled', async () => {
    // Must be set before the video is chosen, since the composer's result decides whether anything
    // is recorded.
    fakeSms.result = 'cancelled';
    showRow(seedContact('c-video-no', { phoneNumbers: [{ number: '5550102000' }] }));
    press('message');
    fireEvent.press(await screen.findByLabelText('🎥 Trackable Videos'));
    const picker = (dialog.mock.calls[0][0] as DialogOpenParams).render as React.ReactElement<{
      onVideoSelect: (item: unknown) => void;
    }>;
    await act(async () => picker.props.onVideoSelect({ _id: 'v1', _parentPageId: 'p1', title: 'Intro' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Video not sent', { type: 'normal' }));
    // The toast marks the end of the sending, so a missing history here means it was skipped and
    // not merely late.
    expect(stored(`users/${ann.uid}/contacts/c-video-no`)!.messageHistory).toBeUndefined();
  });
});
