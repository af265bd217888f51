/*
 * Draws one page of a pages list, taking the page and its items either from the list or from live
 * reads of its own. The props pass through small wrapper components, first settling where the page
 * comes from, then where its items come from, and each adds the matching loading and error fields.
 * `MediaHomeRow` receives the completed props, hands them to the row model and draws one of three
 * outcomes: an error, nothing yet, or the row in its normal or search form.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageContentsCollection, usePageDocument } from '#/data/pages';
import { buildTagged } from '#/shell/api';
import {
  Avt,
  Buttoon,
  Highlighter,
  IconOstrel,
  Imaggie,
  Inpuut,
  Menoo,
  scale,
  spacing,
  Txt,
  tr,
  withOpacity,
} from '#/ui';
import type { MediaHomeItemProps } from './mediaHomeItemProps';
import { SearchContent } from './SearchContent';
import { useMediaHomeRowModel, type MediaHomeRowProps, type SourcedProps } from './useMediaHomeRowModel';

export type { MediaHomeItemProps } from './mediaHomeItemProps';

/**
 * One page as a row of a pages list: logo, title and marks, a search card
 * while the list searches, the move placeholders, and the page's menu (or,
 * in the multiverse, "Add to my app").
 */
export function MediaHomeItem(props: MediaHomeItemProps) {
  // A page given by the list spares the row its own document read. The choice is made between
  // components, not inside one, because a hook may not be called on some renders and skipped on
  // others.
  if (props.page) return <WithItems {...props} page={props.page} pageLoading={false} />;
  return <WithLivePage {...props} />;
}

/**
 * Reads the page by `cpid` and passes its loading and error state on, so the row can tell a page
 * still on its way from a failed read.
 */
function WithLivePage(props: MediaHomeItemProps) {
  const pageDoc = usePageDocument(props.cpid);
  return <WithItems {...props} page={pageDoc.data} pageError={pageDoc.error} pageLoading={pageDoc.loading} />;
}

function WithItems(props: SourcedProps) {
  // With `itemsFromList` the list supplies the items, and undefined means they have not arrived;
  // an empty array counts as loaded.
  if (props.itemsFromList) return <MediaHomeRow {...props} itemsLoading={props.items === undefined} />;
  return <WithLiveItems {...props} />;
}

/**
 * Opens a read of the page's contents for this one row, so a list whose rows all come this way
 * holds one such read per row.
 */
function WithLiveItems(props: SourcedProps) {
  const contents = usePageContentsCollection(props.cpid);
  return <MediaHomeRow {...props} items={contents.data} itemsError={contents.error} itemsLoading={contents.loading} />;
}

/** The row as drawn; what it knows and does comes from `useMediaHomeRowModel`. */
function MediaHomeRow(props: MediaHomeRowProps) {
  const {
    index,
    onPress,
    editModeEnabled = false,
    multiverseMode = false,
    pageError,
    pageLoading,
    itemsError,
    itemsLoading,
  } = props;
  // The model hook runs before any early return below, so the order of hooks stays the same
  // whether the row ends up drawn or not.
  const model = useMediaHomeRowModel(props);
  const { C, searchText, matches, chosenIndex, editingTitle, editedName, setEditedName, isCollabModeOn, ownTeam, row } =
    model;

  return buildTagged('MediaHomeItem', () => {
    // Errors are tested before loading, so a failed read shows its message even when no row could
    // be built. If both reads failed, the two messages are joined with a blank.
    if (pageError || itemsError)
      return (
        <Txt.P2 style={{ color: C.errorRed }}>
          {[pageError?.message, itemsError?.message].filter(Boolean).join(' ')}
        </Txt.P2>
      );
    if (pageLoading || !row) return null;
    // During a search the row waits for its items before it draws anything. In edit mode it goes
    // on without them, so its move controls remain available.
    if (searchText && itemsLoading && !editModeEnabled) return null;
    const { page, hasPassword, showMenu, logoUri, teamLogo, menuOptions, shownName } = row;

    // The page's own logo comes first, else an avatar made from the page's name and, where there
    // is one, the team's logo. `small` is for the search card.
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

    // What stands at the right edge, first match wins: the multiverse button or nothing, then
    // "Cancel" while the title is edited, then the menu. In the multiverse the menu is therefore
    // not reached.
    const right = () => {
      if (multiverseMode) {
        // Taking a page over creates a page in the own team, which the backend allows its admins and developers.
        if (!row.mayAddToMyApp) return null;
        return (
          <Buttoon
            appearance="ghost"
            size="small"
            icon={{ name: 'plus' }}
            disabled={row.addToMyAppDisabled}
            onPress={() => void row.addToMyApp()}
          >
            {tr('Add to my app')}
          </Buttoon>
        );
      }
      if (editingTitle)
        return (
          <Buttoon appearance="ghost" size="tiny" onPress={row.cancelTitle}>
            {tr('Cancel')}
          </Buttoon>
        );
      if (!showMenu) return null;
      return <Menoo testID={`page-menu-${page.id}`} trigger={{ name: 'dots_vertical' }} options={menuOptions} />;
    };

    // Tints the row being moved. It is drawn after the row and covers it, so it takes the touches
    // that would otherwise open the page.
    const moveLayer =
      editModeEnabled && chosenIndex === index ? (
        <Pressable
          testID="chosen-row-layer"
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(C.infoBlue, 0.2) }]}
        />
      ) : null;
    // The counterpart of the tint: with row 2 chosen in edit mode, row 2 gets the layer and every
    // other row gets this button. No row has both.
    const placeholder =
      editModeEnabled && chosenIndex !== index ? (
        <Buttoon appearance="outline" size="small" style={styles.placeholder} onPress={row.chooseTarget}>
          {tr('Move item here')}
        </Buttoon>
      ) : null;

    if (searchText) {
      // A row without matches leaves the search results but keeps its placeholder, so in edit mode
      // it can still be chosen as a target. Outside edit mode the placeholder is null and nothing
      // is drawn.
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

    // The normal row. Its press is disabled while the title is edited, so a tap beside the input
    // does not open the page. The placeholder sits outside the inner view, which keeps the move
    // layer over the row alone.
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
                  onSavePress={() => void row.saveTitle()}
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
