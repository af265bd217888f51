/*
 * Checks that the e-mail and the share sheet entries both turn the selected items into the same
 * message, in the order they were tapped. Each test renders the panel with two fixed items,
 * presses an entry by its label and compares the outcome with one shared text. The share sheet is
 * swapped for a fake that records what it is given, so no system sheet is involved.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { PageContentItem } from '#/data/pages';
import { replaceShareSheet } from '#/platform/share';
import { createFakeShareSheet } from '#/platform/share/fakeShareSheet';
import { DIALOG_SLOT, SlotHost } from '#/shell/movement';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { ShareContents } from '../ShareContents';

beforeAll(() => installMeasureStub());

// Tapped in this order: the second item first.
const items = [
  { _id: 'b', title: 'Second', media: 'https://m.test/b.mp4' },
  { _id: 'a', title: 'First', url: 'https://x.test/a' },
] as unknown as PageContentItem[];
/**
 * Each item gives its title, a line break and its media or url, with a blank line between items.
 * "Second" leads because it was tapped first; sorting by id or title would put "First" ahead and
 * fail both tests. The space after the first address is part of the expected text.
 */
const MESSAGE = 'Second\nhttps://m.test/b.mp4 \n\nFirst\nhttps://x.test/a';

/**
 * The slot host stands beside the panel because the e-mail composer opens as a dialog, outside the
 * panel's own tree.
 */
const show = () =>
  render(
    <KitTestProvider context={{ teamId: 't1', frbsUser: { uid: 'u1', email: 'u1@x.test' } }}>
      <NavigationContainer>
        <ShareContents isSelectShareModeOn setisSelectShareModeOn={jest.fn()} isShareContents={items} />
        <SlotHost name={DIALOG_SLOT} />
      </NavigationContainer>
    </KitTestProvider>,
  );

it('"Blast Email" opens the blast e-mail with the items in the order tapped', async () => {
  show();
  fireEvent.press(await screen.findByText('Blast Email'));
  expect(await screen.findByTestId('blast-email-composer')).toBeTruthy();
  expect(screen.getByTestId('blast-email-body').props.value).toBe(MESSAGE);
});

it('"More apps..." shares the same message through the share sheet', async () => {
  const share = createFakeShareSheet();
  // Swapped in before the press, as the panel calls the shared share sheet and takes none as a
  // prop.
  const restore = replaceShareSheet(share);
  show();
  fireEvent.press(await screen.findByText('More apps...'));
  // The whole list of recorded texts is compared, so the message must have been shared exactly
  // once.
  await waitFor(() => expect(share.texts.map((t) => t.message)).toEqual([MESSAGE]));
  restore();
});
