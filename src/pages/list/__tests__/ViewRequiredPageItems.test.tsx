/*
 * Runs `ViewRequiredPageItems` against a real test backend, from the rows it lists to the writes
 * its ticks and unlocks cause. Before each test the pages are seeded again and the recorded level
 * pages are cleared; the test then makes its members, and `show` signs the viewer in, renders the
 * `Harness` and waits for the header. Checks look both at the screen and at the stored documents,
 * because a tick has to travel to the record and come back as a new count. Toasts are replaced by
 * a spy, through which the tests read the messages shown.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { KitTestProvider, installMeasureStub } from '#/ui/testing/KitTestProvider';
import { THEME, colorsForTheme } from '#/ui/theme';
import { Toasty } from '#/ui/toasts';
import { resetRecordedLevelPagesForTests } from '#/data/levels/levelHooks';
import { ViewRequiredPageItems } from '../ViewRequiredPageItems';

const TEAM = 'alpha';

/**
 * `extra` is spread last, so it can override any default; `opt` uses it to carry
 * `requiredToContinue: false`.
 */
const checkbox = (id: string, position: number, extra: Record<string, unknown> = {}) => ({
  _id: id,
  _teamId: TEAM,
  title: `Tick ${id}`,
  url: '',
  checkbox: true,
  position,
  ...extra,
});

/** A parent page of five required rows, two more that only "list-all" shows, and a heading that is never a row. */
const PAGE_ITEMS: Record<string, Record<string, unknown>> = {
  t1: { _id: 't1', _teamId: TEAM, title: 'Heading', url: '', position: 0 },
  c1: checkbox('c1', 1),
  c2: checkbox('c2', 2),
  v1: { _id: 'v1', _teamId: TEAM, title: 'Watch this', url: '', media: 'https://youtu.be/abcdefghijk', position: 3 },
  s1: {
    _id: 's1',
    _teamId: TEAM,
    title: 'Script',
    url: '   ',
    textTemplate: { description: 'Say hi' },
    position: 4,
  },
  L1: { _id: 'L1btn', _teamId: TEAM, title: 'Level one', url: 'level:L1', position: 5 },
  L2: { _id: 'L2btn', _teamId: TEAM, title: 'Level two', url: 'level:L2', position: 6 },
  opt: checkbox('opt', 7, { requiredToContinue: false }),
};

/**
 * These are the items' `_id` values, which the rows use in their test ids, not the keys of
 * `PAGE_ITEMS`: the level stored under `L1` is listed as `L1btn`. Missing against `ALL_ROWS` are
 * `s1`, a text script, and `opt`, which is flagged as not required. The heading `t1` is in neither
 * list.
 */
const REQUIRED_ROWS = ['c1', 'c2', 'v1', 'L1btn', 'L2btn'];
const ALL_ROWS = ['c1', 'c2', 'v1', 's1', 'L1btn', 'L2btn', 'opt'];

let env: SignedInBackend;
let toast: jest.SpyInstance;

// One backend for the file: every test makes members of its own and seeds the pages again.
beforeAll(async () => {
  installMeasureStub();
  env = await startSignedInBackend();
});
afterAll(() => env.close());

// Seeding before each test undoes what the last one wrote to the shared pages, such as `opt`
// becoming required or level skipping being allowed. The recorded level pages live outside the
// backend, so they need a reset of their own, or one test's levels would carry over into the next.
beforeEach(async () => {
  resetRecordedLevelPagesForTests();
  const docs: Record<string, Record<string, unknown>> = {
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Alpha', levels: { allowLevelSkipping: false } },
    'pages/P': { _id: 'P', _teamId: TEAM, name: 'Parent', mediaItem: { logo: '' } },
    'pages/E': { _id: 'E', _teamId: TEAM, name: 'Empty' },
    'pages/E/pageContent/t': { _id: 't', _teamId: TEAM, title: 'Only a heading', url: '', position: 1 },
    'pages/L1': { _id: 'L1', _teamId: TEAM, name: 'Level 1' },
    'pages/L1/pageContent/a': checkbox('a', 1),
    'pages/L2': { _id: 'L2', _teamId: TEAM, name: 'Level 2' },
    'pages/L2/pageContent/b': checkbox('b', 1),
  };
  for (const [id, item] of Object.entries(PAGE_ITEMS)) docs[`pages/P/pageContent/${id}`] = item;
  env.app.seedDocs(docs);
  toast = jest.spyOn(Toasty, 'show').mockImplementation(() => 'toast');
});

// The second call also undoes the spies that single tests put on `Alert` and `console`, even when
// such a test fails halfway.
afterEach(() => {
  toast.mockRestore();
  jest.restoreAllMocks();
});

/**
 * Starts the member with an empty list of completed items; `fields` is spread after it, so a test
 * can give its own list instead.
 */
function member(roles: string[], fields: Record<string, unknown> = {}): Promise<TestMember> {
  return env.member({ teamId: TEAM, roles, fields: { completedLevelItems: [], ...fields } });
}

/**
 * Holds `pageView` in real state, as the app's context would, so that the header checkbox can
 * switch the list and cause a new render. Leaving `uid` out shows the viewer's own list; giving it
 * shows that member's list to the viewer.
 */
function Harness({
  viewer,
  uid,
  cpid = 'P',
  view = 'list',
  edit,
}: {
  viewer: TestMember;
  uid?: string;
  cpid?: string;
  view?: string;
  edit?: boolean;
}) {
  const [pageView, setPageView] = useState(view);
  // Memoised so that consumers see a new context only when the viewer or the view changes.
  // `setPageView` can stay out of the dependencies because React keeps a state setter the same for
  // the life of the component.
  const context = React.useMemo(
    () => ({ frbsUser: { uid: viewer.uid }, teamId: TEAM, pageView, setPageView }),
    [viewer.uid, pageView],
  );
  return (
    <KitTestProvider context={context}>
      <ViewRequiredPageItems cpid={cpid} uid={uid} editRequiredModeEnabled={edit} />
    </KitTestProvider>
  );
}

/**
 * Sign-in has to finish before the render, since the reads depend on who is asking. The wait
 * accepts either header, the count ("0/5 completed") or the editing title, and so works in both
 * modes.
 */
async function show(props: React.ComponentProps<typeof Harness>) {
  await env.signIn(props.viewer);
  render(<Harness {...props} />);
  await screen.findByText(/completed$|Editing Required Items/);
}

/**
 * Gives the ids in the order drawn, so comparing them with an expected array checks the sorting by
 * position as well as the selection.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^page-list-item-/).map((row) => String(row.props.testID).replace('page-list-item-', ''));

/**
 * A missing document reads as an empty object, so a test can ask for a field and get undefined
 * instead of an exception.
 */
const record = async (uid: string) => (await env.app.services.docs.read(`users/${uid}`)) ?? {};

describe('ViewRequiredPageItems', () => {
  it.each([
    ['list', false, REQUIRED_ROWS],
    ['list-all', false, ALL_ROWS],
    ['list', true, ALL_ROWS],
  ] as const)('in the mode "%s" (editing required: %s) lists %j', async (view, edit, expected) => {
    const m = await member(['NEWBIE']);
    await show({ viewer: m, view, edit });
    await waitFor(() => expect(rowIds()).toEqual(expected));
    if (edit) {
      expect(screen.getByText('Required')).toBeTruthy();
      expect(screen.queryByText('Only show required items')).toBeNull();
    }
  });

  it('counts done rows in the header and follows a tick into the record', async () => {
    // Of the two entries only one counts: "Parent:c1" names `c1` in its page-prefixed form, while
    // `opt` is done but not among the five required rows, hence 1/5. Ticking `c2` appends its bare
    // id and leaves the older entries as they were, giving 2/5.
    const m = await member(['NEWBIE'], { completedLevelItems: ['Parent:c1', 'opt'] });
    await show({ viewer: m });
    expect(await screen.findByText('1/5 completed')).toBeTruthy();
    fireEvent(screen.getByTestId('row-checkbox-c2'), 'onChange', true);
    await waitFor(async () => expect((await record(m.uid)).completedLevelItems).toEqual(['Parent:c1', 'opt', 'c2']));
    expect(await screen.findByText('2/5 completed')).toBeTruthy();
  });

  it('unticking a done checkbox removes every entry naming the item', async () => {
    // `c1` is named twice and `c2` once, under another page's name, so two rows are done: 2/5.
    // Unticking `c1` must remove both of its forms, or the one left behind would still count as
    // done. The entry for `c2` stays, which leaves 1/5.
    const m = await member(['NEWBIE'], { completedLevelItems: ['Parent:c1', 'c1', 'Other page:c2'] });
    await show({ viewer: m });
    expect(await screen.findByText('2/5 completed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-list-item-c1'));
    await waitFor(async () => expect((await record(m.uid)).completedLevelItems).toEqual(['Other page:c2']));
    expect(await screen.findByText('1/5 completed')).toBeTruthy();
  });

  it('switches between required and all items with the header checkbox', async () => {
    const m = await member(['NEWBIE']);
    await show({ viewer: m });
    await waitFor(() => expect(rowIds()).toEqual(REQUIRED_ROWS));
    // False means the box is cleared, which turns the mode from "list" to "list-all" through the
    // harness's state.
    fireEvent(screen.getByRole('checkbox', { name: 'Only show required items' }), 'onChange', false);
    await waitFor(() => expect(rowIds()).toEqual(ALL_ROWS));
  });

  it('shows an empty page as 0 of 0 with its notice', async () => {
    const m = await member(['NEWBIE']);
    await show({ viewer: m, cpid: 'E' });
    expect(screen.getByText('0/0 completed')).toBeTruthy();
    expect(screen.getByText('No items required for completion')).toBeTruthy();
  });

  it('changes nothing in another member’s record when their checkbox is ticked', async () => {
    const trainee = await member(['NEWBIE'], { completedLevelItems: ['x'] });
    const admin = await member(['ADMIN']);
    await show({ viewer: admin, uid: trainee.uid });
    await screen.findByText('0/5 completed');
    fireEvent(screen.getByTestId('row-checkbox-c1'), 'onChange', true);
    // There is no event to wait for when nothing should happen, so the test gives a write 150 ms
    // to arrive before it reads the record.
    await new Promise((r) => setTimeout(r, 150));
    expect((await record(trainee.uid)).completedLevelItems).toEqual(['x']);
  });

  it.each([
    ['a newbie', true, ['NEWBIE']],
    ['an admin', false, ['ADMIN']],
  ] as const)('pressing a locked level row of %s says "Locked": %s', async (_who, says, roles) => {
    const m = await member([...roles]);
    await show({ viewer: m });
    // The lock has to be on screen first: until the order of the levels is known, a row without
    // one proves nothing.
    await screen.findByTestId('level-lock');
    // the first level is never locked by order; the second waits for the first
    expect(within(screen.getByTestId('page-list-item-L1btn')).queryByTestId('level-lock')).toBeNull();
    const row = screen.getByTestId('page-list-item-L2btn');
    // the row takes the locked look once its accessory has reported the lock
    await waitFor(() => expect(row).toHaveStyle({ backgroundColor: colorsForTheme(THEME.DARK).background }));
    fireEvent.press(row);
    if (says) expect(toast).toHaveBeenCalledWith('Locked', { type: 'danger' });
    else expect(toast).not.toHaveBeenCalledWith('Locked', expect.anything());
  });

  // Two separate ways past the order. Level `L1` holds the single item `a`, so having `a`
  // completed finishes it and opens the next. `unlockedPages` names the level's page, `L2`, and
  // not its button `L2btn`, and opens it with the first level still undone.
  it.each([
    ['the first level done', { completedLevelItems: ['a'] }],
    ['the level unlocked for them', { unlockedPages: ['L2'] }],
  ])('opens the second level with %s', async (_case, fields) => {
    const m = await member(['NEWBIE'], fields);
    await show({ viewer: m });
    // Two level rows must be open, but a finished level may show its done mark in place of the
    // button, so both kinds are added up and the sum has to exceed one. Only then does the missing
    // lock below mean something.
    await waitFor(() =>
      expect(screen.getAllByText('Start Now!').length + screen.queryAllByTestId('row-done').length).toBeGreaterThan(1),
    );
    expect(screen.queryByTestId('level-lock')).toBeNull();
  });

  it('opens every level when the team allows skipping', async () => {
    // Replaces the setting seeded before the test; the next `beforeEach` turns it off again.
    env.app.seedDocs({
      [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Alpha', levels: { allowLevelSkipping: true } },
    });
    const m = await member(['NEWBIE']);
    await show({ viewer: m });
    await waitFor(() => expect(screen.getAllByText('Start Now!')).toHaveLength(2));
    expect(screen.queryByTestId('level-lock')).toBeNull();
  });

  describe('"Unlock"', () => {
    // Returns who looks, whose list is opened and whose record an unlock would touch. The trainer
    // is tied to the trainee by `shareTo`, which the last test below empties to provoke a refusal.
    // For the two own-list kinds `uid` stays undefined, and with "admin-self" the admin takes the
    // trainee's place.
    async function viewerOf(kind: 'trainer' | 'admin' | 'self' | 'admin-self') {
      const trainer = await member(['TRAINER']);
      const trainee = await member(['NEWBIE'], { growth: { listBuilder: { shareTo: [trainer.uid], lists: [] } } });
      if (kind === 'trainer') return { viewer: trainer, uid: trainee.uid, trainee };
      if (kind === 'admin') return { viewer: await member(['ADMIN']), uid: trainee.uid, trainee };
      if (kind === 'self') return { viewer: trainee, uid: undefined, trainee };
      const admin = await member(['ADMIN']);
      return { viewer: admin, uid: undefined, trainee: admin };
    }

    it.each([
      ['a trainer on a trainee’s list', 'trainer', true],
      ['an admin on a member’s list', 'admin', true],
      ['a member on their own list', 'self', false],
      ['an admin on their own list', 'admin-self', false],
    ] as const)('is shown to %s: %s', async (_case, kind, shown) => {
      const { viewer, uid } = await viewerOf(kind);
      await show({ viewer, uid });
      // Waiting for the lock makes the cases that expect no unlock button meaningful, as the
      // button would otherwise be absent simply because the row had not loaded.
      await screen.findByTestId('level-lock');
      expect(!!screen.queryByTestId('level-unlock')).toBe(shown);
    });

    it('opens the level through the backend and says so once it has', async () => {
      const { viewer, uid, trainee } = await viewerOf('trainer');
      const alert = jest.spyOn(Alert, 'alert');
      await show({ viewer, uid });
      fireEvent.press(await screen.findByTestId('level-unlock'));
      expect(alert).toHaveBeenCalledWith(
        'Unlock for user?',
        'This action cannot be undone.',
        expect.any(Array),
        undefined,
      );
      // No native dialog can be tapped in a test, so the buttons are taken from the third argument
      // of the alert call and the chosen one's handler is called directly.
      const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
      buttons.find((b) => b.text === 'Unlock')!.onPress!();
      await waitFor(() => expect(toast).toHaveBeenCalledWith('Unlocked', { type: 'success' }));
      expect((await record(trainee.uid)).unlockedPages).toEqual(['L2']);
      // The lock goes without a new render by the test: the row follows the member's record and
      // sees `L2` arrive in `unlockedPages`.
      await waitFor(() => expect(screen.queryByTestId('level-lock')).toBeNull());
    });

    it('shows "Failed to unlock" when the backend refuses', async () => {
      const { viewer, uid, trainee } = await viewerOf('trainer');
      const alert = jest.spyOn(Alert, 'alert');
      // The failure is expected to be logged; the spy keeps it out of the test output and lets the
      // call be checked below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await show({ viewer, uid });
      fireEvent.press(await screen.findByTestId('level-unlock'));
      const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
      // the trainer is taken off the member's trainers while the question is open
      env.app.seedDocs({
        [`users/${trainee.uid}`]: {
          ...(await record(trainee.uid)),
          growth: { listBuilder: { shareTo: [], lists: [] } },
        },
      });
      buttons.find((b) => b.text === 'Unlock')!.onPress!();
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Failed to unlock', expect.any(String), expect.any(Array), undefined),
      );
      expect(warn).toHaveBeenCalledWith('Failed to unlock page for user', expect.anything());
      expect(toast).not.toHaveBeenCalledWith('Unlocked', expect.anything());
      // The refusal must leave no trace: the field was absent before and still is, so no partial
      // unlock was stored.
      expect((await record(trainee.uid)).unlockedPages).toBeUndefined();
    });
  });

  it('writes the required flag an admin ticks', async () => {
    const admin = await member(['ADMIN']);
    await show({ viewer: admin, edit: true });
    // `opt` is seeded as not required, so its box starts cleared and a tick is a real change from
    // false to true.
    const box = await screen.findByTestId('row-required-opt');
    fireEvent(box, 'onChange', true);
    await waitFor(async () =>
      expect((await env.app.services.docs.read('pages/P/pageContent/opt'))?.requiredToContinue).toBe(true),
    );
  });

  it('takes a refused required flag back and says so', async () => {
    const m = await member(['NEWBIE']);
    await show({ viewer: m, edit: true });
    const box = await screen.findByTestId('row-required-opt');
    fireEvent(box, 'onChange', true);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^Failed to/), { type: 'danger' }));
    // The row is looked up again, so the state checked is the one drawn after the refusal. Both
    // the box and the stored document have to be back at, or still on, false.
    expect(screen.getByTestId('row-required-opt').props.accessibilityState).toMatchObject({ checked: false });
    expect((await env.app.services.docs.read('pages/P/pageContent/opt'))?.requiredToContinue).toBe(false);
  });

  // Even numbers are level buttons and odd ones checkboxes, 100 of each, so rows that listen for
  // level data are spread over the whole page. All 200 count in the header although only a few are
  // drawn.
  it('draws a page of 200 items a screenful at a time, each level row listening only while drawn', async () => {
    const items: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 200; i += 1) {
      items[`pages/Big/pageContent/i${i}`] =
        i % 2
          ? checkbox(`i${i}`, i)
          : { _id: `i${i}`, _teamId: TEAM, title: `Level ${i}`, url: `level:LV${i}`, position: i };
    }
    env.app.seedDocs({ 'pages/Big': { _id: 'Big', _teamId: TEAM, name: 'Big' }, ...items });
    // Adds up the open listens over every connection of the backend; a connection without a count
    // adds 0.
    const openListens = () =>
      Array.from(env.app.backend.connections.values()).reduce(
        (n, c) => n + ((c as { listenCount?: number }).listenCount ?? 0),
        0,
      );
    // Taken before sign-in and render, so the difference later covers what this member and this
    // page opened, not what earlier tests may have left.
    const before = openListens();
    const m = await member(['NEWBIE']);
    await env.signIn(m);
    const view = render(<Harness viewer={m} cpid="Big" />);
    expect(await screen.findByText('0/200 completed')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('level-lock').length).toBeGreaterThan(0));
    const drawn = rowIds().length;
    // The limit grows with what is drawn, not with the page: 20 drawn rows allow fewer than 160
    // listens. If all 100 level rows listened at several each, they would exceed it.
    expect(drawn).toBeLessThan(40);
    // a level row reads its page, its items and the one before it: a handful of listens per drawn row
    expect(openListens() - before).toBeLessThan(8 * drawn);
    // Unmounting must give the listens back. They close a little later, hence the wait, and the
    // count may even fall below `before` if older ones end in the meantime.
    view.unmount();
    await waitFor(() => expect(openListens()).toBeLessThanOrEqual(before));
  });
});
