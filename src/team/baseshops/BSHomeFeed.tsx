/*
 * Lists the team's base shops as a grid of cards that grows on demand and can be searched by name.
 * Two sources stand behind it, a growing window for browsing and a separate one for searching, and
 * only the one in use is given something to load. One count serves both: it sizes the window while
 * browsing and cuts the matches while searching.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  BASE_SHOPS_FIRST,
  BASE_SHOPS_STEP,
  useBaseShopsCount,
  useBaseShopsWindow,
  useSearchedBaseShops,
} from '#/data/pages/baseShops';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { buildTagged, useNavigator } from '#/shell/api';
import { Buttoon, Inpuut, Kitten, tr, Txt, useBreakpointIndex, type ScrollHandler } from '#/ui';
import { BSHomeItem } from './BSHomeItem';
import { baseShopsShown } from './baseShopList';

/**
 * Pause between the press and the larger count, during which the button can show its progress.
 */
const LOAD_MORE_WAIT_MS = 600;

export interface BSHomeFeedProps {
  scrollHandler?: ScrollHandler | ((e: unknown) => void);
}

/** The team's base shops as cards, with a search by name and "Load More". */
export function BSHomeFeed({ scrollHandler = () => undefined }: BSHomeFeedProps) {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const breakpoint = useBreakpointIndex();
  // Three cards side by side from breakpoint 2 upwards, otherwise one per row.
  const columns = breakpoint >= 2 ? 3 : 1;
  const [search, setSearch] = useState('');
  // Not reset when a search begins or ends, so a list grown by "Load More" keeps its size across
  // the switch.
  const [count, setCount] = useState(BASE_SHOPS_FIRST);
  // Spaces alone are not a search and leave the browsing window in place.
  const searching = search.trim() !== '';

  // Both hooks run on every render, as React requires; null tells the idle one that there is
  // nothing to ask for.
  const window = useBaseShopsWindow(teamId, searching ? null : count);
  const searched = useSearchedBaseShops(searching ? teamId : null);
  const total = useBaseShopsCount(teamId);
  const source = searching ? searched : window;
  // Takes the rows the window holds rather than its data, and recomputes only when one of the
  // sources or the text changes.
  const rows = useMemo(
    () => baseShopsShown(searching ? searched.data : window.held, search),
    [searching, searched.data, window.held, search],
  );
  // The window is already limited by the count, but search results come whole and are cut here.
  // With a count of 20 and 25 matches, 20 are shown, hasMore is true, and the number in the search
  // field is 25.
  const shown = searching ? rows.slice(0, count) : rows;
  const hasMore = searching ? rows.length > count : window.hasMore;
  const found = searching ? rows.length : total;

  // The button hands in a callback, which must be called at the end or its progress would not
  // finish.
  const loadMore = (done: () => void) => {
    setTimeout(() => {
      setCount((n) => n + BASE_SHOPS_STEP);
      done();
    }, LOAD_MORE_WAIT_MS);
  };

  return buildTagged('BSHomeFeed', () => {
    if (source.error) log.warn('error in MembersFeed: ', source.error);
    const header = (
      <View style={styles.header}>
        <Inpuut
          testID="base-shop-search"
          value={search}
          onChangeText={setSearch}
          placeholder={`${tr('Search base shop')} • ${found ?? ''}`}
        />
      </View>
    );
    // Checked in this order so that a failure is not reported as loading, nor loading as an empty
    // result.
    const empty = source.error ? (
      <Txt.Indicator>{tr('Error getting media resources')}</Txt.Indicator>
    ) : source.loading ? (
      <Txt.Indicator>{tr('Loading...')}</Txt.Indicator>
    ) : (
      <Txt.Indicator>{tr('No Base Shop found')}</Txt.Indicator>
    );
    // The spinner takes over only when there is neither data, nor an error, nor rows still held.
    // The header with the search field is drawn here too, so it stays visible while loading.
    if (!source.data && !source.error && !window.held)
      return (
        <View testID="base-shops-loading">
          {header}
          <Kitten.Spinner />
        </View>
      );
    // FlatList cannot change its number of columns while mounted, so the key carries the number
    // and forces a new list when the breakpoint changes it. The sticky index 0 is the header,
    // which keeps the search in sight.
    return (
      <FlatList
        key={`columns-${columns}`}
        testID="base-shop-list"
        data={shown}
        numColumns={columns}
        keyExtractor={(page, i) => page._id ?? String(i)}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        onScroll={scrollHandler as never}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={columns > 1 ? styles.cell3 : styles.cell1}>
            <BSHomeItem
              cpid={item._id ?? ''}
              index={index}
              onPress={() => navigator.navigate('BaseShops', { cpid: item._id, title: item.name || tr('Untitled') })}
            />
          </View>
        )}
        ListFooterComponent={
          shown.length ? (
            <Buttoon testID="base-shops-load-more" appearance="ghost" progress disabled={!hasMore} onPress={loadMore}>
              {hasMore ? tr('Load More') : ''}
            </Buttoon>
          ) : null
        }
      />
    );
  });
}

/**
 * A third of the row for each card, so a last row with a single card keeps it at normal width
 * instead of stretching it.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: 6 },
  cell1: { flex: 1, padding: 6 },
  cell3: { flex: 1 / 3, padding: 6 },
});
