/*
 * Loads a page's items and one member's record, and lists the completable items with that member's
 * progress. Items are filtered into rows, the member's record gives the set of done ids, and both
 * feed the header count and each row's done state. Row presses come back here to be written, and
 * the list redraws when the subscribed data changes. The signed-in viewer and the listed member
 * may be different people: the viewer decides who may unlock, the member decides what is done. The
 * "required only" choice lives in the app context, not in this component.
 */
import React, { useCallback, useContext, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StatusBar,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { hasRole, useMemberDocument, useUserProfile } from '#/data/members';
import { usePageContentsCollection } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { doneItemIds, isCompletableItem, isItemDone, isRequiredItem } from '#/shared/levels/levelRules';
import { Kitten, tr, Txt } from '#/ui';
import type { LevelMemberRecord } from '#/data/levels/levelHooks';
import { writeItemDone, writeItemRequired } from './listWrites';
import { PageListItem, type ListItemRecord } from './PageListItem';
import { ProgressButton } from './ProgressButton';
import { teamLogoUri } from '#/shell/api';

export interface ViewRequiredPageItemsProps {
  /** The page whose items are listed. */
  cpid: string;
  /** The member whose progress is shown; the signed-in member when absent. */
  uid?: string;
  /** The list marks which items are required, one checkbox per row. */
  editRequiredModeEnabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over the list's own settings (a scroll handler, nested scrolling, the scroll event interval). */
  flatListProps?: Partial<FlatListProps<ListItemRecord>>;
}

/**
 * A page's completable items as a checklist for one member: a progress
 * header, then one row per item. Rows are drawn as they scroll into view, so
 * a level row's subscriptions live only while it is shown.
 */
export function ViewRequiredPageItems({
  cpid,
  uid,
  editRequiredModeEnabled,
  containerStyle,
  flatListProps,
}: ViewRequiredPageItemsProps) {
  const { C, teamId, frbsUser, pageView, setPageView } = useAppContext();
  // Read from the context directly because the library's hook throws without a provider, while
  // this gives null and lets the footer fall back.
  const insets = useContext(SafeAreaInsetsContext);
  // An empty uid also falls back to the signed-in member.
  const memberUid = uid || frbsUser?.uid;
  const items = usePageContentsCollection(cpid);
  const memberDoc = useMemberDocument(memberUid);
  const profile = useUserProfile();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);

  // A record written before ids were stored in it is still this member's.
  const member = useMemo<LevelMemberRecord | undefined>(
    () => (memberDoc.data ? { ...memberDoc.data, _id: memberDoc.data._id || memberUid } : undefined),
    [memberDoc.data, memberUid],
  );
  const viewer = profile.data;
  const isOwnList = !!memberUid && memberUid === frbsUser?.uid;
  // Edit mode has to list optional items too: otherwise unticking "Required" would remove the row,
  // and it could not be ticked again.
  const showAll = pageView === 'list-all' || !!editRequiredModeEnabled;
  const appLogo = teamLogoUri(config.data?.appTitle);
  // Roles are taken from the viewer, while the share list comes from the listed member, so a
  // trainer gains this right only for members who shared with them. The uid test keeps a missing
  // id out of the lookup.
  const isMyselfAdminTrainer =
    hasRole(viewer, 'ADMIN') ||
    hasRole(viewer, 'DEVELOPER') ||
    (!!frbsUser?.uid && (member?.growth?.listBuilder?.shareTo ?? []).includes(frbsUser.uid));

  // With five completable items of which three are required, this gives three rows, or five when
  // all are shown.
  const rows = useMemo(
    () =>
      ((items.data ?? []) as unknown as ListItemRecord[]).filter(
        (item) => isCompletableItem(item) && (showAll || isRequiredItem(item)),
      ),
    [items.data, showAll],
  );
  const done = useMemo(() => doneItemIds(member), [member]);
  // Counts only the rows on show, so the same member can read 2/3 with required items and 2/5 with
  // all of them.
  const doneCount = useMemo(() => rows.filter((item) => isItemDone(item, done)).length, [rows, done]);

  // Taken out of the record so that the write callback is rebuilt only when this field changes,
  // not on every change to the member.
  const completedLevelItems = member?.completedLevelItems;
  const onComplete = useCallback(
    (item: ListItemRecord, isDone?: boolean) => {
      // Only the member's own list changes their record.
      if (!isOwnList || !memberUid || !item._id) return;
      // A link's press sends no done state, and undefined counts as done here; only an explicit
      // false clears the item. The promise is returned so that the row can undo its mark when the
      // write fails.
      return writeItemDone(memberUid, item._id, isDone !== false, completedLevelItems);
    },
    [isOwnList, memberUid, completedLevelItems],
  );
  // An item without an id still gets a resolved promise, since the row attaches its catch to the
  // result.
  const onRequiredChange = useCallback(
    (item: ListItemRecord, required: boolean) =>
      item._id ? writeItemRequired(cpid, item._id, required) : Promise.resolve(),
    [cpid],
  );

  // Two done of five rows gives a progress of 0.4 and the text "2/5 completed"; with no rows the
  // progress is set to 0 instead of dividing by zero. Any page view other than "list-all" counts
  // as "required only", including one not set yet.
  const header = editRequiredModeEnabled ? (
    <View style={styles.editHeader}>
      <Txt.H6 style={styles.grow}>{tr('Editing Required Items')}</Txt.H6>
      <Txt.S2>{tr('Required')}</Txt.S2>
    </View>
  ) : (
    <View style={styles.header}>
      <ProgressButton
        progress={rows.length ? doneCount / rows.length : 0}
        title={tr('{done}/{rows} completed')
          .replace('{done}', String(doneCount))
          .replace('{rows}', String(rows.length))}
        style={styles.progress}
      />
      <Kitten.CheckBox
        status="danger"
        checked={pageView !== 'list-all'}
        onChange={(checked) => setPageView(checked ? 'list' : 'list-all')}
        style={styles.onlyRequired}
      >
        {tr('Only show required items')}
      </Kitten.CheckBox>
    </View>
  );

  // The list redraws its rows when this function's identity changes, so everything a row shows
  // must be among the dependencies; leaving out the done set would keep old marks on screen.
  const renderItem = useCallback(
    ({ item }: { item: ListItemRecord }) =>
      member ? (
        <PageListItem
          item={item}
          cpid={cpid}
          member={member}
          completed={isItemDone(item, done)}
          appLogo={appLogo}
          onComplete={onComplete}
          editRequiredModeEnabled={editRequiredModeEnabled}
          isMyselfAdminTrainer={isMyselfAdminTrainer}
          onRequiredChange={onRequiredChange}
        />
      ) : null,
    [member, cpid, done, appLogo, onComplete, editRequiredModeEnabled, isMyselfAdminTrainer, onRequiredChange],
  );

  // Checked before the loading state, because a failed read can leave the data absent and would
  // otherwise show the spinner without end.
  const error = items.error ?? memberDoc.error;
  if (error) {
    return (
      <View testID="view-required-page-items" style={[styles.center, containerStyle]}>
        <Txt.P1 style={{ color: C.errorRed }}>
          {tr('Failed to load the items: {error}').replace('{error}', error.message)}
        </Txt.P1>
      </View>
    );
  }
  // Only the items and the member are waited for; the viewer's profile and the team settings may
  // arrive later and just refresh the rows. An empty item list is not loading and goes on to the
  // empty message.
  if (!items.data || !member) {
    return (
      <View testID="view-required-page-items" style={[styles.center, containerStyle]}>
        <ActivityIndicator accessibilityLabel={tr('Loading')} color={C.primary} />
      </View>
    );
  }

  // The caller's list props are spread last and so override any setting before them. Keys prefer
  // the stored id, then a string id field, and use the position only when both are missing.
  return (
    <View testID="view-required-page-items" style={[styles.fill, containerStyle]}>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => item._id ?? (typeof item.id === 'string' ? item.id : String(index))}
        renderItem={renderItem}
        ItemSeparatorComponent={Kitten.Divider}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Txt.P1 style={styles.empty} testID="no-required-items">
            {tr('No items required for completion')}
          </Txt.P1>
        }
        ListFooterComponent={<View style={{ height: insets?.top ?? StatusBar.currentHeight ?? 0 }} />}
        initialNumToRender={12}
        windowSize={7}
        removeClippedSubviews
        {...flatListProps}
      />
    </View>
  );
}

/**
 * Both the list and the centred states fill their parent, so the screen keeps its size when
 * loading ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  header: { alignItems: 'center', paddingVertical: 8, gap: 8 },
  progress: { width: '97%', borderRadius: 6 },
  onlyRequired: { alignSelf: 'flex-start', marginHorizontal: 12 },
  editHeader: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  grow: { flex: 1 },
  empty: { textAlign: 'center', padding: 16 },
});
