/*
 * Turns the state and handlers of useCustomPageBodyModel into a scrolling list with one host per
 * item. The view decides first: the list views and the required-items view hand over to
 * ViewRequiredPageItems. Otherwise a load error takes the list's place, and failing that the list
 * is drawn with a header and footer that depend on the mode. The hooks stand above these early
 * returns, because React needs them called in the same order on each render.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import { CustomPageItem } from '#/items';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { useTwoColumns } from '#/ui/layouts/useTwoColumns';
import { ViewRequiredPageItems } from '../list';
import { isLockedUntilTrainer, sectionAt } from './pageSections';
import { idOf, useCustomPageBodyModel, type CustomPageBodyProps, type Item } from './useCustomPageBodyModel';

export type { CustomPageBodyProps } from './useCustomPageBodyModel';

/**
 * A page's items in position order, one item host each: title sections that
 * fold, the move of an item (its "Reposition", then "Move item here" above
 * the item it must precede), the multiverse's select-all, the item opened at
 * once, and the page's completion when an item brings it to full progress.
 */
export function CustomPageBody(props: CustomPageBodyProps) {
  const {
    cpid,
    shouldEditContent,
    multiverseMode,
    isLevel,
    pageView,
    contents,
    pageHandler,
    memberHandler,
    items,
    shown,
    sections,
    foldSection,
    movingEnabled,
    addEntryClick,
    onEditCallback,
    cancelMove,
    moveToEnd,
    onPress,
    onLevelProgress,
    onReachedPageCompletion,
    rolesThatCanEdit,
    choiceAt,
    hasTrainer,
    selectAll,
    setSelectAll,
    pageContentItems,
    setPageContentItems,
  } = useCustomPageBodyModel(props);
  const { column1ContainerStyle, ViewCol1BottomSpace } = useTwoColumns();

  // On the web a card grows with its content and the document scrolls, so the list would see all its
  // rows as in view and draw every one of them. It is held to the window below its top instead, and
  // draws the rows in view and more as it scrolls.
  const { height: windowHeight } = useWindowDimensions();
  // The wrapper around the list, measured to learn how far below the window's top the list begins.
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  // Runs on each layout of the frame. A reading that is not finite keeps the previous top, and a
  // negative one, from a frame scrolled past the window's upper edge, counts as 0, so it cannot
  // add to the height.
  const measureTop = useCallback(() => {
    frame.current?.measureInWindow?.((_x, y) => {
      if (Number.isFinite(y)) setTop(Math.max(0, y));
    });
  }, []);
  // In a window 800 high with the list starting at 120, the bound is 680. In one 300 high only 180
  // would be left, so the minimum of 240 applies. On other platforms null adds no style.
  const heightBound = useMemo(
    () => (Platform.OS === 'web' ? { maxHeight: Math.max(MIN_LIST_HEIGHT, windowHeight - top) } : null),
    [windowHeight, top],
  );

  // Its identity changes with any dependency, and it is also passed as extraData; otherwise
  // FlatList would keep the drawn rows while its data stays the same. A value used in here but
  // missing from the dependencies would leave rows showing old state.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Item>) => {
      // A missing or unreadable position counts as 0. Without sections the index is -1, and the
      // row then gets neither a section nor a fold handler.
      const at = sections ? sectionAt(sections, Number(item.position) || 0) : -1;
      const section = at >= 0 && sections ? sections[at] : undefined;
      return (
        <CustomPageItem
          cpid={cpid}
          item={item}
          index={index}
          pageHandler={pageHandler}
          memberHandler={memberHandler}
          pageContentsHandler={contents}
          isLevel={isLevel}
          multiverseMode={multiverseMode}
          shouldEditContent={shouldEditContent}
          rolesThatCanEdit={rolesThatCanEdit}
          movingModeEnabled={movingEnabled}
          addEntryClick={addEntryClick}
          onEditCallback={onEditCallback}
          isSelectShareModeOn={props.isSelectShareModeOn}
          isShareContents={props.isShareContents}
          setIsShareContents={props.setIsShareContents as never}
          lockUntilTrainerSelect={isLockedUntilTrainer(item, choiceAt, hasTrainer)}
          minimizedSet={section}
          onTitleMinimizeToggle={section ? (minimized) => foldSection(section.minPosition, minimized) : undefined}
          onPress={onPress}
          onLevelProgress={onLevelProgress}
          onReachedPageCompletion={onReachedPageCompletion}
        />
      );
    },
    [
      sections,
      cpid,
      pageHandler,
      memberHandler,
      contents,
      isLevel,
      multiverseMode,
      shouldEditContent,
      rolesThatCanEdit,
      movingEnabled,
      addEntryClick,
      onEditCallback,
      props.isSelectShareModeOn,
      props.isShareContents,
      props.setIsShareContents,
      choiceAt,
      hasTrainer,
      foldSection,
      onPress,
      onLevelProgress,
      onReachedPageCompletion,
    ],
  );

  // Here the move header, the select-all box and the sections do not appear, as the other
  // component draws the entire body. Scroll events are throttled to 16 ms, and only when the
  // caller passed a handler.
  if (pageView === 'list' || pageView === 'list-all' || pageView === 'editRequired')
    return (
      <ViewRequiredPageItems
        cpid={cpid}
        editRequiredModeEnabled={pageView === 'editRequired'}
        flatListProps={{
          contentContainerStyle: column1ContainerStyle,
          ...(props.scrollHandler ? { onScroll: props.scrollHandler, scrollEventThrottle: 16 } : {}),
        }}
      />
    );

  // Judged by count: 3 picked of 3 items ticks the box. A page that is still loading or has no
  // items leaves it clear, since 0 of 0 does not count as all.
  const allPicked = !!items && items.length > 0 && pageContentItems.length === items.length;
  // Moving takes precedence: while an item is being placed, the multiverse's select-all gives way
  // to the prompt and its cancel button.
  const header = movingEnabled ? (
    <View style={styles.moveHeader}>
      <Txt.P1>{tr('Select an item to place it on the top')}</Txt.P1>
      <Buttoon size="small" appearance="ghost" onPress={cancelMove}>
        {tr('Cancel')}
      </Buttoon>
    </View>
  ) : multiverseMode ? (
    <View style={styles.moveHeader}>
      <Kitten.CheckBox
        checked={allPicked}
        testID="select-all"
        onChange={() => {
          // Items without an id are left out of the pick. The tick shown follows the number of
          // picked items, while the label follows the select-all flag that is flipped next.
          setPageContentItems((items ?? []).filter((i) => !!i._id) as never);
          setSelectAll(!selectAll);
        }}
      >
        {selectAll ? tr('Unselect All') : tr('Select All')}
      </Kitten.CheckBox>
    </View>
  ) : null;

  // A row offers only the place above itself, so the place after the last item needs this button
  // of its own. The bottom space is drawn in both cases.
  const footer = (
    <>
      {movingEnabled ? (
        <Buttoon appearance="outline" onPress={moveToEnd} style={styles.moveEnd}>
          {tr('Move item here *')}
        </Buttoon>
      ) : null}
      <ViewCol1BottomSpace />
    </>
  );

  // Comes after the list views, so an error here does not replace them, but before the list, so it
  // hides items already loaded.
  if (contents.error)
    return <Txt.P1 style={styles.empty}>{`${tr('Failed to load the page: ')}${contents.error.message}`}</Txt.P1>;
  // The empty text looks at items, not at the shown rows: undefined means they are still loading,
  // while an empty array means the page has none.
  return (
    <View ref={frame} style={styles.frame} onLayout={measureTop}>
      <FlatList
        testID="page-items"
        data={shown ?? []}
        keyExtractor={idOf}
        renderItem={renderItem}
        extraData={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={<Txt.P1 style={styles.empty}>{items ? tr('This page is empty') : tr('Loading...')}</Txt.P1>}
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={7}
        onScroll={props.scrollHandler}
        scrollEventThrottle={props.scrollHandler ? 16 : undefined}
        style={[column1ContainerStyle, heightBound]}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** The list keeps at least this height on a window too short for it. */
const MIN_LIST_HEIGHT = 240;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { padding: 8, gap: 4 },
  empty: { textAlign: 'center', padding: 24 },
  moveHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  moveEnd: { marginVertical: 8 },
});
