/*
 * Checks the record builder on its own first, then the whole screen against an in-process backend.
 * The screen tests share one seeded source item, and `moveAs` takes a member through picking the
 * page and pressing the button. Their order matters: the refused move runs first and leaves the
 * item in place, while the admin's move deletes it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { MoveItemScreen } from '../MoveItemScreen';
import { movedItemRecord } from '../movedItemRecord';

/**
 * Holds no id, team or credentials, so each case adds those itself and the expected record can
 * spread the same base.
 */
const base = { title: 'Intro video', paragraph: '', media: 'https://vimeo.com/1', url: '', position: 3 };

describe('movedItemRecord', () => {
  const dest = { _id: 'dest', name: 'Dest page', _teamId: TEAM };
  it.each([
    ['the same team keeps the credentials', TEAM, { vimeoToken: 'vt', dropboxToken: 'dt', _teamId: TEAM }],
    ['another team’s item loses them and takes the page’s team', 'team-b', { _teamId: TEAM }],
  ])('%s', (_name, fromTeam, expected) => {
    // No third argument is passed, so the source team is taken from the item's own `_teamId`.
    const record = movedItemRecord(
      { ...base, _id: 'old', _teamId: fromTeam, vimeoToken: 'vt', dropboxToken: 'dt' },
      dest,
    );
    expect(record).toEqual({ ...base, _parentPageId: 'dest', ...expected });
    // `toEqual` treats a key set to undefined as absent, so this line is what proves the old id's
    // key is gone.
    expect(record).not.toHaveProperty('_id');
  });

  it('points a text script at its new page, its team and description unchanged', () => {
    const record = movedItemRecord(
      { ...base, _teamId: TEAM, textTemplate: { enabledForTeamId: TEAM, description: 'Hello', parentPageId: 'src' } },
      dest,
    );
    expect(record.textTemplate).toEqual({
      enabledForTeamId: TEAM,
      description: 'Hello',
      parentPageId: 'dest',
      parentPageName: 'Dest page',
    });
  });
});

describe('the move item screen on the backend', () => {
  let app: TestApp;
  let admin: TestMember;
  let newbie: TestMember;
  // `trackable` brings up the broken-links warning, which `moveAs` waits for as the sign that the
  // screen is drawn.
  const item = { ...base, _id: 'it1', _teamId: TEAM, vimeoToken: 'vt', trackable: true };

  beforeAll(async () => {
    app = await startChromeBackend();
    app.seedDocs({
      'pages/src': { _id: 'src', _teamId: TEAM, name: 'Source page', rolesThatCanEdit: [] },
      'pages/dest': { _id: 'dest', _teamId: TEAM, name: 'Dest page', rolesThatCanEdit: [] },
      'pages/src/pageContent/it1': item,
    });
    admin = await addMember(app, ['ADMIN']);
    newbie = await addMember(app, ['NEWBIE']);
  });
  afterAll(() => stopChromeBackend(app));

  // Returns right after pressing the button, without waiting for the writes, so each test awaits
  // its own outcome.
  async function moveAs(member: TestMember) {
    await connectAs(app, member);
    renderSignedIn(() => <MoveItemScreen parentPageId="src" item={item} />, memberContext(member));
    expect(
      await screen.findByText(
        '**Moving the location of this video may break links that have already been sent out to people.',
      ),
    ).toBeTruthy();
    // No page is chosen yet, so the button must refuse a press.
    expect(screen.getByRole('button', { name: 'Move item' })).toBeDisabled();
    fireEvent.press(screen.getByText('Select a page'));
    fireEvent.press(await screen.findByText('Dest page'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Move item' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Move item' }));
  }

  it('shows the failure and stays on the choice when the backend refuses', async () => {
    await moveAs(newbie);
    // Matches the prefix alone, because the rest of the toast is the backend's own message.
    expect(await screen.findByText(/^Move failed\. /)).toBeTruthy();
    expect(screen.queryByText('Finish')).toBeNull();
    expect(screen.getByRole('button', { name: 'Move item' })).toBeTruthy();
    // The refused write came before the delete, so the source must still be there.
    expect(app.backend.db.getData('pages/src/pageContent/it1')).not.toBeNull();
  });

  it('moves the item as a new record and reports it only after the writes', async () => {
    await moveAs(admin);
    expect(await screen.findByText('Intro video successfully moved to Dest page')).toBeTruthy();
    expect(screen.getByText('Finish')).toBeTruthy();
    // The new id is not known beforehand, so the test reads the whole collection, which was seeded
    // empty, and expects exactly one record.
    const moved = app.backend.db.query({ collection: 'pages/dest/pageContent' }).map((r) => r.data);
    expect(moved).toEqual([
      expect.objectContaining({ title: 'Intro video', position: 3, _parentPageId: 'dest', vimeoToken: 'vt' }),
    ]);
    expect(moved[0]._id).not.toBe('it1');
    expect(app.backend.db.getData('pages/src/pageContent/it1')).toBeNull();
  });
});
