/**
 * The media item creator's local-file source against the in-process backend:
 * the picked file is uploaded with the backend's signature, then the item is
 * written with the sharing options as the member left them. A write that is
 * refused keeps the dialog open with its button back, and the next try does
 * not send the file again.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { updateDocument } from '#/data/documentWriters';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceMediaPicker, type PickedMedia } from '#/platform/mediaPicker';
import { uploader } from '#/platform/upload';
import { installMeasureStub, kitWrapper } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { MediaItemCreator, type MediaItemCreatorProps } from '../MediaItemCreator';

const TEAM = 'media-team';
const PAGE = 'pu';
/**
 * A data address carries its bytes with it, so the upload has something to read without a file on
 * disk.
 */
const PNG = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
/**
 * The name matters as well as the address: its ".png" supplies the extension that is sent with the
 * upload title.
 */
const PICTURE: PickedMedia = { uri: PNG, name: 'photo.png', mimeType: 'image/png', type: 'image' };

let b: SignedInBackend;
let admin: TestMember;
let newbie: TestMember;
let show: jest.SpyInstance;
let restorePicker: () => void;

/**
 * Gives the messages of one toast type in the order they were shown, counted from the start of the
 * current test because the spy is renewed before each.
 */
const toasts = (type: string) => show.mock.calls.filter((c) => c[1]?.type === type).map((c) => c[0] as string);
const items = () =>
  b.app.backend.db.query({ collection: `pages/${PAGE}/pageContent` }).map((d) => d.data as Record<string, unknown>);
/**
 * Returns the first item with that title. Items stay in the shared backend between tests, so each
 * test that looks one up needs a title of its own.
 */
const itemTitled = (title: string) => items().find((i) => i.title === title);

beforeAll(async () => {
  installMeasureStub();
  b = await startSignedInBackend();
  admin = await b.member({ teamId: TEAM, roles: ['ADMIN'] });
  newbie = await b.member({ teamId: TEAM, roles: ['NEWBIE'] });
  // The largest seeded position is 2, so the first item added is expected at 3. The test that
  // checks this has to run before the others that add items.
  b.app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Media Team' },
    [`pages/${PAGE}`]: { _id: PAGE, _teamId: TEAM, name: 'Uploads' },
    [`pages/${PAGE}/pageContent/first`]: { _id: 'first', _teamId: TEAM, title: 'First', position: 2, media: '' },
    [`pages/${PAGE}/pageContent/photo`]: {
      _id: 'photo',
      _teamId: TEAM,
      title: 'Old photo',
      position: 1,
      media: 'https://media.test/clients/media-team/old.png',
    },
  });
});
afterAll(() => b.close());
beforeEach(() => {
  show = jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Picking media yields the same picture every time, with no system dialog. The returned function
  // puts the real picker back and has to be called after each test.
  restorePicker = replaceMediaPicker({ pickImage: async () => null, pickMedia: async () => PICTURE });
});
afterEach(() => {
  restorePicker();
  jest.restoreAllMocks();
});

/**
 * Signs in, renders the dialog and picks the picture, so tests start with a file chosen. Props are
 * spread last and can replace the defaults, which is how a stored document turns on edit mode.
 */
async function draw(who: TestMember, props: Partial<MediaItemCreatorProps> = {}) {
  await b.signIn(who);
  const onClose = jest.fn();
  const Kit = kitWrapper(undefined, { teamId: TEAM, frbsUser: { uid: who.uid, email: who.email } });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), isFocused: () => true } as never;
  render(
    <Kit>
      <NavigationContext.Provider value={navigation}>
        <MediaItemCreator cpid={PAGE} onCloseCallback={onClose} {...props} />
      </NavigationContext.Provider>
    </Kit>,
  );
  // In edit mode the stored medium already stands as the pick, so the control reads "Change
  // media". The press replaces it with an address that differs from the stored one, and that
  // difference is what makes submitting upload a file.
  await act(async () =>
    fireEvent.press(screen.getByLabelText(props.pageContentDocument ? 'Change media' : 'Pick media')),
  );
  return onClose;
}

/**
 * Sends the new value straight to the switch's change handler; it does not toggle from the current
 * state.
 */
const flip = (label: string) => fireEvent(screen.getByLabelText(label), 'onChange', true);
const unflip = (label: string) => fireEvent(screen.getByLabelText(label), 'onChange', false);

/**
 * The button stays disabled until the page's items have loaded and the fields suffice, so a press
 * without this wait could do nothing.
 */
async function press(label: string) {
  await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('adding an uploaded file', () => {
  it('uploads it signed into the team folder with the reduced title, shows the progress, then writes the item', async () => {
    // The spy records the call and lets the real upload run, so the stored address below comes
    // from the backend's reply.
    const upload = jest.spyOn(uploader, 'upload');
    const onClose = await draw(admin);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Title'), 'Intro: #1 (start) video!');
    await press('Add');
    await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 5000 });

    expect(upload).toHaveBeenCalledTimes(1);
    const sent = upload.mock.calls[0][0];
    // The title is cut to 15 characters before the extension is added, so "Intro 1 start v"
    // becomes "Intro 1 start v.png". The item itself keeps the full typed title.
    expect(sent.fields).toMatchObject({ folder: `clients/${TEAM}`, title: 'Intro 1 start v.png' });
    expect(sent.fields.signature).toEqual(expect.any(String));
    // Success does not reset the progress, so the bar stays in the button's place while the dialog
    // closes. Only a failure sets it back to zero.
    expect(screen.getByTestId('upload-progress')).toBeTruthy();
    expect(screen.queryByText('Add')).toBeNull();
    expect(toasts('success')).toContain('Media item added!');

    const item = itemTitled('Intro: #1 (start) video!');
    // The schedule starts as null and is written as null, unlike the two switches below, which
    // start undefined and leave no field.
    expect(item).toMatchObject({
      media: expect.stringContaining(`/clients/${TEAM}/`),
      position: 3,
      _teamId: TEAM,
      _parentPageId: PAGE,
      checkbox: false,
      isContentPrivate: true,
      scheduleAtEnd: null,
    });
    expect(item?.createdAt).toBeTruthy();
    // switches never used are left out of the record
    expect(item).not.toHaveProperty('trackable');
    expect(item).not.toHaveProperty('enablePathChoice');
  });

  // Each row gives a name, a title, the steps taken in the drawn dialog and the fields expected in
  // the stored item.
  const sharingCases: [string, string, (s: typeof screen) => void, Record<string, unknown>][] = [
    [
      'tracking, interest form and a blank schedule',
      'Shared one',
      (s) => {
        // Tracking goes on first because the schedule switch is not drawn while tracking is off.
        // Switching the schedule on with no link leaves its state as empty text, which is stored
        // as TRAINER.
        flip('Enable tracking');
        flip('Enable interest form');
        flip('Schedule at the end');
        expect(s.getByText("Paste a scheduling link or leave blank to use the field trainer's link.")).toBeTruthy();
      },
      { trackable: true, enablePathChoice: true, scheduleAtEnd: 'TRAINER' },
    ],
    [
      'a typed scheduling link',
      'Shared two',
      (s) => {
        flip('Enable tracking');
        flip('Schedule at the end');
        fireEvent.changeText(s.getByPlaceholderText('Scheduling link (optional)'), 'https://book.test/me');
      },
      { trackable: true, scheduleAtEnd: 'https://book.test/me' },
    ],
    [
      'tracking switched off after the schedule was switched on',
      'Shared three',
      (s) => {
        flip('Enable tracking');
        flip('Schedule at the end');
        // Hiding the schedule row does not clear its state, so TRAINER is still stored. Tracking
        // is stored as false and not left out, because its switch has been used.
        unflip('Enable tracking');
        expect(s.queryByText('Schedule at the end')).toBeNull();
      },
      { trackable: false, scheduleAtEnd: 'TRAINER' },
    ],
  ];
  it.each(sharingCases)('with %s stores the options as set', async (_case, title, setUp, expected) => {
    const onClose = await draw(admin);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Title'), title);
    setUp(screen);
    await press('Add');
    await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 5000 });
    expect(itemTitled(title)).toMatchObject(expected);
  });

  it('is enabled without a title once tracking was switched on and off, and stores an empty title', async () => {
    // The count is taken before the add, so the check is for exactly one more untitled item and
    // not for a fixed number.
    const before = items().filter((i) => i.title === '').length;
    const onClose = await draw(admin);
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    // With a picked address, a tracking value that is no longer undefined stands in for the title.
    // Switching on and off again leaves false, which counts as set.
    flip('Enable tracking');
    unflip('Enable tracking');
    await press('Add');
    await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 5000 });
    const untitled = items().filter((i) => i.title === '');
    expect(untitled).toHaveLength(before + 1);
    expect(untitled[untitled.length - 1]).toMatchObject({ trackable: false, scheduleAtEnd: null });
  });

  // The first try uploads the file and then has its write refused. The model keeps the picked
  // source with its uploaded address, so the second try finds the same source and goes straight to
  // the write.
  it('keeps the dialog open with its button back when the write is refused, and does not upload again', async () => {
    const upload = jest.spyOn(uploader, 'upload');
    const onClose = await draw(newbie);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Title'), 'Not allowed');
    await press('Add');
    await waitFor(() =>
      expect(toasts('danger')).toContainEqual(expect.stringMatching(/^Failed to save the media item\./)),
    );
    // A failed write sets the progress back to zero, which removes the bar and makes room for the
    // button again.
    expect(screen.queryByTestId('upload-progress')).toBeNull();

    await press('Add');
    // The second danger toast shows that the second write was really tried; only then does a
    // single upload call mean that the address was reused.
    await waitFor(() => expect(toasts('danger')).toHaveLength(2));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(toasts('success')).not.toContain('Media item added!');
    expect(itemTitled('Not allowed')).toBeUndefined();
  });
});

describe('editing a stored photo', () => {
  const path = `pages/${PAGE}/pageContent/photo`;
  // Reads the record anew on each call. The value handed to the dialog is taken once, when it is
  // drawn, and is what the picked address and the empty title are compared with.
  const stored = () => b.app.backend.db.getData(path) as Record<string, unknown>;

  it('uploads a newly picked file, keeps the stored title for an empty field, and stays open', async () => {
    const update = (fields: Record<string, unknown>) => updateDocument(path, fields);
    const onClose = await draw(admin, { pageContentDocument: { data: stored() as never, update } });
    // An empty title differs from "Old photo", so it counts as a change, but the write falls back
    // to the stored title.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Title'), '');
    await press('Update');
    // An edit that uploads has its own message and leaves the dialog open, unlike an edit of a
    // link, which closes it.
    await waitFor(() => expect(toasts('success')).toContain('Update complete. Refresh the page if needed.'));

    expect(stored()).toMatchObject({
      media: expect.stringContaining(`/clients/${TEAM}/`),
      title: 'Old photo',
      _teamId: TEAM,
      _parentPageId: PAGE,
      scheduleAtEnd: null,
    });
    // The old address also contains "/clients/media-team/", so the match above cannot tell the two
    // apart; this check shows that the medium was replaced.
    expect(stored().media).not.toBe('https://media.test/clients/media-team/old.png');
    expect(stored()).not.toHaveProperty('trackable');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('upload-progress')).toBeTruthy();
  });
});
