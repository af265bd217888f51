import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMoreDocument } from '#/data/shortcuts';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { IconOstrel, Txt, spacing } from '#/ui';
import { useIsShortcutAdmin } from '../shortcutAdmin';

/** The admins' star of a tile: toggles `isStarred` on the live record, without waiting for the write. */
export function StarToggle({ id }: { id: string | undefined }) {
  const { C } = useAppContext();
  const admin = useIsShortcutAdmin();
  const doc = useMoreDocument(admin ? id : undefined);
  if (!admin || !id) return null;
  const starred = !!doc.data?.isStarred;
  return (
    <IconOstrel
      testID={`star-${id}`}
      name={starred ? 'star' : 'staro'}
      size={18}
      color={starred ? C.primary : C.grey500}
      onPress={() => {
        doc.update({ isStarred: !starred }).catch((error: unknown) => log.debug('[shortcuts] star not kept: ', error));
      }}
    />
  );
}

export interface ViewShortcutProps {
  testID?: string;
  onPress?: () => void;
  left?: React.ReactNode;
  /** Title and description; told whether the pointer is over the tile. */
  body: (hovered: boolean) => React.ReactNode;
  right?: (hovered: boolean) => React.ReactNode;
}

/** The list tile: avatar at the left, title and description, controls at the right; outlined while hovered. */
export function ViewShortcut({ testID, onPress, left, body, right }: ViewShortcutProps) {
  const { C } = useAppContext();
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={{
        height: 72,
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing(3),
        paddingHorizontal: spacing(2),
        borderRadius: 8,
        borderWidth: 1,
        borderColor: hovered ? C.primary : 'transparent',
      }}
    >
      <View style={{ alignItems: 'center', gap: spacing(1) }}>{left}</View>
      <View style={{ flex: 1, justifyContent: 'center' }}>{body(hovered)}</View>
      <View style={{ alignItems: 'center', gap: spacing(1) }}>{right?.(hovered)}</View>
    </Pressable>
  );
}

export interface WidgetTileProps {
  testID?: string;
  onPress?: () => void;
  picture: React.ReactNode;
  name: string;
  /** The hover button: the same press as the tile. */
  hoverButton: React.ReactNode;
  editLink?: React.ReactNode;
}

/** The widget tile: a picture in the middle, the name under it, a "Go to" button while hovered. */
export function WidgetTile({ testID, onPress, picture, name, hoverButton, editLink }: WidgetTileProps) {
  const { C } = useAppContext();
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={{
        flex: 1,
        minHeight: 120,
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacing(1),
        padding: spacing(2),
        borderRadius: 10,
        borderWidth: 1,
        borderColor: hovered ? C.primary : C.dim,
        backgroundColor: C.surface,
      }}
    >
      {picture}
      <Txt.S2 numberOfLines={1}>{name}</Txt.S2>
      {hovered ? hoverButton : null}
      {editLink ? <View style={{ position: 'absolute', left: spacing(2), bottom: spacing(1) }}>{editLink}</View> : null}
    </Pressable>
  );
}

/** The circled arrow of a widget tile without a picture. */
export function CircledArrow() {
  const { C } = useAppContext();
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: C.text,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconOstrel name="arrow_right" size={18} color={C.text} />
    </View>
  );
}
