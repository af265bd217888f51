/*
 * Lists a team's admins, with the likely owner set apart at the top. The team id becomes a member
 * query, adminsBySignIn orders the result, and likelyOwner picks from that ordered list. The
 * picked owner is not taken out of the full list below.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMembersCollection } from '#/data/members';
import type { GroupQueryOptions } from '#/data/live/options';
import { Kitten, tr, Txt } from '#/ui';
import { adminsBySignIn, likelyOwner } from './developerTeams';
import { demoAccountPrefix, passedOverOwnerName } from './developerSettings';
import { MemberListItem } from '../members/MemberListItem';

/** A team has a handful of admins; this bound is far above. */
const ADMINS_LIMIT = 200;

/** The admins of a team, with the one most likely to own its app. */
export function DeveloperContactTeam({ teamId }: { teamId: string }) {
  // Memoized so that the collection hook gets the same object until the team changes. Both
  // conditions must hold, and 'array-contains' also matches a member who has other roles besides
  // ADMIN.
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['_teamId', '==', teamId],
        ['roles', 'array-contains', 'ADMIN'],
      ],
      limit: ADMINS_LIMIT,
    }),
    [teamId],
  );
  const admins = useMembersCollection(options);
  const sorted = useMemo(() => adminsBySignIn(admins.data ?? []), [admins.data]);
  const owner = useMemo(() => likelyOwner(sorted, passedOverOwnerName(), demoAccountPrefix()), [sorted]);
  // Comes after the hooks so that their number stays the same. An empty array is truthy, so a team
  // without admins gets past the spinner to 'No admins'.
  if (!admins.data) return <Kitten.Spinner testID="contact-team-loading" style={styles.spinner} />;

  return (
    <ScrollView testID="contact-team" contentContainerStyle={styles.body}>
      {owner ? (
        <View style={styles.owner} testID="likely-owner">
          <Txt.H6>{tr('Most Likely Owner of App')}</Txt.H6>
          <Txt.C2>{tr('Based on who signed in to this app first.')}</Txt.C2>
          <MemberListItem member={owner} />
        </View>
      ) : null}
      {sorted.length === 0 ? <Txt.Indicator>{tr('No admins')}</Txt.Indicator> : null}
      {sorted.map((admin) => (
        <MemberListItem key={admin._id} member={admin} showPoints={false} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', marginTop: 25 },
  body: { padding: 12, gap: 6 },
  owner: { alignItems: 'center', gap: 4, marginBottom: 12 },
});
