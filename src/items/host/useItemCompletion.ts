import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUserAction } from '#/data/actions/recordUserAction';
import type { UserRecord } from '#/data/members/UserRecord';
import { addViewHistoryForUser } from '#/data/viewHistory/viewHistory';
import { arrayRemove, arrayUnion } from '#/platform/cloud';
import { log } from '#/platform/log';
import { ItemType, typeOfItem } from '#/shared/items/itemKinds';
import { calculatePageProgress, levelItemString, type LevelItem } from '#/shared/levels/levelRules';
import {
  contentViewDescription,
  getItemDetails,
  isLinkAlreadyFollowed,
  isPageOrLevelLink,
  itemIdOf,
  type CompletionItem,
} from './completionRules';

type MemberRecord = Partial<UserRecord> & { _id?: string; completedLevelItems?: string[] };

export interface CompletionMemberHandler {
  data?: MemberRecord | null;
  update?: (fields: Record<string, unknown>) => Promise<void> | undefined;
}

export interface ItemCompletionInput {
  item: CompletionItem;
  cpid: string;
  teamId: string | undefined;
  page: { name?: unknown; mediaItem?: { logo?: unknown } } | null | undefined;
  pageItems: readonly LevelItem[] | null | undefined;
  /** The live record of the signed-in member, with its writer. */
  memberHandler: CompletionMemberHandler;
  /** The member's own record as the profile accessor has it (read for links already followed). */
  ownRecord?: MemberRecord | null;
  isLevel?: boolean;
  collabMode?: boolean;
  onReachedPageCompletion?: () => void;
}

export interface ItemCompletion {
  /** The completion key of the item on its page. */
  itemString: string;
  isItemCompleted: boolean;
  /** Completes the item, or with `takeBack` takes the completion back (unticking a checkbox). */
  completeLevelItem: (takeBack?: boolean) => void;
}

function failed(what: string) {
  return (error: unknown) => log.debug(`[activity] ${what}: `, error);
}

/**
 * The completion of one page item: its key and completed flag, followed from
 * the live records (`getItemDetails`), and `completeLevelItem`, which records
 * the view, the content-view action and the key, and starts the page's
 * completion once per crossing of full progress.
 */
export function useItemCompletion(input: ItemCompletionInput): ItemCompletion {
  const { item, page, memberHandler } = input;
  const member = memberHandler.data ?? undefined;

  // Key and flag follow the page and member records.
  const { itemString, isItemCompleted: recordedDone } = useMemo(
    () => getItemDetails(page, member, item),
    [page, member, item],
  );
  const [isItemCompleted, setIsItemCompleted] = useState(recordedDone);
  useEffect(() => setIsItemCompleted(recordedDone), [recordedDone]);

  // Set by the first completion this host performs, lifted by a take-back.
  const onceMark = useRef(false);
  // Keys this host added that the live record may not show yet: progress after a completion counts them.
  const localKeys = useRef<string[]>([]);

  const latest = useRef(input);
  latest.current = input;
  const flagRef = useRef(isItemCompleted);
  flagRef.current = isItemCompleted;

  const completeLevelItem = useCallback((takeBack = false) => {
    const now = latest.current;
    if (now.collabMode) return;
    const current = now.memberHandler.data ?? undefined;
    const own = now.ownRecord ?? current;
    const theItem = now.item;
    const itemId = itemIdOf(theItem);
    const kind = typeOfItem(theItem)?.itemType;
    const key = levelItemString(now.page, theItem);
    if (!current?._id) return;

    if (!takeBack) {
      const media = typeof theItem.media === 'string' ? theItem.media : '';
      if (media.length > 1) {
        addViewHistoryForUser(current._id, {
          _teamId: now.teamId,
          uid: current._id,
          startedAt: new Date(),
          itemId,
          url: media,
          watched: 1,
        }).catch(failed('Failed to add the view'));
      }
      if (isPageOrLevelLink(theItem.url)) {
        if (kind === ItemType.PICK_TRAINER) return;
        if (isLinkAlreadyFollowed(own, theItem)) return;
      } else {
        const logo = now.page?.mediaItem?.logo;
        void recordUserAction(
          current as UserRecord,
          ACTION_TYPE.CONTENT_VIEW,
          contentViewDescription(kind, current.personali?.displayName ?? '', theItem, now.page),
          {
            location: `page:${now.cpid}/${itemId}`,
            involvedPartyName: typeof theItem.title === 'string' ? theItem.title : '',
            thumbnail:
              (typeof theItem.thumbnail === 'string' && theItem.thumbnail) ||
              (typeof logo === 'string' ? logo : undefined),
          },
        );
      }
    }

    if (flagRef.current || onceMark.current) {
      if (takeBack) {
        now.memberHandler.update?.({ completedLevelItems: arrayRemove(key) })?.catch(failed('Failed to take back'));
        localKeys.current = localKeys.current.filter((k) => k !== key);
        // The flag follows the record: a tick before the record shows the take-back adds nothing.
        onceMark.current = false;
      }
      return;
    }
    if (takeBack) return;

    onceMark.current = true;
    flagRef.current = true;
    setIsItemCompleted(true);

    const items = now.pageItems;
    const before = items ? calculatePageProgress(withKeys(current, localKeys.current), items) : undefined;
    const fields: Record<string, unknown> = { completedLevelItems: arrayUnion(key) };
    if (now.isLevel) fields.lastLevelPage = now.cpid;
    now.memberHandler.update?.(fields)?.catch(failed('Failed to record the completion'));
    if (!localKeys.current.includes(key)) localKeys.current = [...localKeys.current, key];
    const after = items ? calculatePageProgress(withKeys(current, localKeys.current), items) : undefined;
    if (before !== undefined && after !== undefined && before < 1 && after >= 1) now.onReachedPageCompletion?.();
  }, []);

  // Keys the live record shows now need no local copy any more.
  useEffect(() => {
    const stored = member?.completedLevelItems ?? [];
    if (localKeys.current.some((k) => stored.includes(k)))
      localKeys.current = localKeys.current.filter((k) => !stored.includes(k));
  }, [member]);

  return { itemString, isItemCompleted, completeLevelItem };
}

/** The member record with the given keys appended to its completed items, where they are missing. */
function withKeys(member: MemberRecord, keys: readonly string[]): MemberRecord {
  const stored = member.completedLevelItems ?? [];
  const missing = keys.filter((k) => !stored.includes(k));
  return missing.length ? { ...member, completedLevelItems: [...stored, ...missing] } : member;
}
