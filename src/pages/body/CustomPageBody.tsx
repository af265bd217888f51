import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ContentPage } from '../../data/pages/ContentPage';
import type { PageContentItem } from '../../data/pages/PageContentItem';
import { usePageContentsCollection } from '../../data/pages/pageAccessors';
import { itemPath } from '../../data/pages/pageWriters';
import { useMemberDocument } from '../../data/members/useMemberDocument';
import { sendLevelCompletionNotification } from '../../data/push/pushSenders';
import { useAppContext } from '../../data/state/useAppContext';
import type { LiveRecord } from '../../data/live/toRecord';
import { CustomPageItem } from '../../items/host/CustomPageItem';
import { doc, getFirestore, updateDoc, writeBatch } from '../../platform/cloud';
import { log } from '../../platform/log';
import { Buttoon } from '../../ui/buttons';
import { messageOf } from '../../ui/poppy';
import { Txt } from '../../ui/text';
import { Toasty } from '../../ui/toasts/Toasty';
import { tr } from '../../ui/tr';
import { useCollabContext } from '../CollaborationProvider';
import { planItemMove, positionAtEnd } from './movePositions';

type Item = LiveRecord<PageContentItem> & { [field: string]: unknown };

export interface CustomPageBodyProps {
  cpid: string;
  pageHandler?: { data?: ContentPage | null };
  shouldEditContent?: boolean;
  multiverseMode?: boolean;
  isLevel?: boolean;
  isSelectShareModeOn?: boolean;
  isShareContents?: Item[];
  setIsShareContents?: (items: Item[]) => void;
  onComplete?: (pageId: string) => void;
}

type Moved = { _id?: string; id?: string };

const idOf = (item: Moved) => item._id || item.id || '';

/** Writes the planned positions in one batch: a renumbered run and the moved item land together. */
async function writePositions(cpid: string, writes: { id: string; position: number }[]): Promise<void> {
  if (writes.length === 1) {
    await updateDoc(doc(getFirestore(), itemPath(cpid, writes[0].id)), { position: writes[0].position });
    return;
  }
  const db = getFirestore();
  const batch = writeBatch(db);
  for (const w of writes) batch.update(doc(db, itemPath(cpid, w.id)), { position: w.position });
  await batch.commit();
}

/**
 * A page's items in position order, one item host each, with the move of an
 * item (its "Reposition", then "Move item here" above the item it must
 * precede) and the page's completion when an item brings it to full progress.
 */
export function CustomPageBody(props: CustomPageBodyProps) {
  const { cpid, pageHandler, shouldEditContent = false, multiverseMode = false, isLevel } = props;
  const { frbsUser } = useAppContext();
  const { isCollabModeOn } = useCollabContext();
  const contents = usePageContentsCollection(cpid);
  const memberHandler = useMemberDocument(frbsUser?.uid);
  const items = contents.data as Item[] | undefined;

  const [movingMode, setMovingMode] = useState(false);
  const moving = useRef<Moved[]>([]);
  const movingEnabled = movingMode && !isCollabModeOn && shouldEditContent;
  if (!shouldEditContent && movingMode) {
    moving.current = [];
    setMovingMode(false);
  }

  const latest = useRef({ items, memberHandler, pageHandler, onComplete: props.onComplete });
  latest.current = { items, memberHandler, pageHandler, onComplete: props.onComplete };

  const finishMove = useCallback(
    async (writes: { id: string; position: number }[]) => {
      if (writes.length === 0) return;
      try {
        await writePositions(cpid, writes);
        Toasty.show(tr('Move complete!'), { type: 'success' });
      } catch (error) {
        Toasty.show(`${tr('Failed to move the item: ')}${messageOf(error)}`, { type: 'danger' });
      }
    },
    [cpid],
  );

  const addEntryClick = useCallback(
    (item: Moved) => {
      if (isCollabModeOn) return;
      const held = moving.current;
      if (held.length === 1) {
        moving.current = [];
        void finishMove(planItemMove(latest.current.items ?? [], idOf(held[0]), idOf(item)));
      } else {
        moving.current = [item];
      }
    },
    [finishMove, isCollabModeOn],
  );

  const onEditCallback = useCallback(() => {
    if (isCollabModeOn) return;
    setMovingMode((on) => !on);
  }, [isCollabModeOn]);

  const cancelMove = useCallback(() => {
    moving.current = [];
    setMovingMode(false);
  }, []);

  const moveToEnd = useCallback(() => {
    const held = moving.current[0];
    moving.current = [];
    setMovingMode(false);
    if (held) void finishMove([{ id: idOf(held), position: positionAtEnd(latest.current.items ?? []) }]);
  }, [finishMove]);

  const onReachedPageCompletion = useCallback(() => {
    const { memberHandler: m, pageHandler: p, onComplete } = latest.current;
    onComplete?.(cpid);
    const member = m.data;
    const trainers = (member?.growth?.listBuilder?.shareTo ?? []).map((uid) => ({ _id: uid }));
    if (member && trainers.length)
      sendLevelCompletionNotification(member, p?.data?.name ?? '', trainers).catch((error) =>
        log.debug('[pages] The trainers were not told of the completed page: ', error),
      );
  }, [cpid]);

  const rolesThatCanEdit = useMemo(() => pageHandler?.data?.rolesThatCanEdit ?? [], [pageHandler?.data]);
  const pickTrainerAt = useMemo(() => {
    const required = (items ?? []).filter((i) => i.pickTrainer?.required === true).map((i) => Number(i.position));
    return required.length ? Math.min(...required) : undefined;
  }, [items]);
  const hasTrainer = (memberHandler.data?.growth?.listBuilder?.shareTo ?? []).length > 0;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Item>) => (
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
        lockUntilTrainerSelect={!hasTrainer && pickTrainerAt !== undefined && Number(item.position) > pickTrainerAt}
        onReachedPageCompletion={onReachedPageCompletion}
      />
    ),
    [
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
      hasTrainer,
      pickTrainerAt,
      onReachedPageCompletion,
    ],
  );

  const header = movingEnabled ? (
    <View style={styles.moveHeader}>
      <Txt.P1>{tr('Select an item to place it on the top')}</Txt.P1>
      <Buttoon size="small" appearance="ghost" onPress={cancelMove}>
        {tr('Cancel')}
      </Buttoon>
    </View>
  ) : null;

  const footer = movingEnabled ? (
    <Buttoon appearance="outline" onPress={moveToEnd} style={styles.moveEnd}>
      {tr('Move item here *')}
    </Buttoon>
  ) : null;

  if (contents.error)
    return <Txt.P1 style={styles.empty}>{`${tr('Failed to load the page: ')}${contents.error.message}`}</Txt.P1>;
  return (
    <FlatList
      testID="page-items"
      data={items ?? []}
      keyExtractor={idOf}
      renderItem={renderItem}
      extraData={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={<Txt.P1 style={styles.empty}>{items ? tr('This page is empty') : tr('Loading...')}</Txt.P1>}
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 4 },
  empty: { textAlign: 'center', padding: 24 },
  moveHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  moveEnd: { marginVertical: 8 },
});
