/*
 * Loads one of three action feeds, condenses it and lists it by day. The chosen source yields raw
 * actions up to a limit, an effect turns them into condensed rows held in state, and rendering
 * splits those rows into sections. Because the rows live in state, they stay on screen while a
 * larger limit loads. The button at the end raises the limit, which makes the source hook ask for
 * more.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ACTION_TYPE,
  useTeamWideActions,
  useTraineesActions,
  useUserActions,
  type ActionFeed,
  type CondensedAction,
} from '#/data/actions';
import { combineAndCondenseActions } from '#/data/actions';
import { useAppContext } from '#/data/state/useAppContext';
import type { ScreenProps } from '#/shell/api';
import { Buttoon, Kitten, ListHeader, Txt, spacing, tr } from '#/ui';
import { ActionItem } from './ActionItem';
import { FIRST_LIMIT, LIMIT_STEP, showsLoadMore, splitIntoSections } from './feedSections';

export type ActionsFeedType = 'team' | 'trainees' | 'user';

export interface ActionsFeedProps {
  feedType?: ActionsFeedType;
  /** The member whose feed it is; the signed-in member by default. */
  uid?: string;
}

/**
 * Both ways of condensing below receive this list, so content views are left out whichever source
 * is in use.
 */
const EXCLUDED = [ACTION_TYPE.CONTENT_VIEW];
/**
 * Held at module level so the hook receives the same object on every render.
 */
const NEWEST_FIRST = { orderBy: [['occurredAt', 'desc'] as const] };

interface Source {
  data: readonly CondensedAction[] | null;
  loaded: number | undefined;
  newestId: string | undefined;
  error: Error | undefined;
}

/**
 * React needs the same hooks in the same order on every render, so the choice is made through the
 * arguments and the returns, not by calling a hook conditionally.
 */
function useFeedSource(feedType: ActionsFeedType, target: string, teamId: string | undefined, limit: number) {
  // Every source is asked for; only the chosen one is given a subject, the others stay idle.
  const team = useTeamWideActions(feedType === 'team' ? teamId : null, limit);
  const trainees = useTraineesActions(feedType === 'trainees' ? target : null, limit, teamId);
  const own = useUserActions(feedType === 'user' ? target : '', NEWEST_FIRST, limit);
  if (feedType === 'team') return team;
  if (feedType === 'trainees') return trainees;
  return own;
}

/** What members did: the team's public deeds, a trainer's trainees', or one member's, grouped and split by day. */
export function ActionsFeed({ feedType = 'team', uid }: ActionsFeedProps) {
  const { frbsUser, teamId } = useAppContext();
  // An empty `uid` falls back to the signed-in member as well, and with nobody signed in the
  // target is an empty string.
  const target = uid || frbsUser?.uid || '';
  // Each press of the button adds one step: 67, then 132, then 197.
  const [limit, setLimit] = useState(FIRST_LIMIT);
  const source = useFeedSource(feedType, target, teamId ?? undefined, limit);
  const list = source.data as Source['data'] | undefined;
  const [shown, setShown] = useState<CondensedAction[] | null>(null);
  const remembered = useRef<{ newestId?: string; count?: number }>({});

  // Rebuilt only when the newest action or the number loaded changes, not on each refresh.
  useEffect(() => {
    // No list yet means nothing to rebuild; rows from an earlier load are kept.
    if (!list) return;
    const newestId = list[0]?._id;
    // With 67 actions loaded and the same first id, a refresh returns here; growing to 132 actions
    // changes the count and rebuilds the rows.
    if (shown && remembered.current.newestId === newestId && remembered.current.count === list.length) return;
    remembered.current = { newestId, count: list.length };
    // A source that brings its own condensing method is condensed by it; any other list goes
    // through the shared function, on a copy.
    const isFeed = 'combineAndCondense' in source;
    setShown(
      list.length === 0
        ? []
        : ((isFeed
            ? (source as ActionFeed).combineAndCondense(EXCLUDED)
            : combineAndCondenseActions([...list], EXCLUDED)) ?? []),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the remembered pair decides
  }, [list, limit]);

  // The spinner and the error text appear only before the first rows are set. Later errors leave
  // the existing rows in place.
  if (!shown) {
    if (source.error) return <Txt.P1 style={styles.pad}>{tr(source.error.message)}</Txt.P1>;
    return (
      <View style={styles.pad}>
        <Kitten.Spinner testID="actions-feed-loading" />
      </View>
    );
  }
  // This counts raw actions, not condensed rows: 67 actions that condense into 20 rows still fill
  // a limit of 67, so the button stays.
  const loaded = list?.length;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="actions-feed">
      {shown.length === 0 ? <Txt.P1 style={styles.pad}>{tr('Nothing yet.')}</Txt.P1> : null}
      {splitIntoSections(shown, new Date()).map((section) => (
        <View key={section.title} testID={`actions-section-${section.title}`}>
          <ListHeader titleTx={tr(section.title)} />
          {section.rows.map((row) => (
            <ActionItem key={`${row.uid}-${row._id}`} action={row} />
          ))}
        </View>
      ))}
      {showsLoadMore(loaded, limit) && shown.length > 0 ? (
        <Buttoon appearance="ghost" onPress={() => setLimit((l) => l + LIMIT_STEP)}>
          {tr('Load more')}
        </Buttoon>
      ) : null}
    </ScrollView>
  );
}

/** The whole team's feed, as the route "Team Activity". */
export function TeamActivityScreen(_props: ScreenProps<'Team Activity'>) {
  return <ActionsFeed />;
}

const styles = StyleSheet.create({
  column: { paddingBottom: spacing(6) },
  pad: { padding: spacing(4), alignItems: 'center' },
});
