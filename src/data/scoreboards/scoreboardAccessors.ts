/*
 * Gives React components live scoreboard data together with the operations that change it: the
 * team's list, a single board, and the totals of a board fed by activities. The list hook sorts
 * the loaded boards once per data change, and adding, moving, resetting and correcting all compute
 * from that sorted list, so they act on what was loaded at the last render. Edits of one member's
 * score go to the transactional writers, which look at the board as stored; positions and bulk
 * resets are written directly. The activity hook writes nothing and derives its totals from the
 * records its query returns.
 */
import { useCallback, useMemo } from 'react';

import { doc, getFirestore, Timestamp, writeBatch } from '#/platform/cloud';
import type { ActivityRecord } from '../activities/ActivityRecord';
import { FPATH } from '../collections';
import { deleteDocument, updateDocument } from '../documentWriters';
import {
  useLiveCollectionGroup,
  useLiveDocument,
  withoutLiveFields,
  type LiveDocumentResult,
  type LiveRecord,
} from '../live';
import type { DocumentOptions, GroupQueryOptions } from '../live/options';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import { totalActivityScores, type ActivityScoreRow } from './activityScores';
import {
  nextScoreboardPosition,
  positionCorrections,
  positionMovedDown,
  positionMovedUp,
  sortByPosition,
} from './scoreboardPositions';
import type { ScoreboardRecord, TimeRestriction } from './ScoreboardRecord';
import { activityScoresCacheKey, scoreboardWindow } from './scoreboardWindow';
import { crudScorer, editScoreboardScore, resetScoreboard } from './scoreWriters';
import { log } from '#/platform/log';

type Fields = Record<string, unknown>;
type Board = Pick<ScoreboardRecord, '_sbid' | 'position'>;

/**
 * The moves hand back the new position at once, not the pending write.
 * `correctScoreboardPositionsIfNeeded` gives null when nothing had to be written, so a caller can
 * tell that from a commit under way.
 */
export interface ScoreboardCollection extends CollectionPreset<ScoreboardRecord> {
  moveScoreboardUp: (board: Board) => number;
  moveScoreboardDown: (board: Board) => number;
  resetAllScores: () => Promise<void>;
  correctScoreboardPositionsIfNeeded: () => Promise<void> | null;
}

/** The team's scoreboards in their chosen order. */
export function useScoreboardCollection(options?: GroupQueryOptions): ScoreboardCollection {
  const preset = useCollectionPresetv2<ScoreboardRecord>(FPATH.SCOREBOARDS, '_sbid', options);
  // Stays undefined until data arrives, which keeps "not loaded" distinct from a team with no
  // boards.
  const sorted = useMemo(() => (preset.data ? sortByPosition(preset.data) : undefined), [preset.data]);
  const { add: addRecord, update } = preset;

  // `position` comes after the spread, so it overrides one in the record. Boards at 0, 1 and 4
  // give the new one 5.
  const add = useCallback(
    (record: Partial<ScoreboardRecord> & Fields) => addRecord({ ...record, position: nextScoreboardPosition(sorted) }),
    [addRecord, sorted],
  );

  // Writes the moved board alone; its neighbours keep their positions. With boards at 0, 1 and 2,
  // moving the last one up gives (1 + 0) / 2 = 0.5, so positions may be fractions.
  const move = useCallback(
    (board: Board, to: (list: readonly Board[], b: Board) => number) => {
      const position = to(sorted ?? [], board);
      // A board already at the end gets its own position back and needs no write. An undefined
      // position becomes NaN here, which differs from everything, so such a board is stored with a
      // number even if it stays in place.
      if (position !== Number(board.position)) {
        update(board._sbid, { position }).catch((error: unknown) => log.debug('[scoreboard] Failed to move: ', error));
      }
      // Returned before the update is stored; a failed update is logged and does not reach the
      // caller.
      return position;
    },
    [sorted, update],
  );

  // One batch empties the boards together or not at all. Unlike a move, a failed commit rejects to
  // the caller.
  const resetAllScores = useCallback(() => {
    const db = getFirestore();
    const batch = writeBatch(db);
    for (const board of sorted ?? []) batch.update(doc(db, `${FPATH.SCOREBOARDS}/${board.id}`), { people: [] });
    return batch.commit();
  }, [sorted]);

  const correctScoreboardPositionsIfNeeded = useCallback(() => {
    // Corrections are keyed by `_sbid`, so the document id is put there to address the right
    // document below. Positions 0, 1, 1, 2 yield two changes: the third board goes to 2, which
    // then pushes the fourth to 3.
    const changes = positionCorrections((sorted ?? []).map((s) => ({ _sbid: s.id, position: s.position })));
    if (!changes.length) {
      log.debug('No scoreboard position changes needed.');
      return null;
    }
    log.debug('Correcting scoreboards with the same positions...');
    const db = getFirestore();
    const batch = writeBatch(db);
    for (const c of changes) batch.update(doc(db, `${FPATH.SCOREBOARDS}/${c._sbid}`), { position: c.position });
    return batch.commit();
  }, [sorted]);

  return {
    ...preset,
    data: sorted,
    add,
    moveScoreboardUp: (board) => move(board, positionMovedUp),
    moveScoreboardDown: (board) => move(board, positionMovedDown),
    resetAllScores,
    correctScoreboardPositionsIfNeeded,
  };
}

/**
 * `editScore` and `updateScore` give undefined while no board is loaded, otherwise the pending
 * write. `resetScore` and `xScore` return nothing, and their failures are just logged.
 */
export interface ScoreboardDocument extends LiveDocumentResult<ScoreboardRecord> {
  update: (fields: Fields) => Promise<void>;
  deleteDocument: () => Promise<void>;
  resetScore: () => void;
  editScore: (uid: string, score: number | string, name: string) => Promise<void> | undefined;
  updateScore: (uid: string, score: number | string, name: string) => Promise<void> | undefined;
  xScore: (uid: string, name?: string) => void;
}

export function useScoreboardDocument(sbid: string, options?: DocumentOptions): ScoreboardDocument {
  const path = `${FPATH.SCOREBOARDS}/${sbid}`;
  // The caller's options come last, so a `cacheKey` of theirs replaces the default. An options
  // object rebuilt on every render also rebuilds this one; keep it stable.
  const merged = useMemo<DocumentOptions>(() => ({ cacheKey: `sboard_${sbid}`, ...options }), [sbid, options]);
  const result = useLiveDocument<ScoreboardRecord>(path, merged);
  const board = result.data;
  // The score writers build the document path from `_sbid` and some return early without it, so a
  // record lacking the field gets the id the hook was called with.
  const document = useMemo(() => ({ data: board ? { ...board, _sbid: board._sbid || sbid } : null }), [board, sbid]);
  const update = useCallback((fields: Fields) => updateDocument(path, withoutLiveFields(fields)), [path]);
  const remove = useCallback(() => deleteDocument(path), [path]);
  // A score of 0 or less removes the row. The name selects the row only for people without an
  // account; for members the uid does.
  const edit = (uid: string, score: number | string, name: string) =>
    document.data ? editScoreboardScore(document.data, { uid, score, name }) : undefined;
  return {
    ...result,
    update,
    deleteDocument: remove,
    resetScore: () => resetScoreboard(document),
    editScore: edit,
    // Converts first, so "12" is stored as the number 12, whereas `editScore` stores the score as
    // given.
    updateScore: (uid, score, name) => edit(uid, Number(score), name),
    // The "-" matters for people without an account, who share one uid: with an undefined name the
    // writer would select all of their rows, with "-" just those bearing that name.
    xScore: (uid, name) => crudScorer('delete', { uid, name: name ?? '-', document }),
  };
}

export interface ActivityScores {
  data: LiveRecord<ActivityRecord>[] | undefined;
  error: Error | undefined;
  loading: boolean;
  /** The members' totals, highest first; null while nothing is loaded. */
  sortedScores: ActivityScoreRow[] | null;
  /**
   * Recomputes from the records already loaded; it does not fetch.
   */
  getUpdatedScores: () => ActivityScoreRow[] | null;
}

/** Scores of a scoreboard linked to a daily-report question: the members' totals inside its time window. */
export function useActivityScores(
  teamId: string | null | undefined,
  activityKey: string | null | undefined,
  timeRestriction?: TimeRestriction | null,
): ActivityScores {
  // Filled in before the cache key is built, so a missing restriction and an explicit "thisMonth"
  // without dates share one key.
  const restriction = timeRestriction ?? { preset: 'thisMonth' };
  const cacheKey = activityScoresCacheKey(activityKey ?? '', restriction);
  // Presets are resolved against the current time when this memo runs, not on each render.
  // Depending on the key's text instead of the restriction object keeps a new but equal object
  // from producing a new query.
  const options = useMemo<GroupQueryOptions>(() => {
    const { start, end } = scoreboardWindow(restriction);
    return {
      where: [
        ['_teamId', '==', teamId],
        ['activityKey', '==', activityKey],
        ['date', '>=', Timestamp.fromDate(start)],
        ['date', '<=', Timestamp.fromDate(end)],
      ],
      cacheKey: `${cacheKey}_${teamId}`,
      onError: (error) => log.debug(String(error)),
    };
    // The window is drawn from the restriction, which the cache key spells out in full.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cache key spells the restriction out
  }, [cacheKey, teamId, activityKey]);
  // The path is null until both ids exist, so no collection is named while a filter would hold an
  // empty team or question.
  const result = useLiveCollectionGroup<ActivityRecord>(teamId && activityKey ? FPATH.USER_ACTIVITIES : null, options);
  const sortedScores = useMemo(() => (result.data ? totalActivityScores(result.data) : null), [result.data]);
  return {
    ...result,
    sortedScores,
    getUpdatedScores: () => (result.data ? totalActivityScores(result.data) : null),
  };
}
