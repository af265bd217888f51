import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { __MediaResourcesData } from '../../data/backend/recordFactories';
import { COLL, configDocId } from '../../data/collections';
import { useConfigDocument, type TeamConfig } from '../../data/config';
import { updateDocument } from '../../data/documentWriters';
import type { LiveRecord } from '../../data/live';
import { useUserProfile } from '../../data/members';
import {
  setPagePassword,
  usePageContentsCollection,
  usePageDocument,
  type ContentPage,
  type PageContentItem,
  type PagesCollection,
} from '../../data/pages';
import { deletePageWithItems } from '../../data/pages/resourceWriters';
import { useAppContext } from '../../data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '../../media/mediaUrls';
import type { PickedImage } from '../../platform/mediaPicker';
import { confirmLogoRemoval, pickPageLogo, uploadPageLogo } from './pageLogo';
import { teamLogoUri } from '../../shell/chrome/teamLogo';
import { buildTagged } from '../../shell/errors/errorTag';
import { useNavigator } from '../../shell/navigator';
import {
  Avt,
  Buttoon,
  Highlighter,
  IconOstrel,
  Imaggie,
  Inpuut,
  Menoo,
  Poppy,
  scale,
  spacing,
  Txt,
  tr,
  withOpacity,
  type MenooOption,
} from '../../ui';
import { Toasty } from '../../ui/toasts';
import { useCollabContext, type CollabItem } from '../CollaborationProvider';
import { copiesIntoAnyPage, handleCopyContent } from '../copy';
import { S_PageItemAddPassword, SelectUserToUnlockPageFor } from '../settings';
import { buildSearchEntries, matchSearchEntries, searchTextOf } from './searchEntries';
import { SearchContent } from './SearchContent';

export interface MediaHomeItemProps {
  cpid: string;
  index: number;
  /** The text searched as the page's title. */
  pageTitle: string;
  query: string;
  onPress?: () => void;
  editModeEnabled?: boolean;
  addEntryClick?: (page: LiveRecord<ContentPage>) => void;
  onEditCallback?: () => void;
  /** The copy mode set when the row is first shown (off when not given). */
  collabMode?: boolean;
  multiverseMode?: boolean;
  pagesHandler?: PagesCollection;
  /** The page record when the list already reads it live: the row then opens no listener of its own for it. */
  page?: LiveRecord<ContentPage>;
  /** With `itemsFromList`, the page's items as the list reads them for every row (absent while loading). */
  items?: readonly PageContentItem[];
  itemsFromList?: boolean;
  /** Set when the list's items query failed. */
  itemsError?: Error;
}

const MENU_DIVIDER = '__________';
const SEVEN_BLANKS = '       ';

/**
 * One page as a row of a pages list: logo, title and marks, a search card
 * while the list searches, the move placeholders, and the page's menu (or,
 * in the multiverse, "Add to my app").
 */
export function MediaHomeItem(props: MediaHomeItemProps) {
  if (props.page) return <WithItems {...props} page={props.page} pageLoading={false} />;
  return <WithLivePage {...props} />;
}

function WithLivePage(props: MediaHomeItemProps) {
  const pageDoc = usePageDocument(props.cpid);
  return <WithItems {...props} page={pageDoc.data} pageError={pageDoc.error} pageLoading={pageDoc.loading} />;
}

type SourcedProps = Omit<MediaHomeItemProps, 'page'> & {
  page: LiveRecord<ContentPage> | undefined;
  pageError?: Error;
  pageLoading: boolean;
};

function WithItems(props: SourcedProps) {
  if (props.itemsFromList) return <MediaHomeRow {...props} itemsLoading={props.items === undefined} />;
  return <WithLiveItems {...props} />;
}

function WithLiveItems(props: SourcedProps) {
  const contents = usePageContentsCollection(props.cpid);
  return <MediaHomeRow {...props} items={contents.data} itemsError={contents.error} itemsLoading={contents.loading} />;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function MediaHomeRow({
  cpid: _cpid,
  index,
  pageTitle,
  query,
  onPress,
  editModeEnabled = false,
  addEntryClick,
  onEditCallback,
  collabMode = false,
  multiverseMode = false,
  pagesHandler,
  page,
  pageError,
  pageLoading,
  items,
  itemsError,
  itemsLoading,
}: SourcedProps & { itemsLoading: boolean }) {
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

  const [chosenIndex, setChosenIndex] = useState<number | null>(null);
  const [editingTitle, setEditingTitle] = useState(false);
  const [editedName, setEditedName] = useState<string | undefined>(undefined);

  useEffect(() => {
    setIsCollabModeOn(collabMode);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the row is first shown
  }, []);

  const ownTeam = !!page && page._teamId === teamId;
  useEffect(() => {
    if (ownTeam) setIsCollabModeOn(false);
  }, [ownTeam, page?.id, setIsCollabModeOn]);

  useEffect(() => {
    if (!editModeEnabled) setChosenIndex(null);
  }, [editModeEnabled]);

  const searchText = searchTextOf(query);
  const matches = useMemo(
    () => (searchText && items ? matchSearchEntries(buildSearchEntries(items, pageTitle), searchText) : []),
    [searchText, items, pageTitle],
  );

  return buildTagged('MediaHomeItem', () => {
    if (pageError || itemsError)
      return (
        <Txt.P2 style={{ color: C.errorRed }}>
          {[pageError?.message, itemsError?.message].filter(Boolean).join(' ')}
        </Txt.P2>
      );
    if (pageLoading || !page) return null;
    if (searchText && itemsLoading && !editModeEnabled) return null;

    const path = `pages/${page.id}`;
    const update = (fields: Record<string, unknown>) => updateDocument(path, fields);
    const mediaItem = page.mediaItem ?? ({} as ContentPage['mediaItem']);
    const hasPassword = !!(page.hasPassword || page.password);
    const roles = profile.data?.roles ?? [];
    const isAdmin = roles.includes('ADMIN');
    const isAdminOrDev = isAdmin || roles.includes('DEVELOPER');
    const isTrainer = roles.includes('TRAINER');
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

    const startMove = () => {
      if (isCollabModeOn) return;
      setChosenIndex(index);
      addEntryClick?.(page);
      onEditCallback?.();
    };
    const chooseTarget = () => {
      addEntryClick?.(page);
      onEditCallback?.();
    };

    const saveTitle = async () => {
      const name = editedName ?? '';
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
      const url = await uploadPageLogo(picked, type, page._teamId ?? '', `pid-${page.id}`);
      if (url === null) return;
      try {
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
            update({ mediaItem: { ...mediaItem, visible: false } }).then(
              () => Toasty.show(tr('Page hidden'), { type: 'success' }),
              (error: unknown) => Poppy(tr('Failed to update page'), messageOf(error)),
            );
          },
        },
      );

    const remove = () => {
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
    const shownName = (page.name ?? '') + baseShopMark || SEVEN_BLANKS;

    const logo = (small: boolean) =>
      logoUri ? (
        <Imaggie
          source={{ uri: logoUri }}
          style={small ? { width: scale(32), height: scale(32), borderRadius: 4 } : styles.logo}
        />
      ) : (
        <Avt
          size={small ? 'small' : 'giant'}
          shape="square"
          name={page.name}
          source={teamLogo ? { uri: teamLogo } : undefined}
        />
      );

    const right = () => {
      if (multiverseMode) {
        // Taking a page over creates a page in the own team, which the backend allows its admins and developers.
        if (!copiesIntoAnyPage(roles)) return null;
        const disabled = page.collaboration === false && !roles.includes('DEVELOPER');
        return (
          <Buttoon
            appearance="ghost"
            size="small"
            icon={{ name: 'plus' }}
            disabled={disabled}
            onPress={() => void addToMyApp()}
          >
            {tr('Add to my app')}
          </Buttoon>
        );
      }
      if (editingTitle)
        return (
          <Buttoon
            appearance="ghost"
            size="tiny"
            onPress={() => {
              setEditingTitle(false);
              setEditedName(page.name);
            }}
          >
            {tr('Cancel')}
          </Buttoon>
        );
      if (!showMenu) return null;
      return <Menoo testID={`page-menu-${page.id}`} trigger={{ name: 'dots_vertical' }} options={menuOptions} />;
    };

    const moveLayer =
      editModeEnabled && chosenIndex === index ? (
        <Pressable
          testID="chosen-row-layer"
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(C.infoBlue, 0.2) }]}
        />
      ) : null;
    const placeholder =
      editModeEnabled && chosenIndex !== index ? (
        <Buttoon appearance="outline" size="small" style={styles.placeholder} onPress={chooseTarget}>
          {tr('Move item here')}
        </Buttoon>
      ) : null;

    if (searchText) {
      if (matches.length === 0) return placeholder;
      return (
        <View testID={`resource-row-${page.id}`}>
          {placeholder}
          <Pressable
            testID="search-card"
            accessibilityRole="button"
            onPress={onPress}
            style={[styles.card, { borderColor: C.dim, backgroundColor: C.background }]}
          >
            <View style={styles.line}>
              {logo(true)}
              <Highlighter
                style={styles.searchTitle}
                numberOfLines={2}
                textToHighlight={page.name ?? ''}
                searchWords={[searchText]}
              />
            </View>
            <SearchContent data={matches} searchPart={searchText} />
          </Pressable>
          {moveLayer}
        </View>
      );
    }

    return (
      <View testID={`resource-row-${page.id}`}>
        {placeholder}
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={page.name}
            disabled={editingTitle}
            onPress={onPress}
            style={styles.row}
          >
            {logo(false)}
            <View style={styles.title}>
              {editingTitle ? (
                <Inpuut
                  value={editedName ?? ''}
                  onChangeText={setEditedName}
                  onSavePress={() => void saveTitle()}
                  numberOfLines={2}
                  multiline
                  autoFocus
                />
              ) : (
                <>
                  <Txt.S1 numberOfLines={2}>{shownName}</Txt.S1>
                  {hasPassword && !isCollabModeOn ? (
                    <IconOstrel
                      testID="page-lock"
                      name="lock"
                      preset="circular"
                      color={C.hazardYellow}
                      size={scale(12)}
                      containerStyle={{ backgroundColor: withOpacity(C.hazardYellow, 0.15), alignSelf: 'flex-start' }}
                    />
                  ) : null}
                  {!ownTeam && !page.collaboration ? <Txt.Helper>{tr('Hidden from multiverse')}</Txt.Helper> : null}
                </>
              )}
            </View>
            {right()}
          </Pressable>
          {moveLayer}
        </View>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(2), paddingHorizontal: spacing(3) },
  title: { flex: 1, marginHorizontal: spacing(3) },
  logo: { width: 57, height: 57, borderRadius: 6 },
  card: { borderWidth: 1, borderRadius: 8, padding: spacing(3), marginHorizontal: spacing(2) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing(2) },
  searchTitle: { flex: 1, marginLeft: spacing(2), fontWeight: '600' },
  placeholder: { borderStyle: 'dotted', marginHorizontal: spacing(2), marginBottom: spacing(2) },
});
