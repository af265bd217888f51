/**
 * The media item creator against the in-process backend: the item is written
 * before the member is told so, and a refused write keeps the dialog open
 * with a danger toast and a working button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import {
  addMember,
  connectAs,
  memberContext,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { updateDocument } from '#/data/documentWriters';
import { pathChoicesOf } from '../EditInterestForm';
import {
  CLOSE_AFTER_MS,
  initialScheduleOf,
  MediaItemCreator,
  scheduleAtEndOf,
  scheduleStateOf,
  uploadTitleOf,
  uploadTypeOf,
} from '../MediaItemCreator';

// Jest lifts this call above the imports, so the factory has to require react-native itself
// instead of using an imported name. A plain View stands in for the web view and keeps the props
// it is given, which lets the preview test read the address from them.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native') as typeof import('react-native');
  return { WebView: View };
});

describe('rules of the creator', () => {
  // Punctuation goes first and the cut to 15 characters comes after it. The first title becomes
  // "Intro 1 start video", whose fifteenth character is the "v". The second has 13 characters left
  // and so is not cut.
  it.each([
    ['Intro: #1 (start) video!', 'Intro 1 start v'],
    ['Don\'t `quote` "me"', 'Dont quote me'],
    ['short', 'short'],
  ])('the upload title of %j is %j', (title, expected) => {
    expect(uploadTitleOf(title)).toBe(expected);
  });

  // Empty text and null mean different things here: empty text is a schedule switched on without a
  // link and becomes the TRAINER marker, while null is a schedule that is off and passes through
  // unchanged.
  it.each([
    ['', 'TRAINER'],
    ['https://book.test/me', 'https://book.test/me'],
    [null, null],
  ] as [string | null, string | null][])('schedule state %j is stored as %j', (state, stored) => {
    expect(scheduleAtEndOf(state)).toBe(stored);
  });

  // This direction gives text for the field, so both the marker and a missing value come out as
  // empty text.
  it.each([
    ['TRAINER', ''],
    [undefined, ''],
    ['https://book.test/me', 'https://book.test/me'],
  ])('a stored %j shows as %j', (stored, state) => {
    expect(scheduleStateOf(stored)).toBe(state);
  });

  // Opening an item has to tell "off" from "on without a link", so missing and empty values give
  // null while TRAINER gives empty text. Saving an untouched TRAINER item therefore stores TRAINER
  // again.
  it.each([
    ['TRAINER', ''],
    ['https://book.test/me', 'https://book.test/me'],
    ['', null],
    [null, null],
    [undefined, null],
  ] as [unknown, string | null][])('a stored %j opens the schedule as %j', (stored, state) => {
    expect(initialScheduleOf(stored)).toBe(state);
  });

  it('gives the interest form options their order and fresh ids from their titles', () => {
    const first = pathChoicesOf([
      { title: 'Join the Team', description: 'a' },
      { title: 'Learn More Later', description: '' },
    ]);
    // The ids start with digits that differ from run to run, so the pattern strips them and
    // compares the part made from the title.
    expect(first.map((c) => [c._order, c._id.replace(/^\d+-/, '')])).toEqual([
      [0, 'join-the-team'],
      [1, 'learn-more-later'],
    ]);
    // The same title in a second call must still get another id, so the leading digits have to
    // change between calls.
    const again = pathChoicesOf([{ title: 'Join the Team', description: 'a' }]);
    expect(again[0]._id).not.toBe(first[0]._id);
  });
});

let app: TestApp;
let admin: TestMember;
let newbie: TestMember;

// One backend serves the whole file, so documents written by one test are still there for the
// next.
beforeAll(async () => {
  installMeasureStub();
  app = await startChromeBackend();
  admin = await addMember(app, ['ADMIN']);
  newbie = await addMember(app, ['NEWBIE']);
  // The item at position 4 is the page's largest position, which is why the first added item is
  // expected at 5.
  app.seedDocs({
    'pages/pm': { _id: 'pm', _teamId: TEAM, name: 'Media page' },
    'pages/pm/pageContent/last': { _id: 'last', _teamId: TEAM, title: 'Last', position: 4, media: '', url: '' },
  });
});
afterAll(() => stopChromeBackend(app));

let shown: jest.SpyInstance;
// The spy still calls the real toast. Restoring it after each test gives the next one an empty
// call list, so a toast from an earlier test cannot satisfy a later check.
beforeEach(() => {
  shown = jest.spyOn(Toasty, 'show');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fills in and submits the dialog in create mode. It returns as soon as the press is handled, when
 * the write may still be running, so callers have to wait for the callback or the toast before
 * they check results.
 */
async function addYoutube(member: TestMember, title: string) {
  await connectAs(app, member);
  const onClose = jest.fn();
  render(
    <KitTestProvider context={memberContext(member)}>
      <MediaItemCreator cpid="pm" onCloseCallback={onClose} />
    </KitTestProvider>,
  );
  fireEvent.press(screen.getByText('Youtube'));
  fireEvent.changeText(
    screen.getByPlaceholderText(/^e\.g\. https:\/\/www\.youtube\.com/),
    'https://www.youtube.com/watch?v=abcdefghijk&t=3',
  );
  fireEvent.changeText(screen.getByPlaceholderText('Enter Title'), title);
  // A valid link and a title are not enough to enable the button. The page's items must have
  // loaded too, because the new position is worked out from them.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled());
  await act(async () => {
    fireEvent.press(screen.getByText('Add'));
  });
  return onClose;
}

/**
 * Reads the backend's own records, so the checks see what was really written and not what the
 * dialog holds.
 */
const stored = () => app.backend.db.query({ collection: 'pages/pm/pageContent' }).map((d) => d.data);

it('writes the item, then says so and closes no sooner than the close delay', async () => {
  const started = Date.now();
  const onClose = await addYoutube(admin, 'Our story');
  await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 5000 });
  // With a close delay of 690 ms the lower bound is 670 ms; the 20 ms are leeway for timer and
  // clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(CLOSE_AFTER_MS - 20);
  // The toast is shown before the close callback runs, so it needs no wait of its own here.
  expect(shown).toHaveBeenCalledWith('Media item added!', expect.objectContaining({ type: 'success' }));
  // The creator passes title, media, position and parent page; the checkbox and privacy defaults
  // come from newItemRecord.
  expect(stored()).toContainEqual(
    expect.objectContaining({
      title: 'Our story',
      media: 'https://youtu.be/abcdefghijk',
      position: 5,
      _parentPageId: 'pm',
      _teamId: TEAM,
      checkbox: false,
      isContentPrivate: true,
    }),
  );
  const item = stored().find((d) => d.title === 'Our story');
  expect(item?.createdAt).toBeTruthy();
  // a linked video has no sharing options
  expect(Object.keys(item ?? {})).toEqual(
    expect.not.arrayContaining(['trackable', 'enablePathChoice', 'scheduleAtEnd']),
  );
});

it('edits a YouTube item: its link is stored in the short form, the stored options are written back, and it closes', async () => {
  await connectAs(app, admin);
  const path = 'pages/pm/pageContent/yt';
  // The link is seeded in its long form so that the update has something to shorten. Only tracking
  // is stored, which leaves the interest form and the schedule as the unset cases.
  app.seedDocs({
    [path]: {
      _id: 'yt',
      _teamId: TEAM,
      title: 'Old clip',
      position: 2,
      media: 'https://www.youtube.com/watch?v=abcdefghijk',
      trackable: true,
    },
  });
  const onClose = jest.fn();
  const data = app.backend.db.getData(path) as Record<string, unknown>;
  render(
    <KitTestProvider context={memberContext(admin)}>
      <MediaItemCreator
        cpid="pm"
        pageContentDocument={{ data, update: (fields) => updateDocument(path, fields) }}
        onCloseCallback={onClose}
      />
    </KitTestProvider>,
  );
  // An edited item keeps its source, so there is no choice of source, and a linked video offers no
  // sharing switches.
  expect(screen.queryByText('Local file')).toBeNull();
  expect(screen.queryByText('Enable tracking')).toBeNull();
  // Nothing has to be changed first: in edit mode a valid YouTube link is enough to enable the
  // button.
  await act(async () => {
    fireEvent.press(screen.getByText('Update'));
  });
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(shown).toHaveBeenCalledWith(
    'Update complete. Refresh to see change if needed.',
    expect.objectContaining({ type: 'success' }),
  );
  // An edit writes the sharing options back even though their switches are hidden. Tracking keeps
  // its stored true, and the schedule, which had no stored value, opens as null and is written as
  // null.
  expect(app.backend.db.getData(path)).toMatchObject({
    media: 'https://youtu.be/abcdefghijk',
    title: 'Old clip',
    trackable: true,
    scheduleAtEnd: null,
  });
  // The interest form state stays undefined, and an undefined option must not turn into a stored
  // field.
  expect(app.backend.db.getData(path)).not.toHaveProperty('enablePathChoice');
});

it('keeps the dialog open with a danger toast when the write is refused', async () => {
  const onClose = await addYoutube(newbie, 'Not mine');
  // The failure toast is the signal that the write has ended; the checks below would prove nothing
  // if they ran before it.
  await waitFor(() =>
    expect(shown).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to save the media item\./),
      expect.objectContaining({ type: 'danger' }),
    ),
  );
  expect(onClose).not.toHaveBeenCalled();
  expect(shown).not.toHaveBeenCalledWith('Media item added!', expect.anything());
  expect(stored().map((d) => d.title)).not.toContain('Not mine');
  // the spinner has stopped: the button is there to try again
  expect(screen.getByText('Add')).toBeTruthy();
});

describe('the YouTube source', () => {
  const draw = async () => {
    await connectAs(app, admin);
    render(
      <KitTestProvider context={memberContext(admin)}>
        <MediaItemCreator cpid="pm" />
      </KitTestProvider>,
    );
    fireEvent.press(screen.getByText('Youtube'));
    expect(screen.getByText('Paste a Youtube link. A preview will be shown below with a correct url.')).toBeTruthy();
  };
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(/^e\.g\. https:\/\/www\.youtube\.com/), text);

  // The shorts link is the middle case: the matcher accepts it, so no warning shows, but its
  // result is not usable as a video id, so there is no preview. The watch link loses its "list=x"
  // on the way to the embed address.
  it.each([
    [
      'a watch link',
      'https://www.youtube.com/watch?v=abcdefghijk&list=x',
      'https://www.youtube.com/embed/abcdefghijk?rel=0&autoplay=1&showinfo=0&controls=0',
      false,
    ],
    ['a shorts link', 'https://www.youtube.com/shorts/abcdefghijk', null, false],
    ['text that is no YouTube link', 'https://example.test/video', null, true],
  ])('with %s (%s) the preview is %j and the warning shows: %j', async (_case, link, preview, warns) => {
    await draw();
    type(link);
    const frame = screen.queryByTestId('youtube-preview');
    // The address may sit on the element as uri or inside source, and a missing preview counts as
    // null.
    expect(frame?.props.uri ?? frame?.props.source?.uri ?? null).toBe(preview);
    expect(!!screen.queryByText('Please provide valid youtube url')).toBe(warns);
  });
});

it('reads the upload kind from the media type, else from the address', () => {
  // A known media type wins over the address, which matters for blob addresses that name no kind.
  // Without one the address decides, as with a.mp3. A bare "video" works too, since splitting it
  // at the slash leaves it whole.
  expect(
    (
      [
        ['video/webm', 'blob:http://app/1'],
        ['audio/mpeg', 'blob:http://app/2'],
        [undefined, 'https://media.test/a.mp3'],
        ['video', 'file:///clip.mov'],
      ] as [string | undefined, string][]
    ).map(([mime, address]) => uploadTypeOf(mime, address)),
  ).toEqual(['video', 'audio', 'audio', 'video']);
});
