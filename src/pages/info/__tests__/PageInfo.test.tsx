/*
 * Renders the page info screen for members signed in to a test backend, and checks both what is
 * drawn and what ends up in the stored documents. One backend and four shared members serve the
 * whole suite, while the tests seed their own pages. Alerts and dialogs are captured by spies
 * instead of being shown, so a test answers a confirmation by calling the captured button itself.
 * After each test the live subscriptions are closed and the page documents deleted, which lets the
 * tests reuse ids such as "p".
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Dimensions } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { liveStore } from '#/data/live/liveStore';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceMediaPicker } from '#/platform/mediaPicker';
import { replacePermissions, type Permissions } from '#/platform/permissions';
import { uploader } from '#/platform/upload';
import { dialogPortal, type DialogOpenParams } from '#/shell/portals/dialogPortal';
import { Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { CollaborationProvider } from '#/data/pages/CollaborationProvider';
import { PageInfo } from '../PageInfo';

const TEAM = 'info-team';
/**
 * A data URI carries its own bytes, so the picked logo needs no file on disk.
 */
const PNG = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
/**
 * None of the members created here belong to this team; it only marks a page as foreign.
 */
const OTHER = 'info-other';

type AlertButton = { text?: string; onPress?: () => void };
type DimensionsWithSet = typeof Dimensions & { set(dims: Record<string, unknown>): void };
/**
 * Read when the module loads, before any test changes the size, so that afterEach has the real
 * values to put back.
 */
const originalWindow = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
/**
 * Gives window and screen the same size and keeps the remaining fields, such as the scale, from
 * the original window. It runs in act because mounted components that listen for size changes may
 * render again.
 */
function setWindow(width: number) {
  const window = { ...originalWindow.window, width, height: 900 };
  act(() => (Dimensions as DimensionsWithSet).set({ window, screen: window }));
}

/**
 * Returns a map with one entry keyed by document path, so several results can be spread into one
 * seedDocs call. The merge of `extra` is shallow: passing a `mediaItem` replaces the whole object,
 * so its other fields have to be repeated.
 */
const pageDoc = (id: string, extra: Record<string, unknown> = {}) => ({
  [`pages/${id}`]: {
    _id: id,
    _teamId: TEAM,
    name: 'Welcome page',
    position: 1,
    collaboration: false,
    rolesThatCanEdit: [],
    mediaItem: { visible: true, team: false, logo: '', color: '', link: '', presetLogo: '' },
    ...extra,
  },
});

let b: SignedInBackend;
let app: TestApp;
let admin: TestMember;
let leader: TestMember;
let newbie: TestMember;
let developer: TestMember;
let alert: jest.SpyInstance;
let show: jest.SpyInstance;
let dialogs: DialogOpenParams[];
let navigation: { goBack: jest.Mock; setParams: jest.Mock; navigate: jest.Mock; isFocused: () => boolean };

/**
 * Reads the backend's database directly, so an assertion sees what was really written and not what
 * the screen believes.
 */
const stored = (path: string) => app.backend.db.getData(path) as Record<string, unknown> | undefined;
/**
 * A toast shown without a type counts as normal: show('x') is listed under 'normal', show('x', {
 * type: 'success' }) only under 'success'.
 */
const toasts = (type: string) => show.mock.calls.filter((c) => (c[1]?.type ?? 'normal') === type).map((c) => c[0]);

/**
 * Sets the user only for the rendered tree. The backend knows the member from b.signIn, so a test
 * signs in the same member before calling this. The navigation object is supplied through its
 * context, with no navigator mounted.
 */
function renderAs(who: TestMember, ui: React.ReactElement) {
  const Kit = kitWrapper(undefined, { teamId: TEAM, frbsUser: { uid: who.uid, email: who.email } as never });
  return render(
    <Kit>
      <CollaborationProvider>
        <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
      </CollaborationProvider>
    </Kit>,
  );
}

/**
 * Takes the first captured alert with this title, so a second alert of the same title in one test
 * has to be reached by its index. The third argument of Alert.alert holds the buttons.
 */
const pressAlertButton = (title: string, label: string) => {
  const call = alert.mock.calls.find((c) => c[0] === title);
  if (!call) throw new Error(`no alert "${title}"`);
  act(() => (call[2] as AlertButton[]).find((b) => b.text === label)?.onPress?.());
};

beforeAll(async () => {
  b = await startSignedInBackend();
  app = b.app;
  // The start page has an earlier value, so the start-page test proves a replacement and not just
  // a first write.
  app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Info Team', startHerePage: 'old-start' },
  });
  admin = await app.createMember({ teamId: TEAM, roles: ['ADMIN'] });
  // The part after "BS:" matches the id of the page 'shop', which is what makes this member that
  // page's leader even when rolesThatCanEdit is empty.
  leader = await app.createMember({ teamId: TEAM, roles: ['NEWBIE', 'BS:shop'] });
  newbie = await app.createMember({ teamId: TEAM, roles: ['NEWBIE'] });
  developer = await app.createMember({ teamId: TEAM, roles: ['DEVELOPER'] });
});

afterAll(async () => {
  await b.close();
});

beforeEach(() => {
  // The alert does nothing by itself, so no confirmed action runs until a test presses a button.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spied without a replacement: the calls are recorded and the real toast code still runs.
  show = jest.spyOn(Toasty, 'show');
  dialogs = [];
  // Dialogs are recorded and not opened; a test that needs the content renders the recorded
  // `render` element itself.
  jest.spyOn(dialogPortal, 'open').mockImplementation((params) => void dialogs.push(params));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new object for each test, so the call counts start at zero.
  navigation = { goBack: jest.fn(), setParams: jest.fn(), navigate: jest.fn(), isFocused: () => true };
});

afterEach(() => {
  act(() => (Dimensions as DimensionsWithSet).set(originalWindow));
  jest.restoreAllMocks();
  // Closed before the documents go, so that no live subscription is left to react to the deletions
  // below.
  liveStore.closeAll();
  const db = app.backend.db;
  // Items sit in a subcollection under each page, so they are found by collection group. Both
  // results are copied into one array before the first delete.
  for (const doc of [...db.query({ collectionGroup: 'pageContent' }), ...db.query({ collection: 'pages' })])
    db.delete(doc.path);
});

describe('PageInfo', () => {
  it('draws the name, the trophy note and the progress through the counted items', async () => {
    app.seedDocs({
      ...pageDoc('p', { trophyId: 't1' }),
      'pages/p/pageContent/a': { _id: 'a', _teamId: TEAM, position: 1, checkbox: true, title: 'One' },
      'pages/p/pageContent/b': { _id: 'b', _teamId: TEAM, position: 2, checkbox: true, title: 'Two' },
    });
    // A completed entry is written as the page name, a colon and the item id. One of the two
    // checkbox items is done, so the progress is 1 / 2, shown as 50.
    const reader = await b.member({
      teamId: TEAM,
      roles: ['NEWBIE'],
      fields: { completedLevelItems: ['Welcome page:a'] },
    });
    await b.signIn(reader);
    renderAs(reader, <PageInfo cpid="p" />);
    expect(await screen.findByText('Welcome page')).toBeTruthy();
    expect(screen.getByText('One trophy is waiting for you...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('page-info-progress').props.accessibilityValue.now).toBe(50));
    expect(screen.getByText('View Progress')).toBeTruthy();
    expect(screen.queryByTestId('page-settings')).toBeNull();
  });

  // The members are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has created anyone.
  it.each([
    ['an admin gets', () => admin, true],
    ['a developer gets', () => developer, true],
    ["the page's base-shop leader gets", () => leader, true],
    ['a member does not get', () => newbie, false],
  ])('%s the settings', async (_who, who, shown) => {
    app.seedDocs(pageDoc('shop'));
    await b.signIn(who());
    renderAs(who(), <PageInfo cpid="shop" />);
    // Once the name is drawn the page document has loaded, so the settings are judged against real
    // data.
    await screen.findByText('Welcome page');
    if (shown) expect(await screen.findByTestId('page-settings')).toBeTruthy();
    else expect(screen.queryByTestId('page-settings')).toBeNull();
  });

  it("shows no settings on another team's page, even to an admin", async () => {
    // Sharing through `collaboration` lets the page be shown here but gives no right to change it:
    // the team id decides, and the admin role counts only within the admin's own team.
    app.seedDocs(pageDoc('foreign', { _teamId: OTHER, collaboration: true }));
    await b.signIn(admin);
    renderAs(admin, <PageInfo cpid="foreign" />);
    await screen.findByText('Welcome page');
    expect(screen.queryByTestId('page-settings')).toBeNull();
    // No list switch in the multiverse either.
    expect(screen.queryByText('View Progress')).toBeNull();
  });

  it('updates the title once stored, and refuses a blank one', async () => {
    app.seedDocs(pageDoc('p'));
    await b.signIn(admin);
    renderAs(admin, <PageInfo cpid="p" />);
    fireEvent.press(await screen.findByLabelText('💬 Edit page title'));
    const box = screen.getByDisplayValue('Welcome page');
    // Three spaces rather than an empty string, so a check for emptiness alone would not pass this
    // test.
    fireEvent.changeText(box, '   ');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(toasts('warning')).toEqual(['Cannot leave name field blank']));
    expect(stored('pages/p')?.name).toBe('Welcome page');

    // The same input is used again, which also shows that the refusal left the editor open.
    fireEvent.changeText(box, 'Renamed page');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(toasts('normal')).toContain('Page title updated!'));
    // Read without waiting: the toast has already appeared, so the new name must be stored by
    // then.
    expect(stored('pages/p')?.name).toBe('Renamed page');
    expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Renamed page' });
    expect(await screen.findByText('Renamed page')).toBeTruthy();
  });

  it('hides the page from Resources after the write, and shows it again', async () => {
    app.seedDocs(pageDoc('p'));
    await b.signIn(admin);
    renderAs(admin, <PageInfo cpid="p" />);
    fireEvent.press(await screen.findByLabelText('📱 Hide Page from Resources'));
    await waitFor(() => expect(toasts('normal')).toContain('Page hidden from Resources'));
    // The other mediaItem fields keep their values, so hiding changes `visible` without losing the
    // rest of the object.
    expect(stored('pages/p')?.mediaItem).toMatchObject({ visible: false, team: false, color: '' });
    // The label follows the page's state, so finding the opposite label shows that the change has
    // come back to the screen.
    fireEvent.press(await screen.findByLabelText('📱 Add Page to Resources'));
    await waitFor(() => expect(toasts('success')).toContain('Page added to resources'));
    expect(stored('pages/p')?.mediaItem).toMatchObject({ visible: true });
  });

  it('shares the page in the multiverse after the check, and withdraws it again', async () => {
    app.seedDocs(pageDoc('p'));
    await b.signIn(admin);
    renderAs(admin, <PageInfo cpid="p" />);
    fireEvent.press(await screen.findByLabelText('🌏 Show Page in Multiverse (currently hidden)'));
    expect(alert.mock.calls[0][1]).toBe('Are you sure you want to "Share" this page with other hierarchies?');
    pressAlertButton('MULTIVERSE ACCESS', 'Yes');
    fireEvent.press(await screen.findByLabelText('🌏 Hide Page from Multiverse'));
    expect(stored('pages/p')?.collaboration).toBe(true);
    expect(alert.mock.calls[1][1]).toBe('Are you sure you want to "Unshare" this page with other hierarchies?');
    // Picked by index because pressAlertButton would find the first alert with a matching title,
    // and that one has already been answered.
    act(() => (alert.mock.calls[1][2] as AlertButton[]).find((x) => x.text === 'Yes')?.onPress?.());
    expect(await screen.findByLabelText('🌏 Show Page in Multiverse (currently hidden)')).toBeTruthy();
    expect(stored('pages/p')?.collaboration).toBe(false);
  });

  it("sets the team's start page, told only after the write", async () => {
    app.seedDocs(pageDoc('p'));
    await b.signIn(admin);
    renderAs(admin, <PageInfo cpid="p" />);
    fireEvent.press(await screen.findByLabelText('📚 Set as default "Start Training" page'));
    pressAlertButton('Are you sure? 👀', 'Yes');
    // The toast is awaited first and the config read straight after, so a message shown before the
    // write finished would fail the next check.
    await waitFor(() => expect(toasts('normal')).toContain('This is now the default "New? Start Here!" page!'));
    expect(stored(`configs/variables-${TEAM}`)?.startHerePage).toBe('p');
  });

  it('refuses the start page on a base-shop page', async () => {
    app.seedDocs(
      pageDoc('p', { mediaItem: { visible: true, team: true, logo: '', color: '', link: '', presetLogo: '' } }),
    );
    await b.signIn(admin);
    renderAs(admin, <PageInfo cpid="p" />);
    fireEvent.press(await screen.findByLabelText('📚 Set as default "Start Training" page'));
    expect(toasts('danger')).toEqual(['This action cannot be performed on a Base Shop page.']);
    // The refusal comes before the confirmation, so the user is never asked about something that
    // cannot be done.
    expect(alert).not.toHaveBeenCalled();
  });

  it('sets a password through the backend: the page then says only that it has one, its hash kept apart', async () => {
    app.seedDocs(pageDoc('p'));
    await b.signIn(admin);
    renderAs(admin, <PageInfo cpid="p" />);
    fireEvent.press(await screen.findByLabelText('🔑 Add Password'));
    expect(dialogs.map((d) => d.headerTitle)).toEqual(['Add password']);
    // The dialog portal is mocked, so the dialog's content is rendered on its own. From here
    // `screen` refers to this latest render and no longer to the page.
    render(<>{dialogs[0].render}</>, { wrapper: kitWrapper(undefined, { teamId: TEAM }) });
    fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'hush');
    fireEvent.press(screen.getByText('Enter'));
    await waitFor(() => expect(toasts('success')).toContain('Password has been set'));
    expect(stored('pages/p')).toMatchObject({ hasPassword: true });
    // The page document carries just the flag. The hash goes to a separate pageSecrets document,
    // so reading the page does not reveal it.
    expect(stored('pages/p')).not.toHaveProperty('passwordHash');
    expect(stored('pageSecrets/p')).toMatchObject({ passwordHash: expect.any(String) });
    // The plain password must appear in neither document, whatever field it might have been put
    // in.
    expect(JSON.stringify([stored('pages/p'), stored('pageSecrets/p')])).not.toContain('hush');
  });

  it('offers removal and unlocking on a page behind a password, and removes it through the backend', async () => {
    app.seedDocs({ ...pageDoc('p', { hasPassword: true }), 'pageSecrets/p': { passwordHash: 'x' } });
    await b.signIn(admin);
    renderAs(admin, <PageInfo cpid="p" />);
    // The dialog is only recorded, so the settings stay in reach and the next row can be pressed
    // at once.
    fireEvent.press(await screen.findByLabelText('🔓 Unlock for User'));
    expect(dialogs.map((d) => d.headerTitle)).toEqual(['Select a User']);
    fireEvent.press(screen.getByLabelText('🔑 Remove Password'));
    await waitFor(() => expect(toasts('success')).toContain('Password removed successfully'));
    expect(stored('pages/p')).toMatchObject({ hasPassword: false });
    expect(await screen.findByLabelText('🔑 Add Password')).toBeTruthy();
  });

  it('refuses every change of a member who may not edit the page, on the backend', async () => {
    // The screen offers a member no settings; the backend refuses the writes all the same.
    app.seedDocs(pageDoc('p'));
    await b.signIn(newbie);
    // Calls the real writers directly, without rendering the screen, so the refusals can only come
    // from the backend and not from a hidden button.
    const { setPagePassword } = jest.requireActual('#/data/pages') as typeof import('#/data/pages');
    const { updateDocument } = jest.requireActual('#/data/documentWriters') as typeof import('#/data/documentWriters');
    await expect(updateDocument('pages/p', { name: 'Mine' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setPagePassword('p', 'mine')).rejects.toBeTruthy();
    await expect(updateDocument(`configs/variables-${TEAM}`, { startHerePage: 'p' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(stored('pages/p')).toMatchObject({ name: 'Welcome page' });
    expect(stored('pages/p')).not.toHaveProperty('passwordHash');
  });

  it("a base-shop leader's start-page and delete presses are refused and shown", async () => {
    app.seedDocs(pageDoc('shop', { rolesThatCanEdit: ['BS:shop'] }));
    await b.signIn(leader);
    renderAs(leader, <PageInfo cpid="shop" />);
    await screen.findByTestId('page-settings');
    // The leader is not offered the start-page row at all, so the delete press is the one request
    // that reaches the backend here.
    expect(screen.queryByLabelText('📚 Set as default "Start Training" page')).toBeNull();
    fireEvent.press(screen.getByLabelText('🗑️ Delete page'));
    pressAlertButton('Final Check', 'Yes');
    await waitFor(() => expect(toasts('danger')).toHaveLength(1));
    expect(toasts('danger')[0]).toMatch(/^Failed to delete page: /);
    expect(stored('pages/shop')).toBeTruthy();
    // A failed delete must leave the user on the page, since the page still exists.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a picture is uploaded under a reduced name', PNG, 'image/png', true],
    ['a text file is refused as an unknown file type', 'file:///x/notes.txt', 'text/plain', false],
  ])('a picked logo: %s', async (_what, uri, mimeType, taken) => {
    // The button has no thumbnail yet, so any logo differs from it and updateButtonIfNeeded has
    // something to write.
    const button = {
      _id: 'btn',
      _teamId: TEAM,
      title: 'To the page',
      url: 'page:p',
      position: 1,
      paragraph: '',
      media: '',
      checkbox: false,
      isContentPrivate: false,
    };
    // The button is stored under the parent page with the same id as the `buttonItem` prop,
    // because the thumbnail is written to the path built from previousPageId and that id.
    app.seedDocs({ ...pageDoc('p'), ...pageDoc('parent'), 'pages/parent/pageContent/btn': button });
    await b.signIn(admin);
    const upload = jest.spyOn(uploader, 'upload');
    const granted = { status: 'granted' as const, granted: true };
    // Replaced through the platform's own hooks, which return a function to undo them;
    // jest.restoreAllMocks does not cover these, hence the finally block below.
    const restorePermissions = replacePermissions({
      getNotificationPermission: async () => granted,
      requestNotificationPermission: async () => granted,
      requestMediaLibraryPermission: async () => granted,
    } as Permissions);
    const restorePicker = replaceMediaPicker({
      pickImage: async () => ({ localUri: uri, name: 'x', mimeType }),
      pickMedia: async () => null,
    });
    try {
      renderAs(admin, <PageInfo cpid="p" previousPageId="parent" buttonItem={button} />);
      fireEvent.press(await screen.findByLabelText('🌇 Edit page logo'));
      if (!taken) {
        await waitFor(() => expect(toasts('danger')).toEqual(['Unknown file type.']));
        // An unknown type is turned down before the confirmation. The early return still passes
        // through finally, so the picker and permissions are restored.
        expect(alert).not.toHaveBeenCalled();
        return;
      }
      await waitFor(() => expect(alert).toHaveBeenCalled());
      pressAlertButton('Final Check', 'Yes');
      await waitFor(() => expect((stored('pages/p')?.mediaItem as { logo?: string }).logo).toBeTruthy());
      const fields = upload.mock.calls[0][0].fields;
      expect(fields.folder).toBe(`clients/${TEAM}`);
      // The upload title is built from the page id, not from the picked name 'x', with an optional
      // lower-case extension.
      expect(fields.title).toMatch(/^page-p(\.[a-z]+)?$/);
      expect(await screen.findByLabelText('🌇 Remove page logo')).toBeTruthy();
      // The button that leads here shows the new logo.
      const logo = (stored('pages/p')?.mediaItem as { logo: string }).logo;
      // The thumbnail is a separate write that follows the logo, so it has to be waited for. Its
      // value must equal the stored logo exactly.
      await waitFor(() => expect(stored('pages/parent/pageContent/btn')?.thumbnail).toBe(logo));
    } finally {
      restorePicker();
      restorePermissions();
    }
  });

  it('on a wide screen folds the settings into one "Page settings" row that opens them as a menu', async () => {
    app.seedDocs(pageDoc('p'));
    await b.signIn(admin);
    // Set before rendering, so the first layout is already the wide one.
    setWindow(1400);
    renderAs(admin, <PageInfo cpid="p" />);
    fireEvent.press(await screen.findByText('Page settings'));
    fireEvent.press(await screen.findByLabelText('📱 Hide Page from Resources'));
    await waitFor(() => expect(toasts('normal')).toContain('Page hidden from Resources'));
    // The inline settings list stays absent even after the menu was used; on a wide screen the
    // rows are reached through the menu alone.
    expect(screen.queryByTestId('page-settings')).toBeNull();
  });
});
