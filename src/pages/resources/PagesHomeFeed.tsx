/*
 * Draws the list of a team's pages with its search field, its move mode and its "Load More"
 * footer, and holds the small form that names a new page. The query text decides where rows come
 * from: without a search they are the window of pages read so far, and during one they are the
 * searched pages, filtered by their titles and items once those have arrived. Move mode is spread
 * over two places that change together, a state flag for drawing and a ref with the chosen pages.
 * Reordering goes through position writes and reports its outcome in a toast; the rows themselves
 * are not rearranged here.
 */
import { Input } from '@ui-kitten/components';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View, type TextInput } from 'react-native';

import type { LiveRecord } from '#/data/live';
import type { ContentPage } from '#/data/pages';
import {
  readLargestPosition,
  readMoveNeighbours,
  RESOURCE_PAGES_FIRST,
  RESOURCE_PAGES_STEP,
  SEARCH_PAGES_LIMIT,
  useListedPagesCount,
  useResourcePagesWindow,
  useSearchedPages,
} from '#/data/pages/resourcePages';
import { writePagePositions } from '#/data/pages/resourceWriters';
import { TEAM_ITEMS_LIMIT, useTeamPageContents } from '#/data/pages/teamPageContents';
import { useAppContext } from '#/data/state/useAppContext';
import { buildTagged } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { SETTINGS } from '#/config/settings';
import { Buttoon, Formie, ListItemv2, MenuIcon, spacing, Txt, tr, useTwoColumns, type ScrollHandler } from '#/ui';
import { Toasty } from '#/ui/toasts';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { MediaHomeItem } from './MediaHomeItem';
import { listedPages, numericPosition, pageMoveWrites } from './pagesFeedRules';
import { buildSearchEntries, matchSearchEntries, searchTextOf } from './searchEntries';

export interface PagesHomeFeedProps {
  scrollHandler?: ScrollHandler;
}

type Page = LiveRecord<ContentPage>;

/**
 * The wait between pressing "Load More" and asking for the larger window.
 */
const LOAD_MORE_MS = 600;
/** Rows mounted beyond the visible ones: each mounted row is drawn and kept live, so the window stays small. */
const WINDOW_SIZE = 3;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The Resources list: the team's visible pages by position, a search over
 * their titles and items, and the move mode that reorders them. The list reads
 * its first pages by position and more with "Load More"; rows mount as they
 * scroll into view. A search reads the team's listed pages and their items,
 * both bounded, only while it is under way. A move reads the few pages around
 * its target, never the whole team.
 */
export function PagesHomeFeed({ scrollHandler }: PagesHomeFeedProps) {
  const { C, teamId } = useAppContext();
  const Navigation = useNavigator();
  const { column1ContainerStyle, ViewCol1BottomSpace } = useTwoColumns();
  const { isCollabModeOn } = useCollabContext();
  const [query, setQuery] = useState('');
  const [moveMode, setMoveMode] = useState(false);
  // The pages chosen for a move, in order: first the one to move, then its target. A ref, so that
  // `toggleMovable` sees a page added a moment earlier in the same event, without waiting for a
  // redraw.
  const chosen = useRef<Page[]>([]);
  // Only ever grows, by one step for each "Load More"; it counts all the pages wanted from the
  // top, not the size of the next batch.
  const [loadCount, setLoadCount] = useState(RESOURCE_PAGES_FIRST);
  const searchField = useRef<Input & TextInput>(null);

  const searchText = searchTextOf(query);
  const windowed = useResourcePagesWindow(teamId, loadCount);
  // Hooks have to run on every render, so outside a search these two are given a null team rather
  // than being skipped.
  const searched = useSearchedPages(searchText ? teamId : null);
  const contents = useTeamPageContents(searchText ? teamId : null);
  // Asked for separately because `listed.length` knows only the pages read so far.
  const listedCount = useListedPagesCount(teamId);
  // While a search reads its pages, the rows read so far stay.
  const pages = searchText && searched.data ? searched : { ...windowed, data: windowed.held };

  const listed = useMemo(() => listedPages(pages.data), [pages.data]);
  // A search draws only the pages it matched, so that a match far down the list is drawn at once.
  const byPage = contents.byPage;
  // Until the items arrive `byPage` is unset and every listed page stays visible, so the list does
  // not flash empty. Move mode also turns the filter off, which lets a page that does not match
  // the search be picked as the target. A page without items is still checked by its name.
  const rows = useMemo(
    () =>
      searchText && byPage && !moveMode
        ? listed.filter(
            (p) => matchSearchEntries(buildSearchEntries(byPage.get(p.id) ?? [], p.name), searchText).length > 0,
          )
        : listed,
    [listed, searchText, byPage, moveMode],
  );

  useEffect(() => {
    if (Platform.OS === 'web') searchField.current?.focus?.();
  }, []);

  // The single way out of move mode, shared by "Cancel", the choice of a target and the move to
  // the end. Clearing the ref along with the flag keeps a page from an abandoned move out of the
  // next one.
  const endMove = useCallback(() => {
    chosen.current = [];
    setMoveMode(false);
  }, []);

  const addEntryClick = useCallback((page: Page) => {
    chosen.current = [...chosen.current, page];
  }, []);

  // Reads the neighbours, works out the writes and stores them, in that order. Failures of any
  // step end in the toast, which is why `toggleMovable` can start it without awaiting it.
  const moveChosenAboveTarget = useCallback(
    async (moved: Page, target: Page) => {
      try {
        const around = await readMoveNeighbours(teamId ?? '', numericPosition(target.position));
        // Positions stored as text are not found by a number query: the two pages are known anyway.
        for (const page of [moved, target])
          if (!around.some((p) => p.id === page.id)) around.push({ id: page.id, position: page.position });
        const writes = pageMoveWrites(around, moved.id, target.id);
        // No writes means the order needs no change, so neither a write nor the success toast
        // follows.
        if (writes.length === 0) return;
        await writePagePositions(writes);
        Toasty.show(tr('Page Item has been moved'), { type: 'success' });
      } catch (error) {
        Toasty.show(tr('Failed to move page: ') + messageOf(error), { type: 'danger' });
      }
    },
    [teamId],
  );

  // One callback for both ends of a move. The first call turns the mode on and the second ends it
  // and starts the move. For example, with A and then B added through `addEntryClick`, the second
  // call moves A above B.
  const toggleMovable = useCallback(() => {
    if (!moveMode) {
      // Collaboration mode allows no move to begin; the page already added is dropped so that it
      // cannot count as the first choice later.
      if (isCollabModeOn) {
        chosen.current = [];
        return;
      }
      // `chosen` is left as it is: a page added before this call is the one that will be moved.
      setMoveMode(true);
      return;
    }
    // Taken out before `endMove`, which puts an empty list in the ref. With fewer than two pages
    // chosen the mode just ends and nothing is written.
    const [moved, target] = chosen.current;
    endMove();
    if (moved && target) void moveChosenAboveTarget(moved, target);
  }, [moveMode, isCollabModeOn, endMove, moveChosenAboveTarget]);

  // The footer's counterpart to choosing a target: it needs only the first chosen page.
  const moveToEnd = async () => {
    const [moved] = chosen.current;
    endMove();
    if (!moved) return;
    try {
      // The largest position is read at this moment rather than taken from the rows, which may be
      // only the first part of the list. If it is 41, the page gets 42 and no other page has to be
      // written.
      const position = (await readLargestPosition(teamId ?? '')) + 1;
      await writePagePositions([{ id: moved.id, position }]);
      Toasty.show(tr('Move complete!'), { type: 'success' });
    } catch (error) {
      Toasty.show(tr('Failed to move page: ') + messageOf(error), { type: 'danger' });
    }
  };

  const openPage = useCallback(
    (cpid: string) => {
      // Empties the search field as the page opens, so the search does not stay under way behind
      // it.
      setQuery('');
      Navigation.navigate('Page Contents', { cpid });
    },
    [Navigation],
  );

  const loadMore = (done: () => void) => {
    // The updater form adds to the count current when the timer fires, not to the one seen when
    // the button was pressed. `done` is called only after the larger window has been asked for.
    setTimeout(() => {
      setLoadCount((n) => n + RESOURCE_PAGES_STEP);
      done();
    }, LOAD_MORE_MS);
  };

  return buildTagged('MediaHomeFeed', () => {
    // A failed search has to be checked on its own: with no searched data, `pages` is still the
    // window, whose `error` says nothing about the search.
    if (pages.error || (searchText && searched.error))
      return (
        <View style={[styles.centered, column1ContainerStyle]}>
          <Txt.P1 style={{ color: C.errorRed }}>{tr('Error getting media resources')}</Txt.P1>
        </View>
      );
    // Undefined means not read yet. An empty list goes on to the `FlatList`, which shows its own
    // empty text.
    if (pages.data === undefined)
      return <ActivityIndicator testID="pages-feed-loading" style={[styles.centered, column1ContainerStyle]} />;

    // Built as an element, not as a component defined inline: a new component type on each render
    // would mount the search field afresh and lose focus at every keystroke.
    const header = (
      <View style={[styles.header, { backgroundColor: C.background }]}>
        {moveMode ? (
          <View style={styles.moveLine}>
            <Txt.S2 style={{ color: C.infoBlue, flex: 1 }}>{tr('Select an item to place it on the top')}</Txt.S2>
            <Buttoon size="small" appearance="ghost" onPress={endMove}>
              {tr('Cancel')}
            </Buttoon>
          </View>
        ) : null}
        <Input
          ref={searchField}
          testID="pages-search"
          value={query}
          onChangeText={setQuery}
          placeholder={tr('Search for page title or content... • {count}').replace(
            '{count}',
            String(listedCount ?? listed.length),
          )}
        />
        {searchText && contents.truncated ? (
          <Txt.Helper testID="search-truncated">
            {tr('Showing the first {count} matches').replace('{count}', TEAM_ITEMS_LIMIT.toLocaleString('en-US'))}
          </Txt.Helper>
        ) : null}
        {searchText && searched.truncated ? (
          <Txt.Helper testID="search-pages-truncated">
            {tr('Searching the first {count} pages').replace('{count}', SEARCH_PAGES_LIMIT.toLocaleString('en-US'))}
          </Txt.Helper>
        ) : null}
      </View>
    );

    // "Load More" follows `windowed` even during a search, and the dotted button at the end
    // appears only while a page is being moved.
    const footer = (
      <View>
        {SETTINGS.flowtrackTeamId && teamId === SETTINGS.flowtrackTeamId ? (
          <ListItemv2
            title={tr('Flowtrack')}
            accessoryLeft={() => MenuIcon('crm')}
            accessoryRight={() => MenuIcon('chevron_right')}
            onPress={() => Navigation.navigate('Flowtrack')}
          />
        ) : null}
        <Buttoon
          testID="pages-load-more"
          appearance="ghost"
          size="small"
          progress
          disabled={!windowed.hasMore}
          onPress={loadMore}
        >
          {windowed.hasMore ? tr('Load More') : ''}
        </Buttoon>
        {moveMode ? (
          <Buttoon appearance="outline" size="small" style={styles.placeholder} onPress={() => void moveToEnd()}>
            {tr('Move item here *')}
          </Buttoon>
        ) : null}
        <ViewCol1BottomSpace />
      </View>
    );

    // Index 0 is the header, so the search field and the move line stay in view while rows scroll.
    // For `items`, undefined means the search is still reading, while an empty list means the page
    // has none or no search is under way.
    return (
      <FlatList
        testID="pages-home-feed"
        style={column1ContainerStyle}
        data={rows}
        keyExtractor={(page) => page.id}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListFooterComponent={footer}
        ItemSeparatorComponent={Spacer}
        ListEmptyComponent={
          <Txt.P1 style={styles.empty}>{pages.loading ? tr('Loading...') : tr('No page found')}</Txt.P1>
        }
        initialNumToRender={8}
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
            query={query}
            editModeEnabled={moveMode}
            addEntryClick={addEntryClick}
            onEditCallback={toggleMovable}
            onPress={() => openPage(page.id)}
            itemsFromList
            items={searchText ? (contents.byPage?.get(page.id) ?? (contents.data ? [] : undefined)) : []}
            itemsError={searchText ? contents.error : undefined}
          />
        )}
      />
    );
  });
}

function Spacer() {
  return <View style={{ height: spacing(2) }} />;
}

export interface PageCreatorWithTitleProps {
  onCreate: (values: { name: string; collaboration: boolean }) => void;
}

/** The new page's name and whether the multiverse may see it; it closes the dialog that holds it. */
export function PageCreatorWithTitle({ onCreate }: PageCreatorWithTitleProps) {
  const Navigation = useNavigator();
  return (
    <Formie
      testID="page-creator-with-title"
      fields={{
        name: { label: tr('Page Name'), placeholder: tr('Page Name'), entryType: 'text', required: true },
        collaboration: { label: tr('Make available in multiverse'), entryType: 'toggleSwitch', defaultValue: true },
      }}
      submitButtonText={tr('Create page')}
      onSubmit={(values, done) => {
        // The form is told it is done before the dialog goes away. `onCreate` returns nothing to
        // wait for, so the dialog closes at once and the outcome of the creation has to be shown
        // elsewhere.
        done?.();
        // Anything but an explicit false counts as available, in line with the switch's default of
        // true.
        onCreate({ name: String(values.name ?? ''), collaboration: values.collaboration !== false });
        Navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing(5) },
  header: { paddingHorizontal: spacing(2), paddingVertical: spacing(2) },
  moveLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing(2) },
  empty: { textAlign: 'center', padding: spacing(5) },
  placeholder: { borderStyle: 'dotted', marginHorizontal: spacing(2), marginVertical: spacing(2) },
});
