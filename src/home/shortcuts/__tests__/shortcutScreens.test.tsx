/*
 * Renders the shortcut grid, the list and the editor against a signed-in test backend and checks
 * both what appears and what lands in the "more" collection. The backend is started and seeded
 * once for the whole run, and tests sign in as an admin or a plain member before rendering.
 * Records written by one test stay for the later ones, so order matters: the grid and list tests
 * compare exact sequences and run before the editor tests, which add named links and take the star
 * off "c-page". Toast messages tell the tests when a write has finished.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import type { MoreCollection, ShortcutRecord } from '#/data/shortcuts';
import { replaceMediaPicker } from '#/platform/mediaPicker';
import { replaceUploader } from '#/platform/upload';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ShortcutEditor } from '../ShortcutEditor';
import { ShortcutList } from '../ShortcutList';
import { ShortcutsHomeGrid } from '../ShortcutsHomeGrid';
import { useMoreCollection } from '#/data/shortcuts';

let b: SignedInBackend;
let admin: TestMember;
let ann: TestMember;

/**
 * The two lowest positions, -9 and -5, belong to records without a star, so the grid has to drop
 * them rather than put them first. "d-widget" has no star either but is still expected there, and
 * "f-nameless" has a star but no name and is expected in neither view. Changing a position, star
 * or name here changes the exact sequences expected below.
 */
const SEED: Record<string, Partial<ShortcutRecord>> = {
  // Delivered in id order; positions decide.
  'more/a-link': { name: 'Handbook', link: 'https://h.test', position: 0, isStarred: true },
  'more/b-hidden': { name: 'Unstarred site', link: 'https://u.test', position: -5 },
  'more/c-page': { name: 'Guide', link: 'page:p1', position: -2, isStarred: true },
  'more/d-widget': { name: 'Admin tools', link: 'inapp://Admin Portal', position: -1 },
  'more/e-contact': { name: 'Help desk', contactEmail: 'help@x.test', position: -3, isStarred: true },
  'more/f-nameless': { link: 'https://n.test', isStarred: true },
  'more/g-unstarred-page': { name: 'Old guide', link: 'page:p2', position: -9 },
};

/**
 * Reads the database directly, not through the hooks, so a check sees what was really written and
 * not what the screen assumes.
 */
const stored = (id: string) => b.app.backend.db.getData(`more/${id}`) as ShortcutRecord | null;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'] });
  ann = await b.member({ teamId: 'alpha' });
  // The id is the path without its first five characters, "more/": "more/a-link" gives "a-link".
  // The record's own fields are spread last, so a seed entry could override the id or the team.
  b.app.seedDocs(
    Object.fromEntries(Object.entries(SEED).map(([path, d]) => [path, { _id: path.slice(5), _teamId: 'alpha', ...d }])),
  );
});
afterAll(() => b.close());
beforeEach(() => {
  quietRenders();
  // The spy records calls and still runs the real toast. It is put back after each test, so a
  // check that some message was not shown looks at that test's calls alone.
  jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before rendering, so that the hooks start out with the right member; the wrapper has to
 * carry the same uid and team as the session.
 */
async function show(who: TestMember, ui: React.ReactElement) {
  await b.signIn(who);
  return renderAsync(ui, { wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: who.uid } }) });
}

/**
 * Gives the matching test ids in screen order. An id found on several nodes counts once, at its
 * first place, so the result can be compared with an exact list.
 */
const ids = (prefix: RegExp) =>
  screen
    .queryAllByTestId(prefix)
    .map((n) => String(n.props.testID))
    .filter((id, i, all) => all.indexOf(id) === i);

describe('ShortcutsHomeGrid', () => {
  // Kind goes before position: the widget at -1 leads the page at -2, and the contact at -3 comes
  // only after both. Within the last group -3 precedes 0, which mixes contacts and links.
  it('shows widgets, then starred pages, then other starred named shortcuts, each by position', async () => {
    await show(ann, <ShortcutsHomeGrid type="compact" />);
    await screen.findByTestId('shortcut-inapp-d-widget');
    expect(ids(/^shortcut-(inapp|page|link|contact)-/)).toEqual([
      'shortcut-inapp-d-widget',
      'shortcut-page-c-page',
      'shortcut-contact-e-contact',
      'shortcut-link-a-link',
    ]);
    // A member changes nothing.
    expect(screen.queryByLabelText('Create a shortcut')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByTestId('star-a-link')).toBeNull();
    // Folding the section has to take its body out of the tree, so the query finds nothing
    // afterwards.
    fireEvent.press(screen.getByLabelText('Hide'));
    expect(screen.queryByTestId('shortcuts-body')).toBeNull();
  });

  // The admin check is false until the member's record has arrived, so the test waits for a star
  // before it looks for the other admin controls.
  it('offers admins the picker, "Edit" and the stars', async () => {
    await show(admin, <ShortcutsHomeGrid />);
    await screen.findByTestId('star-a-link');
    expect(screen.getByLabelText('Create a shortcut')).toBeTruthy();
    expect(screen.getByTestId('edit-shortcut-c-page')).toBeTruthy();
  });
});

describe('ShortcutList', () => {
  // The order is -5, -3, 0. Stars play no part here, so the unstarred "b-hidden" leads, while the
  // widget, the pages and the nameless link are left out.
  it('lists the named web-link and contact shortcuts only, by position', async () => {
    await show(ann, <ShortcutList />);
    await screen.findByTestId('shortcut-link-a-link');
    expect(ids(/^shortcut-(inapp|page|link|contact)-/)).toEqual([
      'shortcut-link-b-hidden',
      'shortcut-contact-e-contact',
      'shortcut-link-a-link',
    ]);
    expect(screen.getByText('Star any shortcut to put it on home screen')).toBeTruthy();
    expect(screen.queryByText('Create a shortcut')).toBeNull();
  });
});

/**
 * The collection handler comes from a hook, which can only run inside a component, so this small
 * host calls it and passes the result to the editor.
 */
function Creator() {
  const handler: MoreCollection = useMoreCollection();
  return <ShortcutEditor shortcutsHandler={handler} />;
}

describe('ShortcutEditor', () => {
  // The new record takes position 0 although the seed goes down to -9, unlike the forms built on
  // useCreateShortcut, which place theirs in front. The star field is expected to be absent, not
  // false.
  it('creates a link with "https://" in front at position 0, and says so once stored', async () => {
    await show(admin, <Creator />);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Docs');
    fireEvent.changeText(screen.getByPlaceholderText('URL'), 'docs.test/start');
    fireEvent.press(screen.getByTestId('shortcut-editor-create'));
    await waitFor(() => expect(Toasty.show).toHaveBeenCalledWith('Successfully create a shortcut!', expect.anything()));
    const made = b.app.backend.db
      .query({ collection: 'more' })
      .map((d) => d.data as unknown as ShortcutRecord)
      .find((r) => r.name === 'Docs');
    expect(made).toMatchObject({ link: 'https://docs.test/start', position: 0, logo: '', _teamId: 'alpha' });
    expect(made?._id).toBeTruthy();
    expect(made).not.toHaveProperty('isStarred');
  });

  // Ann has no admin role, so the backend refuses the write. The typed name must survive for
  // another try, and the success message must not appear at all.
  it('keeps the form and says it failed when the write is refused', async () => {
    await show(ann, <Creator />);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Mine');
    fireEvent.press(screen.getByTestId('shortcut-editor-create'));
    await waitFor(() => expect(Toasty.show).toHaveBeenCalledWith('Failed to create a shortcut', expect.anything()));
    expect(Toasty.show).not.toHaveBeenCalledWith('Successfully create a shortcut!', expect.anything());
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Mine');
  });

  // The form is switched from Contact to Link and back; the address typed on the first visit must
  // not come back with the second.
  it('empties the contact fields when going back to "Link" while creating', async () => {
    await show(admin, <Creator />);
    fireEvent.press(screen.getByText('Contact'));
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@x.test');
    fireEvent.press(screen.getByText('Link'));
    fireEvent.press(screen.getByText('Contact'));
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
  });

  // The caller passes "link", but the stored target "page:p1" decides which form opens. The record
  // starts with a star, so one press stores false, while link, name and position must come through
  // the update unchanged.
  it('opens a page shortcut on "Widget" whatever the caller says, and keeps its link on update', async () => {
    await show(admin, <ShortcutEditor editingDocId="c-page" type="link" />);
    await screen.findByTestId('widget-editor');
    fireEvent.press(screen.getByTestId('star-this-shortcut'));
    fireEvent.press(screen.getByTestId('shortcut-editor-update'));
    await waitFor(() => expect(stored('c-page')?.isStarred).toBe(false));
    expect(stored('c-page')).toMatchObject({ link: 'page:p1', name: 'Guide', position: -2 });
    await waitFor(() => expect(Toasty.show).toHaveBeenCalledWith('Successfully update a shortcut!', expect.anything()));
  });
});

describe('ShortcutEditor thumbnails', () => {
  // Finds the first record with this name, so a test that creates one needs a name used nowhere
  // else.
  const made = (name: string) =>
    b.app.backend.db
      .query({ collection: 'more' })
      .map((d) => d.data as unknown as ShortcutRecord)
      .find((r) => r.name === name);

  async function createWithThumbnail(name: string) {
    await show(admin, <Creator />);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
    // The picker answers through a promise. The async act lets it settle, so that the chosen file
    // is in the form before the create button is pressed.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Pick media')[0]));
    fireEvent.press(screen.getByTestId('shortcut-editor-create'));
  }

  it.each<[string, boolean, string, string]>([
    ['an uploaded thumbnail becomes the logo', true, 'https://media.test/icon.png', 'Successfully create a shortcut!'],
    [
      'a failed upload still creates the shortcut, without a logo',
      false,
      '',
      'Error uploading thumbnail. A shortcut is created without a thumbnail.',
    ],
  ])('%s', async (_n, uploads, logo, message) => {
    // The fake returns a local file at once, with no system dialog. The function handed back puts
    // the earlier picker in place again.
    const restorePicker = replaceMediaPicker({
      pickImage: async () => null,
      pickMedia: async () => ({ uri: 'file:///icon.png', mimeType: 'image/png', type: 'image' }),
    });
    // The first row answers 200 with an address that must become the logo. The second answers 500,
    // and the shortcut must still be stored, with an empty logo and a message of its own.
    const restoreUploader = replaceUploader({
      upload: async () =>
        uploads
          ? { status: 200, text: JSON.stringify({ secure_url: 'https://media.test/icon.png', bytes: 10 }) }
          : { status: 500, text: '{}' },
    });
    // The finally block runs even when an expectation throws, so the fake picker and uploader do
    // not carry over into the next row.
    try {
      const name = `Thumb ${String(uploads)}`;
      await createWithThumbnail(name);
      await waitFor(() => expect(Toasty.show).toHaveBeenCalledWith(message, expect.anything()));
      await waitFor(() => expect(made(name)).toMatchObject({ logo }));
    } finally {
      restorePicker();
      restoreUploader();
    }
  });
});
