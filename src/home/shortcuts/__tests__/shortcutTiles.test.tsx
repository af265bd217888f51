/*
 * Presses shortcut tiles and checks which address is handed to the browser or to an outside app,
 * then drives the page-shortcut form and the removal dialog through to the database. Everything
 * runs as one admin on a backend seeded once. Links and toasts go to shared fakes that record
 * them, so no real browser, mail or phone app is needed. The "gone" record is deleted by the last
 * test, and tests that rely on it must come earlier.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { withFakeLinks } from '#/data/testing/fixtures/linkFakes';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import type { KindedShortcut, ShortcutRecord } from '#/data/shortcuts';
import { quietRenders } from '#/shell/testing/quietRenders';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ResourcelinkEditor } from '../editors/ResourcelinkEditor';
import { ShortcutEditor } from '../ShortcutEditor';
import { ShortcutItem } from '../ShortcutItem';
import { shortTarget } from '../tiles/LinkItem';

let b: SignedInBackend;
let admin: TestMember;
const fakes = withFakeLinks();

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'] });
  // "p1" has an empty media item, which gives the page-shortcut test a page without a logo.
  b.app.seedDocs({
    'pages/p1': { _id: 'p1', _teamId: 'alpha', name: 'Plain page', position: 1, mediaItem: {} },
    'more/old': { _id: 'old', _teamId: 'alpha', name: 'Old', link: 'https://o.test', position: 3 },
    'more/gone': { _id: 'gone', _teamId: 'alpha', name: 'Gone', link: 'https://g.test', position: 0 },
  });
});
afterAll(() => b.close());
beforeEach(() => {
  quietRenders();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function show(ui: React.ReactElement) {
  await b.signIn(admin);
  return renderAsync(ui, { wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: admin.uid } }) });
}

/**
 * Builds a tile record without storing it. The kind is written last, so it holds whatever the
 * other fields contain.
 */
const tile = (fields: Partial<ShortcutRecord>, kind: KindedShortcut['_CAT']): KindedShortcut => ({
  _id: 't1',
  _teamId: 'alpha',
  ...fields,
  _CAT: kind,
});

describe('opening a tile', () => {
  // Each row gives the fields, the kind, the tile to press and the exact list of opened addresses,
  // so a second opening would fail as well. With both mail and phone set only mail opens, and "555
  // 0101" loses its space to become "tel:5550101".
  it.each<[string, Partial<ShortcutRecord>, KindedShortcut['_CAT'], string, { via: string; url: string }[]]>([
    [
      'a web link opens once',
      { name: 'Site', link: 'https://s.test/a' },
      'link',
      'shortcut-link-t1',
      [{ via: 'browser', url: 'https://s.test/a' }],
    ],
    [
      'a fallback target opens too',
      { name: 'Site', androidLink: 'https://a.test' },
      'link',
      'shortcut-link-t1',
      [{ via: 'browser', url: 'https://a.test' }],
    ],
    [
      'a script link stored by hand is never opened',
      { name: 'Bad', otherLink: 'javascript:alert(1)' },
      'link',
      'shortcut-link-t1',
      [],
    ],
    [
      'a contact opens the mail composer first',
      { name: 'Desk', contactEmail: 'help@x.test', contactPhone: '555 0101' },
      'contact',
      'shortcut-contact-t1',
      [{ via: 'external', url: 'mailto:help@x.test' }],
    ],
    [
      'a contact without mail opens the phone',
      { name: 'Desk', contactPhone: '555 0101' },
      'contact',
      'shortcut-contact-t1',
      [{ via: 'external', url: 'tel:5550101' }],
    ],
  ])('%s', async (_n, fields, kind, testID, opened) => {
    await show(<ShortcutItem type={kind} page={tile(fields, kind)} />);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(fakes.links().opened).toEqual(opened));
    // An empty list matches before the press has been dealt with, so for the refused link it is
    // the error toast that shows the handler ran.
    if (!opened.length) {
      await waitFor(() => expect(fakes.toast()).toHaveBeenCalledWith('Error opening link', expect.anything()));
    }
  });

  // The limit itself is still allowed: 50 characters stay as they are, and 51 become 50 plus three
  // dots.
  it('cuts a long target to 50 characters', () => {
    expect(shortTarget('x'.repeat(51))).toBe(`${'x'.repeat(50)}...`);
    expect(shortTarget('x'.repeat(50))).toBe('x'.repeat(50));
  });
});

describe('ResourcelinkEditor', () => {
  // The expected position 2 is one below the 3 of "old"; the 0 stored on "gone" does not lower it.
  // The star is on without a press because of the "from-home" mode.
  it('adds a page shortcut before every other, without a logo when the page has none', async () => {
    const onBack = jest.fn();
    await show(<ResourcelinkEditor mode="from-home" onBack={onBack} />);
    fireEvent.press(await screen.findByTestId('page-suggestion-p1'));
    expect(screen.getByPlaceholderText('Custom label, if needed').props.value).toBe('Plain page');
    fireEvent.press(screen.getByTestId('shortcut-create'));
    // The form goes back only after the write has succeeded, so the record can be read straight
    // after this wait.
    await waitFor(() => expect(onBack).toHaveBeenCalled());
    const made = b.app.backend.db
      .query({ collection: 'more' })
      .map((d) => d.data as unknown as ShortcutRecord)
      .find((r) => r.link === 'page:p1');
    expect(made).toMatchObject({ name: 'Plain page', position: 2, isStarred: true, contactEmail: '' });
    expect(made).not.toHaveProperty('logo');
  });
});

describe('removing a shortcut', () => {
  it('asks first: "Cancel" keeps it, "Yes" removes it and says so', async () => {
    // The system dialog is replaced by a function that does nothing, and the test plays the user
    // by calling the button handlers it was given.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await show(<ShortcutEditor editingDocId="gone" type="link" />);
    await waitFor(() => expect(screen.getByPlaceholderText('Name').props.value).toBe('Gone'));
    // Takes the newest "Final Check" dialog, since the test opens two. The calls are copied first
    // because reverse changes an array in place. A button without a handler is simply passed over.
    const press = (button: string) => {
      const call = [...alert.mock.calls].reverse().find((c) => c[0] === 'Final Check');
      const found = (call?.[2] as { text: string; onPress?: () => void }[]).find((x) => x.text === button);
      act(() => found?.onPress?.());
    };
    fireEvent.press(screen.getByTestId('shortcut-editor-remove'));
    press('Cancel');
    expect(b.app.backend.db.getData('more/gone')).not.toBeNull();
    fireEvent.press(screen.getByTestId('shortcut-editor-remove'));
    press('Yes');
    await waitFor(() => expect(fakes.toast()).toHaveBeenCalledWith('Shortcut removed', expect.anything()));
    expect(b.app.backend.db.getData('more/gone')).toBeNull();
  });
});
