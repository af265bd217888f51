/*
 * Drives the "Add content" menu against a test backend and checks both what appears on screen and
 * what reaches the database. One backend, one page and two members, an admin and a newbie, are set
 * up once and shared, and nothing here clears the page between tests, so the order of tests that
 * write matters. The cases cover the entries that open a form in a dialog, the list builder that
 * writes at once, and a member whose write is refused.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  rootRoutes,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { typeOfItem } from '#/shared/items/itemKinds';
import { KitTestProvider } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { ITEM_OPTIONS } from '../itemOptions';
import { PageItemsCreatorMenu } from '../PageItemsCreatorMenu';

const PAGE = 'page-menu';

let app: TestApp;
let admin: TestMember;
let newbie: TestMember;

beforeAll(async () => {
  app = await startChromeBackend();
  app.seedDocs({ [`pages/${PAGE}`]: { _id: PAGE, _teamId: TEAM, name: 'Menu page' } });
  admin = await addMember(app, ['ADMIN'], { fields: { personali: { displayName: 'Ada Admin' } } });
  newbie = await addMember(app, ['NEWBIE'], { fields: { personali: { displayName: 'Nia Newbie' } } });
});
afterAll(() => stopChromeBackend(app));
// Puts the real Toasty.show back after the tests that spy on it, so calls recorded in one do not
// show up in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the page's stored items straight from the backend, so these assertions do not depend on
 * what the screen shows.
 */
const itemsOf = () =>
  app.backend.db.query({ collection: `pages/${PAGE}/pageContent` }).map((r) => r.data as Record<string, unknown>);

/**
 * Connects as the member before rendering and returns once the menu is on screen, so a test can
 * press an entry right away.
 */
async function openMenu(member: TestMember) {
  await connectAs(app, member);
  renderSignedIn(() => <PageItemsCreatorMenu cpid={PAGE} />, memberContext(member));
  await screen.findByTestId('page-items-creator-menu');
}

describe('the "Add content" menu', () => {
  it('offers every kind, in its order', async () => {
    await openMenu(admin);
    // Compares the whole list, so an added, missing or moved kind fails here. The strings are the
    // constants' values: ItemType.BLAST_TEXT appears as 'BLAST'.
    expect(ITEM_OPTIONS.map((o) => o.key)).toEqual([
      'TITLE',
      'PARAGRAPH',
      'PHOTO',
      'BUTTON',
      'DOCUMENT',
      'BLAST',
      'CHECKBOX',
      'PICK_TRAINER',
      'SCHEDULE_BUTTON',
      'BUILD_MY_LIST',
      'SEARCH',
    ]);
    for (const option of ITEM_OPTIONS) expect(screen.getByLabelText(option.label)).toBeTruthy();
  });

  it('draws nothing without a page', () => {
    // Rendered without openMenu, which waits for the menu to appear and would fail in a case where
    // it must not.
    render(
      <KitTestProvider context={memberContext(admin)}>
        <PageItemsCreatorMenu cpid="" />
      </KitTestProvider>,
    );
    expect(screen.queryByTestId('page-items-creator-menu')).toBeNull();
  });

  it.each([
    ['Add heading', 'Write a catchy title...', true],
    ['Add paragraph', 'Write here...', true],
    ['Add page or url', 'Type button label...', true],
    ['Add Checkbox', 'Type caption...', true],
    ['Add PDF document', 'Enter Title', true],
    ['Add a Blast Text Template', 'Write here...', true],
  ])('"%s" opens its creator in a dialog with the bottom hint', async (label, placeholder, hint) => {
    await openMenu(admin);
    fireEvent.press(screen.getByLabelText(label));
    // Waiting for the form's placeholder first gives the dialog time to open before the routes and
    // the hint are read.
    expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
    expect(rootRoutes().map((r) => r.name)).toContain('Dialog');
    expect(!!screen.queryByText('Item will be created at the bottom of the page')).toBe(hint);
  });

  it.each([
    ['Add Trainer Selection', 'Select Trainer Button'],
    ['Add Schedule Button', "This will give the user the ability to open their trainer's calendar"],
  ])('"%s" opens its creator without the frame or the hint', async (label, text) => {
    await openMenu(admin);
    fireEvent.press(screen.getByLabelText(label));
    // The text is escaped before it becomes a pattern, so a dot or bracket in a future row would
    // match literally. The pattern also finds the text inside a longer one.
    expect(await screen.findByText(new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))).toBeTruthy();
    expect(screen.queryByText('Item will be created at the bottom of the page')).toBeNull();
  });

  it('"Add List Builder" adds the list builder at the top, says so after the write, and opens no dialog', async () => {
    const show = jest.spyOn(Toasty, 'show');
    await openMenu(admin);
    fireEvent.press(screen.getByLabelText('Add List Builder'));
    // Pressed a second time on purpose: two presses must leave two items, both at position -15.
    fireEvent.press(screen.getByLabelText('Add List Builder'));
    await waitFor(() => expect(itemsOf().filter((i) => i.title === 'Build My List')).toHaveLength(2));
    // Checks every item on the page, so it holds only while no earlier test has written another
    // kind there.
    for (const item of itemsOf()) {
      expect(item).toMatchObject({ url: 'shortcut:BuildMyList', position: -15, _parentPageId: PAGE, _teamId: TEAM });
      expect(typeOfItem(item as never)?.itemType).toBe('BUILD_MY_LIST');
    }
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith('List Builder Button added to bottom! (see the top)', { type: 'success' }),
    );
    expect(rootRoutes().map((r) => r.name)).not.toContain('Dialog');
  });

  it('a member who may not edit the page gets the refusal, not the confirmation', async () => {
    const show = jest.spyOn(Toasty, 'show');
    await openMenu(newbie);
    fireEvent.press(screen.getByLabelText('Add List Builder'));
    // Waits for the danger toast first; otherwise the check for a missing confirmation could pass
    // before the write had been answered.
    await waitFor(() => expect(show).toHaveBeenCalledWith(expect.any(String), { type: 'danger' }));
    expect(show).not.toHaveBeenCalledWith('List Builder Button added to bottom! (see the top)', expect.anything());
  });
});
