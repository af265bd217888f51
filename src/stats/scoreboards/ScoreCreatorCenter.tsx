/*
 * Combines the team's members, the signed-in profile and one board into rows of ScorerItem.Newbie.
 * The board's people become a set of uids, and that set dims and disables the row of a member who
 * already has a score. Without the admin or developer role the result is the caller's own row.
 * With it, one search text both narrows the member list and serves as the name of a person outside
 * the app.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';

import { FRBS_ROLE } from '#/data/collections';
import { useMembersCollection, useUserProfile } from '#/data/members';
import { useScoreboardDocument } from '#/data/scoreboards';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { Inpuut, ListHeader, Skeleton, Txt, spacing, tr } from '#/ui';
import { ScorerItem } from './ScorerItem';

/** Where scores are added to one board: admins for any member or a person typed by name, others their own. */
export function ScoreCreatorCenter({ sbid }: { sbid: string }) {
  const { C, teamId } = useAppContext();
  const profile = useUserProfile();
  // The memo keeps one query object across renders, so the hook gets a stable argument instead of
  // a new object each time. The search below works within these at most 500 members.
  const members = useMembersCollection(useMemo(() => ({ limit: 500 }), []));
  const board = useScoreboardDocument(sbid);
  const [filter, setFilter] = useState('');
  const me = profile.data;

  const present = useMemo(() => new Set((board.data?.people ?? []).map((p) => p.uid)), [board.data?.people]);
  // Joined display names, or emails, of members already on the board, for example "Anna Lee, Bo
  // Kim". The outsider row tests the typed name against this text.
  const presentNames = useMemo(
    () =>
      (members.data ?? [])
        .filter((m) => present.has(m._id))
        .map((m) => m.personali?.displayName || m.personali?.email || '')
        .join(', '),
    [members.data, present],
  );
  // Members without a display name are left out, since the rows are searched by it. The filter is
  // trimmed and lowercased first, so " BO " finds "Bo Kim"; a blank filter gives the whole team.
  const listed = useMemo(() => {
    const team = (members.data ?? []).filter((m) => m._teamId === teamId && !!m.personali?.displayName);
    const f = filter.trim().toLowerCase();
    return f ? team.filter((m) => (m.personali.displayName ?? '').toLowerCase().includes(f)) : team;
  }, [members.data, teamId, filter]);

  // Tested before the loading check, because a failed load may leave its data empty and would then
  // show the skeleton instead of the message.
  if (members.error || board.error) {
    log.debug('error in MembersMultiSelect: ', members.error ?? board.error);
    return <Txt>{'Error loading member (err_mem1)'}</Txt>;
  }
  if (!members.data || !board.data || !me) return <Skeleton.Screen.Members />;

  const linked = !!board.data.linkToActivity;
  const mine = present.has(me._id);
  // A linked board blocks this row even when the member has no score yet, but the dimming follows
  // presence alone.
  const ownRow = (
    <View style={{ opacity: mine ? 0.4 : 1 }}>
      <ScorerItem.Newbie testID="score-own" member={me} scoreboardD={board.data} disabled={linked || mine} />
    </View>
  );
  if (!profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER])) return ownRow;

  // The empty filter has to be ruled out first, because every string includes the empty string.
  const outsiderTaken = !!filter && presentNames.includes(filter);
  return (
    <View
      testID="score-creator"
      style={{ borderWidth: 1, borderColor: C.adminGold, borderRadius: 8, padding: spacing(2) }}
    >
      <ListHeader titleTx="Your score" />
      {ownRow}
      <ListHeader titleTx="Members" />
      <Txt.C2>{`${tr("Search for member's name")},\n${tr('then insert the score')}`}</Txt.C2>
      <Inpuut
        testID="score-filter"
        placeholder={tr("Filter by member's name")}
        value={filter}
        onChangeText={setFilter}
      />
      {filter ? (
        <View style={{ opacity: outsiderTaken ? 0.4 : 1 }}>
          <ScorerItem.Newbie
            testID="score-outsider"
            nonUser={{ name: filter }}
            scoreboardD={board.data}
            disabled={outsiderTaken}
          />
        </View>
      ) : null}
      {listed
        .filter((m) => m._id !== me._id)
        .map((m) => (
          <View key={m._id} style={{ opacity: present.has(m._id) ? 0.4 : 1 }}>
            <ScorerItem.Newbie
              testID={`score-member-${m._id}`}
              member={m}
              scoreboardD={board.data}
              disabled={present.has(m._id)}
            />
          </View>
        ))}
    </View>
  );
}
