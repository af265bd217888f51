/*
 * The first tests render Home's start checks against a test backend; the last group calls the
 * decision functions with plain values. `open` signs a member in and renders `Checks`, which feeds
 * the profile and the viewed team's configuration to `HomeStartChecks`. Effects are read from a
 * spied `Alert.alert`, a fake navigation object, spied portals and the documents stored in the
 * backend. The backend is started once and shared, so seeded teams and members outlast a test,
 * while the spies are renewed for each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform, Text } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useUserProfile } from '#/data/members';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replacePermissions } from '#/platform/permissions';
import { createFakePermissions } from '#/platform/permissions/fakePermissions';
import { Timestamp } from '#/platform/cloud';
import { dialogPortal } from '#/shell/api';
import { quietRenders } from '#/shell/testing/quietRenders';
import { KitTestProvider, installMeasureStub } from '#/ui/testing/KitTestProvider';
import * as auth from '#/data/members/authHandler';
import { contentSlots } from '#/shell/movement/contentSlots';
import { HomeStartChecks } from '../HomeStartChecks';
import { SH_VersionUpdate } from '../SH_VersionUpdate';
import { dailySignIn, isBehindRelease, mayOfferTeamSwitch } from '../startChecks';

const DAY = 86_400_000;
let b: SignedInBackend;

// Both teams get release 0.0.1, so `isBehindRelease` would hold only for an app version below
// that.
beforeAll(async () => {
  installMeasureStub();
  b = await startSignedInBackend();
  b.app.seedDocs({
    'configs/variables-own-team': { _teamId: 'own-team', appTitle: 'Own Team', releaseVersion: '0.0.1' },
    'configs/variables-other-team': { _teamId: 'other-team', appTitle: 'Other', releaseVersion: '0.0.1' },
  });
});
afterAll(() => b.close());

let alerts: jest.SpyInstance;
let navigation: { navigate: jest.Mock; dispatch: jest.Mock; goBack: jest.Mock };
// The mocked alert shows nothing and presses no button, so the tests see the prompt itself and not
// what follows a choice. Notifications start as "denied", an answer already given; the photo test
// replaces this with "undetermined" to stand for a phone never asked.
beforeEach(() => {
  quietRenders();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  replacePermissions(createFakePermissions({ notification: 'denied' }));
  navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
});
// Takes the spies off again, so call counts such as that of `dialogPortal.open` start from zero in
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `member-loaded` appears only once the profile has data, which gives tests a point to wait for
 * before they assert that nothing happened. Its text becomes "stamped" when the profile holds a
 * `lastSignIn`, so a test can see the daily write come back through the hook.
 */
function Checks({ teamId }: { teamId: string }) {
  const profile = useUserProfile();
  const config = useConfigDocument<TeamConfig>(configDocId(COLL.CONFIG_VARIABLES, teamId));
  return (
    <>
      <HomeStartChecks profile={profile} config={config.data} twoColumns={false} />
      {profile.data ? <Text testID="member-loaded">{String(profile.data.lastSignIn ? 'stamped' : '')}</Text> : null}
    </>
  );
}

/**
 * Sign-in comes before rendering, so the hooks start with the member's session in place. `teamId`
 * is the team being viewed and may differ from the member's own `_teamId`; the team-switch tests
 * depend on that difference.
 */
async function open(who: TestMember, teamId: string) {
  await b.signIn(who);
  return renderAsync(
    <NavigationContext.Provider value={navigation as never}>
      <KitTestProvider context={{ frbsUser: { uid: who.uid, email: who.email }, teamId }}>
        <Checks teamId={teamId} />
      </KitTestProvider>
    </NavigationContext.Provider>,
  );
}

/**
 * Read afresh on each call, so a `waitFor` around it also sees alerts raised after the first try.
 */
const titles = () => alerts.mock.calls.map((c) => c[0]);
const photo = { displayName: 'Pat', photoURL: 'https://x.test/p.jpg' };

// The member's team differs from the viewed one and both ids are long enough, so the BANNED role
// is what must hold back the switch prompt. `signOut` is replaced with a stub, and the test counts
// its calls instead of ending the session.
it('signs a banned member out with "Sensitive Material", and never offers them the team switch', async () => {
  const out = jest.spyOn(auth, 'signOut').mockResolvedValue(undefined);
  const banned = await b.member({ teamId: 'own-team', roles: ['BANNED'], fields: { personali: photo } });
  await open(banned, 'other-team');
  await waitFor(() => expect(titles()).toContain('Sensitive Material'));
  expect(out).toHaveBeenCalledTimes(1);
  expect(alerts.mock.calls[0][1]).toBe('This app has sensitive material. We are signing you out.');
  expect(titles()).not.toContain('Switch Teams');
});

it('offers a member viewing another team the switch to their own, naming it; a developer is not asked', async () => {
  const member = await b.member({ teamId: 'own-team', fields: { personali: photo } });
  await open(member, 'other-team');
  await waitFor(() => expect(titles()).toEqual(['Switch Teams']));
  expect(alerts.mock.calls[0][1]).toContain('your correct team (Own Team)?');
  // The first tree is removed and the recorded alerts cleared before the next sign-in, so whatever
  // is recorded afterwards belongs to the developer's run.
  await screen.unmountAsync();

  alerts.mockClear();
  const developer = await b.member({ teamId: 'own-team', roles: ['DEVELOPER'], fields: { personali: photo } });
  await open(developer, 'other-team');
  await screen.findByTestId('member-loaded');
  // An absence cannot be waited for, so the checks get 300 ms after the profile has loaded, inside
  // `act` so that React applies their state updates, before the empty list is asserted.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(titles()).toEqual([]);
});

// The welcome needs both halves of the rule in `dailySignIn`: no stored `lastSignIn`, and a
// `createdAt` on today's local date.
it('stamps the first sign-in of the day with the real platform and welcomes a member created today, once', async () => {
  const fresh = await b.member({
    teamId: 'own-team',
    fields: { personali: photo, createdAt: Timestamp.now() },
  });
  await open(fresh, 'own-team');
  await waitFor(() => expect(screen.getByTestId('member-loaded')).toHaveTextContent('stamped'));
  const record = await b.app.services.docs.read(`users/${fresh.uid}`);
  expect(record?.deviceType).toBe(Platform.OS);
  expect(record?.mobileVersion).toBeTruthy();
  // Each call queries the backend again, so `waitFor` can retry until the action document appears.
  const actions = async () =>
    (await b.app.services.docs.query(`users/${fresh.uid}/actions`, [], 10)).map((d) => d.data);
  await waitFor(async () => expect((await actions()).map((a) => a.actionType)).toEqual(['new-user']));
  expect((await actions())[0].description).toBe('Welcome new member Pat to the team!');

  // Opened again the same day: nothing more is written.
  await screen.unmountAsync();
  // The record now holds a `lastSignIn` of this UTC day, for which `dailySignIn` returns null, so
  // the single welcome action must stay alone.
  await open(fresh, 'own-team');
  await screen.findByTestId('member-loaded');
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(await actions()).toHaveLength(1);
});

// A last sign-in one day back leaves the daily stamp due but rules out the welcome, which is only
// for members with no earlier sign-in. The empty `photoURL` is what calls for the photo prompt.
it('asks a member without a photo for one, once, and sends a phone never asked to the push permission page', async () => {
  replacePermissions(createFakePermissions({ notification: 'undetermined', notificationAnswer: 'denied' }));
  const opened = jest.spyOn(dialogPortal, 'open');
  const faceless = await b.member({
    teamId: 'own-team',
    fields: { personali: { displayName: 'Nobody', photoURL: '' }, lastSignIn: Timestamp.fromMillis(Date.now() - DAY) },
  });
  await open(faceless, 'own-team');
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  expect(opened.mock.calls[0][0].headerTitle).toBe('Pick your avatar to continue');
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('notification-permission', undefined));
  // Time for a second prompt to show itself; the count must still be one after the member has been
  // sent to the permission page.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(opened).toHaveBeenCalledTimes(1);
});

it('opens the update sheet once for each release the phone app is behind, never stacking it', async () => {
  const slots = jest.spyOn(contentSlots, 'set');
  // Counts `overlay` calls that carry the sheet, taking two `set` calls for each opening: 2 calls
  // read as 1 and 4 as 2. An odd number gives a fraction, such as 1.5 for 3, and fails the exact
  // comparison.
  const sheets = () =>
    slots.mock.calls.filter(
      ([slot, node]) => slot === 'overlay' && React.isValidElement(node) && node.type === SH_VersionUpdate,
    ).length / 2;
  // Release 99.0.0 puts the app behind, and a `lastSignIn` of now means no daily stamp is due.
  b.app.seedDocs({ 'configs/variables-upd-team': { _teamId: 'upd-team', appTitle: 'Upd', releaseVersion: '99.0.0' } });
  const member = await b.member({
    teamId: 'upd-team',
    fields: { personali: photo, lastSignIn: Timestamp.now() },
  });
  await open(member, 'upd-team');
  await waitFor(() => expect(sheets()).toBe(1));
  // Another change of the team's settings with the same release: no second sheet.
  b.app.seedDocs({
    'configs/variables-upd-team': { _teamId: 'upd-team', appTitle: 'Upd 2', releaseVersion: '99.0.0' },
  });
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(sheets()).toBe(1);
  // A newer release is told once more.
  b.app.seedDocs({
    'configs/variables-upd-team': { _teamId: 'upd-team', appTitle: 'Upd 2', releaseVersion: '99.1.0' },
  });
  await waitFor(() => expect(sheets()).toBe(2));
});

describe('the decisions of the checks', () => {
  // A team without a release, whether empty or undefined, must not count as ahead of the app, or
  // its members would be told of an update that does not exist.
  it.each([
    ['4.11.10', '4.12.0', true],
    ['4.12.0', '4.12.0', false],
    ['4.11.10', '', false],
    ['4.11.10', undefined, false],
  ])('app %s behind release %s: %s', (app, release, behind) => expect(isBehindRelease(app, release)).toBe(behind));

  it('stamps once per UTC day and records the web version only when it is newer', () => {
    const now = new Date('2026-06-01T12:00:00Z');
    expect(
      dailySignIn({ lastSignIn: Timestamp.fromDate(new Date('2026-06-01T01:00:00Z')) }, now, '4.11.10'),
    ).toBeNull();
    // The calendar day decides, not the hours elapsed: 23:00 on 31 May is 13 hours before `now`
    // but on another UTC day, so a stamp is due, while 01:00 on 1 June is 11 hours before on the
    // same day and gives null.
    expect(
      dailySignIn({ lastSignIn: Timestamp.fromDate(new Date('2026-05-31T23:00:00Z')) }, now, '4.11.10', 'android'),
    ).toEqual({ fields: { mobileVersion: '4.11.10', deviceType: 'android' }, welcome: false });
    // Versions compare as numbers: 4.11.10 is newer than 4.11.2, although as plain text it would
    // sort first.
    expect(dailySignIn({ webVersion: '4.11.2' }, now, '4.11.10', 'web')?.fields).toEqual({ webVersion: '4.11.10' });
    // Empty `fields` is not the same as null: the sign-in still counts as the day's first, there
    // is just no version to record.
    expect(dailySignIn({ webVersion: '4.12.0' }, now, '4.11.10', 'web')?.fields).toEqual({});
    expect(dailySignIn({}, now, '4.11.10', 'web')?.fields).toEqual({});
  });

  // The first row is the one case that may be offered; each later row changes one thing in it.
  // "ab" and "xy" fail because ids under three characters are refused, and a missing `_teamId`
  // reads as an empty string and fails the same way.
  it.each([
    [{ _teamId: 'own-team', roles: [] }, 'other-team', 'u', true],
    [{ _teamId: 'own-team', roles: [] }, 'own-team', 'u', false],
    [{ _teamId: 'ab', roles: [] }, 'other-team', 'u', false],
    [{ _teamId: 'own-team', roles: [] }, 'xy', 'u', false],
    [{ roles: [] }, 'other-team', 'u', false],
    [{ _teamId: 'own-team', roles: ['DEVELOPER'] }, 'other-team', 'u', false],
    [{ _teamId: 'own-team', roles: [] }, 'other-team', null, false],
  ])('%j viewing %s (uid %s): prompt %s', (member, team, uid, offered) =>
    expect(mayOfferTeamSwitch(member, team, uid)).toBe(offered),
  );
});
