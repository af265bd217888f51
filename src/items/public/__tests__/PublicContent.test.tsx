/**
 * The public video page against the in-process backend, signed out: a
 * non-video item shows "Content couldn't be loaded"; reports that lack the
 * sharer show "Invalid api call" once, not at every report point; a
 * visitor's report reaches the sharer's contact; a visitor without a phone in
 * the link fills the form once and becomes a contact; at the end, the path layer
 * and then the completion layer take over. The player is reduced to the two
 * callbacks the page hands it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { replaceLinks } from '#/platform/links';
import { createFakeLinks } from '#/platform/links/fakeLinks';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { dialogPortal, type DialogOpenParams } from '#/shell/portals/dialogPortal';
import { PublicContent } from '../PublicContent';

// Stands in for the player with one button per position, each reporting against a duration of
// 30000 ms. `at end` sends 30000 of 30000, and `complete` fires the other callback, so a test
// controls the two separately.
jest.mock('../../video/VideoItem', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, and the factory
  // may not use variables from the file.
  const { Pressable: P, Text: T, View } = require('react-native') as typeof import('react-native');
  return {
    VideoItem: ({
      onDurationChange,
      onComplete,
    }: {
      onDurationChange: (p: number, d: number) => void;
      onComplete: () => void;
    }) => (
      <View>
        {[0, 4000, 9000, 10500, 20400].map((p) => (
          <P key={p} accessibilityRole="button" onPress={() => onDurationChange(p, 30000)}>
            <T>{`at ${p}`}</T>
          </P>
        ))}
        <P accessibilityRole="button" onPress={() => onDurationChange(30000, 30000)}>
          <T>at end</T>
        </P>
        <P accessibilityRole="button" onPress={onComplete}>
          <T>complete</T>
        </P>
      </View>
    ),
  };
});

const VIDEO = 'https://media.test/media/video/upload/v1/clients/team-a/clip.mp4';
const PHONE = '5551234567';
/**
 * Belongs to the second contact, so the recorded path choice lands apart from the watch reports on
 * the first one.
 */
const PATH_PHONE = '5559876543';
const BOOKING = 'https://book.test/pat';
/**
 * Four choices, one more than the three tile colours, so the fallback to the accent colour is
 * tested as well.
 */
const CHOICES = ['Start now', 'Learn more', 'Talk first', 'Not yet'].map((title, i) => ({
  _id: `c${i}`,
  _order: i,
  title,
  description: `**Step ${i + 1}** of four`,
}));

let app: TestApp;
let sharer: TestMember;
/**
 * A member of another team, used to make the backend refuse a choice.
 */
let outsider: TestMember;

// Seeded once for the whole file, so writes carry over between tests. The test that expects no
// `progressMillis` on the first contact has to run before the one that reports 20400 to it.
beforeAll(async () => {
  installMeasureStub();
  app = await startAppBackend();
  sharer = await app.createMember({ teamId: 'team-a' });
  outsider = await app.createMember({ teamId: 'team-b' });
  // Shared fields of the items for the end screens, which differ in their choices and their
  // follow-up setting.
  const video = { _teamId: 'team-a', title: 'Our story', media: VIDEO, trackable: true };
  app.seedDocs({
    'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Intro' },
    'pages/p1/pageContent/vid': { _id: 'vid', _teamId: 'team-a', title: 'Our story', media: VIDEO, trackable: true },
    'pages/p1/pageContent/para': { _id: 'para', _teamId: 'team-a', paragraph: 'Hello', trackable: true },
    'pages/p1/pageContent/paths': {
      ...video,
      _id: 'paths',
      enablePathChoice: true,
      pathChoices: CHOICES,
      scheduleAtEnd: BOOKING,
    },
    'pages/p1/pageContent/nopaths': {
      ...video,
      _id: 'nopaths',
      enablePathChoice: true,
      pathChoices: [],
      scheduleAtEnd: 'x',
    },
    'pages/p1/pageContent/trainer': { ...video, _id: 'trainer', scheduleAtEnd: 'TRAINER' },
    [`users/${sharer.uid}/contacts/c1`]: {
      _cid: 'c1',
      ownerUid: sharer.uid,
      name: 'Pat Prospect',
      _phoneNumberStrings: [PHONE],
      videoWatches: [{ itemId: 'vid', recipientPhoneNumber: PHONE, sharerUid: sharer.uid, watched: 0 }],
    },
    [`users/${sharer.uid}/contacts/c2`]: {
      _cid: 'c2',
      ownerUid: sharer.uid,
      name: 'Robin Reader',
      _phoneNumberStrings: [PATH_PHONE],
      videoWatches: [{ itemId: 'paths', recipientPhoneNumber: PATH_PHONE, sharerUid: sharer.uid, watched: 0 }],
    },
  });
});
afterAll(() => stopAppBackend(app));

let alert: jest.SpyInstance;
beforeEach(() => {
  // The page's dialogs arrive at `Alert.alert`, so this spy both keeps them quiet and records them
  // for `titles`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Loading an item that is not a video logs the reply as an error, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the page as a link the app made: one naming a sharer carries the backend's signature for them. */
function open(params: Record<string, string>) {
  // A link without a sharer stays unsigned, and a signature given by the test is kept.
  if (params.sid && !params.sig)
    params = { ...params, sig: app.services.trackableLinks.sign(params.sid, params.pageId, params.itemId) };
  render(
    <KitTestProvider>
      <PublicContent route={{ params }} />
    </KitTestProvider>,
  );
}

/**
 * The first argument of each alert is its title, in the order the dialogs appeared.
 */
const titles = () => alert.mock.calls.map((c) => c[0] as string);

it('shows "Content couldn\'t be loaded" for an item that is not a video', async () => {
  open({ pageId: 'p1', itemId: 'para', sid: sharer.uid, rpn: PHONE });
  await waitFor(() => expect(titles()).toContain("Content couldn't be loaded"));
  // The item was not accepted, so the page remains on its loading view behind the dialog.
  expect(screen.getByText('Video Loading')).toBeTruthy();
});

it('shows "Invalid api call" once when the link names no sharer, and sends nothing', async () => {
  open({ pageId: 'p1', itemId: 'vid', rpn: PHONE });
  // The link carries a phone, so no form opens and the player's buttons appear once the item has
  // loaded.
  await screen.findByText('at 0');
  // Several positions are pressed, so a dialog shown at each report would give more than one
  // title.
  for (const p of ['at 0', 'at 4000', 'at 20400']) {
    await act(async () => {
      fireEvent.press(screen.getByText(p));
    });
  }
  expect(titles().filter((t) => t === 'Invalid api call')).toHaveLength(1);
  const watch = (
    app.backend.db.getData(`users/${sharer.uid}/contacts/c1`)!.videoWatches as Record<string, unknown>[]
  )[0];
  // The seeded watch has no such field, so its absence shows that no report reached the contact.
  expect(watch.progressMillis).toBeUndefined();
});

it("reports the watch to the sharer's contact at 0, 4,000 and 20,400 ms, and the completion as a view", async () => {
  open({ pageId: 'p1', itemId: 'vid', sid: sharer.uid, rpn: PHONE });
  await screen.findByText('at 0');
  for (const p of ['at 0', 'at 4000', 'at 9000', 'at 10500', 'at 20400']) {
    await act(async () => {
      fireEvent.press(screen.getByText(p));
    });
  }
  await waitFor(() => {
    const watch = (
      app.backend.db.getData(`users/${sharer.uid}/contacts/c1`)!.videoWatches as Record<string, unknown>[]
    )[0];
    // Waits for the last position pressed; the earlier ones are not checked one by one.
    expect(watch.progressMillis).toBe(20400);
  });
  await act(async () => {
    fireEvent.press(screen.getByText('complete'));
  });
  // The page sends only the phone, so the name in the view must come from the backend's match with
  // the seeded contact. The visitor is signed out, hence the `anonymous` uid.
  await waitFor(() =>
    expect(app.backend.db.query({ collection: `users/${sharer.uid}/viewHistory` }).map((v) => v.data)).toEqual([
      expect.objectContaining({ uid: 'anonymous', itemId: 'vid', recipientName: 'Pat Prospect' }),
    ]),
  );
  expect(titles()).toEqual([]);
});

it("asks a visitor of a link without a phone for their details once, then reports with the form's phone", async () => {
  // The dialog's content is drawn beside the page, as the dialog route would draw it.
  const opened: DialogOpenParams[] = [];
  // Does nothing until `DialogContent` has rendered and put its own state setter here. The form
  // opens after the item is fetched, by which time the setter is in place.
  let showDialog: (node: React.ReactNode) => void = () => undefined;
  function DialogContent() {
    const [node, setNode] = React.useState<React.ReactNode>(null);
    showDialog = setNode;
    return <>{node}</>;
  }
  // Records what the page asked for and draws the form in the same tree, where the queries can
  // reach it.
  jest.spyOn(dialogPortal, 'open').mockImplementation((params) => {
    opened.push(params);
    showDialog(params.render);
  });
  // Rendered by hand instead of through `open`, since the dialog's content must sit beside the
  // page. The `rpn` of `PHONE_NUMBER` counts as no phone, which is what brings up the form.
  render(
    <KitTestProvider>
      <PublicContent
        route={{
          params: {
            pageId: 'p1',
            itemId: 'vid',
            sid: sharer.uid,
            rpn: 'PHONE_NUMBER',
            sig: app.services.trackableLinks.sign(sharer.uid, 'p1', 'vid'),
          },
        }}
      />
      <DialogContent />
    </KitTestProvider>,
  );
  // The still waits behind the form; the player does not start under it.
  await screen.findByText('Complete the form below to start watching');
  expect(screen.getByText('Begin watching')).toBeTruthy();
  expect(screen.queryByText('at 0')).toBeNull();
  expect(opened).toEqual([expect.objectContaining({ headerTitle: '', hideClose: true })]);

  // The three fields have empty placeholders and come back in the form's order: name, phone,
  // e-mail.
  const [name, phone, email] = screen.getAllByPlaceholderText('');
  const submit = () => screen.getByRole('button', { name: 'Submit' });
  fireEvent.changeText(name, 'Sam Visitor');
  fireEvent.changeText(phone, '(555) 222-3333');
  // The e-mail is required and still empty, so the form cannot be sent yet.
  expect(submit()).toBeDisabled();
  fireEvent.changeText(email, 'sam@visit.test');
  await act(async () => {
    fireEvent.press(submit());
  });

  await act(async () => {
    // The player mounts only after the form is submitted, so its button has to be awaited.
    fireEvent.press(await screen.findByText('at 0'));
  });
  await waitFor(() => {
    const made = app.backend.db
      .query({ collection: `users/${sharer.uid}/contacts` })
      .map((c) => c.data)
      .find((c) => c.name === 'Sam Visitor');
    // The phone typed as `(555) 222-3333` is stored as the digits `5552223333`, and a position of
    // 0 is already enough to create the contact.
    expect(made).toMatchObject({
      email: 'sam@visit.test',
      _phoneNumberStrings: ['5552223333'],
      videoWatches: [expect.objectContaining({ itemId: 'vid', progressMillis: 0 })],
    });
  });
  // The report and the renders after it must not open the form a second time.
  expect(opened).toHaveLength(1);
  expect(titles()).toEqual([]);
});

const HINT = 'Reach back out to the person who sent you this video to let them know you watched it!';

/**
 * Reports 30000 of 30000, a ratio of exactly 1, which sets `ended` on the page.
 */
async function playToTheEnd() {
  await screen.findByText('at end');
  await act(async () => {
    fireEvent.press(screen.getByText('at end'));
  });
}

describe('at the end of the video', () => {
  it('shows the paths at the end, records the choice on the contact, then shows the booking link', async () => {
    const fake = createFakeLinks();
    // `replaceLinks` returns the function that puts the real links back; it runs in `finally`, so
    // a failed assertion does not leave the fake in place for later tests.
    const restore = replaceLinks(fake);
    try {
      open({ pageId: 'p1', itemId: 'paths', sid: sharer.uid, rpn: PATH_PHONE });
      await screen.findByText('at 0');
      expect(screen.queryByTestId('paths-screen')).toBeNull();
      await playToTheEnd();

      const paths = within(screen.getByTestId('paths-screen'));
      expect(screen.queryByTestId('completion-screen')).toBeNull();
      // Read from the heading, which uses the same theme colour as the fourth tile, so the test
      // does not depend on the theme's value.
      const accent = StyleSheet.flatten(paths.getByText('Choose your path').props.style).color;
      const tiles = paths.getAllByRole('button');
      expect(tiles.map((t) => StyleSheet.flatten(t.props.style).backgroundColor)).toEqual([
        '#2E4475',
        '#449DD2',
        '#79C1E9',
        accent,
      ]);

      await act(async () => {
        fireEvent.press(paths.getByText('Talk first'));
      });
      // The closing screen appears after the backend has answered, so it is awaited and the
      // absence of the tiles is checked afterwards.
      await screen.findByTestId('completion-screen');
      expect(screen.queryByTestId('paths-screen')).toBeNull();
      const watch = (
        app.backend.db.getData(`users/${sharer.uid}/contacts/c2`)!.videoWatches as Record<string, unknown>[]
      )[0];
      // The third choice was pressed, and its description is stored with the bold marks untouched.
      expect(watch.interestForm).toMatchObject({
        pathChoice: { title: 'Talk first', description: '**Step 3** of four' },
      });

      expect(screen.getByText('Thanks for watching!\nWould you like to schedule a follow up?')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('Schedule Meeting'));
      });
      expect(fake.opened).toEqual([{ via: 'external', url: BOOKING }]);
    } finally {
      restore();
    }
  });

  it('keeps the paths when the choice is refused, with "Failed to submit"', async () => {
    // `open` signs the link for the outsider too, so the refusal does not come from a lacking
    // signature.
    open({ pageId: 'p1', itemId: 'paths', sid: outsider.uid, rpn: PATH_PHONE });
    await playToTheEnd();
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('paths-screen')).getByText('Start now'));
    });
    // The refused progress report at the end is silent, so the title awaited here comes from the
    // choice itself.
    await waitFor(() => expect(titles()).toContain('Failed to submit'));
    expect(screen.getByTestId('paths-screen')).toBeTruthy();
    expect(screen.queryByTestId('completion-screen')).toBeNull();
  });

  // The last column says whether the hint is due: yes where a follow-up is set but yields no link,
  // no where the item sets none.
  it.each([
    ['no path choices', 'nopaths', true],
    ['no booking link from the trainer', 'trainer', true],
    ['no follow-up asked for', 'vid', false],
  ])('goes straight to the thanks with %s', async (_case, itemId, hint) => {
    open({ pageId: 'p1', itemId, sid: sharer.uid, rpn: PHONE });
    await playToTheEnd();
    const completion = within(await screen.findByTestId('completion-screen'));
    expect(completion.getByText('THANK YOU!')).toBeTruthy();
    expect(screen.queryByTestId('paths-screen')).toBeNull();
    // The hint waits for the link lookup to come back empty, so it is awaited; its absence can be
    // checked at once.
    if (hint) expect(await completion.findByText(HINT)).toBeTruthy();
    else expect(completion.queryByText(HINT)).toBeNull();
  });

  it('shows no end screen to a visitor whose phone is too short to report', async () => {
    // Two digits are under the minimum of three, so the page returns before it notes the end.
    open({ pageId: 'p1', itemId: 'nopaths', sid: sharer.uid, rpn: '55' });
    await playToTheEnd();
    expect(screen.queryByTestId('completion-screen')).toBeNull();
  });
});
