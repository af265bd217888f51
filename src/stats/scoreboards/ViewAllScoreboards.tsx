/*
 * Lists a team's boards with their leading scorers and gives admins controls to reorder, create
 * and reset them. Boards flow from the store into a local list, which is what the screen renders,
 * so a move is visible before its write finishes. Each item takes its scores either from the board
 * itself or, when linked, from activity, and both paths end in the same ItemBody. Moves and resets
 * go the other way, from the buttons to the store or to resetScoreboards, with failures shown to
 * the user.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { __ScoreboardData } from '#/data/backend/recordFactories';
import { FRBS_ROLE } from '#/data/collections';
import { formatNumber } from '#/data/fn/numbers';
import { membersByUidsOptions, useMembersCollection, useUserProfile } from '#/data/members';
import {
  positionMovedDown,
  positionMovedUp,
  rankedScores,
  resetScoreboards,
  scoreValue,
  sortByPosition,
  useActivityScores,
  useScoreboardCollection,
  type ScoreboardRecord,
  type ScoreEntry,
} from '#/data/scoreboards';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { GoalBar } from './GoalBar';
import { errorText } from './scoreDialogs';
import { ScoreboardCreator } from './ScoreboardCreator';

/** A team keeps its boards to a page of this many. */
const MAX_SCOREBOARDS = 200;

/**
 * Undefined is allowed so that a board can be drawn before its scores are there; ItemBody then
 * displays 0 competitors and "No scores".
 */
type Scores = readonly Pick<ScoreEntry, 'uid' | 'name' | 'score'>[] | undefined;

function ItemBody({ scoreboard, scores }: { scoreboard: ScoreboardRecord; scores: Scores }) {
  const { C, teamId } = useAppContext();
  const navigator = useNavigator();
  const ranked = useMemo(() => rankedScores(scores ?? []) ?? [], [scores]);
  // The slice relies on rankedScores putting the leading entries first. Fewer than three entries
  // simply give a shorter list.
  const top = ranked.slice(0, 3);
  const uids = top.map((s) => s.uid);
  // The uids array is new on every render, so the joined text stands in for it as the dependency;
  // depending on the array itself would rebuild the options each time. The 'none' entry keeps the
  // id list from being empty when a board has no scores.
  const options = useMemo(() => membersByUidsOptions(uids.length ? uids : ['none'], teamId), [uids.join(','), teamId]); // eslint-disable-line react-hooks/exhaustive-deps
  const { data: members } = useMembersCollection(options);
  // Entries are paired with their member records, and those without one are dropped. This applies
  // to people outside the app and to everyone while the members are still loading, and it is what
  // makes the non-null m! in the markup hold.
  const shown = top.map((s) => ({ s, m: (members ?? []).find((m) => m._id === s.uid) })).filter((x) => !!x.m);
  return (
    <Pressable
      testID={`scoreboard-item-${scoreboard._sbid}`}
      onPress={() => navigator.navigate('sboard-scr', { sbid: scoreboard._sbid })}
      style={{ flexDirection: 'row', padding: spacing(3), backgroundColor: C.surface, borderRadius: 8 }}
    >
      <View style={{ flex: 1, alignItems: 'center', gap: spacing(1) }}>
        <Txt.S1>{scoreboard.title}</Txt.S1>
        <Txt.C2>{`${scores?.length ?? 0} competitors`}</Txt.C2>
        <GoalBar scoreboard={scoreboard} scores={scores} />
      </View>
      <View style={{ flex: 1, gap: spacing(1) }}>
        {shown.length ? (
          shown.map(({ s, m }, i) => (
            <View key={s.uid} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(1) }}>
              <Txt style={{ color: C.adminGold }}>{`#${i + 1}`}</Txt>
              <Avt
                size={40}
                shape="square"
                name={m!.personali?.displayName ?? ''}
                source={m!.personali?.photoURL ? { uri: m!.personali.photoURL } : undefined}
              />
              <Txt style={{ flex: 1 }} numberOfLines={1}>
                {m!.personali?.displayName ?? ''}
              </Txt>
              <Txt style={{ fontSize: 16 }}>{formatNumber(scoreValue(s.score))}</Txt>
            </View>
          ))
        ) : (
          <Txt.C2>{'No scores'}</Txt.C2>
        )}
      </View>
    </Pressable>
  );
}

/**
 * A separate component because hooks cannot be called conditionally: ScoreboardItem mounts it for
 * linked boards alone, so manual boards never run the activity hook. The ?? turns a null result
 * into the undefined that ItemBody accepts.
 */
function ItemActivity({ scoreboard }: { scoreboard: ScoreboardRecord }) {
  const { teamId } = useAppContext();
  const { sortedScores } = useActivityScores(teamId, scoreboard.linkToActivity, scoreboard.timeRestriction);
  return <ItemBody scoreboard={scoreboard} scores={sortedScores ?? undefined} />;
}

export interface ScoreboardItemProps {
  scoreboard: ScoreboardRecord;
  isEditing: boolean;
  /**
   * The callbacks receive the board as displayed, and the parent works out the new position; the
   * item itself neither sorts nor writes.
   */
  onMoveUp: (board: ScoreboardRecord) => void;
  onMoveDown: (board: ScoreboardRecord) => void;
}

/** One board of the list with its reorder buttons. */
export function ScoreboardItem({ scoreboard, isEditing, onMoveUp, onMoveDown }: ScoreboardItemProps) {
  return (
    <View>
      {scoreboard.linkToActivity ? (
        <ItemActivity scoreboard={scoreboard} />
      ) : (
        <ItemBody scoreboard={scoreboard} scores={scoreboard.people} />
      )}
      {isEditing ? (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: spacing(1) }}>
          <Buttoon
            testID={`move-up-${scoreboard._sbid}`}
            size="small"
            status="info"
            icon={{ name: 'arrow_up' }}
            onPress={() => onMoveUp(scoreboard)}
          />
          <Buttoon
            testID={`move-down-${scoreboard._sbid}`}
            size="small"
            status="info"
            icon={{ name: 'arrow_down' }}
            onPress={() => onMoveDown(scoreboard)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Every board of the team in order, with their top three; admins reorder, create and reset. */
export function ViewAllScoreboards() {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  // Memoised so the collection hook is given the same options object on each render.
  const options = useMemo(() => ({ limit: MAX_SCOREBOARDS }), []);
  const store = useScoreboardCollection(options);
  const [list, setList] = useState<ScoreboardRecord[]>([]);
  const [editing, setEditing] = useState(false);
  // Copies each delivery from the store over the local list, replacing any order set locally.
  // While data is undefined the last list stays on screen.
  useEffect(() => {
    if (store.data) setList(store.data);
  }, [store.data]);
  const admin = profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER]);

  // Takes the direction as a function, so both buttons share one path for the local change, the
  // write and the rollback.
  const move = (board: ScoreboardRecord, to: typeof positionMovedUp) => {
    const sorted = sortByPosition(list);
    const position = to(sorted, board);
    // An unchanged position means there is nowhere to move, so no write is sent. Number() lets the
    // comparison work even if the stored position is text.
    if (position === Number(board.position)) return;
    const before = list;
    // The moved board is replaced by a copy and the list is sorted again, so the new order appears
    // at once and the array kept in before stays intact for a rollback.
    setList(sortByPosition(list.map((b) => (b._sbid === board._sbid ? { ...b, position } : b))));
    store.update(board._sbid, { position }).catch((error: unknown) => {
      log.debug('Failed to move scoreboard: ', error);
      // Puts back the list as it was before the move, so the screen does not keep an order that
      // was not stored.
      setList(before);
      Poppy('Failed to move scoreboard', errorText(error));
    });
  };

  const reset = () => {
    // Linked boards take their scores from activity and are left out of the reset. With 5 boards
    // of which 2 are linked, 3 remain and the dialog's title reads "Reset 3 scoreboards".
    const manual = list.filter((b) => !b.linkToActivity);
    // Handles its own failure, so the dialogs can call it and ignore the promise. It runs from a
    // dialog's Confirm button, never directly from reset.
    const confirm = () =>
      resetScoreboards(manual.map((b) => b._sbid))
        .then(() => Toasty.show(tr('Scores reset'), { type: 'success' }))
        .catch((error: unknown) => Poppy('Failed to reset scores', errorText(error)));
    if (!manual.length)
      return Poppy(
        'Unable to Reset',
        'Scoreboards linked to user activity cannot be reset this way.',
        { text: 'Cancel' },
        { text: 'OK' },
      );
    if (manual.length < list.length)
      return Poppy(
        `Reset ${manual.length} scoreboards`,
        'You cannot reset the scores on scoreboards linked to user activity so this action will only reset manual entry scoreboards.',
        { text: 'Cancel' },
        { text: 'Confirm', onPress: () => void confirm() },
      );
    // Reached when every board is manual, since the two branches above return after opening their
    // own dialog.
    Poppy(
      'Reset All Scores?',
      'You cannot undo this action.',
      { text: 'Cancel' },
      { text: 'Confirm', onPress: () => void confirm() },
    );
  };

  const create = () =>
    navigator.dialogPortal.open({
      headerTitle: '',
      render: (
        <ScoreboardCreator
          onCreate={(title) => {
            if (!teamId) return;
            // The typed title comes after the spread so that it overrides the one from the default
            // record. An add that resolves without an id is reported as a failure.
            void store
              .add({ ...__ScoreboardData({ teamId }), title })
              .then((id) =>
                id
                  ? Toasty.show(tr('Scoreboard created!'), { type: 'success' })
                  : Toasty.show(tr('Failed to create scoreboard'), { type: 'danger' }),
              );
          }}
        />
      ),
    });

  const toggleEditing = async () => {
    try {
      // Positions are put in order before the mode changes, because moves are calculated from
      // them. This runs on leaving the mode as well as entering it, and if it fails the mode stays
      // as it was.
      await store.correctScoreboardPositionsIfNeeded();
      setEditing((e) => !e);
    } catch (error) {
      log.debug('Failed to start editing scoreboards: ', error);
      Toasty.show(errorText(error), { type: 'danger' });
    }
  };

  return (
    <View testID="all-scoreboards" style={{ flex: 1 }}>
      {admin ? (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: spacing(1), padding: spacing(2) }}>
          <Buttoon
            testID="reset-all"
            size="small"
            appearance="ghost"
            status="info"
            icon={{ name: 'refresh' }}
            onPress={reset}
          >
            {'Reset all scores'}
          </Buttoon>
          <Buttoon
            testID="new-scoreboard"
            size="small"
            appearance="ghost"
            status="info"
            icon={{ name: 'plus' }}
            onPress={create}
          >
            {'New Scoreboard'}
          </Buttoon>
          <Buttoon
            testID="reorder"
            size="small"
            appearance="ghost"
            status="info"
            icon={{ name: editing ? 'check' : 'list' }}
            onPress={() => void toggleEditing()}
          >
            {editing ? 'Done' : 'Reorder'}
          </Buttoon>
        </View>
      ) : null}
      <FlatList
        data={list}
        keyExtractor={(b) => b._sbid}
        ItemSeparatorComponent={() => <View style={{ height: spacing(2) }} />}
        contentContainerStyle={{ padding: spacing(2) }}
        renderItem={({ item }) => (
          <ScoreboardItem
            scoreboard={item}
            isEditing={editing}
            onMoveUp={(b) => move(b, positionMovedUp)}
            onMoveDown={(b) => move(b, positionMovedDown)}
          />
        )}
        ListEmptyComponent={
          <Txt testID="scoreboards-empty">{store.data ? tr('No scoreboards found') : tr('Loading...')}</Txt>
        }
      />
    </View>
  );
}
