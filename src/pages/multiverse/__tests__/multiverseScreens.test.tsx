/*
 * Runs the multiverse page list, a page's content and the page screen against a test backend with
 * signed-in members, and checks both what is drawn and what is stored. One backend and one set of
 * seeded pages serve the whole run, so records written by one test are still there for the next;
 * mocks, live reads and the captured context are reset after each. Tests sign a member in first,
 * then render through `renderAs`, which puts the screen under a shared collaboration provider.
 * `CollabProbe` hands that provider's state out to the tests, which read it and switch select mode
 * through it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { liveStore } from '#/data/live/liveStore';
import { usePageDocument } from '#/data/pages';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { registerItemKind } from '#/items/host/itemKindTable';
import { ItemType } from '#/shared/items/itemKinds';
import { Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { CollaborationProvider, useCollabContext } from '#/data/pages/CollaborationProvider';
import { MultiversePageContent, MultiversePageContentScreen, selectedTitle } from '../MultiversePageContentScreen';
import { MultiverseTeamPagesList } from '../MultiverseTeamScreen';

const OWN = 'mv-own';
const ALPHA = 'mv-alpha';

/**
 * Gives a map of one document path to its record, ready to be spread into `seedDocs`. `extra` is
 * spread last and replaces whole fields, so a caller that changes `mediaItem` has to give all of
 * it.
 */
const page = (id: string, position: number, extra: Record<string, unknown> = {}) => ({
  [`pages/${id}`]: {
    _id: id,
    _teamId: ALPHA,
    name: `Alpha ${id}`,
    position,
    collaboration: true,
    rolesThatCanEdit: [],
    mediaItem: { visible: true, team: false, logo: '', color: '', link: '', presetLogo: '' },
    ...extra,
  },
});
/**
 * Builds an item under its page's `pageContent`; the empty defaults let a case name only the
 * fields it is about.
 */
const item = (pageId: string, id: string, position: number, fields: Record<string, unknown>) => ({
  [`pages/${pageId}/pageContent/${id}`]: {
    _id: id,
    _teamId: ALPHA,
    title: '',
    paragraph: '',
    media: '',
    url: '',
    checkbox: false,
    position,
    ...fields,
  },
});

let b: SignedInBackend;
let app: TestApp;
let admin: TestMember;
let developer: TestMember;
let show: jest.SpyInstance;
let navigation: { dispatch: jest.Mock; navigate: jest.Mock; goBack: jest.Mock; setOptions: jest.Mock };
let undoCells: () => void;

const db = () => app.backend.db;
/**
 * Texts of the toasts shown with the given type; a toast shown without a type counts as "normal".
 */
const toasts = (type: string) => show.mock.calls.filter((c) => (c[1]?.type ?? 'normal') === type).map((c) => c[0]);
/**
 * Page ids of the drawn rows, from top to bottom. One row can answer the query more than once, so
 * only the first hit of each id is kept; otherwise the counts and the indexes taken from this list
 * would be off.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^resource-row-/)
    .map((n) => String(n.props.testID).replace('resource-row-', ''))
    .filter((id, at, all) => all.indexOf(id) === at);

/**
 * The context as of the latest render of the probe. Read it afresh after an update, since a value
 * kept in a local variable goes stale.
 */
let collab: ReturnType<typeof useCollabContext> | undefined;
function CollabProbe() {
  collab = useCollabContext();
  return null;
}

/**
 * Renders as a member of the own team. The probe and the screen sit under the same
 * `CollaborationProvider`, so what the probe sees is what the screen changes. The navigation
 * object is a mock with just enough focus methods added, and its calls are what the tests assert
 * on.
 */
function renderAs(who: TestMember, ui: React.ReactElement) {
  const Kit = kitWrapper(undefined, { teamId: OWN, frbsUser: { uid: who.uid, email: who.email } as never });
  const nav = { ...navigation, isFocused: () => true, addListener: () => () => undefined };
  return render(
    <Kit>
      <CollaborationProvider>
        <NavigationContext.Provider value={nav as never}>
          <CollabProbe />
          {ui}
        </NavigationContext.Provider>
      </CollaborationProvider>
    </Kit>,
  );
}

/**
 * Loads the page document first and passes the handler down, as `MultiversePageContent` expects it
 * from its caller.
 */
function PageContent({ cpid }: { cpid: string }) {
  const pageHandler = usePageDocument(cpid);
  return <MultiversePageContent cpid={cpid} pageHandler={pageHandler} title="Alpha shared" />;
}

beforeAll(async () => {
  b = await startSignedInBackend();
  app = b.app;
  // Registers plain cells for the two item kinds whose callbacks matter here, so that a press
  // calls `onComplete` or the Vimeo callback directly. Each registration returns its own undo, and
  // they are gathered into one function for `afterAll`.
  undoCells = (() => {
    const undo = [
      registerItemKind(ItemType.CHECKBOX, {
        renderItem: (a) => (
          <Pressable accessibilityRole="checkbox" onPress={a.onComplete}>
            <Text>{`tick ${a.item._id}`}</Text>
          </Pressable>
        ),
      }),
      registerItemKind(ItemType.VIDEO, {
        // Reports a working token named after the item, for example "ref-v1", which a later test
        // expects not to be stored anywhere.
        renderItem: (a) => (
          <Pressable accessibilityRole="button" onPress={() => a.onFoundSuccessfulVimeoToken(`ref-${a.item._id}`)}>
            <Text>{`vimeo ok ${a.item._id}`}</Text>
          </Pressable>
        ),
      }),
    ];
    return () => undo.forEach((u) => u());
  })();
  // Each page stands for one listing rule: "unshared" is not offered, "start" is hidden but named
  // as the start page, "hidden" is hidden with nothing to bring it back, and "shop" is a base shop
  // whose position of -1 must not lift it above the ordinary pages.
  app.seedDocs({
    [`configs/variables-${OWN}`]: { _teamId: OWN, appTitle: 'Own', _company: 'Co', multiverseDisabled: false },
    [`configs/keys-${OWN}`]: { _teamId: OWN, vimeo: [] },
    [`configs/variables-${ALPHA}`]: {
      _teamId: ALPHA,
      appTitle: 'Alpha',
      _company: 'Co',
      multiverseDisabled: false,
      startHerePage: 'start',
    },
    ...page('shared', 2),
    ...page('first', 1),
    ...page('unshared', 0, { collaboration: false }),
    ...page('start', 5, { mediaItem: { visible: false, team: false, logo: '', color: '', link: '', presetLogo: '' } }),
    ...page('hidden', 6, { mediaItem: { visible: false, team: false, logo: '', color: '', link: '', presetLogo: '' } }),
    ...page('shop', -1, { mediaItem: { visible: false, team: true, logo: '', color: '', link: '', presetLogo: '' } }),
    ...item('shared', 'c1', 1, { title: 'Read this', checkbox: true }),
    ...item('shared', 'p1', 2, { paragraph: 'Some words' }),
    ...item('shared', 'v1', 3, { title: 'Vimeo', media: 'https://vimeo.com/1' }),
  });
  admin = await b.member({ teamId: OWN, roles: ['ADMIN'], fields: { completedLevelItems: [] } });
  developer = await b.member({ teamId: OWN, roles: ['DEVELOPER'] });
});

afterAll(async () => {
  undoCells();
  await b.close();
});

beforeEach(() => {
  show = jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  navigation = { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
});

// Clearing `collab` makes a test that reads the context before its own render fail, instead of
// passing on the state of the test before.
afterEach(() => {
  jest.restoreAllMocks();
  liveStore.closeAll();
  collab = undefined;
});

describe("a team's pages in the multiverse", () => {
  it('lists to an admin the shared pages, visible or the start page, then base shops, and turns copy mode on', async () => {
    await b.signIn(admin);
    renderAs(admin, <MultiverseTeamPagesList teamName="Alpha" hierarchyTeamId={ALPHA} />);
    // "first" (1), "shared" (2) and "start" (5) go by position, then "shop" follows despite its
    // -1, as base shops form a second group. "unshared" and "hidden" are absent, which gives the 4
    // in the heading.
    await waitFor(() => expect(rowIds()).toEqual(['first', 'shared', 'start', 'shop']));
    expect(screen.getByText("Alpha's Media Resources • 4")).toBeTruthy();
    expect(collab?.isCollabModeOn).toBe(true);

    // "Alpha unshared" holds "shar" too; it stays out because an admin is not listed that page in
    // the first place.
    fireEvent.changeText(screen.getByPlaceholderText("Search page's name"), 'SHAR');
    await waitFor(() => expect(rowIds()).toEqual(['shared']));
    expect(screen.getByText('Search result • 1')).toBeTruthy();
  });

  it('lists every page to a developer and opens an unshared one in the page screen', async () => {
    await b.signIn(developer);
    renderAs(developer, <MultiverseTeamPagesList teamName="Alpha" hierarchyTeamId={ALPHA} />);
    // For a developer the sharing condition falls away, and "unshared" at position 0 comes first.
    // "hidden" is still missing: the role lifts the sharing rule, not the visibility rule.
    await waitFor(() => expect(rowIds()).toEqual(['unshared', 'first', 'shared', 'start', 'shop']));
    fireEvent.press(screen.getByLabelText('Alpha unshared'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'Page Contents', params: { cpid: 'unshared' } } }),
    );
    expect(toasts('danger')).toEqual([]);
  });

  it('reads a large team’s pages 30 at a time, "Load More" reading the next ones', async () => {
    const MANY = 'mv-many';
    const docs: Record<string, Record<string, unknown>> = {};
    // One page more than the first read of 30. That read comes back full, so "Load More" is
    // offered; the next brings 31, short of its limit, and the button goes.
    for (let i = 1; i <= 31; i++) {
      const id = `many${i}`;
      // Takes the bare record out of the map that `page` returns, then gives it the other team and
      // a name of its own.
      Object.assign(docs, { [`pages/${id}`]: { ...page(id, i)[`pages/${id}`], _teamId: MANY, name: `Many ${i}` } });
    }
    app.seedDocs(docs);
    await b.signIn(admin);
    renderAs(admin, <MultiverseTeamPagesList teamName="Many" hierarchyTeamId={MANY} />);
    expect(await screen.findByText("Many's Media Resources • 30")).toBeTruthy();
    fireEvent.press(screen.getByTestId('multiverse-pages-more'));
    expect(await screen.findByText("Many's Media Resources • 31")).toBeTruthy();
    expect(screen.queryByTestId('multiverse-pages-more')).toBeNull();
  });

  it('says so when the team shares nothing', async () => {
    await b.signIn(admin);
    renderAs(admin, <MultiverseTeamPagesList teamName="Nobody" hierarchyTeamId="mv-nobody" />);
    expect(await screen.findByText('Nobody has not shared any collaboration content.')).toBeTruthy();
  });

  it('copies a shared page whole into the own team with "Add to my app", at the end of its pages', async () => {
    // Gives the own team a page at position 7, so a copy placed at the end has to land on 8.
    app.seedDocs({
      [`pages/own1`]: { _id: 'own1', _teamId: OWN, name: 'Own one', position: 7, mediaItem: { visible: true } },
    });
    await b.signIn(admin);
    renderAs(admin, <MultiverseTeamPagesList teamName="Alpha" hierarchyTeamId={ALPHA} />);
    await waitFor(() => expect(rowIds()).toContain('shared'));
    // The row's items arrive after the row: the copy takes those it holds at the press.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    const addButtons = await screen.findAllByText('Add to my app');
    // Every listed row has one button here, in row order, so a row's index in `rowIds` also picks
    // its button.
    fireEvent.press(addButtons[rowIds().indexOf('shared')]);
    await waitFor(() => expect(toasts('success')).toContain('Copied 3 items to Alpha shared'), { timeout: 8000 });
    const copies = db()
      .query({ collection: 'pages' })
      .map((d) => d.data as Record<string, unknown>)
      .filter((p) => p._teamId === OWN && p.name === 'Alpha shared');
    expect(copies).toHaveLength(1);
    expect(copies[0].position).toBe(8);
    const copied = db()
      .query({ collection: `pages/${copies[0]._id}/pageContent` })
      .map((d) => d.data as Record<string, unknown>);
    // `??` passes over null and undefined only. The item "p1" has an empty title, so it counts as
    // '' and its paragraph is not looked at.
    expect(copied.map((i) => i.title ?? i.paragraph).sort()).toEqual(['', 'Read this', 'Vimeo'].sort());
    // The source stays as it was.
    expect(db().query({ collection: 'pages/shared/pageContent' })).toHaveLength(3);
  });
});

describe('"Add to my app" on pages that link each other', () => {
  const ownPagesNamed = (name: string) =>
    db()
      .query({ collection: 'pages' })
      .map((d) => d.data as Record<string, unknown>)
      .filter((p) => p._teamId === OWN && p.name === name);
  // Link targets of a page's items; a link to another page has the form "page:" followed by that
  // page's id.
  const urlsOf = (pageId: unknown) =>
    db()
      .query({ collection: `pages/${String(pageId)}/pageContent` })
      .map((d) => (d.data as { url?: string }).url);

  it('copies each page once and links the copies to each other', async () => {
    // The two pages point at each other, so a copy that followed links without remembering what it
    // had copied would never end. "Scripts" is hidden and has no row of its own: it can reach the
    // own team only through the link in "Handbook".
    app.seedDocs({
      ...page('hb', 9, { name: 'Handbook' }),
      ...item('hb', 'toScripts', 1, { title: 'Scripts', url: 'page:sc' }),
      ...page('sc', 10, {
        name: 'Scripts',
        mediaItem: { visible: false, team: false, logo: '', color: '', link: '', presetLogo: '' },
      }),
      ...item('sc', 'back', 1, { title: 'Back to the handbook', url: 'page:hb' }),
    });
    await b.signIn(admin);
    renderAs(admin, <MultiverseTeamPagesList teamName="Alpha" hierarchyTeamId={ALPHA} />);
    await waitFor(() => expect(rowIds()).toContain('hb'));
    await act(() => new Promise((r) => setTimeout(r, 500)));
    fireEvent.press((await screen.findAllByText('Add to my app'))[rowIds().indexOf('hb')]);
    // The count covers the items of the pressed page alone: 1 for "Handbook", though the item of
    // "Scripts" is copied as well.
    await waitFor(() => expect(toasts('success')).toContain('Copied 1 items to Handbook'), { timeout: 8000 });

    const handbooks = ownPagesNamed('Handbook');
    const scripts = ownPagesNamed('Scripts');
    expect(handbooks).toHaveLength(1);
    expect(scripts).toHaveLength(1);
    // Both links must name the new ids. A copy that kept "page:sc" would still point into the
    // other team.
    expect(urlsOf(handbooks[0]._id)).toEqual([`page:${String(scripts[0]._id)}`]);
    expect(urlsOf(scripts[0]._id)).toEqual([`page:${String(handbooks[0]._id)}`]);
  });
});

describe('"Add to my app" for a member who may not create pages', () => {
  it('is not offered; the pages still list and open', async () => {
    const newbie = await b.member({ teamId: OWN, roles: ['NEWBIE'] });
    await b.signIn(newbie);
    renderAs(newbie, <MultiverseTeamPagesList teamName="Alpha" hierarchyTeamId={ALPHA} />);
    await waitFor(() => expect(rowIds()).toContain('shared'));
    // Leaves time for a late button to appear; checking for its absence straight after the row
    // shows could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('Add to my app')).toBeNull();
    fireEvent.press(screen.getByLabelText('Alpha shared'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'Page Contents', params: { cpid: 'shared' } } }),
    );
  });
});

describe("a shared page's items in the multiverse", () => {
  it('completes nothing and stores no media credential', async () => {
    await b.signIn(admin);
    // Earlier tests use the same admin on the same backend, so the actions are compared with a
    // count taken beforehand, not with zero.
    const actionsBefore = db().query({ collection: `users/${admin.uid}/actions` }).length;
    renderAs(admin, <PageContent cpid="shared" />);
    fireEvent.press(await screen.findByText('tick c1'));
    fireEvent.press(await screen.findByText('vimeo ok v1'));
    // The assertions below are about writes that must not happen, so there is nothing to wait for
    // but time.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect((db().getData(`users/${admin.uid}`) as { completedLevelItems?: string[] }).completedLevelItems).toEqual([]);
    expect(db().query({ collection: `users/${admin.uid}/actions` })).toHaveLength(actionsBefore);
    expect(db().query({ collection: `users/${admin.uid}/viewHistory` })).toHaveLength(0);
    expect((db().getData(`configs/keys-${OWN}`) as { vimeo: unknown[] }).vimeo).toEqual([]);
    expect(db().getData('pages/shared/pageContent/v1')).not.toHaveProperty('vimeoToken');
    expect(collab?.isCollabModeOn).toBe(true);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Alpha shared' });
  });

  it('picks items in the order ticked in select mode, and all of them with "Select All"', async () => {
    await b.signIn(admin);
    renderAs(admin, <PageContent cpid="shared" />);
    await screen.findByText('tick c1');
    // The pick controls exist only in select mode, which the next line turns on through the
    // context.
    expect(screen.queryByTestId('copy-pick-c1')).toBeNull();
    act(() => collab!.setIsSelectModeOn(true));
    fireEvent.press(await screen.findByTestId('copy-pick-v1'));
    fireEvent.press(screen.getByTestId('copy-pick-c1'));
    // The picks follow the order of the presses, v1 before c1, although c1 stands first on the
    // page. "Select All" then replaces them with the page's own order: c1, p1, v1.
    await waitFor(() => expect(collab!.pageContentItems.map((i) => i._id)).toEqual(['v1', 'c1']));
    fireEvent.press(screen.getByText('Select All'));
    await waitFor(() => expect(collab!.pageContentItems.map((i) => i._id)).toEqual(['c1', 'p1', 'v1']));
    expect(screen.getByText('Unselect All')).toBeTruthy();
    // Unpicking one item after "Select All" clears the flag but keeps the other two picks in their
    // order.
    fireEvent.press(screen.getByTestId('copy-pick-p1'));
    await waitFor(() => expect(collab!.selectAll).toBe(false));
    expect(collab!.pageContentItems.map((i) => i._id)).toEqual(['c1', 'v1']);
  });

  it.each([
    [0, '0 items selected'],
    [1, '1 item selected'],
    [3, '3 items selected'],
  ])('%i picked: "%s"', (count, text) => expect(selectedTitle(count)).toBe(text));
});

describe('the multiverse page screen', () => {
  // Supplies only the route parameters and the navigation mock; the cast covers the rest of the
  // screen's props.
  const screenProps = (params: Record<string, unknown>) =>
    ({ route: { params }, navigation: { ...navigation, isFocused: () => true } }) as unknown as React.ComponentProps<
      typeof MultiversePageContentScreen
    >;

  it('shows "Page not found" without a page id', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await b.signIn(admin);
    renderAs(admin, <MultiversePageContentScreen {...screenProps({})} />);
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });

  it('counts the picked items in its header, and on leaving ends copy and select mode but keeps the picks', async () => {
    await b.signIn(admin);
    // `Shown` lets the test take the screen away while the provider above it stays mounted.
    // Unmounting the whole tree would end the context too, and the state left behind could not be
    // read.
    let hide: () => void = () => undefined;
    function Shown() {
      const [shown, setShown] = React.useState(true);
      hide = () => setShown(false);
      return shown ? <MultiversePageContentScreen {...screenProps({ cpid: 'shared', title: 'Alpha shared' })} /> : null;
    }
    renderAs(admin, <Shown />);
    await waitFor(() => expect(collab!.isCollabModeOn).toBe(true));
    act(() => collab!.setIsSelectModeOn(true));
    fireEvent.press(await screen.findByTestId('copy-pick-p1', {}, { timeout: 3000 }));
    await waitFor(() => expect(collab!.pageContentItems).toHaveLength(1));
    // The header title is handed to `setOptions` as a function, so nothing of it is in the
    // rendered screen. The latest one is taken, as earlier calls belong to earlier counts, and is
    // drawn in a tree of its own.
    const last = navigation.setOptions.mock.calls.filter((c) => c[0].headerTitle).pop()?.[0];
    const header = render(<>{last.headerTitle()}</>, { wrapper: kitWrapper() });
    expect(header.getByText('1 item selected')).toBeTruthy();
    header.unmount();
    act(() => hide());
    // The modes end when the screen unmounts, while the picks outlive it in the provider, so they
    // are still at hand after leaving.
    expect(collab!.isCollabModeOn).toBe(false);
    expect(collab!.isSelectModeOn).toBe(false);
    expect(collab!.pageContentItems.map((i) => i._id)).toEqual(['p1']);
  });
});
