/*
 * Draws the dashboard's header and turns the member's live data into points, tile markers and
 * navigation. The member record supplies the photo, points, role and meetings, while the
 * follow-ups, teammate news and activity feed go by the signed-in uid. The role picks one of two
 * teammates tiles, each with its own news hook, and both measure news from the same last tap.
 * Pressing that tile opens the teammates screen and calls `tapNow`.
 */
import React, { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { useUserProfile, type UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { withOpacity } from '#/ui/color';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Poppy } from '#/ui/poppy';
import { scale, spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { openTasks } from '../myday/openers';
import { ActionsFeedSlot } from './slots';
import {
  useHasDueFollowUps,
  useLastTap,
  useOwnActionsNews,
  useTodaysMeetings,
  useTraineesNews,
} from './useProfileHeaderModel';
import { UserInfoCenter } from './UserInfoCenter';

const ORANGE = '#F29E39';

/**
 * Passing a record lets the parent keep the header filled while its own live query is briefly
 * without data.
 */
export interface ProfileHeaderSectionProps {
  /** The member's record; the signed-in member's own when absent. */
  userD?: UserRecord;
}

interface TileProps {
  icon: string;
  /**
   * Drawn under the icon and also given to screen readers as the button's name.
   */
  label: string;
  /**
   * Whether the tile carries the small red marker for something new or due.
   */
  dot: boolean;
  onPress: () => void;
  /**
   * Also the stem of the marker's id: `tile-contacts` gives `tile-contacts-dot`.
   */
  testID: string;
}

function Tile({ icon, label, dot, onPress, testID }: TileProps) {
  const { C } = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: withOpacity(C.surface, 0.8) }]}
    >
      <IconOstrel name={icon} size={scale(20)} color={C.text} />
      <Txt.C1 style={{ color: C.text }}>{label}</Txt.C1>
      {dot ? <View testID={`${testID}-dot`} style={[styles.dot, { backgroundColor: C.errorRed }]} /> : null}
    </Pressable>
  );
}

/** The teammates tile of a trainer: news from the trainees. */
function TraineesTile({ uid, lastTap, onPress }: { uid: string; lastTap: Date; onPress: () => void }) {
  // Each variant is a component of its own because hooks can't be called conditionally; this way
  // only the news hook of the mounted tile runs. Both use the same test id, so the tile is found
  // alike for either role.
  const news = useTraineesNews(uid, lastTap);
  return <Tile icon="people" label={tr('Trainees')} dot={news} onPress={onPress} testID="tile-teammates" />;
}

/** The teammates tile of anyone else: comments and likes on their own actions. */
function TrainersTile({ uid, lastTap, onPress }: { uid: string; lastTap: Date; onPress: () => void }) {
  const news = useOwnActionsNews(uid, lastTap);
  return <Tile icon="people" label={tr('Trainers')} dot={news} onPress={onPress} testID="tile-teammates" />;
}

/** The top of the "You" dashboard: photo, streak, points and the four tiles. */
export function ProfileHeaderSection({ userD }: ProfileHeaderSectionProps) {
  const { frbsUser, C } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  // A given record wins over the live profile. It can still be empty on the first render, in which
  // case the role below is settled as "not a trainer" for as long as the header stays mounted.
  const record = userD ?? profile.data;
  // An empty string stands for "nobody signed in", since the hooks and tiles below need a string
  // and must be called on each render.
  const uid = frbsUser?.uid ?? '';
  // Chosen once: which actions the teammates tile follows holds while the header is shown.
  const [isTrainer] = useState(() => (record?.roles ?? []).includes('TRAINER'));
  const { lastTap, tapNow } = useLastTap();
  const followUpsDue = useHasDueFollowUps(uid);
  // May be undefined; the tile's marker treats that the same as an empty list and stays off.
  const meetings = useTodaysMeetings(record);

  // Reached in two ways: straight from the total points button, or from "View Activity" in the
  // popup that explains the rolling points.
  const openActivity = () =>
    navigator.overlayPortal.open({
      headerTitle: 'Your Activity',
      render: <ActionsFeedSlot feedType="user" uid={uid} />,
    });
  // `tapNow` comes from the same hook as `lastTap`, the time that both teammates tiles compare
  // news with. Opening the screen without it would leave the marker's reference time as it was.
  const openTeammates = () => {
    navigator.navigate('Teammates', { initialUser: record?._id });
    tapNow();
  };
  // Missing stats count as 0, so a new member reads "0 🔥" and "0 points" rather than "undefined".
  const rolling = record?.stats?.rollingActionPoints ?? 0;
  const total = record?.stats?.totalActionPoints ?? 0;
  // When this yields nothing, the background gets no image source and the plain surface colour
  // shows instead.
  const photo = smallerSizeFromURL(record?.personali?.photoURL, WIDTHS.AVT_MEDIUM);

  return (
    <View testID="profile-header">
      <ImageBackground
        source={photo ? { uri: photo } : undefined}
        blurRadius={3}
        style={[styles.header, { backgroundColor: C.surface }]}
        imageStyle={styles.rounded}
      >
        <View style={styles.top}>
          <Buttoon size="tiny" icon={{ name: 'cog' }} onPress={() => navigator.navigate('profile-settings')}>
            {tr('Edit Profile')}
          </Buttoon>
          <View style={styles.points}>
            <Buttoon
              size="tiny"
              forceTheme="dark"
              testID="rolling-points"
              style={{ backgroundColor: ORANGE, borderColor: ORANGE }}
              textStyle={{ color: '#FFFFFF' }}
              onPress={() =>
                Poppy(
                  '🔥 🔥 🔥',
                  'This represents your app activity over a 3-day period.',
                  { text: 'Ok' },
                  { text: 'View Activity', onPress: openActivity },
                )
              }
            >
              {`${rolling} 🔥`}
            </Buttoon>
            <Buttoon size="tiny" forceTheme="dark" testID="total-points" onPress={openActivity}>
              {`${total} points`}
            </Buttoon>
          </View>
        </View>
        <UserInfoCenter showInfo />
        <View style={styles.tiles}>
          <Tile
            icon="contacts"
            label={tr('Contacts')}
            dot={followUpsDue}
            onPress={() => navigator.navigate('Contact Manager')}
            testID="tile-contacts"
          />
          {isTrainer ? (
            <TraineesTile uid={uid} lastTap={lastTap} onPress={openTeammates} />
          ) : (
            <TrainersTile uid={uid} lastTap={lastTap} onPress={openTeammates} />
          )}
          <Tile
            icon="check_circle"
            label={tr('Tasks')}
            dot={false}
            onPress={() => openTasks(navigator, uid, tr('Tasks'))}
            testID="tile-tasks"
          />
          <Tile
            icon="calendar"
            label={tr('Meetings')}
            dot={!!meetings?.length}
            onPress={() => navigator.navigate('calendar-home-scr')}
            testID="tile-meetings"
          />
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The tiles share the row's width equally and stay square, up to a scaled 90. The marker is
 * positioned absolutely, so the icon and label don't move when it appears; 8 by 8 with a radius of
 * 4 makes it a circle.
 */
const styles = StyleSheet.create({
  header: { width: '100%', borderRadius: scale(10), overflow: 'hidden', padding: spacing(3), gap: spacing(3) },
  rounded: { borderRadius: scale(10) },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  points: { flexDirection: 'row', gap: spacing(2) },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing(2) },
  tile: {
    flex: 1,
    aspectRatio: 1,
    maxWidth: scale(90),
    borderRadius: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing(1),
  },
  dot: { position: 'absolute', top: spacing(1), right: spacing(1), width: 8, height: 8, borderRadius: 4 },
});
