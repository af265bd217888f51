/*
 * Draws a board as a tile, with its scores coming from one of two places. ScoreboardCard looks at
 * linkToActivity: a linked board goes through a wrapper that loads the activity scores, and
 * another board goes straight to the standard card, which sorts the stored people itself. In both
 * cases the first entry of the resulting list becomes the top scorer, whose member document is
 * then looked up for name and photo.
 */
import React, { useMemo, useState } from 'react';
import { Image, Platform, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { formatNumber } from '#/data/fn/numbers';
import { initialFromName, stringToColor } from '#/data/fn/text';
import { useMemberDocument } from '#/data/members';
import {
  NON_USER_UID,
  scoreValue,
  useActivityScores,
  type ScoreboardRecord,
  type ScoreEntry,
} from '#/data/scoreboards';
import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel, Rush, Txt, scale, tr } from '#/ui';
import { GoalBar } from './GoalBar';

/** The title a new board starts with. */
export const NEW_SCOREBOARD_TITLE = '*New scoreboard';

/**
 * The fields shared by stored people and activity scores that the tile needs, so either list can
 * feed it.
 */
type Scorer = Pick<ScoreEntry, 'uid' | 'name' | 'score'>;

export interface ScoreboardCardProps {
  scoreboard?: ScoreboardRecord | null;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  index?: number;
}

/**
 * Sorts a copy, because sort works in place and would reorder the board's own people array.
 * Highest first: scores 5, 12 and 9 come out as 12, 9, 5. scoreValue makes both sides numbers, as
 * an entry may hold its score in another form.
 */
const byScore = (list: readonly Scorer[]) => [...list].sort((a, b) => scoreValue(b.score) - scoreValue(a.score));

/** The top scorer's tile: photo or initials, score and crown; the flag for a person outside the app. */
export function TopScorerView({ scorer }: { scorer?: Scorer | null }) {
  const { C } = useAppContext();
  const outsider = scorer?.uid === NON_USER_UID;
  // A person outside the app has no member document, so null is passed for them. The hook still
  // has to run on each render, which is why the early returns come after it.
  const { data: member, error } = useMemberDocument(scorer && !outsider ? scorer.uid : null);
  if (!scorer) return <Txt style={{ textAlign: 'center' }}>{tr('No Scores')}</Txt>;
  // A failed lookup can still be drawn from the score entry itself, provided that has a name and a
  // non-zero score; otherwise the tile stays empty.
  if (error) {
    if (!scorer.name || !scoreValue(scorer.score)) return null;
  } else if (!member && !outsider) return <Rush.Bar indeterminate testID="top-scorer-loading" />;
  // The fallbacks go from the live member document to the name stored with the score, so a
  // member's changed display name wins over the older copy.
  const name = member?.personali?.displayName || member?.personali?.email || scorer.name || 'Unknown member';
  const photo = member?.personali?.photoURL;
  const size = scale(200);
  return (
    <View testID="top-scorer" style={{ alignItems: 'center' }}>
      <View
        style={{
          width: '100%',
          height: size * 0.6,
          backgroundColor: stringToColor(member?.personali?.displayName ?? scorer.name),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {photo ? (
          <Image source={{ uri: photo }} style={{ position: 'absolute', width: '100%', height: '100%' }} />
        ) : outsider && !member ? (
          <IconOstrel name="flag" size={scale(65)} color={stringToColor(scorer.name)} />
        ) : (
          <Txt.H4>{initialFromName(name)}</Txt.H4>
        )}
        <Txt.H5 style={{ position: 'absolute', bottom: 4 }}>{formatNumber(scoreValue(scorer.score))}</Txt.H5>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <IconOstrel name="crown" size={scale(18)} color={C.hazardYellow} />
        <Txt numberOfLines={2} style={{ fontWeight: 'bold', color: C.hazardYellow }}>
          {name}
        </Txt>
      </View>
    </View>
  );
}

export function ScoreboardCardStandard({
  scoreboard,
  onPress,
  onLayout,
  activityScores,
}: ScoreboardCardProps & { activityScores?: Scorer[] | null }) {
  const { C } = useAppContext();
  const [hover, setHover] = useState(false);
  // Activity scores are used in the order they arrive, so they must already run from highest to
  // lowest for list[0] to be the top scorer. While they are undefined, the card falls back to the
  // stored people; an empty activity list does not fall back and shows no scores.
  const list = useMemo(
    () => activityScores ?? (scoreboard?.people?.length ? byScore(scoreboard.people) : []),
    [activityScores, scoreboard?.people],
  );
  if (!scoreboard) return null;
  return (
    <Pressable
      testID={`scoreboard-card-${scoreboard._sbid}`}
      onPress={onPress}
      onHoverIn={() => setHover(true)}
      onHoverOut={() => setHover(false)}
      style={{
        width: scale(200),
        borderRadius: scale(9),
        backgroundColor: C.surface,
        overflow: 'hidden',
        borderWidth: Platform.OS === 'web' && hover ? 1 : 0,
        borderColor: C.primary,
      }}
    >
      <View onLayout={onLayout}>
        <TopScorerView scorer={list[0]} />
        <Txt numberOfLines={2} style={{ fontWeight: 'bold', textAlign: 'center' }}>
          {scoreboard.title}
        </Txt>
        {scoreboard.goal ? (
          <GoalBar scoreboard={scoreboard} scores={activityScores ?? scoreboard.people} />
        ) : (
          <Txt style={{ textAlign: 'center' }}>{`${list.length} competitors`}</Txt>
        )}
      </View>
    </Pressable>
  );
}

/**
 * A component of its own so that useActivityScores runs for linked boards alone. Calling it
 * conditionally inside the standard card would break the rule that hooks run in the same order on
 * each render.
 */
export function ScoreboardCardWithActivity(props: ScoreboardCardProps) {
  const { teamId } = useAppContext();
  const b = props.scoreboard;
  const { sortedScores } = useActivityScores(teamId, b?.linkToActivity, b?.timeRestriction);
  // Until the scores arrive, undefined lets the standard card show the stored people.
  return <ScoreboardCardStandard {...props} activityScores={sortedScores ?? undefined} />;
}

/** A board as a small tile: its top scorer, title and goal bar or competitor count. */
export function ScoreboardCard(props: ScoreboardCardProps) {
  // Linking or unlinking a board swaps the component type, so React mounts the card anew and its
  // hover state starts over.
  return props.scoreboard?.linkToActivity ? (
    <ScoreboardCardWithActivity {...props} />
  ) : (
    <ScoreboardCardStandard {...props} />
  );
}
