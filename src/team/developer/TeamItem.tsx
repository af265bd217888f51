/*
 * Renders one team as a pressable table row: logo and title, active users, health rating, last
 * check-in and an actions menu. Both the row and the first menu entry run the same edit handler,
 * so they open the same dialog. The other entries contact the team's admins, list its members in
 * an overlay, or switch the app to that team. All of them work from one team id taken from the
 * document.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TeamDocument } from '#/data/developer/teams';
import { forsureDate, socialFriendlyTime } from '#/data/fn/dates';
import { useAppContext } from '#/data/state/useAppContext';
import { teamLogoUri, useNavigator } from '#/shell/api';
import { Avt, Buttoon, Menoo, tr, Txt } from '#/ui';
import { DeveloperContactTeam } from './DeveloperContactTeam';
import { DeveloperEditTeamView } from './DeveloperEditTeamView';
import { healthText } from './developerTeams';
import { MembersFeed } from '../members/MembersFeed';

/** One team of the developer portal's table. */
export function TeamItem({ team }: { team: TeamDocument | null | undefined }) {
  const { setTeamId } = useAppContext();
  const navigator = useNavigator();
  // The hooks above must run before this return, because React needs the same hook order on every
  // render, with or without a team.
  if (!team) return null;
  const title = team.appTitle ?? '';
  const teamId = team._teamId ?? '';
  // A team without figures still gets a full row: 0 users, "No rating" and "Never".
  const figures = team.developer ?? {};
  // Stays undefined when no check-in is stored, which is what selects "Never" below instead of a
  // formatted time.
  const checkIn = figures.lastCheckIn ? forsureDate(figures.lastCheckIn as never) : undefined;
  const edit = () =>
    navigator.dialogPortal.open({ headerTitle: title, render: <DeveloperEditTeamView teamId={teamId} /> });

  return (
    <Pressable testID={`developer-team-${teamId}`} onPress={edit} style={styles.row}>
      <View style={[styles.cell, styles.name]}>
        <Avt
          name={title}
          source={teamLogoUri(title) ? { uri: teamLogoUri(title) } : null}
          cachePolicy="memory"
          size={32}
        />
        <Txt.S2 numberOfLines={1}>{title}</Txt.S2>
      </View>
      <Txt.P2 style={styles.cell}>{String(Number(figures.knownActiveUsers) || 0)}</Txt.P2>
      <Txt.P2 style={styles.cell}>{tr(healthText(figures.healthRating))}</Txt.P2>
      <Txt.P2 style={styles.cell}>{checkIn ? socialFriendlyTime(checkIn, { disableTime: true }) : tr('Never')}</Txt.P2>
      <View style={styles.cell}>
        <Menoo
          testID={`developer-team-actions-${teamId}`}
          trigger={{
            render: (
              <Buttoon size="small" status="info" icon={{ name: 'add_to_list' }}>
                {tr('Actions')}
              </Buttoon>
            ),
          }}
          options={[
            { text: tr('Edit Team'), onSelect: edit },
            {
              text: tr('Contact Team'),
              onSelect: () =>
                navigator.dialogPortal.open({
                  headerTitle: tr('Contact Team Admins'),
                  render: <DeveloperContactTeam teamId={teamId} />,
                }),
            },
            {
              text: tr('View Users'),
              onSelect: () =>
                navigator.overlayPortal.open({
                  headerTitle: `${tr('Members for')} ${title}`,
                  render: <MembersFeed altTeamId={teamId} />,
                }),
            },
            {
              text: tr('Go to Team'),
              // Unlike the other entries this opens nothing: it steps back from the current
              // screen, then makes this team the app's current one.
              onSelect: () => {
                navigator.goBack();
                setTeamId(teamId);
              },
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The name cell's flex of 2 overrides the shared 1, so beside four cells of 1 it takes 2 of 6
 * parts, about a third of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  cell: { flex: 1, paddingHorizontal: 4 },
  name: { flex: 2, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
