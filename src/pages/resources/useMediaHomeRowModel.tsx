/*
 * Builds the state and actions behind one row of a pages list. Search matches, rights and menu
 * entries are derived from the page, its items, the profile and the team config, while the hook
 * itself keeps the row chosen for moving and the title being edited. The actions write to the
 * backend and report by toast or dialog; none of them changes the page held here, so the row shows
 * a change once the caller passes the new record. Collaboration and selection mode live in a
 * shared context, which the row's effects and copying write to.
 */
import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { __MediaResourcesData } from '#/data/backend/recordFactories';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { updateDocument } from '#/data/documentWriters';
import type { LiveRecord } from '#/data/live';
import { useUserProfile } from '#/data/members';
import { setPagePassword, type ContentPage } from '#/data/pages';
import { deletePageWithItems } from '#/data/pages/resourceWriters';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import type { PickedImage } from '#/platform/mediaPicker';
import { teamLogoUri } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Poppy, tr, type MenooOption } from '#/ui';
import { Toasty } from '#/ui/toasts';
import { useCollabContext, type CollabItem } from '#/data/pages/CollaborationProvider';
import { copiesIntoAnyPage, handleCopyContent } from '../copy';
import { S_PageItemAddPassword, SelectUserToUnlockPageFor } from '../settings';
import type { MediaHomeItemProps } from './mediaHomeItemProps';
import { confirmLogoRemoval, pickPageLogo, uploadPageLogo } from './pageLogo';
import { buildSearchEntries, matchSearchEntries, searchTextOf } from './searchEntries';

/** A row's props once the page and its items are read, from the list or live. */
export type SourcedProps = Omit<MediaHomeItemProps, 'page'> & {
  page: LiveRecord<ContentPage> | undefined;
  pageError?: Error;
  pageLoading: boolean;
};

export type MediaHomeRowProps = SourcedProps & { itemsLoading: boolean };

const MENU_DIVIDER = '__________';
/**
 * Stands in for an empty name, so the title line still holds some text.
 */
const SEVEN_BLANKS = '       ';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What one row of a pages list knows and does: the member's rights on the
 * page, the search matches, the move and title-editing state, and the page
 * menu's actions (password, unlock, move, title, logo, hide, delete, and
 * "Add to my app" in the multiverse). The row itself only draws it.
 */
export function useMediaHomeRowModel({
  index,
  pageTitle,
  query,
  editModeEnabled = false,
  addEntryClick,
  onEditCallback,
  collabMode = false,
  pagesHandler,
  page,
  items,
}: MediaHomeRowProps) {
  const { C, teamId } = useAppContext();
  const Navigation = useNavigator();
  const {
    isCollabModeOn,
    setIsCollabModeOn,
    setIsSelectModeOn,
    setSelectAll,
    setPageContentItems,
    clearCollabContext,
  } = useCollabContext();
  const window = useWindowDimensions();
  const profile = useUserProfile();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);

  // Set to this row's index when a move starts here, and cleared once edit mode ends.
  const [chosenIndex, setChosenIndex] = useState<number | null>(null);
  const [editingTitle, setEditingTitle] = useState(false);
  const [editedName, setEditedName] = useState<string | undefined>(undefined);

  // Runs on mount only, so a later change of collabMode is not followed.
  useEffect(() => {
    setIsCollabModeOn(collabMode);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the row is first shown
  }, []);

  const ownTeam = !!page && page._teamId === teamId;
  // Effects run in the order they are declared, so for a page of the member's own team this one
  // has the last word on mount and switches collaboration mode off even when collabMode is true.
  // The page id is a dependency so that another page in the same row switches it off again.
  useEffect(() => {
    if (ownTeam) setIsCollabModeOn(false);
  }, [ownTeam, page?.id, setIsCollabModeOn]);

  useEffect(() => {
    if (!editModeEnabled) setChosenIndex(null);
  }, [editModeEnabled]);

  const searchText = searchTextOf(query);
  // A query of 'ab' is too short and matches nothing; 'abc' is looked up in the entries. Until the
  // items are there nothing matches, not even the page title.
  const matches = useMemo(
    () => (searchText && items ? matchSearchEntries(buildSearchEntries(items, pageTitle), searchText) : []),
    [searchText, items, pageTitle],
  );

  const shared = {
    C,
    searchText,
    matches,
    chosenIndex,
    editingTitle,
    editedName,
    setEditedName,
    isCollabModeOn,
    ownTeam,
  };
  // Has to stay below every hook call: React needs the same hooks in the same order on each
  // render, and the page can arrive later.
  if (!page) return { ...shared, row: null };

  const path = `pages/${page.id}`;
  const update = (fields: Record<string, unknown>) => updateDocument(path, fields);
  const mediaItem = page.mediaItem ?? ({} as ContentPage['mediaItem']);
  const hasPassword = !!(page.hasPassword || page.password);
  const roles = profile.data?.roles ?? [];
  const isAdmin = roles.includes('ADMIN');
  const isAdminOrDev = isAdmin || roles.includes('DEVELOPER');
  const isTrainer = roles.includes('TRAINER');
  // A trainer gets the menu on pages of other teams too; admins and developers need the page to be
  // their own team's. With TRAINER but not ADMIN the menu shrinks to the unlock entry.
  const showMenu = (ownTeam && isAdminOrDev) || isTrainer;
  const onlyUnlock = isTrainer && !isAdmin;
  const logoUri = mediaItem.logo ? smallerSizeFromURL(mediaItem.logo, WIDTHS.AVT_SMALL) : undefined;
  const teamLogo = ownTeam ? teamLogoUri(config.data?.appTitle) : undefined;

  const openUnlock = () =>
    Navigation.dialogPortal.open({
      headerTitle: tr('Select a User'),
      render: <SelectUserToUnlockPageFor page={page} />,
    });
  const openAddPassword = () =>
    Navigation.dialogPortal.open({
      headerTitle: tr('Password this team'),
      render: <S_PageItemAddPassword pageId={page.id} hasPassword={hasPassword} />,
    });

  // Creates the page first, since the copy needs its id; if that fails, nothing is copied. The new
  // page goes after the present ones: a largest position of 7 gives 8.
  const addToMyApp = async () => {
    if (!pagesHandler) {
      Toasty.show(tr('Error occurred. (pagesHandler not provided)'), { type: 'danger' });
      return;
    }
    const toastId = Toasty.show(tr('Creating this page in your app...'), { type: 'loading' });
    let newId: string;
    try {
      newId = await pagesHandler.add({
        ...__MediaResourcesData({ teamId: teamId ?? '', pageName: page.name }),
        position: pagesHandler._largestPositionIndex() + 1,
        mediaItem: page.mediaItem,
      });
    } catch (error) {
      // Turns the loading toast into the failure; a new toast is shown only when there is no id to
      // update.
      const text = tr('Failed to create page: ') + messageOf(error);
      if (toastId) Toasty.update(toastId, text, { type: 'danger' });
      else Toasty.show(text, { type: 'danger' });
      return;
    }
    await handleCopyContent({
      Navigation,
      rolesThatCanEdit: roles,
      C,
      teamId: teamId ?? '',
      screenWidth: window.width,
      screenHeight: window.height,
      copyToPageId: newId,
      pageContentItems: (items ?? []) as unknown as CollabItem[],
      navToTitle: page.name,
      sourcePageId: page.id,
      onResetCollab: (full) => {
        if (full) clearCollabContext();
        setIsSelectModeOn(false);
        setSelectAll(false);
        setPageContentItems([]);
      },
    });
  };

  const removePassword = async () => {
    try {
      await setPagePassword(page.id, null);
      Toasty.show(tr('Password removed successfully'), { type: 'success' });
    } catch (error) {
      Toasty.show(tr('Failed to remove password: ') + messageOf(error), { type: 'danger' });
    }
  };

  // Begins a move by marking this row and handing its page to the list; does nothing in
  // collaboration mode.
  const startMove = () => {
    if (isCollabModeOn) return;
    setChosenIndex(index);
    addEntryClick?.(page);
    onEditCallback?.();
  };
  // Makes the same two calls as startMove but leaves chosenIndex alone, so the list has to tell
  // the moved page from the target by its own state.
  const chooseTarget = () => {
    addEntryClick?.(page);
    onEditCallback?.();
  };

  const saveTitle = async () => {
    const name = editedName ?? '';
    // The field closes before the write is done; on failure the old name is put back but the field
    // stays closed.
    setEditingTitle(false);
    try {
      await update({ name });
      Toasty.show(tr('Page title updated!'), { type: 'success' });
    } catch (error) {
      setEditedName(page.name);
      Toasty.show(tr('Failed to update page title: ') + messageOf(error), { type: 'danger' });
    }
  };

  const uploadLogo = async (picked: PickedImage, type: string) => {
    // Passes the page's own team, which can differ from the member's. A null result leaves the
    // page as it is.
    const url = await uploadPageLogo(picked, type, page._teamId ?? '', `pid-${page.id}`);
    if (url === null) return;
    try {
      // The whole mediaItem is sent, so the spread keeps its other fields, such as visible, next
      // to the new logo.
      await update({ mediaItem: { ...mediaItem, logo: url } });
    } catch (error) {
      Toasty.show(tr('Failed to update page: ') + messageOf(error), { type: 'danger' });
    }
  };

  const pickLogo = () => pickPageLogo((picked, type) => void uploadLogo(picked, type));

  const removeLogo = () =>
    confirmLogoRemoval(
      () =>
        void update({ mediaItem: { ...mediaItem, logo: '' } }).catch((error: unknown) =>
          Toasty.show(tr('Failed to update page: ') + messageOf(error), { type: 'danger' }),
        ),
    );

  const hide = () =>
    Poppy(
      tr('Hide page from Resources?'),
      tr('The page can still be accessed elsewhere.'),
      { text: tr('Cancel') },
      {
        text: tr('Confirm'),
        onPress: () => {
          // listedPages keeps only pages whose visible is exactly true, so this write takes the
          // page off the Resources tab without deleting anything.
          update({ mediaItem: { ...mediaItem, visible: false } }).then(
            () => Toasty.show(tr('Page hidden'), { type: 'success' }),
            (error: unknown) => Poppy(tr('Failed to update page'), messageOf(error)),
          );
        },
      },
    );

  const remove = () => {
    // A start page can still be deleted; it only gets a stronger question. A config not read yet
    // counts as no start page.
    const isStartPage = !!config.data?.startHerePage && config.data.startHerePage === page.id;
    Poppy(
      tr('Final Check'),
      isStartPage
        ? tr(
            'This page is the team\'s start page: "Start Training" will open nothing until another start page is set. Are you sure you want to delete this resource?',
          )
        : tr('Are you sure you want to delete this resource?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: () => {
          deletePageWithItems(page.id).then(
            () => Toasty.show(tr('Page deleted'), { type: 'success' }),
            (error: unknown) => Poppy(tr('Failed to delete page'), messageOf(error)),
          );
        },
      },
    );
  };

  const fullMenu: MenooOption[] = [
    hasPassword
      ? { text: tr('Remove password'), onSelect: () => void removePassword() }
      : { text: tr('Add Password'), onSelect: openAddPassword },
    { text: tr('Unlock for user'), onSelect: openUnlock },
    { text: MENU_DIVIDER },
    { text: tr('Move Page'), onSelect: startMove },
    {
      text: tr('Edit Title'),
      onSelect: () => {
        setEditedName(page.name);
        setEditingTitle(true);
      },
    },
    mediaItem.logo
      ? { text: tr('Remove Logo'), onSelect: removeLogo }
      : { text: tr('Edit Logo'), onSelect: () => void pickLogo() },
    { text: MENU_DIVIDER },
    { text: tr('Hide from Resources'), onSelect: hide, color: C.infoBlue },
    { text: tr('Permenantley Delete'), onSelect: remove, color: C.errorRed },
  ];
  const menuOptions = onlyUnlock ? [{ text: tr('Unlock for user'), onSelect: openUnlock }] : fullMenu;

  const baseShopMark =
    isCollabModeOn && (mediaItem.team === true || mediaItem.team === 'true') && mediaItem.visible === true
      ? tr(' (BASE SHOP)')
      : '';
  // The + binds before the ||, so the blanks are used only when name and mark are both empty; a
  // nameless base-shop page still shows its mark.
  const shownName = (page.name ?? '') + baseShopMark || SEVEN_BLANKS;

  const mayAddToMyApp = copiesIntoAnyPage(roles);
  // Only an explicit false disables the action; a page without the field keeps it enabled, and for
  // a developer it is enabled either way.
  const addToMyAppDisabled = page.collaboration === false && !roles.includes('DEVELOPER');
  const cancelTitle = () => {
    setEditingTitle(false);
    setEditedName(page.name);
  };

  return {
    ...shared,
    row: {
      page,
      hasPassword,
      showMenu,
      logoUri,
      teamLogo,
      menuOptions,
      shownName,
      mayAddToMyApp,
      addToMyAppDisabled,
      addToMyApp,
      chooseTarget,
      saveTitle,
      cancelTitle,
    },
  };
}
