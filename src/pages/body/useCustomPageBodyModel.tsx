import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ContentPage } from '#/data/pages/ContentPage';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { usePageContentsCollection, usePageDocument } from '#/data/pages/pageAccessors';
import { writeItemPositions } from '#/data/pages/pageWriters';
import { membersByUidsOptions, useMembersCollection } from '#/data/members/useMembersCollection';
import { addCompletedLevelParentPage } from '#/data/members/memberWriters';
import { useMemberDocument } from '#/data/members/useMemberDocument';
import { sendLevelCompletionNotification } from '#/data/push/pushSenders';
import { useAppContext } from '#/data/state/useAppContext';
import type { LiveRecord } from '#/data/live/toRecord';
import { CustomPageItem } from '#/items';
import type { MinimizedSet } from '#/items';
import { log } from '#/platform/log';
import { calculatePageProgress, type LevelItem } from '#/shared/levels/levelRules';
import { isLevelLink } from '#/shared/items/itemKinds';
import { planItemMove, positionAtEnd, type PositionWrite } from '#/shared/positions/movePositions';
import { useNavigator } from '#/shell/api';
import { messageOf } from '#/ui/poppy';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { useCollabContext, useSelectAllRules } from '#/data/pages/CollaborationProvider';
import { updateButtonIfNeeded } from '../info/updateButtonIfNeeded';
import { recordLevelCompletion } from '#/data/levels/levelHooks';
import { LevelCompletionTrophy } from '../trophy';
import {
  formSections,
  isFoldedAway,
  levelsGoneThrough,
  sectionAt,
  trainerChoiceAt,
  withOwnTeamFirst,
} from './pageSections';

export type Item = LiveRecord<PageContentItem> & { [field: string]: unknown };

export interface CustomPageBodyProps {
  cpid: string;
  pageHandler?: { data?: ContentPage | null };
  /** An item to open at once in a dialog. */
  highlightItem?: string;
  /** The link item that led here, and the page that holds it. */
  buttonItem?: Partial<PageContentItem> | null;
  previousPageId?: string;
  shouldEditContent?: boolean;
  multiverseMode?: boolean;
  isLevel?: boolean;
  isSelectShareModeOn?: boolean;
  isShareContents?: Item[];
  setIsShareContents?: (items: Item[]) => void;
  onComplete?: (pageId: string) => void;
  scrollHandler?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export type Moved = { _id?: string; id?: string };

export const idOf = (item: Moved) => item._id || item.id || '';

/**
 * What a page's body knows and does: its items and the member, the folded
 * sections, the move of an item and its writes, the level reports and the
 * page's completion (the trainers told, the level recorded, the trophy
 * shown), and the item the page was opened for. The body itself only draws.
 */
export function useCustomPageBodyModel(props: CustomPageBodyProps) {
  const { cpid, shouldEditContent = false, multiverseMode = false, isLevel, highlightItem } = props;
  const { frbsUser, pageView } = useAppContext();
  const navigator = useNavigator();
  const { isCollabModeOn, selectAll, setSelectAll, pageContentItems, setPageContentItems } = useCollabContext();
  const contents = usePageContentsCollection(cpid);
  const ownPageHandler = usePageDocument(props.pageHandler ? null : cpid);
  const pageHandler = props.pageHandler ?? ownPageHandler;
  const page = pageHandler.data ?? undefined;
  const memberHandler = useMemberDocument(frbsUser?.uid);
  const member = memberHandler.data ?? undefined;
  const stored = contents.data as Item[] | undefined;
  const items = useMemo(
    () => (stored ? withOwnTeamFirst(stored, member?.baseShopId) : undefined),
    [stored, member?.baseShopId],
  );

  // The trainers are the few members the member shares their list with.
  const shareTo = member?.growth?.listBuilder?.shareTo;
  const trainerIds = useMemo(() => (shareTo ?? []).filter(Boolean).slice(0, 30), [shareTo]);
  const trainersOptions = useMemo(
    () => membersByUidsOptions(trainerIds, frbsUser ? (member?._teamId ?? undefined) : undefined),
    [trainerIds, frbsUser, member?._teamId],
  );
  // A member without trainers has no one to tell: no query is opened.
  const trainers = useMembersCollection(trainerIds.length ? trainersOptions : null);

  useSelectAllRules(multiverseMode ? items : null);

  // Sections are formed once per showing, from the first items and member seen.
  const [sections, setSections] = useState<MinimizedSet[] | null>(null);
  if (sections === null && items && items.length > 0 && member) setSections(formSections(items));
  const foldSection = useCallback((position: number, minimized: boolean) => {
    setSections((held) => {
      if (!held) return held;
      const at = sectionAt(held, position);
      if (at < 0) return held;
      return held.map((s, i) => (i === at ? { ...s, minimized } : s));
    });
  }, []);
  const shown = useMemo(
    () => (items ? (sections ? items.filter((item) => !isFoldedAway(sections, item)) : items) : undefined),
    [items, sections],
  );

  const [movingMode, setMovingMode] = useState(false);
  const moving = useRef<Moved[]>([]);
  const movingEnabled = movingMode && !isCollabModeOn && shouldEditContent;
  if (!shouldEditContent && movingMode) {
    moving.current = [];
    setMovingMode(false);
  }

  const latest = useRef({ stored, member, memberHandler, page, trainers: trainers.data, onComplete: props.onComplete });
  latest.current = { stored, member, memberHandler, page, trainers: trainers.data, onComplete: props.onComplete };

  const finishMove = useCallback(
    async (writes: readonly PositionWrite[]) => {
      if (writes.length === 0) return;
      try {
        await writeItemPositions(cpid, writes);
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
        // Stored positions, never the ones shown for the base shop's own items.
        void finishMove(planItemMove(latest.current.stored ?? [], idOf(held[0]), idOf(item)));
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
    if (held) void finishMove([{ id: idOf(held), position: positionAtEnd(latest.current.stored ?? []) }]);
  }, [finishMove]);

  // One completion per showing, whichever control (an item here, a row of the list view) completed the page.
  const completedNow = useRef(false);
  const onReachedPageCompletion = useCallback(() => {
    if (completedNow.current) return;
    completedNow.current = true;
    const { member: m, page: p, trainers: found, onComplete } = latest.current;
    onComplete?.(cpid);
    if (m && found?.length)
      sendLevelCompletionNotification(m as never, p?.name ?? '', found).catch((error) =>
        log.debug('[pages] The trainers were not told of the completed page: ', error),
      );
    // The backend checks the items again and records the level once.
    if (isLevel) recordLevelCompletion(cpid);
    if (p?.trophyId)
      navigator.dialogPortal.open({
        headerTitle: tr('Congratulations'),
        render: <LevelCompletionTrophy pageHandler={p} />,
      });
  }, [cpid, isLevel, navigator]);

  // The page reaching full progress while it is shown, from the member's record: the list view's rows
  // complete items too. A page already complete when it is opened is not completed again.
  const completedItems = member?.completedLevelItems;
  const progressSeen = useRef<{ items: unknown; progress: number } | null>(null);
  useEffect(() => {
    if (!stored || stored.length === 0 || !completedItems) return;
    const progress = calculatePageProgress({ completedLevelItems: completedItems }, stored as LevelItem[]);
    const seen = progressSeen.current;
    progressSeen.current = { items: completedItems, progress };
    if (seen && seen.items !== completedItems && seen.progress < 1 && progress >= 1) onReachedPageCompletion();
  }, [stored, completedItems, onReachedPageCompletion]);

  // The button that led here shows the page's logo.
  const logo = page?.mediaItem?.logo;
  const { buttonItem, previousPageId } = props;
  useEffect(() => {
    if (page)
      updateButtonIfNeeded(buttonItem, previousPageId, page, latest.current.member).catch((error: unknown) =>
        log.debug('[pages] The button thumbnail was not updated: ', error),
      );
    // The logo is what decides; the rest of the page record changing asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logo, buttonItem, previousPageId, page !== undefined]);

  // The item the page was opened for, once.
  const previewed = useRef(false);
  useEffect(() => {
    if (previewed.current || !highlightItem || !items) return;
    previewed.current = true;
    const found = items.find((i) => i._id === highlightItem);
    if (!found) {
      Toasty.show(tr("The item you're look for could not be found. It may be removed."), { type: 'warning' });
      return;
    }
    navigator.dialogPortal.open({
      headerTitle: found.title ?? '',
      render: (
        <CustomPageItem
          cpid={cpid}
          item={found}
          pageHandler={pageHandler}
          memberHandler={memberHandler}
          pageContentsHandler={contents}
        />
      ),
    });
  }, [highlightItem, items, navigator, cpid, pageHandler, memberHandler, contents]);

  // Level buttons report their level's progress; a press on an unfinished one notes this page as the last of levels.
  const levelReports = useRef(new Map<string, number>());
  const [reportCount, setReportCount] = useState(0);
  const onLevelProgress = useCallback((item: Moved, progress: number) => {
    const id = idOf(item);
    if (levelReports.current.get(id) === progress) return;
    levelReports.current.set(id, progress);
    setReportCount((n) => n + 1);
  }, []);
  const onPress = useCallback(
    (item: Moved & { url?: string }, progress?: number) => {
      const url = item.url ?? '';
      if (!isLevelLink(url)) return;
      if (progress !== undefined) onLevelProgress(item, progress);
      const levelPageId = url.slice('level:'.length);
      const m = latest.current;
      if ((progress ?? 0) < 1 && m.member && m.member.lastParentLevelPage !== levelPageId)
        void Promise.resolve(m.memberHandler.update({ lastParentLevelPage: cpid })).catch((error: unknown) =>
          log.debug('[pages] The last page of levels was not noted: ', error),
        );
    },
    [cpid, onLevelProgress],
  );

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current || !stored || stored.length === 0 || !member) return;
    const { onComplete } = latest.current;
    if (onComplete && calculatePageProgress(member, stored as LevelItem[]) >= 1) {
      checked.current = true;
      onComplete(cpid);
    }
    const levelButtons = stored.filter((i) => isLevelLink(typeof i.url === 'string' ? i.url : '')).length;
    if (levelsGoneThrough(levelReports.current, levelButtons)) {
      checked.current = true;
      if (member._id && !(member.completedLevelParentPages ?? []).includes(cpid))
        addCompletedLevelParentPage(member._id, cpid).catch((error: unknown) =>
          log.debug('[pages] The page of levels was not noted as gone through: ', error),
        );
    }
  }, [stored, member, reportCount, cpid]);

  const rolesThatCanEdit = useMemo(() => page?.rolesThatCanEdit ?? [], [page]);
  const choiceAt = useMemo(() => trainerChoiceAt(items ?? []), [items]);
  const hasTrainer = trainerIds.length > 0;

  return {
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
  };
}
