import React from 'react';
import { Text } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import { shortcutTarget, type KindedShortcut } from '#/data/shortcuts';
import { useAppContext } from '#/data/state/useAppContext';
import { WIDTHS, smallerSizeFromURL } from '#/shared/media/mediaUrls';
import { Avt, IconOstrel, Txt, tr } from '#/ui';
import { EditShortcutLink } from '../EditShortcutLink';
import { StarToggle, ViewShortcut } from './tileParts';

const SHOWN_CHARS = 50;

/** A target cut to its first 50 characters, with "..." when longer. */
export function shortTarget(target: string): string {
  return target.length > SHOWN_CHARS ? `${target.slice(0, SHOWN_CHARS)}...` : target;
}

/**
 * A web-link shortcut. The target opens once, through the link opener, which
 * opens web, mail, phone and text links only (anyone's stored link may be
 * something else) and says "Error opening link" otherwise.
 */
export function LinkItem({ page }: { page: KindedShortcut }) {
  const { C } = useAppContext();
  const target = shortcutTarget(page);
  const open = () => void LinkURL(target);
  const logo = smallerSizeFromURL(page.logo, WIDTHS.ICON);
  return (
    <ViewShortcut
      testID={`shortcut-link-${page._id}`}
      onPress={open}
      left={
        <>
          <Avt size="tiny" shape="rounded" name={page.name ?? ''} source={logo ? { uri: logo } : undefined} />
          <EditShortcutLink id={page._id} type="link" />
        </>
      }
      body={(hovered) => (
        <>
          <Txt.S1 numberOfLines={1}>{page.name}</Txt.S1>
          {hovered ? (
            // Part of the tile's own press, so the link opens once.
            <Text style={{ color: C.text, textDecorationLine: 'underline' }} numberOfLines={1}>
              {shortTarget(target)}
            </Text>
          ) : (
            <Txt.C2>{tr('Open Link')}</Txt.C2>
          )}
        </>
      )}
      right={(hovered) => (
        <>
          <StarToggle id={page._id} />
          {hovered ? null : <IconOstrel name="link" size={16} color={C.text} />}
        </>
      )}
    />
  );
}
