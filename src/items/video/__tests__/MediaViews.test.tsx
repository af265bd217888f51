/*
 * Renders the view statistics of one video against an in-process backend and checks the counts,
 * the row order, the dates and who may open the recipient's contact. One set of members, view
 * records and contacts is seeded before the first test and shared by them all, so the expected
 * numbers come from that seed. A test signs in as one member, waits for the screen to settle, then
 * reads rows or presses "View contact". Toasts and alerts are replaced by spies for each test,
 * which is how refusals and missing contacts are observed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useViewCountsForItem } from '#/data/viewHistory';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { navigationRef } from '#/shell/movement';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';
import { MediaViews } from '../MediaViews';

const VIDEO = 'video-1';
const PHOTO = 'https://res.cloudinary.com/demo/image/upload/v1/ada.jpg';
const PAT = 'Pat Prospect watched video sent by Sol Sharer';
const GUS = 'Gus Gone watched video sent by Sol Sharer';
const NAMELESS = 'Recipient watched video sent by Sol Sharer';

let app: TestApp;
/**
 * Empty until beforeAll fills it; test tables therefore carry the role's key and look the member
 * up inside the test body, since table rows are built before any member exists.
 */
const m = {} as Record<'admin' | 'developer' | 'trainer' | 'otherTrainer' | 'newbie' | 'sharer', TestMember>;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Extra fields land beside displayName inside personali, which is how the admin gets a photoURL
 * while the others have none.
 */
const person = (displayName: string, extra: Record<string, unknown> = {}) => ({
  fields: { personali: { displayName, ...extra } },
});

beforeAll(async () => {
  app = await startChromeBackend();
  m.admin = await addMember(app, ['ADMIN'], person('Ada Admin', { photoURL: PHOTO }));
  m.developer = await addMember(app, ['DEVELOPER'], person('Dev Developer'));
  m.trainer = await addMember(app, ['TRAINER'], person('Tia Trainer'));
  m.otherTrainer = await addMember(app, ['TRAINER'], person('Toby Trainer'));
  m.newbie = await addMember(app, ['NEWBIE'], person('Nia Newbie'));
  // Created after the trainer because shareTo needs that trainer's uid. The other trainer is left
  // out of the list, which the refusal test relies on.
  m.sharer = await addMember(app, ['NEWBIE'], {
    fields: { personali: { displayName: 'Sol Sharer' }, growth: { listBuilder: { shareTo: [m.trainer.uid] } } },
  });
  const view = (uid: string, fields: Record<string, unknown>) => ({ uid, _teamId: TEAM, itemId: VIDEO, ...fields });
  // An outside view is stored in the sharer's own history but carries the uid 'anonymous'. Later
  // fields win, so a record can override watched: 1, as o4 does with 0.
  const outside = (fields: Record<string, unknown>) =>
    view('anonymous', { watched: 1, sharerUid: m.sharer.uid, ...fields });
  // The id doubles as the local part of the email, so the address on screen tells which of two
  // contacts with the same name was opened.
  const contact = (id: string, name: string, watchedItem: string) => ({
    _cid: id,
    ownerUid: m.sharer.uid,
    name,
    displayName: name,
    emails: [{ id: 'e0', label: 'email', email: `${id}@example.test` }],
    videoWatches: [{ itemId: watchedItem, watched: 1 }],
  });
  const history = (uid: string) => `users/${uid}/viewHistory`;
  // In-app views: two by the admin and one by the newbie, 3 in all. Outside views: o1, o2 and o3
  // count, o4 does not, which also makes 3.
  app.seedDocs({
    [`${history(m.admin.uid)}/a1`]: view(m.admin.uid, { startedAt: new Date(2026, 0, 3) }),
    [`${history(m.admin.uid)}/a2`]: view(m.admin.uid, { startedAt: new Date(2026, 0, 2) }),
    [`${history(m.newbie.uid)}/n1`]: view(m.newbie.uid, { startedAt: new Date(2026, 0, 1) }),
    [`${history(m.sharer.uid)}/o1`]: outside({ recipientName: 'Pat Prospect', startedAt: '2020-03-05T13:07:00-05:00' }),
    [`${history(m.sharer.uid)}/o2`]: outside({ recipientName: 'Gus Gone', startedAt: new Date(2019, 10, 2, 9, 5) }),
    [`${history(m.sharer.uid)}/o3`]: outside({ startedAt: null }),
    // Started but not watched to the end: not an outside view.
    [`${history(m.sharer.uid)}/o4`]: outside({ recipientName: 'Pat Prospect', watched: 0, startedAt: new Date() }),
    // A namesake who was sent another video comes first and is passed over.
    [`users/${m.sharer.uid}/contacts/c0`]: contact('c0', 'Pat Prospect', 'another-video'),
    [`users/${m.sharer.uid}/contacts/c1`]: contact('c1', 'Pat Prospect', VIDEO),
    [`users/${m.sharer.uid}/contacts/c2`]: contact('c2', 'Gus Gone', 'another-video'),
  });
});
afterAll(() => stopChromeBackend(app));

// Spies are set anew here because restoreAllMocks removes them after each test; calls from one
// test cannot satisfy another.
beforeEach(() => {
  quietRenders();
  toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Says once the signed-in member's record, which decides the contact button, has loaded. */
function ProfileLoaded() {
  return useUserProfile().data ? <Text>profile loaded</Text> : null;
}

/**
 * Waits for both the member's record and an outside row. Without the first wait, a count of zero
 * contact buttons could pass merely because the record had not arrived yet.
 */
async function show(viewer: TestMember) {
  await connectAs(app, viewer);
  renderSignedIn(
    () => (
      <>
        <MediaViews item={{ _id: VIDEO }} />
        <ProfileLoaded />
      </>
    ),
    memberContext(viewer),
  );
  await screen.findByText('profile loaded');
  await screen.findByText(PAT);
}

/** The outside-view row of that title. */
function row(title: string) {
  // Throws when no row has the title, so a missing row fails with its name; the returned queries
  // see that row alone.
  const found = screen.getAllByTestId('trackable-view').find((r) => within(r).queryByText(title));
  if (!found) throw new Error(`No row "${title}"`);
  return within(found);
}

describe('the view statistics of a video', () => {
  it("lists members' views with avatar and count, then the outside views newest first", async () => {
    await show(m.admin);
    expect(screen.getByText('3 in-app views')).toBeTruthy();
    const ada = within(await screen.findByTestId(`user-views-${m.admin.uid}`));
    expect(ada.getByText('Ada Admin')).toBeTruthy();
    expect(ada.getByText('2 views')).toBeTruthy();
    // The stored photo address is expected with a quality and width step inserted after "upload/".
    expect(ada.getByTestId('avt-picture').props.source).toEqual([
      { uri: 'https://res.cloudinary.com/demo/image/upload/q_auto:eco,w_115/v1/ada.jpg' },
    ]);
    const nia = within(await screen.findByTestId(`user-views-${m.newbie.uid}`));
    expect(nia.getByText('1 view')).toBeTruthy();
    expect(nia.getByTestId('avt-initials')).toBeTruthy();

    expect(screen.getByText('3 trackable views')).toBeTruthy();
    // Titles are read in drawn order: 2020 first, then 2019, and the view with a null start last.
    const titles = screen
      .getAllByTestId('trackable-view')
      .map((r) => within(r).getByText(/watched video/).props.children);
    expect(titles).toEqual([PAT, GUS, NAMELESS]);
    // The seeded string says 13:07, shown as 1:07 PM. The next row was seeded with month index 10,
    // which is November.
    expect(row(PAT).getByText('Viewed Thursday, Mar 5, 2020 1:07 PM')).toBeTruthy();
    expect(row(GUS).getByText('Viewed Saturday, Nov 2, 2019 9:05 AM')).toBeTruthy();
    // A null start leaves the bare word; a string passed to getByText must match the whole text,
    // so a trailing date would fail here.
    expect(row(NAMELESS).getByText('Viewed')).toBeTruthy();
  });

  it.each([
    ['admin', 3],
    ['developer', 3],
    ['trainer', 3],
    ['newbie', 0],
  ] as const)('shows the %s %i "View contact" buttons beside the 3 outside views', async (who, buttons) => {
    await show(m[who]);
    expect(screen.queryAllByText('View contact')).toHaveLength(buttons);
  });

  it.each([
    ['an admin of the team', 'admin'],
    ["the sharer's trainer", 'trainer'],
  ] as const)('opens, for %s, the contact who was sent the video, under its name', async (_name, who) => {
    await show(m[who]);
    fireEvent.press(row(PAT).getByText('View contact'));
    // Checked without waiting, so the loading toast has to appear within the press itself.
    expect(toast).toHaveBeenCalledWith('Loading contact', { type: 'loading' });
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'Overlay',
        params: { headerTitle: 'Pat Prospect' },
      }),
    );
    const sheet = await screen.findByTestId('overlay-screen');
    // The test renderer performs no layout, so the sheet is given its size by hand before its
    // content is looked for.
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    expect(await screen.findByText('c1@example.test')).toBeTruthy();
    expect(screen.queryByText('c0@example.test')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // Gus has a contact, but its only watched item is another video; the nameless view has no
  // recipientName, and "Recipient" is just its title.
  it.each([
    ['no contact of that name was sent this video', GUS],
    ['the view names no recipient', NAMELESS],
  ])('says no contact was found when %s', async (_name, title) => {
    await show(m.admin);
    fireEvent.press(row(title).getByText('View contact'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'No contact found',
        'Contact may be deleted or name of contact was changed.',
        expect.any(Array),
        undefined,
      ),
    );
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Overlay');
  });

  it.each(['admin', 'trainer', 'newbie'] as const)(
    "takes the headings' numbers from the backend's counts for the %s",
    async (who) => {
      // Each render of the probe overwrites this variable, so waitFor sees the latest counts on
      // every retry.
      let counts: ReturnType<typeof useViewCountsForItem> | undefined;
      function Counts() {
        counts = useViewCountsForItem(TEAM, VIDEO);
        return null;
      }
      await connectAs(app, m[who]);
      renderSignedIn(() => <Counts />, memberContext(m[who]));
      // Three in-app views; three outside views watched through (the one started only is left out).
      await waitFor(() => expect(counts).toEqual({ inApp: 3, trackable: 3 }));
    },
  );

  it('shows the refusal to a trainer who does not train the sharer, and opens nothing', async () => {
    await show(m.otherTrainer);
    fireEvent.press(row(PAT).getByText('View contact'));
    // Waiting for the refusal first gives the two negative checks below their meaning: by then the
    // request has been answered.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/permission/i), { type: 'danger' }));
    expect(alert).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Overlay');
  });
});
