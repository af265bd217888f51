/*
 * Picks the scores of one board from three sources, ranks and totals them, and lists them below a
 * header with the goal. Stored people are the default, a linked board uses its activity scores,
 * and figures fetched from outside replace both once they arrive. Effects keyed on the board's
 * apiTo ask for the CRM connection and start the first refresh; a change of filterDays starts
 * another. Refs remember what has already been asked, so a changed document does not repeat the
 * requests.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { FRBS_ROLE } from '#/data/collections';
import { useConfigDocument } from '#/data/config';
import { timeRestrictionText } from '#/data/defaults';
import { formatNumber } from '#/data/fn/numbers';
import { useUserProfile } from '#/data/members';
import {
  goalFill,
  rankedScores,
  teamTotal,
  crmConnection,
  updateAPIScores,
  useActivityScores,
  useScoreboardDocument,
  type ScoreboardRecord,
  type ScoreEntry,
} from '#/data/scoreboards';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, Skeleton, Toasty, Txt, spacing, tr, useTwoColumns } from '#/ui';
import { ScoreCreatorCenter } from './ScoreCreatorCenter';
import { ScoreEditor } from './ScoreEditor';
import { openOwnLinkedScore } from './openScoreEntry';
import { ScorerItem } from './ScorerItem';

export interface ScoreboardScoresViewProps {
  sbid?: string;
  /**
   * Wins over the document loaded by sbid, so a parent that already holds the board can pass it
   * in.
   */
  scoreboard?: ScoreboardRecord | null;
  /**
   * The window in days for outside figures; changing it triggers a new refresh.
   */
  filterDays?: number;
  scrollHandler?: (event: unknown) => void;
}

const SALES = 'GO_HIGH_LEVEL_SALES';
/** The outside kinds whose scores the backend counts from the CRM. */
const OUTSIDE_COUNTED = new Set(['GO_HIGH_LEVEL_APPOINTMENTS_SET', 'GO_HIGH_LEVEL_POWER_BILLS']);

/** The ranked scores of one board with the team total and goal. */
export function ScoreboardScoresView({
  sbid = '',
  scoreboard,
  filterDays = 30,
  scrollHandler,
}: ScoreboardScoresViewProps) {
  const { C, teamId } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const { breakpointForTwoColumns } = useTwoColumns();
  // Hooks cannot be skipped, so 'none' stands in as the document id when no sbid is given.
  const stored = useScoreboardDocument(sbid || 'none');
  const board = scoreboard ?? stored.data ?? null;
  const linkKey = board?.linkToActivity || null;
  const restriction = board?.timeRestriction ?? { preset: 'thisMonth' };
  const activity = useActivityScores(teamId, linkKey, restriction);
  const config = useConfigDocument(teamId ? `variables-${teamId}` : null);
  // A ref and not state, because setting it needs no new render.
  const salesToasted = useRef(false);
  // Result of the last outside refresh that returned people. It stays null until then, which
  // leaves the stored or activity scores on display.
  const [fetched, setFetched] = useState<ScoreEntry[] | null>(null);
  // Each outside kind refreshes once per opening, whatever the board does later.
  const refreshedKinds = useRef(new Set<string>());
  // Starts equal to the prop, so the effect that watches filterDays does nothing on its first run.
  // With 30 at the start, 30 is skipped and a later 7 refreshes.
  const lastWindow = useRef(filterDays);

  // A board titled "Calls" gives the title "Calls - Scoreboard" and the header "Calls"; until a
  // title is known both read "Scoreboard".
  useEffect(() => {
    const title = board?.title || 'Scoreboard';
    navigator.setOptions?.({ title: board?.title ? `${title} - Scoreboard` : title, headerTitle: title });
  }, [board?.title, navigator]);

  // Null means not asked or not answered yet, and the header shows no notice for it. 'none' and
  // 'unreachable' each bring up their own text.
  const [crm, setCrm] = useState<'connected' | 'none' | 'unreachable' | null>(null);
  useEffect(() => {
    if (board?.apiTo !== SALES || salesToasted.current) return;
    salesToasted.current = true;
    // The sales figures come from the team's CRM; without one the board says so rather than wait.
    void crmConnection().then((state) => {
      setCrm(state);
      if (state === 'connected') Toasty.show(tr('Updating scores...'), { type: 'loading' });
    });
  }, [board?.apiTo]);

  // Falls back to the requested id until the board is loaded.
  const boardId = board?._sbid || sbid;
  // Replaces the shown scores with freshly counted ones for the given number of days. The loading
  // toast is kept by its handle, so success and failure can both take it down before showing their
  // own message.
  const refreshFromOutside = (days: number) => {
    if (!boardId) return;
    const toast = Toasty.show(tr('Updating scores...'), { type: 'loading' });
    updateAPIScores(boardId, days).then(
      (people) => {
        Toasty.hide(toast);
        // No list came back, so the scores on display stay and no success is announced.
        if (!people) return;
        setFetched(people);
        Toasty.show(tr('Scoreboard updated!'), { type: 'success' });
      },
      (error: unknown) => {
        log.warn('[scoreboards] outside scores failed: ', error);
        Toasty.hide(toast);
        Toasty.show(error instanceof Error ? error.message : String(error), { type: 'danger' });
      },
    );
  };

  useEffect(() => {
    const kind = board?.apiTo;
    if (!kind || !OUTSIDE_COUNTED.has(kind) || refreshedKinds.current.has(kind)) return;
    // Marked before the connection answers, so that a second run of the effect for the same kind
    // cannot start a second request meanwhile.
    refreshedKinds.current.add(kind);
    // Without a CRM account the board says so rather than ask.
    void crmConnection().then((state) => {
      setCrm(state);
      if (state === 'connected') refreshFromOutside(filterDays);
    });
  }, [board?.apiTo]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Besides the first run, this stops a refresh when the window has not really changed.
    if (lastWindow.current === filterDays) return;
    lastWindow.current = filterDays;
    // The kinds counted from the CRM need a confirmed connection; other boards go on to the
    // refresh directly.
    if (board?.apiTo && OUTSIDE_COUNTED.has(board.apiTo) && crm !== 'connected') return;
    refreshFromOutside(filterDays);
  }, [filterDays]); // eslint-disable-line react-hooks/exhaustive-deps

  const rows = useMemo(() => {
    // Fetched figures come first and are shown in the order received, while the other two sources
    // go through rankedScores.
    if (fetched) return fetched;
    const source = linkKey ? activity.sortedScores : (board?.people ?? null);
    return rankedScores(source ?? undefined) as ScoreEntry[] | undefined;
  }, [fetched, linkKey, activity.sortedScores, board?.people]);

  // Placed after the hooks above, since returning earlier would change how many of them run
  // between renders.
  if (!board) return <Skeleton.Screen.Members />;

  const total = teamTotal(rows);
  // A missing goal or one that is not a number becomes 0, which hides the goal tile: "250" gives
  // 250, "abc" gives NaN and then 0.
  const goal = Number(board.goal) || 0;
  const questions = (config.data as { activities?: { key: string; title: string }[] } | undefined)?.activities ?? [];
  const question = questions.find((q) => q.key === stored.data?.linkToActivity);
  const admin = profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER]);

  const addMembers = () =>
    navigator.overlayPortal.open({ headerTitle: tr('Add a score'), render: <ScoreCreatorCenter sbid={board._sbid} /> });
  const addOwn = () => openOwnLinkedScore(navigator);

  // The goal tile works as a progress bar: a green layer behind the figures takes the percentage
  // from goalFill as its width, and overflow hidden keeps it inside the rounded corners.
  const header = (
    <View style={{ gap: spacing(2), padding: spacing(3) }}>
      <View style={{ flexDirection: 'row', gap: spacing(3), justifyContent: 'center' }}>
        <View
          testID="team-total"
          style={{
            maxWidth: 200,
            height: 80,
            flex: 1,
            backgroundColor: C.hazardYellow,
            borderRadius: 8,
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <Txt.H4 testID="team-total-value">{formatNumber(total)}</Txt.H4>
          <Txt.C2>{'Team Total'}</Txt.C2>
        </View>
        {goal > 0 ? (
          <View
            testID="team-goal"
            style={{
              maxWidth: 200,
              height: 80,
              flex: 1,
              backgroundColor: C.primary,
              borderRadius: 8,
              overflow: 'hidden',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <View
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: `${goalFill(total, goal)}%`,
                backgroundColor: '#66dc68',
              }}
            />
            <Txt.H4>{formatNumber(goal)}</Txt.H4>
            <Txt.C2>{'Team Goal'}</Txt.C2>
          </View>
        ) : null}
      </View>
      {!breakpointForTwoColumns && board.subtitle ? <Txt style={{ textAlign: 'center' }}>{board.subtitle}</Txt> : null}
      {crm === 'none' || crm === 'unreachable' ? (
        <Txt testID="crm-missing" style={{ textAlign: 'center' }}>
          {crm === 'none'
            ? tr('No CRM is connected to this team: sales figures cannot be updated.')
            : tr('The CRM did not answer: sales figures cannot be updated now.')}
        </Txt>
      ) : null}
      {linkKey ? (
        <View style={{ alignItems: 'center', gap: spacing(1) }}>
          <Txt testID="linked-question">{`Linked to user activity "${question?.title ?? 'Unknown Profile Activity'}"`}</Txt>
          <Txt.C2 testID="linked-timeframe">{timeRestrictionText(restriction)}</Txt.C2>
        </View>
      ) : null}
    </View>
  );

  // People outside the app share the uid 'nonUser', so their name is added to the row key; without
  // it two of them could collide. Rows that are still undefined read "Loading...", an empty list
  // reads "Scoreboard is empty". The add button appears for an empty linked board, leading admins
  // to the member list and others to their own entry.
  return (
    <FlatList
      testID="scoreboard-scores"
      data={rows ?? []}
      onScroll={scrollHandler as never}
      scrollEventThrottle={16}
      keyExtractor={(r) => `${r.identifier ?? ''}${r.uid}${r.uid === 'nonUser' ? r.name : ''}`}
      ListHeaderComponent={header}
      ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: C.dim }} />}
      renderItem={({ item, index }) => <ScorerItem.Existing scorer={item} index={index} scoreboardD={board} />}
      ListEmptyComponent={
        <View style={{ alignItems: 'center', gap: spacing(2), padding: spacing(4) }}>
          <Txt testID="scores-empty">{rows ? tr('Scoreboard is empty') : tr('Loading...')}</Txt>
          {linkKey ? (
            admin ? (
              <Buttoon appearance="ghost" icon={{ name: 'plus' }} onPress={addMembers}>
                {tr("Add member's score")}
              </Buttoon>
            ) : (
              <Buttoon appearance="ghost" icon={{ name: 'plus' }} onPress={addOwn}>
                {tr('Add your score')}
              </Buttoon>
            )
          ) : null}
        </View>
      }
      ListFooterComponent={<View style={{ height: 50 }} />}
    />
  );
}

/**
 * Passed on so that the editor can also be imported from here; the view itself does not use it.
 */
export { ScoreEditor };
