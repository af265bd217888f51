/*
 * Lists the kinds of content that can be added to a page and routes each press one of three ways:
 * writing a list builder item directly, going to the multiverse screen, or opening a creator
 * dialog for the chosen option. The page id given as cpid accompanies each route, and a single
 * hovered key decides which entry shows its description.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addListBuilderItem } from '#/data/pages/pageWriters';
import { useAppContext } from '#/data/state/useAppContext';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { ItemType } from '#/shared/items/itemKinds';
import { useNavigator } from '#/shell/api';
import { useTwoColumns } from '#/ui/layouts';
import { MenuIcon } from '#/ui/lists';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { ITEM_OPTIONS, LIST_BUILDER_POSITION, type ItemOption } from './itemOptions';
import { S_PageItemCreator } from './S_PageItemCreator';

export interface MenuItemTextProps {
  title: string;
  description?: string;
  /**
   * Applies to both texts when given; otherwise the title keeps its default colour and the
   * description uses grey500.
   */
  color?: string;
}

/** The text block of one menu entry: its label and, while hovered, its description. */
export function MenuItemText({ title, description, color }: MenuItemTextProps) {
  const { C } = useAppContext();
  return (
    <View style={styles.text}>
      <Txt.P1 style={[styles.title, color ? { color } : null]}>{title}</Txt.P1>
      {description ? (
        <Txt.C2 numberOfLines={3} style={[styles.description, { color: color ?? C.grey500 }]}>
          {description}
        </Txt.C2>
      ) : null}
    </View>
  );
}

/** The "Add content" menu of a page: every kind an editor of the page can add. */
export function PageItemsCreatorMenu({ cpid }: { cpid: string }) {
  const { C, teamId } = useAppContext();
  const navigator = useNavigator();
  const { breakpointForTwoColumns } = useTwoColumns();
  const { setCopyToPageId } = useCollabContext();
  // One key for the whole menu. Leaving an entry clears it only if it is still that entry's, so a
  // late hover-out cannot wipe the highlight of the entry just entered.
  const [hovered, setHovered] = useState<string | null>(null);
  // Stays below the hooks, so they run in the same order whether or not there is a page id.
  if (!cpid) return null;

  const addListBuilder = async () => {
    const result = await addListBuilderItem(cpid, teamId, LIST_BUILDER_POSITION);
    // A string result is treated as success; with any other result no toast is shown.
    if (typeof result === 'string') {
      Toasty.show('List Builder Button added to bottom! (see the top)', { type: 'success' });
    }
  };

  const press = (option: ItemOption) => {
    // This kind and the search below return early, so neither opens the creator dialog.
    if (option.key === ItemType.BUILD_MY_LIST) {
      void addListBuilder();
      return;
    }
    if (option.key === ItemType.SEARCH) {
      // Without two columns, the current screen is left before multiverse opens. The page is also
      // set as the copy target before navigating, so the target is requested ahead of the new
      // screen.
      if (!breakpointForTwoColumns) navigator.goBack();
      setCopyToPageId(cpid);
      navigator.navigate('multiverse', { srcPageId: cpid });
      return;
    }
    navigator.dialogPortal.open({
      headerTitle: tr(option.label),
      render: <S_PageItemCreator itemOption={option} cpid={cpid} />,
    });
  };

  // Plain pressable rows: the kit's menu entries lose their press on the web when a hover redraws them.
  return (
    <View testID="page-items-creator-menu">
      {ITEM_OPTIONS.map((option) => (
        <Pressable
          key={option.key}
          accessibilityRole="button"
          accessibilityLabel={tr(option.label)}
          onPress={() => press(option)}
          onHoverIn={() => setHovered(option.key)}
          onHoverOut={() => setHovered((h) => (h === option.key ? null : h))}
          style={({ pressed }) => [
            styles.entry,
            { borderColor: C.dim },
            pressed || hovered === option.key ? { backgroundColor: C.surface } : null,
          ]}
        >
          {MenuIcon(option.icon, { style: { width: 20, marginHorizontal: 8, tintColor: C.text } })}
          <MenuItemText
            title={tr(option.label)}
            description={hovered === option.key ? option.description : undefined}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { width: '85%' },
  title: { fontWeight: '700', letterSpacing: 0.24 },
  description: { opacity: 0.88, fontSize: 10, textAlign: 'left' },
});
