/*
 * Drives the Resources tab against a started team backend: a test seeds pages and their items,
 * signs a member in, renders a screen and then compares the rows, alerts and stored documents. The
 * backend, an admin and a newbie are shared by the whole suite, while pages and items are removed
 * after each test. Alerts are replaced by a spy, so confirmations are answered by calling the
 * recorded button handlers. Refusals by role are provoked at the backend, not only by hiding
 * controls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { usePagesCollection } from '#/data/pages';
import { useResourcePagesWindow } from '#/data/pages/resourcePages';
import { signInPort, startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { liveStore } from '#/data/live/liveStore';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { CollaborationProvider } from '#/data/pages/CollaborationProvider';
import { replaceMediaPicker, type MediaPicker } from '#/platform/mediaPicker';
import { replacePermissions, type Permissions } from '#/platform/permissions';
import { safeUploadName } from '../pageLogo';
import { createPage, PageHomeScreen } from '../PageHomeScreen';
import { PageCreatorWithTitle, PagesHomeFeed } from '../PagesHomeFeed';

const TEAM = 'team-res';

/**
 * The extra fields are spread last and replace whole values: passing a mediaItem of { visible:
 * false } drops the default team, logo and colour fields instead of merging with them.
 */
const page = (id: string, name: string, position: unknown, extra: Record<string, unknown> = {}) => ({
  [`pages/${id}`]: {
    _id: id,
    _teamId: TEAM,
    name,
    position,
    collaboration: true,
    rolesThatCanEdit: [],
    mediaItem: { visible: true, team: false, logo: '', color: '', link: '', presetLogo: '' },
    ...extra,
  },
});

/**
 * Items are stored below their page's path, and position 1 holds unless the given fields carry
 * their own.
 */
const item = (pageId: string, id: string, fields: Record<string, unknown>) => ({
  [`pages/${pageId}/pageContent/${id}`]: { _id: id, _teamId: TEAM, position: 1, ...fields },
});

type AlertButton = { text?: string; onPress?: () => void };

describe('the Resources tab on the team backend', () => {
  let app: TestApp;
  let admin: TestMember;
  let newbie: TestMember;
  let alert: jest.SpyInstance;

  beforeAll(async () => {
    app = await startAppBackend();
    // Naming the page id "start" as the team's start page is what brings up the extra warning in
    // the deletion test.
    app.seedDocs({ [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Res Team', startHerePage: 'start' } });
    admin = await app.createMember({ teamId: TEAM, roles: ['ADMIN'] });
    newbie = await app.createMember({ teamId: TEAM, roles: ['NEWBIE'] });
  });

  afterAll(async () => {
    await stopAppBackend(app);
  });

  beforeEach(() => {
    // With the native dialog replaced, nothing is answered by itself: a confirmation stays open
    // until pressAlertButton calls one of its handlers.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => {
    alert.mockRestore();
    liveStore.closeAll();
    // every test starts from its own pages
    const db = app.backend.db;
    // Items are separate documents from their page, so both kinds are gathered. The two queries
    // are spread into one array before the first delete, so the loop does not walk a result that
    // changes under it.
    for (const doc of [...db.query({ collectionGroup: 'pageContent' }), ...db.query({ collection: 'pages' })])
      db.delete(doc.path);
  });

  const seed = (docs: Record<string, Record<string, unknown>>) => app.seedDocs(docs);

  async function signInAs(member: TestMember) {
    await signInPort(member.idToken);
  }

  // The kit wrapper is made once per call, outside the component. Making it while rendering would
  // hand React a new component type on each pass, and a rerender would then remount the tree and
  // lose its state.
  const wrapperFor = (member: TestMember) => {
    const Kit = kitWrapper(undefined, { teamId: TEAM, frbsUser: { uid: member.uid } as never });
    return function Wrapper({ children }: { children?: React.ReactNode }) {
      return (
        <Kit>
          <CollaborationProvider>{children}</CollaborationProvider>
        </Kit>
      );
    };
  };

  // Gives the page ids in screen order. One row can match the pattern through more than one node
  // with the same test id, so only the first occurrence of an id is kept.
  const rowIds = () =>
    screen
      .queryAllByTestId(/^resource-row-/)
      .map((n) => String(n.props.testID).replace('resource-row-', ''))
      .filter((id, at, all) => all.indexOf(id) === at);

  // Looks up the first recorded alert with this title and fails loudly when there is none. The
  // handler runs inside act so that the state changes it causes at once are applied before the
  // test goes on.
  const pressAlertButton = (title: string, label: string) => {
    const call = alert.mock.calls.find((c) => c[0] === title);
    if (!call) throw new Error(`no alert "${title}"`);
    act(() => (call[2] as AlertButton[]).find((b) => b.text === label)?.onPress?.());
  };

  // The menu button has the same label in each row, so the search is narrowed to the one page's
  // menu before pressing.
  const openMenuOf = async (id: string, entry: string) => {
    fireEvent.press(within(await screen.findByTestId(`page-menu-${id}`)).getByLabelText('Open menu'));
    fireEvent.press(await screen.findByLabelText(entry));
  };

  it('creates a page from the name form at the bottom of the list, shared by default', async () => {
    seed({ ...page('a', 'Alpha', 1), ...page('b', 'Beta', 7.5) });
    await signInAs(admin);
    function Creator() {
      const pages = usePagesCollection();
      return <PageCreatorWithTitle onCreate={(values) => void createPage(pages, TEAM, values)} />;
    }
    // The form and the list are mounted side by side, which shows that a page created through one
    // reaches the other by way of the backend.
    render(
      <>
        <Creator />
        <PagesHomeFeed />
      </>,
      { wrapper: wrapperFor(admin) },
    );
    await waitFor(() => expect(rowIds()).toEqual(['a', 'b']));
    fireEvent.changeText(screen.getByPlaceholderText('Page Name'), 'Gamma');
    fireEvent.press(screen.getByText('Create page'));
    expect(await screen.findByText('Creating page at the bottom, please scroll down!')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    // The new id is not known beforehand. It is read from the third row, which is the new page
    // because its position of 8.5, one above Beta's 7.5, puts it last.
    const newId = rowIds()[2];
    expect(app.backend.db.getData(`pages/${newId}`)).toMatchObject({
      _id: newId,
      _teamId: TEAM,
      name: 'Gamma',
      position: 8.5,
      collaboration: true,
      mediaItem: expect.objectContaining({ visible: true, team: false }),
    });
  });

  it('moves a page above a tied one; the order holds after a reload', async () => {
    // Q and R share position 2 on purpose: halfway between 2 and 2 is 2 again, so placing S
    // between them also needs a new position for R.
    seed({ ...page('p', 'P', 1), ...page('q', 'Q', 2), ...page('r', 'R', 2), ...page('s', 'S', 3) });
    await signInAs(admin);
    const first = render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(rowIds()).toEqual(['p', 'q', 'r', 's']));
    await openMenuOf('s', 'Move Page');
    expect(await screen.findByText('Select an item to place it on the top')).toBeTruthy();
    const targets = screen.getAllByText('Move item here');
    // placeholders above P, Q and R; the chosen row S has none
    expect(targets).toHaveLength(3);
    // The third placeholder is the one above R, so S should land between Q and R.
    fireEvent.press(targets[2]);
    expect(await screen.findByText('Page Item has been moved')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual(['p', 'q', 's', 'r']));
    first.unmount();
    // Unmounting alone could leave live reads open. Closing them makes the second render read
    // again, so the order it shows comes from the stored positions.
    liveStore.closeAll();
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(rowIds()).toEqual(['p', 'q', 's', 'r']));
  });

  it('deletes a page with its items after the check, and warns for the team start page', async () => {
    // Three items are seeded under the page so that the test can tell a deletion of the page alone
    // from one that takes its content along.
    seed({
      ...page('start', 'Start here', 1),
      ...item('start', 'i1', { title: 'One' }),
      ...item('start', 'i2', { title: 'Two' }),
      ...item('start', 'i3', { paragraph: 'Three' }),
    });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await openMenuOf('start', 'Permenantley Delete');
    const call = alert.mock.calls.find((c) => c[0] === 'Final Check');
    // The second argument of an alert is its message; the start page warning is part of the same
    // confirmation, not an alert of its own.
    expect(call?.[1]).toContain("the team's start page");
    pressAlertButton('Final Check', 'Yes');
    expect(await screen.findByText('Page deleted')).toBeTruthy();
    // The stored documents are read right after the success message and without waiting, so the
    // message must not appear before the page and its items are gone.
    expect(app.backend.db.getData('pages/start')).toBeNull();
    for (const id of ['i1', 'i2', 'i3']) expect(app.backend.db.getData(`pages/start/pageContent/${id}`)).toBeNull();
    await waitFor(() => expect(rowIds()).toEqual([]));
  });

  it('hides a page from the list once the write has landed', async () => {
    seed({ ...page('h', 'Hide me', 1), ...page('k', 'Keep me', 2) });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await openMenuOf('h', 'Hide from Resources');
    pressAlertButton('Hide page from Resources?', 'Confirm');
    expect(await screen.findByText('Page hidden')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual(['k']));
    // The write turns visible off and must leave team as it was, so a hidden page can be told from
    // a base shop page.
    expect(app.backend.db.getData('pages/h')?.mediaItem).toMatchObject({ visible: false, team: false });
  });

  it('shows a refused write as a failure and leaves the page as it was', async () => {
    seed({ ...page('h', 'Hide me', 1) });
    // This test takes away the admin role, so it makes a member of its own; demoting the shared
    // admin would break the tests that run after it.
    const demoted = await app.createMember({ teamId: TEAM, roles: ['ADMIN'] });
    await signInAs(demoted);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(demoted) });
    await openMenuOf('h', 'Hide from Resources');
    // the member loses the right between the menu and the confirmation
    app.backend.db.update(`users/${demoted.uid}`, { roles: ['NEWBIE'] });
    pressAlertButton('Hide page from Resources?', 'Confirm');
    // The failure arrives after a round trip to the backend and is therefore awaited. Once it is
    // there, the missing success message and the unchanged page can be checked directly.
    await waitFor(() => expect(alert.mock.calls.some((c) => c[0] === 'Failed to update page')).toBe(true));
    expect(screen.queryByText('Page hidden')).toBeNull();
    expect(app.backend.db.getData('pages/h')?.mediaItem).toMatchObject({ visible: true });
  });

  it('refuses a page creation by a member who is no admin, with "Failed to create page"', async () => {
    seed({ ...page('a', 'Alpha', 1) });
    await signInAs(newbie);
    function Creator() {
      const pages = usePagesCollection();
      return <PageCreatorWithTitle onCreate={(values) => void createPage(pages, TEAM, values)} />;
    }
    // Only the form is rendered, without the screen that hides it from a newbie, so the attempt
    // reaches the backend and the refusal comes from there.
    render(<Creator />, { wrapper: wrapperFor(newbie) });
    fireEvent.changeText(screen.getByPlaceholderText('Page Name'), 'Sneaky');
    fireEvent.press(screen.getByText('Create page'));
    expect(await screen.findByText(/^Failed to create page/)).toBeTruthy();
  });

  it('counts the listed pages in the search placeholder', async () => {
    // One of the two seeded pages is hidden, so a placeholder ending in 2 would mean that stored
    // pages are counted instead of listed ones.
    seed({ ...page('a', 'Alpha', 1), ...page('b', 'Hidden', 2, { mediaItem: { visible: false } }) });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    expect(await screen.findByPlaceholderText('Search for page title or content... • 1')).toBeTruthy();
  });

  it('searches literally: "a.c" finds only the text holding "a.c", and highlights it', async () => {
    // "ABC basics" is the trap: read as a pattern without regard to case, "a.c" would match its
    // "ABC". Read literally, it is found only in the item titled "See a.c rules".
    seed({
      ...page('abc', 'ABC basics', 1),
      ...item('abc', 'x1', { paragraph: 'Nothing here' }),
      ...page('dot', 'Notes', 2),
      ...item('dot', 'y1', { title: 'See a.c rules', url: 'https://example.test' }),
    });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(rowIds()).toEqual(['abc', 'dot']));
    fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), 'a.');
    // two characters change nothing
    expect(screen.queryAllByTestId('search-card')).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), 'a.c');
    await waitFor(() => expect(rowIds()).toEqual(['dot']));
    expect(screen.getAllByTestId('highlighted').map((n) => n.props.children)).toEqual(['a.c']);
    fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), 'abc');
    await waitFor(() => expect(rowIds()).toEqual(['abc']));
    // "abc" matches only the page's title, so the row stays without any entry from its items. The
    // highlight keeps the spelling of the text, "ABC", not that of the query.
    expect(screen.queryAllByTestId('search-entry')).toHaveLength(0);
    expect(screen.getAllByTestId('highlighted').map((n) => n.props.children)).toEqual(['ABC']);
  });

  it('says when the search reads only the first 5,000 items of the team', async () => {
    seed(page('big', 'Big page', 1));
    // Seeded in batches of the size the backend takes.
    for (let from = 0; from < 5001; from += 400) {
      const batch: Record<string, Record<string, unknown>> = {};
      for (let i = from; i < Math.min(from + 400, 5001); i++)
        Object.assign(batch, item('big', `i${i}`, { title: `Line ${i}`, position: i }));
      seed(batch);
    }
    seed({ ...page('few', 'Few', 2), ...item('few', 'f1', { title: 'Only one' }) });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(rowIds()).toEqual(['big', 'few']));
    fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), 'nothing matches');
    // The notice depends on how many items were read, not on how many matched: this query matches
    // nothing and the notice still shows. The longer timeout leaves time for reading thousands of
    // items.
    expect(await screen.findByText('Showing the first 5,000 matches', {}, { timeout: 8000 })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), '');
    expect(screen.queryByTestId('search-truncated')).toBeNull();
  });

  it('says nothing of a limit while the team holds fewer items', async () => {
    seed({ ...page('few', 'Few', 2), ...item('few', 'f1', { title: 'Only one' }) });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(rowIds()).toEqual(['few']));
    fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), 'only');
    await waitFor(() => expect(screen.getAllByTestId('search-card')).toHaveLength(1));
    expect(screen.queryByTestId('search-truncated')).toBeNull();
  });

  // The entries an admin gets on a page without a password or logo. The labels must equal the ones
  // on screen letter for letter, since the tests find the entries by them.
  const FULL_MENU = [
    'Add Password',
    'Unlock for user',
    'Move Page',
    'Edit Title',
    'Edit Logo',
    'Hide from Resources',
    'Permenantley Delete',
  ];
  // The developer case shows that this role adds nothing to the menu: the entry there comes from
  // being a trainer, just as in the last case.
  it.each([
    ['an admin who is also a trainer', ['TRAINER', 'ADMIN'], FULL_MENU],
    ['a developer who is a trainer and no admin', ['TRAINER', 'DEVELOPER'], ['Unlock for user']],
    ['a trainer', ['TRAINER'], ['Unlock for user']],
  ])('%s gets the menu entries %j', async (_who, roles, entries) => {
    seed({ ...page('m', 'Menu page', 1) });
    const member = await app.createMember({ teamId: TEAM, roles });
    await signInAs(member);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(member) });
    fireEvent.press(within(await screen.findByTestId('page-menu-m')).getByLabelText('Open menu'));
    // This entry is expected in all three cases, so its arrival means the menu is open and a
    // missing entry is really absent, not late.
    await screen.findByLabelText('Unlock for user');
    // Two entries that none of the cases should show are probed as well. The result follows the
    // order of this array, so the test proves which entries exist but not how the menu arranges
    // them.
    const shown = [...FULL_MENU, 'Remove password', 'Remove Logo'].filter((e) => screen.queryByLabelText(e));
    expect(shown).toEqual(entries);
  });

  it('refuses a picked file that is neither picture nor video with "Unknown file type."', async () => {
    seed({ ...page('l', 'Logo page', 1) });
    // The type "audio/mpeg" is reduced to "audio", which is neither image nor video, so the choice
    // ends before any confirmation or upload. Permission is granted to keep its own message out of
    // the way.
    const restorePicker = replaceMediaPicker({
      pickImage: async () => ({ localUri: 'file:///song.mp3', name: 'song.mp3', mimeType: 'audio/mpeg' }),
      pickMedia: async () => null,
    } satisfies MediaPicker);
    const granted = { status: 'granted' as const, granted: true };
    const restorePermissions = replacePermissions({
      getNotificationPermission: async () => granted,
      requestNotificationPermission: async () => granted,
      requestMediaLibraryPermission: async () => granted,
    } as Permissions);
    try {
      await signInAs(admin);
      render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
      await openMenuOf('l', 'Edit Logo');
      expect(await screen.findByText('Unknown file type.')).toBeTruthy();
      // The confirmation would be raised only after the kind check, so its absence shows that the
      // file was turned down and not just commented on.
      expect(alert.mock.calls.some((c) => c[0] === 'Final Check')).toBe(false);
    } finally {
      restorePicker();
      restorePermissions();
    }
  });

  // Characters outside letters, digits, "_" and "-" are dropped, not replaced: "pid-../../etc"
  // loses its dots and slashes and closes up to "pid-etc".
  it.each([
    ['pid-Ab3_x-9', 'pid-Ab3_x-9'],
    ['pid-../../etc', 'pid-etc'],
    ['team id/with space', 'teamidwithspace'],
  ])('an upload name %j becomes %j', (name, safe) => {
    expect(safeUploadName(name)).toBe(safe);
  });

  // The members are wrapped in functions because this table is built while the tests are being
  // declared, before beforeAll has created anyone.
  it.each([
    ['an admin', () => admin, true],
    ['a newbie', () => newbie, false],
  ])('%s sees the admin panels and the page menu: %#', async (_who, member, shown) => {
    seed({ ...page('a', 'Alpha', 1) });
    await signInAs(member());
    render(<PageHomeScreen />, { wrapper: wrapperFor(member()) });
    expect(await screen.findByText('Alpha', {}, { timeout: 3000 })).toBeTruthy();
    // a narrow window: the panels are the action bar's buttons
    await waitFor(() => expect(screen.queryAllByLabelText('Shortcuts').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryAllByTestId('page-menu-a').length > 0).toBe(shown));
    expect(screen.queryAllByLabelText('Create a new page').length > 0).toBe(shown);
    expect(screen.queryAllByLabelText('Content Multiverse').length > 0).toBe(shown);
  });

  // Page i gets position i and a two-digit id, so p01 to p40 are in the same order by id and by
  // position.
  const manyPages = (n: number) => {
    const docs: Record<string, Record<string, unknown>> = {};
    for (let i = 1; i <= n; i++) Object.assign(docs, page(`p${String(i).padStart(2, '0')}`, `Page ${i}`, i));
    return docs;
  };

  it('reads the first pages by position, one more to know of the rest, and more with "Load More"', async () => {
    // hidden and base-shop pages are not listed, and are not counted
    seed({
      ...manyPages(40),
      ...page('hidden', 'Hidden', 0.5, { mediaItem: { visible: false } }),
      ...page('shop', 'Shop', 0.7, { mediaItem: { visible: true, team: 'true' } }),
    });
    await signInAs(admin);
    const seen: string[][] = [];
    function Probe({ count }: { count: number }) {
      const read = useResourcePagesWindow(TEAM, count);
      // Results are recorded only once pages are held, so the last element of seen is the newest
      // list and never the loading state.
      if (read.held) seen.push(read.held.map((p) => p.id));
      return <Text testID="probe">{`${read.held?.length ?? '-'} ${read.hasMore}`}</Text>;
    }
    const probe = render(<Probe count={30} />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('30 true'));
    // The window leaves out the hidden page at 0.5 but keeps the base shop page at 0.7, which only
    // the feed drops later. That is why a window of 45 holds 41 pages: 40 plus the shop.
    expect(seen.at(-1)?.slice(0, 3)).toEqual(['shop', 'p01', 'p02']);
    probe.rerender(<Probe count={45} />);
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('41 false'));
    probe.unmount();

    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    // The count covers all listed pages of the team, although only a first part of them has been
    // read into rows by now.
    expect(await screen.findByPlaceholderText('Search for page title or content... • 40')).toBeTruthy();
    const more = await screen.findByTestId('pages-load-more');
    expect(within(more).getByText('Load More')).toBeTruthy();
    fireEvent.press(more);
    // The element keeps its test id when nothing is left and only loses its label, so the checks
    // look for the text inside it, not for the element.
    await waitFor(() => expect(within(screen.getByTestId('pages-load-more')).queryByText('Load More')).toBeTruthy());
    fireEvent.press(screen.getByTestId('pages-load-more'));
    // 30, 35, then 40 of 40 (the base-shop page read among them is not listed): nothing is left
    await waitFor(() => expect(within(screen.getByTestId('pages-load-more')).queryByText('Load More')).toBeNull(), {
      timeout: 5000,
    });
  });

  it('finds a page beyond the pages read so far, by its title and by its items', async () => {
    seed({
      ...manyPages(40),
      ...item('p39', 'deep', { paragraph: 'The needle is here' }),
      ...page('late', 'Needle notes', 99),
    });
    // stored without a position: it counts as 0
    const { position: _none, ...placeless } = page('placeless', 'Needle first', 0)['pages/placeless'];
    seed({ 'pages/placeless': placeless });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await screen.findByTestId('pages-load-more');
    fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), 'needle');
    // The three hits come by position: the page stored without one counts as 0, p39 matches
    // through its item at 39, and the late page stands at 99.
    await waitFor(() => expect(rowIds()).toEqual(['placeless', 'p39', 'late']));
    fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), '');
    // Clearing the search returns to the pages read so far. Waiting for p01 first makes sure that
    // the normal list is back before the late page is checked to be missing from it.
    await waitFor(() => expect(rowIds()).toContain('p01'));
    expect(rowIds()).not.toContain('late');
  });

  it('moves a page above a tied one when the next page lies just below the moved one', async () => {
    // S is the page right after the tied run: the renumbered run must stay below T, which follows S
    seed({
      ...page('p', 'P', 1),
      ...page('q', 'Q', 2),
      ...page('r', 'R', 2),
      ...page('s', 'S', 2.1),
      ...page('t', 'T', 2.2),
    });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(rowIds()).toEqual(['p', 'q', 'r', 's', 't']));
    await openMenuOf('s', 'Move Page');
    fireEvent.press(screen.getAllByText('Move item here')[2]);
    expect(await screen.findByText('Page Item has been moved')).toBeTruthy();
    // Raising R by a whole step to 3 would carry it past T at 2.2 and give the order S, T, R. Its
    // new position has to fit between S and T.
    await waitFor(() => expect(rowIds()).toEqual(['p', 'q', 's', 'r', 't']));
  });

  it("moves a page to the end after the team's last page, hidden ones included", async () => {
    seed({ ...page('a', 'A', 1), ...page('b', 'B', 2), ...page('h', 'Hidden', 9, { mediaItem: { visible: false } }) });
    await signInAs(admin);
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(rowIds()).toEqual(['a', 'b']));
    await openMenuOf('a', 'Move Page');
    // The text with the asterisk is the place at the end of the list. String matches cover the
    // whole text, so "Move item here" elsewhere does not find this one.
    fireEvent.press(await screen.findByText('Move item here *'));
    expect(await screen.findByText('Move complete!')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual(['b', 'a']));
    // The hidden page at 9 counts although it is not on screen, so A goes to 10. Counting only
    // listed pages would give 3, and A would stand before the hidden page once that is shown
    // again.
    expect(app.backend.db.getData('pages/a')?.position).toBe(10);
  });

  it('stores a position on every page it adds, so that lists by position find it', async () => {
    await signInAs(admin);
    let pages: ReturnType<typeof usePagesCollection> | undefined;
    function Adder() {
      pages = usePagesCollection(null);
      return null;
    }
    render(<Adder />, { wrapper: wrapperFor(admin) });
    // The collection is captured while Adder renders, so the component must be mounted before this
    // call. The added page names no position, and the stored 0 shows that adding fills it in.
    const id = await act(() => pages!.add({ _teamId: TEAM, name: 'No place', mediaItem: { visible: true } as never }));
    expect(app.backend.db.getData(`pages/${id}`)).toMatchObject({ position: 0 });
    render(<PagesHomeFeed />, { wrapper: wrapperFor(admin) });
    await waitFor(() => expect(rowIds()).toEqual([id]));
  });
});
