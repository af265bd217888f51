/*
 * Provides the two panels for sharing page items: one turns the selection mode on and off, the
 * other offers ways to send what was selected. The mode and the selection belong to the caller and
 * are changed through the setters passed in. On a wide window the panels stay visible and act on
 * presses. On a narrow one the toggle panel, and the sending panel while nothing is selected,
 * render nothing: they flip the mode in an effect and go back.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { shareItemsWithContacts } from '#/contacts';
import { fn } from '#/data/fn';
import type { PageContentItem } from '#/data/pages';
import { shareSheet } from '#/platform/share';
import { useNavigator } from '#/shell/api';
import { Buttoon, Poppy, spacing, tr, useTwoColumns } from '#/ui';
import { DorIrEvEmail } from '../blast/DorIrEvEmail';

type Items = readonly PageContentItem[];

export interface ShareContentsPressableProps {
  isSelectShareModeOn: boolean;
  setisSelectShareModeOn: (on: boolean) => void;
  setIsShareContents: (items: PageContentItem[]) => void;
}

/**
 * Runs once when a panel is shown in the overlay of a narrow window: there the
 * round button itself is the switch, so the panel flips the mode and closes.
 */
function useNarrowFlip(run: boolean, flip: () => void) {
  const { goBack } = useNavigator();
  // Held per mount. Resizing the window or clearing the selection can turn the flag off and on
  // again, and without this mark the second time would flip the mode back and go back once more.
  const done = useRef(false);
  useEffect(() => {
    if (!run || done.current) return;
    done.current = true;
    // The mode is flipped before going back, while the panel is still mounted.
    flip();
    goBack();
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);
}

/** Switches the page's share-select mode; on a wide window it also empties the selection. */
export function ShareContentsPressable({
  isSelectShareModeOn,
  setisSelectShareModeOn,
  setIsShareContents,
}: ShareContentsPressableProps) {
  const { breakpointForTwoColumns } = useTwoColumns();
  // The hook stands before the early return so that it is called on every render; the effect then
  // closes the panel that rendered nothing. The narrow flip leaves the selection as it is.
  useNarrowFlip(!breakpointForTwoColumns, () => setisSelectShareModeOn(!isSelectShareModeOn));
  if (!breakpointForTwoColumns) return null;
  const toggleSharing = () => {
    setisSelectShareModeOn(!isSelectShareModeOn);
    // Emptied in both directions, so entering the mode starts from nothing and cancelling leaves
    // nothing behind.
    setIsShareContents([]);
  };
  return (
    <Buttoon
      testID="share-contents-toggle"
      appearance="ghost"
      status="basic"
      icon={{ name: isSelectShareModeOn ? 'x' : 'share' }}
      onPress={toggleSharing}
    >
      {isSelectShareModeOn ? tr('Cancel') : tr('Share')}
    </Buttoon>
  );
}

export interface ShareContentsProps {
  isSelectShareModeOn: boolean;
  setisSelectShareModeOn: (on: boolean) => void;
  isShareContents: Items;
}

/** The three ways to send the selected page items, in the order they were tapped. */
export function ShareContents({ isSelectShareModeOn, setisSelectShareModeOn, isShareContents }: ShareContentsProps) {
  const navigator = useNavigator();
  const { breakpointForTwoColumns } = useTwoColumns();
  const nothing = isShareContents.length === 0;
  // On a narrow window the selection decides: with items the mode is left alone and the entries
  // are listed, with none the panel flips the mode and closes. This also happens if the selection
  // becomes empty while the panel is open.
  useNarrowFlip(!breakpointForTwoColumns && nothing, () => setisSelectShareModeOn(!isSelectShareModeOn));
  if (!breakpointForTwoColumns && nothing) return null;
  const onWeb = Platform.OS === 'web';
  // A mutable copy of the readonly selection, in the same order, shared by all three entries.
  const items = [...isShareContents];

  const entries = [
    {
      label: 'Blast text',
      icon: 'sms',
      disabled: onWeb,
      // The items are handed to the contacts side first, then the screen is opened. The title
      // falls back to the paragraph when it is null or undefined: no title and the paragraph
      // "Hello" gives "Hello", while an empty title stays empty.
      onPress: () => {
        shareItemsWithContacts(
          items.map((i) => ({ title: String(i.title ?? i.paragraph ?? ''), media: i.media, url: i.url })),
        );
        navigator.navigate('Contact Manager');
      },
    },
    {
      label: 'Blast Email',
      icon: 'email',
      disabled: false,
      // Opened as a dialog over the page, with an empty contact list, since no contact has been
      // picked at this point.
      onPress: () =>
        navigator.dialogPortal.open({
          headerTitle: tr('Blast'),
          render: <DorIrEvEmail listData={items} contacts={[]} shareMode />,
        }),
    },
    {
      label: 'More apps...',
      icon: 'share',
      disabled: onWeb,
      // The items are joined into a single message. A rejected share is shown in a popup, with the
      // error's message or, for other values, their text form.
      onPress: () => {
        shareSheet
          .shareText({ message: fn.js.shareItemsToPrettyMessage(items) })
          .catch((error: unknown) => Poppy(error instanceof Error ? error.message : String(error)));
      },
    },
  ];

  return (
    <View testID="share-contents" style={{ gap: spacing(1) }}>
      {entries.map((e) => (
        <Buttoon
          key={e.label}
          appearance="ghost"
          status="basic"
          icon={{ name: e.icon }}
          disabled={e.disabled}
          style={{ justifyContent: 'flex-start' }}
          onPress={e.onPress}
        >
          {tr(e.label)}
        </Buttoon>
      ))}
    </View>
  );
}
