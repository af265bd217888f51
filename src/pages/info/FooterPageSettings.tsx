/*
 * Builds the list of actions for changing a page and draws it as a slide-in menu or as rows in
 * place, depending on the screen width. Both layouts use the same entries array, which is rebuilt
 * on each render from the live page record, so an entry such as adding or removing a password
 * flips once the record changes. Most actions write through pageHandler or a page writer and show
 * failures as a toast. mayChangePageSettings is exported separately: the component does not call
 * it, so whoever renders the settings must check it first.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import type { LiveRecord } from '#/data/live';
import type { UserRecord } from '#/data/members/UserRecord';
import { setPagePassword, type ContentPage, type PageContentItem, type PageDocument } from '#/data/pages';
import { isBaseShopPage } from '#/data/pages/pagePositions';
import { deletePageWithItems } from '#/data/pages/resourceWriters';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import type { PickedImage } from '#/platform/mediaPicker';
import { useNavigator } from '#/shell/api';
import { IconOstrel, Menoo, MenuIcon, Poppy, spacing, Txt, tr, useTwoColumns, withOpacity } from '#/ui';
import { Toasty } from '#/ui/toasts';
import { confirmLogoRemoval, pickPageLogo, uploadPageLogo } from '../resources/pageLogo';
import { S_PageItemAddPassword, SelectUserToUnlockPageFor } from '../settings';
import { AssignTrophytoPage } from '../trophy';
import { updateButtonIfNeeded } from './updateButtonIfNeeded';

/**
 * Can occur twice in one list. That is harmless in the narrow layout, which filters out entries
 * without an action before it uses the texts as React keys.
 */
export const SETTINGS_DIVIDER = '__________';

/** One entry of the page settings: a divider when it has no action. */
export interface PageSettingsEntry {
  text: string;
  onSelect?: () => void;
  icon?: string;
  color?: string;
}

/**
 * previousPageId and buttonItem matter only for a logo upload, where they are handed to
 * updateButtonIfNeeded so the button that led here can get the same picture.
 */
export interface FooterPageSettingsProps {
  page: LiveRecord<ContentPage>;
  pageHandler: PageDocument;
  member: UserRecord | undefined;
  previousPageId?: string;
  buttonItem?: PageContentItem;
  /** Starts the title box with the page's name. */
  onEditTitle: () => void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Whether the member gets the page's settings: a page of the app's team, and a role that may edit it. */
export function mayChangePageSettings(
  appTeamId: string | null | undefined,
  page: Pick<ContentPage, '_id' | '_teamId' | 'rolesThatCanEdit'> | null | undefined,
  member: { roles?: readonly string[] | null } | null | undefined,
): boolean {
  // The team is tested before any role, so even an ADMIN gets no settings on another team's page,
  // nor while the app has no team id.
  if (!page || !appTeamId || page._teamId !== appTeamId) return false;
  const roles = member?.roles ?? [];
  // Having one of these roles is enough. For a page with id p1, the role BS:p1 qualifies, while
  // BS:p2 does so only if the page lists it in rolesThatCanEdit.
  const editing = ['ADMIN', 'DEVELOPER', `BS:${page._id}`, ...(page.rolesThatCanEdit ?? [])];
  return roles.some((r) => editing.includes(r));
}

/** The page settings menu: one row opening the menu on wide screens, the entries in place on narrow ones. */
export function FooterPageSettings({
  page,
  pageHandler,
  member,
  previousPageId,
  buttonItem,
  onEditTitle,
}: FooterPageSettingsProps) {
  const { C, teamId } = useAppContext();
  const Navigation = useNavigator();
  const { breakpointForTwoColumns } = useTwoColumns();
  // Read for the start-page warning on delete and written when a new start page is set; without a
  // team id there is no document to ask for.
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);

  // The empty fallback lets a page without media be read and spread below like any other.
  const mediaItem = page.mediaItem ?? ({} as ContentPage['mediaItem']);
  // Either field is enough to count as protected, and this decides both the add or remove entry
  // and whether unlocking for a user is offered.
  const hasPassword = !!(page.hasPassword || page.password);
  const roles = member?.roles ?? [];
  const mayManageTeam = roles.includes('ADMIN') || roles.includes('DEVELOPER');

  // Takes the message first and returns the error handler, so it can be passed straight to catch
  // or then. The same text goes untranslated to the log and translated to the toast.
  const failed = (what: string) => (error: unknown) => {
    log.debug(`[page settings] ${what}: `, error);
    Toasty.show(`${tr(what)}: ${messageOf(error)}`, { type: 'danger' });
  };

  // Sends the whole mediaItem with the changed fields laid over the current ones. With { logo:
  // 'a', visible: true } and { visible: false }, the write carries { logo: 'a', visible: false };
  // sending only the changed field would leave the logo out of the object.
  const writeMediaItem = (fields: Partial<ContentPage['mediaItem']>) =>
    pageHandler.update({ mediaItem: { ...mediaItem, ...fields } });

  const uploadLogo = async (picked: PickedImage, type: string) => {
    const url = await uploadPageLogo(picked, type, teamId ?? '', `page-${page.id}`);
    // Without an address there is nothing to store, so neither the page nor the button is touched.
    if (url === null) return;
    try {
      await writeMediaItem({ logo: url });
    } catch (error) {
      // Stops before the button is updated, so the button does not get a logo that the page failed
      // to store.
      return failed('Failed to update page logo')(error);
    }
    try {
      // The new address is laid over mediaItem by hand, because that constant still holds the
      // value from the render in which the upload began.
      await updateButtonIfNeeded(buttonItem, previousPageId, { mediaItem: { ...mediaItem, logo: url } }, member);
      log.debug('item has been updated');
    } catch (error) {
      // Reported separately, since the page already has its new logo at this point and keeps it.
      failed('Failed to update the button thumbnail')(error);
    }
  };

  const pickLogo = () => pickPageLogo((picked, type) => void uploadLogo(picked, type));

  const removeLogo = () =>
    confirmLogoRemoval(() => void writeMediaItem({ logo: '' }).catch(failed('Failed to update page logo')));

  // Passing null is what clears the password. The success and failure handlers sit in one then
  // call, so the failure message covers the write alone.
  const removePassword = () =>
    setPagePassword(page.id, null).then(
      () => Toasty.show(tr('Password removed successfully'), { type: 'success' }),
      failed('Failed to remove the password'),
    );

  const setVisible = async (visible: boolean) => {
    try {
      await writeMediaItem({ visible });
    } catch (error) {
      log.debug(`Failed to update page visible: ${messageOf(error)}`);
      Poppy(tr('Failed to update page'), messageOf(error));
      // Leaves before the toasts below, which would otherwise announce a change that was not
      // stored.
      return;
    }
    if (visible) Toasty.show(tr('Page added to resources'), { type: 'success' });
    else Toasty.show(tr('Page hidden from Resources'));
  };

  // The argument is the state to be set, not the current one; it also picks the wording of the
  // question. Nothing is written until Yes is pressed.
  const setShared = (collaboration: boolean) =>
    Poppy(
      tr('MULTIVERSE ACCESS'),
      collaboration
        ? tr('Are you sure you want to "Share" this page with other hierarchies?')
        : tr('Are you sure you want to "Unshare" this page with other hierarchies?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: () => void pageHandler.update({ collaboration }).catch(failed('Failed to update page')),
      },
    );

  const setStartPage = () => {
    // The member's roles at the time of the press, not those the menu was drawn with.
    const nowRoles = member?.roles ?? [];
    if (!nowRoles.includes('ADMIN') && !nowRoles.includes('DEVELOPER'))
      return Toasty.show(tr('You must be an administrator to perform this.'), { type: 'danger' });
    // Refused for administrators too, because a base-shop page cannot serve as the start page of
    // the whole team.
    if (isBaseShopPage(page))
      return Toasty.show(tr('This action cannot be performed on a Base Shop page.'), { type: 'danger' });
    Poppy(
      tr('Are you sure? 👀'),
      tr('This is a BIG change that will affect everyone!'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        // Stores only the page's id in the team's configuration; the page record itself is not
        // changed.
        onPress: () =>
          void config.update({ startHerePage: page.id }).then(
            () => Toasty.show(tr('This is now the default "New? Start Here!" page!')),
            (error: unknown) => {
              log.debug('[page settings] start page: ', error);
              Toasty.show(tr('Operation failed. Something went wrong.'), { type: 'danger' });
            },
          ),
      },
    );
  };

  const deletePage = () => {
    // An unset start page never matches, and while the configuration has not loaded the plain
    // question is asked.
    const isStartPage = !!config.data?.startHerePage && config.data.startHerePage === page.id;
    Poppy(
      tr('Final Check'),
      isStartPage
        ? tr(
            'This page is the team\'s start page: "Start Training" will open nothing until another start page is set. Are you sure you want to delete this page?',
          )
        : tr('Are you sure you want to delete this page?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        // The move to the Pages route waits for the deletion to succeed. After a failure the
        // member stays on this page and sees the error.
        onPress: () =>
          void deletePageWithItems(page.id).then(() => {
            Toasty.show(tr('Page deleted'), { type: 'success' });
            Navigation.navigate('Pages');
          }, failed('Failed to delete page')),
      },
    );
  };

  // The order here is the order on screen. Conditional entries swap within their own slot, so the
  // others keep their places; without a password, the unlock slot becomes a divider.
  const entries: PageSettingsEntry[] = [
    { text: tr('💬 Edit page title'), icon: 'pen', onSelect: onEditTitle },
    mediaItem.logo
      ? { text: tr('🌇 Remove page logo'), icon: 'x', onSelect: removeLogo }
      : { text: tr('🌇 Edit page logo'), icon: 'x', onSelect: () => void pickLogo() },
    hasPassword
      ? { text: tr('🔑 Remove Password'), icon: 'password', onSelect: () => void removePassword() }
      : {
          text: tr('🔑 Add Password'),
          icon: 'password',
          // Adding a password only opens a dialog that receives the page's id; the form rendered
          // there takes over from this menu.
          onSelect: () =>
            Navigation.dialogPortal.open({
              headerTitle: tr('Add password'),
              render: <S_PageItemAddPassword pageId={page.id} />,
            }),
        },
    hasPassword
      ? {
          text: tr('🔓 Unlock for User'),
          onSelect: () =>
            Navigation.dialogPortal.open({
              headerTitle: tr('Select a User'),
              render: <SelectUserToUnlockPageFor page={page} />,
            }),
        }
      : { text: SETTINGS_DIVIDER },
    {
      text: tr('🏆 Assign trophy to page'),
      icon: 'award',
      onSelect: () =>
        Navigation.dialogPortal.open({
          headerTitle: tr('Assign trophy to page'),
          render: <AssignTrophytoPage pageHandler={pageHandler} />,
        }),
    },
    mediaItem.visible === true
      ? { text: tr('📱 Hide Page from Resources'), onSelect: () => void setVisible(false) }
      : { text: tr('📱 Add Page to Resources'), onSelect: () => void setVisible(true) },
    page.collaboration
      ? { text: tr('🌏 Hide Page from Multiverse'), icon: 'share', onSelect: () => setShared(false) }
      : { text: tr('🌏 Show Page in Multiverse (currently hidden)'), icon: 'share', onSelect: () => setShared(true) },
    { text: SETTINGS_DIVIDER },
    ...(mayManageTeam
      ? [{ text: tr('📚 Set as default "Start Training" page'), icon: 'compass', onSelect: setStartPage }]
      : []),
    { text: tr('🗑️ Delete page'), icon: 'trash', color: C.errorRed, onSelect: deletePage },
  ];

  // The wide menu passes on text, action and colour but not the icons, and it keeps the dividers
  // as entries without an action.
  if (breakpointForTwoColumns) {
    return (
      <Menoo
        testID="page-settings-menu"
        renderer="slideIn"
        trigger={{
          render: (
            <View style={styles.menuRow}>
              <IconOstrel name="cog" color={C.text} size={18} />
              <Txt.S1 style={styles.menuText}>{tr('Page settings')}</Txt.S1>
            </View>
          ),
        }}
        options={entries.map((e) => ({ text: e.text, onSelect: e.onSelect, color: e.color }))}
      />
    );
  }

  // Here the entries are always open. A coloured entry, such as delete, gets its colour as a
  // background at 0.3 opacity rather than as text colour.
  return (
    <View testID="page-settings" style={[styles.frame, { borderColor: C.adminGold }]}>
      <Txt.H6 style={styles.header}>{tr('Settings')}</Txt.H6>
      {entries
        .filter((e) => e.onSelect)
        .map((e) => (
          <Pressable
            key={e.text}
            accessibilityRole="button"
            accessibilityLabel={e.text}
            onPress={e.onSelect}
            style={[styles.entry, e.color ? { backgroundColor: withOpacity(e.color, 0.3) } : null]}
          >
            {MenuIcon(e.icon ?? 'placeholder', { style: { width: 18, tintColor: C.text } })}
            <Txt.P2 style={styles.menuText}>{e.text}</Txt.P2>
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(2) },
  menuText: { marginLeft: spacing(2), flexShrink: 1 },
  frame: { borderWidth: 1, borderRadius: 4, padding: spacing(2), marginTop: spacing(2) },
  header: { marginBottom: spacing(2) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(2), paddingHorizontal: spacing(1) },
});
