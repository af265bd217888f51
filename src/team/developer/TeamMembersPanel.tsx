/*
 * Queries the members whose team id matches the given one and lists them, each row opening that
 * member's profile screen. A failed query shows a message, and a query still waiting shows a
 * spinner.
 */
import React, { useMemo } from 'react';
import { FlatList } from 'react-native';

import type { GroupQueryOptions } from '#/data/live/options';
import { useMembersCollection } from '#/data/members';
import { useNavigator } from '#/shell/api';
import { Kitten, tr, Txt } from '#/ui';
import { TeamMemberRow } from './TeamMemberRow';

/**
 * Upper bound of the query: a team of 620 members would list 500 of them.
 */
const MEMBERS_LIMIT = 500;

/** The members of another team, for the developer portal. */
export function TeamMembersPanel({ teamId }: { teamId: string }) {
  const navigator = useNavigator();
  // Keeps the same options object between renders until teamId changes, so the query hook is not
  // handed a new one each time.
  const options = useMemo<GroupQueryOptions>(
    () => ({ where: ['_teamId', '==', teamId], limit: MEMBERS_LIMIT }),
    [teamId],
  );
  const members = useMembersCollection(options);
  // Checked before the data, since a failed query with no data would otherwise show the spinner
  // for good.
  if (members.error) return <Txt.Indicator>{tr('Error getting members feed')}</Txt.Indicator>;
  if (!members.data) return <Kitten.Spinner />;
  return (
    <FlatList
      testID="team-members"
      data={members.data}
      keyExtractor={(m, i) => m._id ?? String(i)}
      ListEmptyComponent={<Txt.Indicator>{tr('No members')}</Txt.Indicator>}
      renderItem={({ item }) => (
        <TeamMemberRow
          member={item}
          onPress={() => item._id && navigator.navigate('MemberScreen', { uid: item._id })}
        />
      )}
    />
  );
}
