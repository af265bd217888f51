/*
 * Lists the pages one team shares, with a name search and a button that reads more of them. The
 * screen turns the route's parameters into plain strings and hands them to the list. There the
 * roles and the number of pages wanted shape the live query, and its answer is filtered by what
 * the member may see, then by the search, then arranged into rows. Nothing is listed until the
 * profile, the pages and the team's record have all been answered.
 */
import { StackActions } from '@react-navigation/native';
import { Input } from '@ui-kitten/components';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert, FlatList, StyleSheet, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import type { LiveRecord } from '#/data/live';
import type { GroupQueryOptions } from '#/data/live/options';
import { useUserProfile } from '#/data/members/useUserProfile';
import { usePagesCollection, type ContentPage } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { buildTagged } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import type { ScreenParams, ScreenProps } from '#/shell/api';
import {
  Buttoon,
  Kitten,
  ListHeader,
  Skeleton,
  spacing,
  TwoColumns,
  Txt,
  tr,
  useTwoColumns,
  type ScrollHandler,
} from '#/ui';
import { Toasty } from '#/ui/toasts';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { MediaHomeItem } from '../resources/MediaHomeItem';
import { copiesIntoAnyPage } from '../copy/copyRights';
import {
  mayHoldMorePages,
  pagesNamed,
  pagesTheMemberMaySee,
  TEAM_PAGES_FIRST,
  TEAM_PAGES_STEP,
  teamPageRows,
  teamPagesQuery,
} from './multiverseTeamPages';

/** Rows mounted beyond the visible ones: each mounted row keeps its page's items live. */
const WINDOW_SIZE = 3;

/** One team of the multiverse: the pages it shares, each opening in the page screen or copied whole. */
export function MultiverseTeamScreen({ route, navigation }: Partial<ScreenProps>) {
  const params: ScreenParams<'multiverse-team-screen'> = route?.params ?? {};
  // A missing parameter becomes '' and a number becomes its text, so the list below works with
  // strings only. An empty team id makes it skip the team's record.
  const teamName = String(params.teamName ?? '');
  const hierarchyTeamId = String(params.hierarchyTeamId ?? '');

  useLayoutEffect(() => {
    navigation?.setOptions({ headerTitle: teamName });
  }, [navigation, teamName]);

  return buildTagged('HierarchyHomeScreen ', () => (
    <TwoColumns
      testID="multiverse-team-screen"
      column1Content={(scrollHandler) => (
        <MultiverseTeamPagesList teamName={teamName} hierarchyTeamId={hierarchyTeamId} scrollHandler={scrollHandler} />
      )}
    />
  ));
}

export interface MultiverseTeamPagesListProps {
  teamName: string;
  hierarchyTeamId: string;
  /**
   * Called on scroll, and also carries the begin-drag and end-drag handlers that the list passes
   * on separately.
   */
  scrollHandler?: ScrollHandler;
}

type Page = LiveRecord<ContentPage>;

/** The pages of one team that the member may see, with a search by name; rows mount as they scroll into view. */
export function MultiverseTeamPagesList({ teamName, hierarchyTeamId, scrollHandler }: MultiverseTeamPagesListProps) {
  const { C, teamId } = useAppContext();
  const { setIsCollabModeOn } = useCollabContext();
  const { column1ContainerStyle, ViewCol1BottomSpace } = useTwoColumns();
  const profile = useUserProfile();
  // Memoized because the [] fallback would otherwise be a new array on each render, and the rows
  // computed from the roles would be rebuilt each time.
  const roles = useMemo(() => profile.data?.roles ?? [], [profile.data?.roles]);
  const developer = roles.includes('DEVELOPER');
  const [readCount, setReadCount] = useState(TEAM_PAGES_FIRST);
  // The third argument tells whether this is the member's own team. The !!teamId test matters when
  // both ids are empty: '' equals '', yet that must not count as the own team.
  const query = useMemo(
    () => teamPagesQuery(hierarchyTeamId, developer, !!teamId && hierarchyTeamId === teamId, readCount),
    [hierarchyTeamId, developer, teamId, readCount],
  );
  // Until the roles are known, the shared pages: a query anyone of the company may run.
  const pages = usePagesCollection(query);
  // While "Load More" reads the longer list, the rows read so far stay.
  const readSoFar = useRef<Page[] | undefined>(undefined);
  // Written during render, so the rows kept are those of the latest answer and a changed query can
  // fall back on them at once.
  if (pages.data) readSoFar.current = pages.data;
  // A failed query gives up the kept rows too, so pageData is undefined after an error unless the
  // query itself still holds data.
  const pageData = pages.data ?? (pages.error ? undefined : readSoFar.current);
  // "Add to my app" lands a page after the own team's last page: that one page is all it needs,
  // and only those who may add pages ask for it.
  const ownPages = usePagesCollection(copiesIntoAnyPage(roles) ? LAST_OWN_PAGE : null);
  // Supplies the start page for the row order and the team settings for the visibility filter.
  const team = useConfigDocument<TeamConfig>(
    hierarchyTeamId ? configDocId(COLL.CONFIG_VARIABLES, hierarchyTeamId) : null,
  );
  const [search, setSearch] = useState('');

  useEffect(() => {
    setIsCollabModeOn(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the list is first shown
  }, []);

  useEffect(() => {
    if (pages.error) log.warn('error in MembersFeed: ', pages.error);
  }, [pages.error]);

  // A team record that is missing or failed to load counts as answered; otherwise the list would
  // say "Loading..." forever. The filter and the row order then work without team data.
  const arrived = !!profile.data && pageData !== undefined && (team.data !== undefined || team.missing || !!team.error);
  // The order matters: what the member may not see is removed before the name search, so a search
  // cannot bring it back. The start page is applied last, to the pages that remain.
  const rows = useMemo(() => {
    if (!arrived) return [];
    const seen = pagesTheMemberMaySee(pageData ?? [], team.data, roles, teamId);
    return teamPageRows(pagesNamed(seen, search), team.data?.startHerePage);
  }, [arrived, pageData, team.data, roles, teamId, search]);

  const Navigation = useNavigator();
  const onPress = (page: Page) => {
    // The page is opened by _id, so a record without one gets an alert and no screen is pushed.
    if (!page._id) return Alert.alert(tr('No page id'));
    // Only an explicit false is refused. A page whose collaboration field is unset opens for
    // everyone, and a developer may open even a page set to false.
    if (page.collaboration === false && !developer) return Toasty.show(tr('Access not permitted.'), { type: 'danger' });
    // A push: each page opened gets a screen of its own.
    Navigation.dispatch?.(StackActions.push('Page Contents', { cpid: page._id }));
  };

  return buildTagged('HierarchyHomeFeed', () => {
    // The error has to be tested before the skeleton: after a failed first read pageData is
    // undefined as well, and the skeleton would hide the message.
    if (pages.error)
      return (
        <View style={[styles.centered, column1ContainerStyle]}>
          <Txt.P1 style={{ color: C.errorRed }}>{tr('Error getting media resources')}</Txt.P1>
        </View>
      );
    if (pageData === undefined) return <Skeleton.Screen.Feed length={30} />;

    // A search of blanks only keeps the team's title. The number counts the rows after filtering,
    // so 4 matches read "Search result • 4".
    const title = search.trim()
      ? `${tr('Search result')} • ${rows.length}`
      : `${tr("{teamName}'s Media Resources").replace('{teamName}', teamName)} • ${rows.length}`;
    // Built as an element, not as an inline component: a component created on each render would be
    // remounted at each keystroke and the input would lose focus. The background colour covers the
    // rows that scroll beneath this sticky header.
    const header = (
      <View style={[styles.header, { backgroundColor: C.background }]}>
        <ListHeader title={title} />
        <Input
          testID="multiverse-pages-search"
          value={search}
          onChangeText={setSearch}
          placeholder={tr("Search page's name")}
        />
        <Kitten.Divider />
      </View>
    );

    // The footer judges "Load More" by the current query's own answer, pages.data, and not by the
    // rows kept from the shorter read.
    return (
      <FlatList
        testID="multiverse-team-pages"
        style={column1ContainerStyle}
        data={rows}
        keyExtractor={(page) => page.id}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListFooterComponent={
          <>
            {mayHoldMorePages(pages.data, readCount) ? (
              <Buttoon
                appearance="ghost"
                size="small"
                testID="multiverse-pages-more"
                onPress={() => setReadCount((n) => n + TEAM_PAGES_STEP)}
              >
                {tr('Load More')}
              </Buttoon>
            ) : null}
            <ViewCol1BottomSpace />
          </>
        }
        ItemSeparatorComponent={Spacer}
        ListEmptyComponent={
          <Txt.P1 style={styles.empty}>
            {!pageData || !arrived
              ? tr('Loading...')
              : tr('{teamName} has not shared any collaboration content.').replace('{teamName}', teamName)}
          </Txt.P1>
        }
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={WINDOW_SIZE}
        onScroll={scrollHandler}
        onScrollBeginDrag={scrollHandler?.onScrollBeginDrag}
        onScrollEndDrag={scrollHandler?.onScrollEndDrag}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: page, index }) => (
          <MediaHomeItem
            index={index}
            cpid={page.id}
            page={page}
            pageTitle={page.name}
            query=""
            pagesHandler={ownPages}
            collabMode
            multiverseMode
            editModeEnabled={false}
            addEntryClick={noop}
            onEditCallback={noop}
            onPress={() => onPress(page)}
          />
        )}
      />
    );
  });
}

const noop = () => undefined;

/**
 * Sorted from the highest position down and cut to one: positions 1, 2 and 7 yield only the page
 * at 7. As a constant it stays the same object on every render, so the query does not change with
 * it.
 */
const LAST_OWN_PAGE: GroupQueryOptions = { orderBy: [['position', 'desc']], limit: 1 };

/**
 * Declared outside the list component so that its identity is stable and separators are not
 * remounted on each render.
 */
function Spacer() {
  return <View style={{ height: spacing(3) }} />;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing(5) },
  header: { paddingHorizontal: spacing(2), paddingBottom: spacing(2), gap: spacing(2) },
  empty: { textAlign: 'center', padding: spacing(5) },
});
