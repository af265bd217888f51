/*
 * Drives the page screen from the outside: it opens pages in a rendered app against a test
 * backend, then checks what is on screen and what ends up in the database. One backend serves all
 * the tests, so what one test writes is still there for the next. openPage carries the common path
 * of signing a member in, rendering the app and pushing the page. Several tests seed further pages
 * of their own before calling it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';
import { ASS_KEY, ass } from '#/data/ass';
import { getAuth } from '#/platform/cloud';
import { navigationRef } from '#/shell/movement';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { PagesStackCollection } from '../../PagesStackCollection';

const PLAIN = 'open sesame';
/**
 * Builds one seed entry keyed by its document path, so that several can be spread into a single
 * seedDocs call. extra comes last and replaces whole fields: a test that passes mediaItem has to
 * give logo again, because the default mediaItem is not merged in.
 */
const page = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  [`pages/${id}`]: { _id: id, _teamId: TEAM, name, rolesThatCanEdit: [], mediaItem: { logo: '' }, ...extra },
});
const para = (pageId: string, id: string, text: string, position: number) => ({
  [`pages/${pageId}/pageContent/${id}`]: {
    _id: id,
    _teamId: TEAM,
    title: '',
    paragraph: text,
    url: '',
    media: '',
    position,
  },
});

let app: TestApp;
let admin: TestMember;
let newbie: TestMember;
let otherAdmin: TestMember;

beforeAll(async () => {
  // The password is checked by a backend function, reached over HTTP.
  replaceFetchWithNodeHttp();
  app = await startChromeBackend();
  // Delta is seeded before Bravo, so seeding order alone cannot produce the a, b, c, d order
  // expected later, and Bravo and Charlie share position 4 to make a tie.
  app.seedDocs({
    ...page('open', 'Open page'),
    ...para('open', 'a', 'Alpha', 1),
    ...para('open', 'd', 'Delta', 9),
    ...para('open', 'b', 'Bravo', 4),
    ...para('open', 'c', 'Charlie', 4),
    ...page('locked', 'Locked page', { password: PLAIN }),
    ...para('locked', 'secret', 'Behind the password', 1),
    ...page('scores', 'Scores page', {
      accessRequirements: [{ _sbid: 'calls', title: 'Calls made', minNumber: 5 }],
    }),
    ...para('scores', 's1', 'For good callers', 1),
    ...page('three', 'Three requirements', {
      accessRequirements: [
        { _sbid: 'calls', title: 'Calls made', minNumber: 5 },
        { _sbid: 'visits', title: 'Visits', minNumber: 9 },
        { _sbid: 'calls', title: 'Calls again', minNumber: 1 },
      ],
    }),
    'scoreboards/visits': { _sbid: 'visits', _teamId: TEAM, title: 'Visits', people: [] },
  });
  admin = await addMember(app, ['ADMIN'], { fields: { personali: { displayName: 'Ada Admin' } } });
  newbie = await addMember(app, ['NEWBIE'], { fields: { personali: { displayName: 'Nia Newbie' } } });
  otherAdmin = await app.createMember({ teamId: 'team-elsewhere', roles: ['ADMIN'] });
  // Seeded after the members because the score row needs the uid that addMember returned. The
  // score of 6 meets the minimum of 5 for calls, while the visits board has no people at all.
  app.seedDocs({
    'scoreboards/calls': { _sbid: 'calls', _teamId: TEAM, title: 'Calls', people: [{ uid: newbie.uid, score: 6 }] },
  });
  // Loads the screen's component ahead of the tests if it offers a preload, so the first page
  // opened does not spend its waiting time on that.
  await (PagesStackCollection['Page Contents']!.component as { preload?: () => Promise<void> }).preload?.();
});
afterAll(() => stopChromeBackend(app));

/**
 * Connects and signs in before rendering, so the app starts with the account in place. The extra
 * params reach the screen's route beside cpid.
 */
async function openPage(member: TestMember, cpid: string, withProviders = false, params: Record<string, string> = {}) {
  await connectAs(app, member);
  // Functions are called as the signed-in account, as the app does after its sign-in.
  await getAuth().signInWithEmailAndPassword(member.email, member.password);
  renderSignedIn(() => <Text>first</Text>, memberContext(member), { cards: PagesStackCollection, withProviders });
  // Finding the placeholder screen shows that the navigator is mounted; a push dispatched earlier
  // would have nothing to handle it.
  await screen.findByText('first');
  act(() => navigationRef.dispatch(StackActions.push('Page Contents', { cpid, ...params })));
}

const shownTexts = (names: string[]) => names.filter((n) => screen.queryByText(n));

// Has to run before the tests that move items on the same page, since they rewrite the stored
// positions and this order would no longer hold.
it('shows a page’s items in stored position order, ties in the order the database gives', async () => {
  await openPage(newbie, 'open');
  await screen.findByText('Delta');
  const list = screen.getByTestId('page-items');
  const order = within(list)
    .getAllByTestId(/^page-item-/)
    .map((v) => v.props.testID);
  expect(order).toEqual(['page-item-a', 'page-item-b', 'page-item-c', 'page-item-d']);
  expect(screen.queryByTestId('page-edit-toggle')).toBeNull();
});

it('gives the button that led to the page the page’s logo as its thumbnail', async () => {
  const logo = 'https://res.example.test/logo.png';
  app.seedDocs({
    ...page('logoed', 'Logo page', { mediaItem: { logo } }),
    ...page('from', 'Links page'),
    'pages/from/pageContent/btn': { _id: 'btn', _teamId: TEAM, title: 'Go', url: 'page:logoed', position: 1 },
  });
  // The two extra params point at the button's document, pages/from/pageContent/btn. It was seeded
  // without a thumbnail, so the logo can appear there only through a write made after the page is
  // opened.
  await openPage(admin, 'logoed', false, { previousCpid: 'from', buttonItemId: 'btn' });
  await waitFor(() =>
    expect((app.backend.db.getData('pages/from/pageContent/btn') as { thumbnail?: string }).thumbnail).toBe(logo),
  );
});

it('says "Page not found" for a page that does not exist', async () => {
  await openPage(newbie, 'no-such-page');
  expect(await screen.findByText('Page not found')).toBeTruthy();
});

it('moves an item onto a tied target through the admin bar and lands it just above the target', async () => {
  await openPage(admin, 'open');
  fireEvent.press(await screen.findByTestId('page-edit-toggle'));
  const delta = await screen.findByTestId('page-item-d');
  fireEvent.press(within(delta).getByLabelText('Reposition'));
  const charlie = await screen.findByTestId('page-item-c');
  fireEvent.press(within(charlie).getByLabelText('Move item here'));
  expect(await screen.findByText('Move complete!')).toBeTruthy();
  const stored = ['a', 'b', 'c', 'd'].map((id) => ({
    id,
    position: Number(app.backend.db.getData(`pages/open/pageContent/${id}`)?.position),
  }));
  // The sort is stable and the list starts as a, b, c, d, so if Delta were merely given Charlie's
  // number it would come out after Charlie and the check would fail. Delta needs a position
  // strictly between Bravo's and Charlie's.
  expect(stored.sort((x, y) => x.position - y.position).map((s) => s.id)).toEqual(['a', 'b', 'd', 'c']);
});

it('moves an item to the end with "Move item here *", after every other', async () => {
  await openPage(admin, 'open');
  fireEvent.press(await screen.findByTestId('page-edit-toggle'));
  const alpha = await screen.findByTestId('page-item-a');
  fireEvent.press(within(alpha).getByLabelText('Reposition'));
  expect(await screen.findByText('Select an item to place it on the top')).toBeTruthy();
  fireEvent.press(screen.getByText('Move item here *'));
  expect(await screen.findByText('Move complete!')).toBeTruthy();
  const positions = ['b', 'c', 'd'].map((id) =>
    Number(app.backend.db.getData(`pages/open/pageContent/${id}`)?.position),
  );
  // The maximum is taken from what is stored after the move, so the check holds whatever numbers
  // the earlier move left on b, c and d.
  expect(Number(app.backend.db.getData('pages/open/pageContent/a')?.position)).toBe(Math.max(...positions) + 1);
  expect(screen.queryByText('Move item here *')).toBeNull();
});

describe('the password gate', () => {
  it('refuses a wrong password, opens on the right one through the backend, and never shows the stored value', async () => {
    await openPage(newbie, 'locked');
    const field = await screen.findByPlaceholderText('Enter Password');
    expect(screen.queryByText(PLAIN)).toBeNull();
    fireEvent.changeText(field, 'guess');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Wrong Page Password')).toBeTruthy();
    expect(screen.queryByText('Behind the password')).toBeNull();
    fireEvent.changeText(field, PLAIN);
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Welcome to Locked page')).toBeTruthy();
    expect(await screen.findByText('Behind the password')).toBeTruthy();
    // The unlock is kept on the member's own record as a page ID, not on the page.
    const record = app.backend.db.getData(`users/${newbie.uid}`) as { unlockedPages?: string[] };
    expect(record.unlockedPages).toContain('locked');
    // The older plain value is stored hashed from now on.
    expect(app.backend.db.getData('pages/locked')).not.toHaveProperty('password');
  });

  it('says so once the member has run out of tries', async () => {
    app.seedDocs({ 'pages/locked3': { _id: 'locked3', _teamId: TEAM, name: 'Locked three', password: 'right one' } });
    await openPage(newbie, 'locked3');
    const field = await screen.findByPlaceholderText('Enter Password');
    // Each answer is a toast of its own, taking the place of the answer before.
    const answers = new Set<string>();
    for (let i = 0; i < 6; i += 1) {
      fireEvent.changeText(field, `guess ${i}`);
      fireEvent(field, 'submitEditing');
      await waitFor(() => {
        const answer = screen.getByText(/Wrong Page Password|Too many tries/);
        const toast = screen.getAllByTestId(/^toast-\d+$/).find((t) => within(t).queryByText(answer.props.children));
        // A toast counts as new only if its test ID has not been seen, so a pass cannot be
        // satisfied by the answer to the guess before. The ID is added after the expectation, so a
        // failed attempt that waitFor repeats does not use it up.
        expect(toast && !answers.has(toast.props.testID)).toBe(true);
        answers.add(toast!.props.testID as string);
      });
    }
    expect(screen.getByText('Too many tries. Wait a while, then try again.')).toBeTruthy();
    expect(screen.queryByTestId('page-items')).toBeNull();
  });

  // The member comes from a function because this table is built before beforeAll has assigned
  // admin and otherAdmin; plain values would still be undefined.
  it.each([
    ['an admin of the page’s team opens it at once', () => admin, false],
    ['an admin of another team gets the gate', () => otherAdmin, true],
  ])('%s', async (_name, who, gated) => {
    app.seedDocs({
      'pages/locked2': { _id: 'locked2', _teamId: TEAM, name: 'Locked two', hasPassword: true, collaboration: true },
    });
    await openPage(who(), 'locked2');
    // No items are seeded for this page, so the empty-page text is the sign that it opened.
    if (gated) expect(await screen.findByTestId('page-password-gate')).toBeTruthy();
    else expect(await screen.findByText('This page is empty')).toBeTruthy();
  });
});

describe('the requirements gate', () => {
  it('opens a page once the member meets it and keeps it open while the member record changes', async () => {
    await openPage(newbie, 'scores');
    expect(await screen.findByText('For good callers')).toBeTruthy();
    const gateSeen = jest.fn();
    // Each pass changes a member field that has no part in the score, then gives the screen 150 ms
    // to react before looking for the gate.
    for (let i = 0; i < 3; i += 1) {
      app.backend.db.update(`users/${newbie.uid}`, { completedLevelItems: [`Scores page:s${i}`] });
      await act(() => new Promise((r) => setTimeout(r, 150)));
      if (screen.queryByTestId('page-requirements-gate')) gateSeen();
    }
    expect(gateSeen).not.toHaveBeenCalled();
    expect(screen.getByText('For good callers')).toBeTruthy();
  });

  it('stays with two of three requirements met and lists all three with the scores found', async () => {
    await openPage(newbie, 'three');
    // Calls stands at 6 against minimums of 5 and 1, so two requirements are met; Visits has no
    // row for the member, counts as 0 against 9 and keeps the gate up. Two entries share the calls
    // board, so the list must not merge entries by _sbid.
    expect(await screen.findByText(' Calls made: 6/5')).toBeTruthy();
    expect(screen.getByText(' Visits: 0/9')).toBeTruthy();
    expect(screen.getByText(' Calls again: 6/1')).toBeTruthy();
    // No items are seeded for this page either, so the empty-page text would show if the gate had
    // let the member through.
    expect(shownTexts(['This page is empty'])).toEqual([]);
  });
});

describe("picking items on another team's shared page", () => {
  const checked = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.checked ?? screen.getByTestId(testID).props.checked;

  it('"Select All" picks every item; unticking one turns it off and keeps the others picked', async () => {
    app.seedDocs({
      ...page('shared', 'Shared playbook', { _teamId: 'team-elsewhere', collaboration: true }),
      ...para('shared', 'x1', 'First tip', 1),
      ...para('shared', 'x2', 'Second tip', 2),
      ...para('shared', 'x3', 'Third tip', 3),
    });
    // The features' providers hold the copy selection.
    await openPage(admin, 'shared', true);
    await screen.findByText('Third tip');
    expect(screen.getByText('Select All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-all'));
    expect(await screen.findByText('Unselect All')).toBeTruthy();
    await waitFor(() => expect(['x1', 'x2', 'x3'].map((id) => checked(`copy-pick-${id}`))).toEqual([true, true, true]));

    // With x2 unticked, two of three remain picked, so the label has to return to "Select All"
    // without clearing x1 and x3.
    fireEvent.press(screen.getByTestId('copy-pick-x2'));
    expect(await screen.findByText('Select All')).toBeTruthy();
    await waitFor(() =>
      expect(['x1', 'x2', 'x3'].map((id) => checked(`copy-pick-${id}`))).toEqual([true, false, true]),
    );
  });

  it('a member of the team that does not share the page gets no picks and no select-all', async () => {
    app.seedDocs({
      ...page('unshared', 'Kept at home', { _teamId: 'team-elsewhere', collaboration: false, teamIdSharers: [TEAM] }),
      ...para('unshared', 'u1', 'Home tip', 1),
    });
    await openPage(admin, 'unshared');
    // The tip must be on screen first: before the items render, both null checks below would pass
    // for any page.
    await screen.findByText('Home tip');
    expect(screen.queryByTestId('select-all')).toBeNull();
    expect(screen.queryByTestId('copy-pick-u1')).toBeNull();
  });
});

describe('the join prompt of a base shop’s page', () => {
  // Replaces the native alert with a recorder, so a test can read the buttons from the recorded
  // call and press one by running its onPress. The tests restore it at their end so that the next
  // one counts calls from zero.
  const alert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  it('is offered once the page is open, and "Join!" makes the page the member’s base shop', async () => {
    app.seedDocs({
      ...page('shop', 'North Shop', { mediaItem: { logo: '', team: true } }),
      ...para('shop', 'n1', 'Shop news', 1),
    });
    const spy = alert();
    await openPage(newbie, 'shop');
    await screen.findByText('Shop news');
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = spy.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Request to join North Shop',
      'Would you like to join this Base Shop?',
      ['No, thanks', 'Join!'],
    ]);
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() =>
      expect((app.backend.db.getData(`users/${newbie.uid}`) as { baseShopId?: string }).baseShopId).toBe('shop'),
    );
    expect(await screen.findByText('You are now a member of North Shop!')).toBeTruthy();
    spy.mockRestore();
  });

  it.each([
    ['this page', 'west', null],
    ['another base shop', 'elsewhere', 'elsewhere'],
  ])(
    '"No, thanks" with %s stored removes the stored base shop only when it is this page',
    async (_case, storedId, left) => {
      app.seedDocs({
        ...page('west', 'West Shop', { mediaItem: { logo: '', team: true } }),
        ...para('west', 'w1', 'West news', 1),
      });
      const spy = alert();
      await openPage(admin, 'west');
      await screen.findByText('West news');
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
      // Set once the prompt is up and just before the press, so the value compared is the one from
      // the table. With west stored the entry goes and null is left; with elsewhere stored it
      // stays.
      await act(() => ass.save(ASS_KEY.BSIDINFO, { _id: storedId }));
      await act(async () => spy.mock.calls[0][2]?.[0].onPress?.());
      await waitFor(async () => expect((await ass.load<{ _id?: string }>(ASS_KEY.BSIDINFO))?._id ?? null).toBe(left));
      spy.mockRestore();
    },
  );

  it('is not offered while the page’s password gate is up', async () => {
    app.seedDocs({
      ...page('shop2', 'South Shop', { mediaItem: { logo: '', team: true }, hasPassword: true }),
    });
    const spy = alert();
    await openPage(newbie, 'shop2');
    expect(await screen.findByTestId('page-password-gate')).toBeTruthy();
    // A prompt that is not offered leaves nothing to wait for, so the test allows 300 ms for a
    // late one before checking.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
