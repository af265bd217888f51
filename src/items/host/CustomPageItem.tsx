/*
 * Draws one page item and connects it to the page, the member's record and the dialogs. Props and
 * stored records are first reduced to a kind, a completion state and a set of modes; the kind's
 * cell from the shared table then draws the body, and the modes decide what surrounds it. Presses
 * leave through callbacks to the page, through the item's write handler or through `dialogPortal`.
 * The drawing is memoized, so handlers inside it read changing values through the refs `callbacks`
 * and `argsRef`, which are refreshed on each render.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContentPage } from '#/data/pages/ContentPage';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { deleteDocument, updateDocument } from '#/data/documentWriters';
import { itemPath } from '#/data/pages/pageWriters';
import { withoutLiveFields } from '#/data/live/toRecord';
import type { UserRecord } from '#/data/members/UserRecord';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { ItemType, ServiceType, typeOfItem } from '#/shared/items/itemKinds';
import type { LevelItem } from '#/shared/levels/levelRules';
import { dialogPortal } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { withOpacity } from '#/ui/color';
import { registerAudioCells } from '../audio/registerAudioItem';
import { registerEditorCells } from '../editors/editorCells';
import { registerRendererCells } from '../kinds/registerRendererCells';
import { registerMediaCells } from '../media/mediaCells';
import { MoveItemScreen } from '../move/MoveItemScreen';
import { AdminBar } from './AdminBar';
import { ChipReadItem, ViewWithChipReadItemWidth } from './ChipReadItem';
import { itemIdOf } from './completionRules';
import { PlainItemRow, registerHostCells } from './hostCells';
import {
  isShareableItem,
  itemKindCell,
  itemKindKey,
  type ItemHandler,
  type ItemRenderArgs,
  type MinimizedSet,
} from './itemKindTable';
import { PageItemMode, pageItemModes } from './PageItemMode';
import { useCredentialStore } from './useCredentialStore';
import { useItemCompletion } from './useItemCompletion';

// Runs once, when this module is first imported, so the kind table is filled before an item is
// drawn or edited. A kind with no cell still works: it gets the plain row and the "cannot be
// edited" notice.
registerHostCells();
registerAudioCells();
registerEditorCells();
registerRendererCells();
registerMediaCells();

/** The item as the host reads it: its stored fields, and any the kinds read by name. */
type Item = PageContentItem & { id?: string; [field: string]: unknown };
/**
 * The item as the page passes it in and receives it back through callbacks, without the open index
 * that `Item` adds for the renderers.
 */
type HostItem = PageContentItem & { id?: string };

/**
 * Only `item` and `cpid` are required. Without the other props the item is drawn for the user's
 * own record, with no editing, sharing or moving.
 */
export interface CustomPageItemProps {
  item: HostItem;
  cpid: string;
  index?: number;
  pageHandler?: { data?: ContentPage | null };
  memberHandler?: {
    data?: Partial<UserRecord> | null;
    update?: (fields: Record<string, unknown>) => Promise<void> | undefined;
  };
  pageContentsHandler?: { data?: readonly object[] | null };
  isLevel?: boolean;
  collabMode?: boolean;
  multiverseMode?: boolean;
  shouldEditContent?: boolean;
  rolesThatCanEdit?: readonly string[];
  movingModeEnabled?: boolean;
  addEntryClick?: (item: HostItem) => void;
  onEditCallback?: () => void;
  isSelectShareModeOn?: boolean;
  isShareContents?: readonly HostItem[];
  setIsShareContents?: (items: HostItem[]) => void;
  lockUntilTrainerSelect?: boolean;
  minimizedSet?: MinimizedSet;
  onTitleMinimizeToggle?: (minimized: boolean) => void;
  onPress?: (item: HostItem, progress?: number) => void;
  onLevelProgress?: (item: HostItem, progress: number) => void;
  onReachedPageCompletion?: () => void;
}

const SHARE_GREEN = '#40ff93';
/**
 * One shared array, so a missing prop yields the same reference on every render instead of a fresh
 * one.
 */
const NO_ROLES: readonly string[] = [];

/**
 * One item of a page: the kind's renderer in the frame the page's modes ask
 * for (admin bar, move targets, share selection, multiverse pick box), with
 * its completion chip, and the one place where the renderer's completion
 * events reach `completeLevelItem`.
 */
function CustomPageItemBase(props: CustomPageItemProps) {
  const {
    cpid,
    index = 0,
    pageHandler,
    memberHandler,
    pageContentsHandler,
    shouldEditContent = false,
    rolesThatCanEdit = NO_ROLES,
    movingModeEnabled = false,
    isSelectShareModeOn = false,
    isShareContents,
    setIsShareContents,
    lockUntilTrainerSelect = false,
    minimizedSet,
    multiverseMode = false,
    collabMode = false,
  } = props;
  const { C, teamId } = useAppContext();
  const { pageContentItems, setPageContentItems, onlyShowUncompletedContents } = useCollabContext();
  const profile = useUserProfile();
  const own = profile.data;
  // Two people may be involved: `member` is whose record the renderer and the completion work
  // with, while `own` is the user whose roles decide about editing. They are the same record when
  // no member data is passed.
  const member = memberHandler?.data ?? own;
  const page = pageHandler?.data ?? undefined;

  // Renderers building trackable links need the page id on the item; nothing is written.
  const item = useMemo(
    () => (props.item._parentPageId ? props.item : { ...props.item, _parentPageId: cpid }) as Item,
    [props.item, cpid],
  );
  // Lists are compared by this id and not by object, because `item` may be a copy made above to
  // add `_parentPageId`.
  const itemId = itemIdOf(item);
  const kind = typeOfItem(item);
  const itemType = kind?.itemType;
  // An item whose kind is not recognised has an undefined `itemType` and the service `NONE`.
  const serviceType = kind?.serviceType ?? ServiceType.NONE;

  // Callbacks of the page body may change on every drawing; the host calls the latest ones.
  const callbacks = useRef(props);
  // Assigned during render, so a handler created in an earlier render still calls the page's
  // current callback.
  callbacks.current = props;

  // Memoized so that the handler given to the completion hook changes only when the record or its
  // update function does.
  const ownHandler = useMemo(
    () => ({ data: member, update: memberHandler?.update ?? profile.update }),
    [member, memberHandler?.update, profile.update],
  );
  // Completion is worked out in one place: the flag feeds the chip, the modes and the renderer,
  // and `completeLevelItem` is what the renderer's events call. The page callback is wrapped only
  // when the page passed one, so the hook can tell that there is none.
  const { itemString, isItemCompleted, completeLevelItem } = useItemCompletion({
    item,
    cpid,
    teamId,
    page,
    pageItems: pageContentsHandler?.data as readonly LevelItem[] | undefined,
    memberHandler: ownHandler,
    ownRecord: own,
    isLevel: props.isLevel,
    collabMode,
    onReachedPageCompletion: props.onReachedPageCompletion
      ? () => callbacks.current.onReachedPageCompletion?.()
      : undefined,
  });

  // Only whether each token exists is passed in, not the token. The two callbacks that come back
  // go to the renderer, which reports a token that worked.
  const credentials = useCredentialStore({
    cpid,
    itemId,
    hasVimeoToken: !!item.vimeoToken,
    hasDropboxToken: !!item.dropboxToken,
    pageTeamId: page?._teamId,
    teamId,
    collabMode,
  });

  // False until both the page and the user's own record have loaded. DEVELOPER and ADMIN pass on
  // every page; another role passes only when the page lists it, so a user with roles ['A', 'B']
  // may edit a page whose `rolesThatCanEdit` is ['B']. The prop of that same name is not used
  // here, it only travels on to the renderer.
  const canEdit = useMemo(() => {
    if (!page || !own) return false;
    const roles = own.roles ?? [];
    const editing = page.rolesThatCanEdit ?? [];
    return roles.some((r) => r === 'DEVELOPER' || r === 'ADMIN' || editing.includes(r));
  }, [page, own]);

  // The picked index: only the host whose item was chosen with "Reposition" knows it.
  const [pickedIndex, setPickedIndex] = useState<number | null>(null);
  // Setting state while rendering makes React render this component again at once, before anything
  // is shown, so a stale pick never appears. The null check is what ends the repetition.
  if (!movingModeEnabled && pickedIndex !== null) setPickedIndex(null);

  // From here on the drawing asks this set instead of combining the raw flags again, so the rules
  // for which modes apply stay in `pageItemModes`.
  const modes = pageItemModes({
    canEdit,
    shouldEditContent,
    isSelectShareModeOn,
    hasShareList: !!isShareContents,
    movingModeEnabled,
    onlyShowUncompletedContents,
    isItemCompleted,
  });
  const editMode = modes.has(PageItemMode.EDIT);
  const shareMode = modes.has(PageItemMode.SHARE);
  const moveMode = modes.has(PageItemMode.MOVE);
  const completedMode = modes.has(PageItemMode.COMPLETED);
  const shareable = isShareableItem(itemType, item);
  // The pick is a position, not an id. The picked item shows a blue tint, and the other items show
  // "Move item here" above them.
  const isPicked = moveMode && pickedIndex === index;
  const inShareList = !!isShareContents?.some((i) => itemIdOf(i) === itemId);
  const inCopyList = pageContentItems.some((i) => itemIdOf(i) === itemId);

  // The write handler given to the kind's editor, also used by the delete button. Both operations
  // address the document by page id and item id.
  const handler = useMemo<ItemHandler>(
    () => ({
      data: item,
      // The fields are copied first, then stripped of live fields, so the caller's object is not
      // the one handed on for writing.
      update: (fields) => updateDocument(itemPath(cpid, itemId), withoutLiveFields({ ...fields })),
      deleteDocument: () => deleteDocument(itemPath(cpid, itemId)),
    }),
    [item, cpid, itemId],
  );

  // First step of a move: it remembers this host as the picked one and reports the item to the
  // page. The moving mode itself is the page's to switch on, through `movingModeEnabled`.
  const onReposition = useCallback(() => {
    setPickedIndex(index);
    callbacks.current.addEntryClick?.(item);
    callbacks.current.onEditCallback?.();
  }, [index, item]);

  // Second step of a move: the target is reported through the same `addEntryClick`, so the page
  // tells source from target by the order of the calls. No index is stored here, since the pick
  // belongs to the source's host.
  const onDropHere = useCallback(() => {
    callbacks.current.addEntryClick?.(item);
    callbacks.current.onEditCallback?.();
  }, [item]);

  // The editor is created at the press, so its props hold the item as it was at that moment. The
  // fallback covers both a kind without a cell and a cell without `renderEditor`.
  const onEdit = useCallback(() => {
    const key = itemKindKey(itemType);
    const close = () => dialogPortal.close();
    // Each kind's cell brings its editor (the audio cell its notice); a kind without one says so.
    const editor = itemKindCell(itemType)?.renderEditor?.({ item, cpid, handler, close }) ?? (
      <NoEditor text={tr('This kind of item cannot be edited here yet.')} onClose={close} />
    );
    dialogPortal.open({ headerTitle: `${tr('Edit')} ${key}`, render: editor });
  }, [itemType, item, cpid, handler]);

  const onMoveCopy = useCallback(() => {
    dialogPortal.open({
      headerTitle: tr('Move/Copy'),
      render: <MoveItemScreen item={item} parentPageId={cpid} />,
    });
  }, [item, cpid]);

  // Works on the page's current list, read through the ref, and always passes a new array: with
  // [A, B] listed, a press on B gives [A] and a press on C gives [A, B, C]. Without a setter the
  // press does nothing.
  const toggleShare = useCallback(() => {
    const list = callbacks.current.isShareContents ?? [];
    const set = callbacks.current.setIsShareContents;
    if (!set) return;
    if (list.some((i) => itemIdOf(i) === itemId)) set(list.filter((i) => itemIdOf(i) !== itemId));
    else set(list.length === 0 ? [item] : [...list, item]);
  }, [item, itemId]);

  const toggleCopyPick = useCallback(
    // From the list as it is now: the drawn box may hold an older callback, and two picks in a row keep both.
    (checked: boolean) =>
      setPageContentItems((current) => {
        // Taking the item out before adding it keeps it from being listed twice: checking A in [A,
        // B] gives [B, A].
        const rest = current.filter((i) => itemIdOf(i) !== itemId);
        return checked ? [...rest, item] : rest;
      }),
    [setPageContentItems, item, itemId],
  );

  // Everything a kind's renderer may read or call. `editModeEnabled` carries the page's raw flag,
  // not the `editMode` worked out above, which also depends on the user's rights.
  const renderArgs: ItemRenderArgs = {
    item,
    cpid,
    serviceType,
    complete: isItemCompleted,
    itemString,
    page,
    member: member ?? undefined,
    editModeEnabled: shouldEditContent,
    rolesThatCanEdit,
    lockUntilTrainerSelect,
    minimizedSet,
    onTitleMinimizeToggle: (m) => callbacks.current.onTitleMinimizeToggle?.(m),
    onComplete: () => completeLevelItem(),
    onUncomplete: () => completeLevelItem(true),
    onPress: (i, progress) => callbacks.current.onPress?.(i, progress),
    // The page hears of each progress value first; the item is completed only from 1 upwards. So
    // 0.5 is just reported, while 1 is reported and then completes the item.
    onLevelProgress: (progress) => {
      callbacks.current.onLevelProgress?.(item, progress);
      if (progress >= 1) completeLevelItem();
    },
    onFoundSuccessfulVimeoToken: credentials.onFoundSuccessfulVimeoToken,
    onFoundSuccessfulToken: credentials.onFoundSuccessfulToken,
  };
  // Lets the memoized drawing below take the newest arguments when it is rebuilt, without being
  // rebuilt for each new arguments object.
  const argsRef = useRef(renderArgs);
  argsRef.current = renderArgs;

  // The drawing is rebuilt only when what it shows changes; a long page redraws only the items that did.
  return useMemo(() => {
    // These arguments are read only when an entry of the dependency list changes. A renderer that
    // starts to show another item field needs that field added to the list, or the old drawing
    // stays on screen.
    const args = argsRef.current;
    const cell = itemKindCell(itemType);
    const body = cell?.renderItem ? cell.renderItem(args) : <PlainItemRow item={item} />;
    // The cover is drawn after the body and fills it, so it lies on top of the renderer's own
    // controls while the page is being edited, rearranged or shared. Videos are left uncovered.
    const covered = (editMode || moveMode || shareMode) && itemType !== ItemType.VIDEO;
    // In share mode a shareable item stays clearly visible under 0.1, while one that cannot be
    // shared nearly disappears under 0.9 and carries the notice. Editing and moving use 0.25 for
    // every covered kind.
    const coverOpacity = shareMode ? (shareable ? 0.1 : 0.9) : 0.25;
    return (
      <View testID={`page-item-${itemId}`}>
        {moveMode && !isPicked ? (
          <Pressable
            onPress={onDropHere}
            accessibilityRole="button"
            accessibilityLabel={tr('Move item here')}
            style={[styles.dropTarget, { borderColor: C.infoBlue }]}
          >
            <Txt.P1 style={{ color: C.infoBlue }}>{tr('Move item here')}</Txt.P1>
          </Pressable>
        ) : null}
        {completedMode ? (
          <View testID="item-hidden-completed" />
        ) : (
          <Pressable
            // Outside share mode the frame takes no presses of its own; marked disabled, it would mark the
            // buttons inside it disabled too for assistive technology on the web.
            disabled={shareMode ? !shareable : undefined}
            focusable={shareMode}
            onPress={shareMode ? toggleShare : undefined}
            accessibilityState={shareMode ? { selected: inShareList, disabled: !shareable } : undefined}
            testID={shareMode ? `share-frame-${itemId}` : undefined}
            style={
              shareMode
                ? [
                    styles.shareFrame,
                    inShareList ? { borderColor: SHARE_GREEN, borderWidth: 4 } : { borderColor: C.grey500 },
                  ]
                : undefined
            }
          >
            <View style={styles.itemRow}>
              {multiverseMode ? (
                <Kitten.CheckBox
                  checked={inCopyList}
                  onChange={toggleCopyPick}
                  accessibilityLabel={tr('Pick for copying')}
                  testID={`copy-pick-${itemId}`}
                  style={styles.pickBox}
                />
              ) : null}
              <View style={styles.body}>
                {body}
                {covered ? (
                  <View
                    style={[
                      StyleSheet.absoluteFill,
                      styles.cover,
                      { backgroundColor: withOpacity(C.surface, coverOpacity) },
                    ]}
                    testID={shareMode && !shareable ? 'item-not-shareable' : 'item-cover'}
                  >
                    {shareMode && !shareable ? <Txt.C2>{tr('This item is not shareable')}</Txt.C2> : null}
                  </View>
                ) : null}
                {isPicked ? (
                  <View
                    pointerEvents="none"
                    style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(C.infoBlue, 0.2) }]}
                    testID="item-picked"
                  />
                ) : null}
              </View>
            </View>
            <View style={styles.underRow}>
              <ViewWithChipReadItemWidth itemType={itemType} />
              {editMode ? (
                <AdminBar
                  onReposition={onReposition}
                  onEdit={onEdit}
                  onDelete={() => void handler.deleteDocument().catch(() => undefined)}
                  onMoveCopy={onMoveCopy}
                />
              ) : (
                <View style={styles.spacer} />
              )}
              {itemType !== ItemType.LEVEL_BUTTON ? (
                <ChipReadItem isItemCompleted={isItemCompleted} itemType={itemType} />
              ) : null}
            </View>
          </Pressable>
        )}
      </View>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt only on what the drawing shows; the rest is read through refs
  }, [
    item.title,
    item.paragraph,
    item.position,
    item.textTemplate,
    item.trackable,
    item.thumbnail,
    item.url,
    item.media,
    itemId,
    itemType,
    itemString,
    isItemCompleted,
    minimizedSet?.minimized,
    moveMode,
    isPicked,
    inCopyList,
    toggleCopyPick,
    lockUntilTrainerSelect,
    shareMode,
    inShareList,
    setIsShareContents,
    editMode,
    canEdit,
    C,
    shouldEditContent,
    completedMode,
    multiverseMode,
  ]);
}

/**
 * Shown in the edit dialog in place of an editor, with its own button to close it.
 */
function NoEditor({ text, onClose }: { text: string; onClose: () => void }) {
  const { C } = useAppContext();
  return (
    <View style={styles.noEditor}>
      <Txt.P1 style={{ color: C.hazardYellow }}>{text}</Txt.P1>
      <Buttoon onPress={onClose}>{tr('Close')}</Buttoon>
    </View>
  );
}

/**
 * Skips a render when no prop has changed. Callbacks that are new on each page drawing get past
 * this check, and then the memoized drawing inside still avoids rebuilding the item.
 */
export const CustomPageItem = React.memo(CustomPageItemBase);

/**
 * `spacer` stands in for the admin bar outside edit mode, between the two chips of `underRow`.
 */
const styles = StyleSheet.create({
  dropTarget: {
    width: '100%',
    borderWidth: 2,
    borderStyle: 'dotted',
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    marginVertical: 4,
  },
  shareFrame: { borderWidth: 1, borderRadius: 10, paddingVertical: 6, marginVertical: 4 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  pickBox: { marginRight: 8 },
  body: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
  underRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spacer: { width: 8 },
  noEditor: { padding: 12, gap: 12 },
});
