/*
 * Draws the bottom bar of a base-shop card and carries out its menu. The page and the viewer's
 * standing as developer or leader go into baseShopMenu, whose entries become the options. A chosen
 * option comes back to `run`, which opens a dialog, starts a title edit, shows a toast or calls a
 * base-shop action. The title text and the editing flag belong to the parent: the bar starts and
 * cancels an edit, and the attached Title component saves it.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fillBaseShopEditors } from '#/data/pages/baseShops';
import type { PageDocument } from '#/data/pages';
import type { ContentPage } from '#/data/pages';
import type { LiveRecord } from '#/data/live';
import { useUserProfile } from '#/data/members';
import { updateDocument } from '#/data/documentWriters';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, IconOstrel, Inpuut, Menoo, Toasty, tr, Txt, type MenooOption } from '#/ui';
import { baseShopMenu, type BaseShopMenuAction } from './baseShopMenu';
import { S_PageItemAddPassword } from '#/pages';
import { AssignUserBS } from './AssignUserBS';
import { editBaseShopLogo, removeBaseShopLogo, removeBaseShop, editBaseShopColor } from './baseShopActions';

type Page = LiveRecord<ContentPage>;

export interface SectionBottomProps {
  pageHandler: PageDocument;
  /**
   * Held by the caller, because the bar that starts an edit and the input that ends it are
   * separate components.
   */
  editingTitle: boolean;
  setEditingTitle: (on: boolean) => void;
  setTitle: (title: string | null) => void;
}

/** The card's bottom bar: the lock when a password is set, and the menu of developers and of the leader. */
export function SectionBottom({ pageHandler, editingTitle, setEditingTitle, setTitle }: SectionBottomProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const page = pageHandler.data;
  const pageId = page?._id ?? '';
  const developer = profile._isDeveloper();
  // The id is tested first, so ownership is not looked up before the page has loaded.
  const leader = !!pageId && profile._isBaseShopOwner(pageId);

  // Older base shops list no editing role; the ones who may change that give it the leader's role.
  useEffect(() => {
    // Once the page lists a role this returns early, so the update that follows a successful fill
    // does not write again.
    if (!page || (page.rolesThatCanEdit?.length ?? 0) > 0) return;
    // A failed fill is ignored here; the effect tries again when the page or the viewer's standing
    // changes.
    if (developer || leader) void fillBaseShopEditors(pageId).catch(() => undefined);
  }, [page, pageId, developer, leader]);

  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React forbids.
  if (!page) return null;
  const run = (action: BaseShopMenuAction) => {
    switch (action) {
      case 'password':
        return navigator.dialogPortal.open({
          headerTitle: tr('Password this team'),
          render: <S_PageItemAddPassword pageId={pageId} hasPassword={page.hasPassword === true} />,
        });
      case 'assign':
        return navigator.dialogPortal.open({
          headerTitle: tr('Assign leader to team'),
          render: <AssignUserBS pageHandler={pageHandler} />,
        });
      case 'title':
        // The stored name is copied in before the input opens, so an edit does not start from text
        // left by an earlier one.
        setTitle(page.name ?? '');
        return setEditingTitle(true);
      case 'logo':
        return void editBaseShopLogo(page);
      case 'removeLogo':
        return removeBaseShopLogo(page);
      case 'color':
        return editBaseShopColor(navigator, page);
      case 'broadcast':
        return Toasty.show(tr('Broadcasting a message (Coming Soon)'), { type: 'success', duration: 10000 });
      case 'collaboration':
        return Toasty.show(tr('Collaboration (Coming Soon)'), { type: 'success', duration: 10000 });
      case 'remove':
        return removeBaseShop(page);
    }
  };
  const entries = baseShopMenu({
    developer,
    leader,
    hasPassword: page.hasPassword === true,
    hasLogo: !!page.mediaItem?.logo,
  });
  // A divider becomes an option without `onSelect`, so it has no action to run. A leader of a base
  // shop without a logo gets six options: password, title, logo, color, the divider and remove.
  const options: MenooOption[] = entries.map((entry) =>
    entry.kind === 'divider'
      ? { text: '__________' }
      : {
          text: tr(entry.text),
          color: entry.action === 'remove' ? C.errorRed : undefined,
          onSelect: () => run(entry.action),
          testID: `base-shop-menu-${entry.action}`,
        },
  );

  // Without a password the lock is drawn transparent and not left out. The row uses
  // `space-between`, which would put a lone menu at the left edge. The '33' added to the warning
  // color is a hex alpha of 51/255, or 20%, and needs that color in six-digit hex form.
  return (
    <View style={styles.bar}>
      <IconOstrel
        name="lock"
        preset="circular"
        size={18}
        color={page.hasPassword ? C.warning : 'transparent'}
        containerStyle={{ backgroundColor: page.hasPassword ? C.warning + '33' : 'transparent' }}
      />
      {editingTitle ? (
        <Buttoon
          size="tiny"
          status="danger"
          onPress={() => {
            // Puts the stored name back, so the abandoned text does not stay in the parent's
            // state.
            setTitle(page.name ?? '');
            setEditingTitle(false);
          }}
        >
          {tr('Cancel')}
        </Buttoon>
      ) : options.length ? (
        <Menoo
          testID="base-shop-menu"
          trigger={{ name: 'dots_horizontal', preset: 'circular', color: C.text }}
          options={options}
        />
      ) : null}
    </View>
  );
}

/** The base shop's name, or the two-line input that renames it while the title is edited. */
function Title({
  page,
  editing,
  title,
  setTitle,
  setEditing,
  color,
}: {
  page: Page;
  editing: boolean;
  title: string;
  setTitle: (t: string) => void;
  setEditing: (on: boolean) => void;
  color?: string;
}) {
  if (!editing)
    return (
      <Txt.S1 numberOfLines={2} style={color ? { color } : undefined}>
        {page.name ?? ''}
      </Txt.S1>
    );
  // The input closes before the write has ended. From then on `page.name` is drawn, so the old
  // name shows until the page document updates, and it stays if the write fails.
  const save = () => {
    setEditing(false);
    void updateDocument(`pages/${page._id}`, { name: title }).catch(() => undefined);
  };
  return (
    <View>
      <Inpuut
        testID="base-shop-title-input"
        value={title}
        onChangeText={setTitle}
        multiline
        numberOfLines={2}
        onSubmitEditing={save}
        onSavePress={save}
      />
      <Txt.C2>{tr('Enter to save')}</Txt.C2>
    </View>
  );
}

// Hung on SectionBottom so that a parent can place the title elsewhere on the card with the same
// import.
SectionBottom.Title = Title;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
});
