/*
 * Draws the head of a member's profile from the view model it is given, and sends each press on to
 * a screen, an overlay or a link. The view model's flags shape the card: staff get the Edit button
 * that opens the settings panel, and private access adds the Contacts and Tasks tiles. The card
 * holds no state of its own, so what it shows follows the view model and the app theme. The
 * member's uid ties the opened screens and feeds to this profile.
 */
import React from 'react';
import { ImageBackground, Pressable, ScrollView, View } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import { socialFriendlyTime, forsureDate } from '#/data/fn/dates';
import { useAppContext } from '#/data/state/useAppContext';
import { TodoCenter } from '#/home';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { UserStatsFeed, UserStatsOverview } from '#/stats';
import { Avt, Buttoon, DropdownOptions, IconOstrel, Poppy, THEME, Txt, spacing, tr } from '#/ui';
import { EditMember } from './EditMember';
import { ActionsFeedSlot } from './slots';
import type { MemberViewModel } from './useMemberViewModel';

/**
 * Used for both background and border of the activity button, so no edge of another colour shows.
 */
const ORANGE = '#F29E39';

/**
 * A square shortcut with an icon over a label. With onPress it is a button; without, it is a plain
 * view, as needed for the Schedule tile inside the dropdown. The colour falls back to the theme's
 * text colour.
 */
function Tile({ label, icon, color, onPress }: { label: string; icon: string; color?: string; onPress?: () => void }) {
  const { C } = useAppContext();
  const style = {
    width: 64,
    height: 64,
    borderRadius: 10,
    margin: spacing(1),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: C.surface,
    opacity: 0.8,
  };
  // Built once so that the pressable and the plain form look the same.
  const inner = (
    <>
      <IconOstrel name={icon} size={17} color={color ?? C.text} />
      <Txt style={{ fontSize: 11, color: color ?? C.text }}>{label}</Txt>
    </>
  );
  // A tile inside a menu trigger leaves the press to the trigger.
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      {inner}
    </Pressable>
  ) : (
    <View accessibilityLabel={label} style={style}>
      {inner}
    </View>
  );
}

/** The top of a member's profile: photo, name, trainer badge, last sign-in, points and the shortcut tiles. */
export function MemberHeaderCard({ vm }: { vm: MemberViewModel }) {
  const { C, theme } = useAppContext();
  const navigator = useNavigator();
  // Precondition: the member must be loaded before this card is rendered. The assertion only
  // quiets the type checker, and a missing member would throw on the next line.
  const m = vm.m!;
  const uid = m._id;
  const name = vm.name;
  // Text up to the first space, used in the stats title: "Ana Maria Lopez" gives "Ana". An empty
  // name splits into one empty string, so the fallback word is used.
  const firstName = name.split(' ')[0] || tr('Member');
  const photo = m.personali?.photoURL;
  // Falls back to the full photo when no smaller address can be derived. It stays undefined
  // without a photo, and that one value decides the background image, the ground colour and the
  // avatar's source.
  const medium = photo ? (smallerSizeFromURL(photo, WIDTHS.AVT_MEDIUM) ?? photo) : undefined;
  // Null leaves out the whole "Last seen" line for a member with no recorded sign-in.
  const lastSeen = m.lastSignIn ? forsureDate(m.lastSignIn) : null;
  // Missing stats count as 0, so a new member reads "0 🔥" and "0 points" instead of "undefined".
  const rolling = m.stats?.rollingActionPoints ?? 0;
  const total = m.stats?.totalActionPoints ?? 0;
  // The gold of the dark theme is swapped for yellow in other themes; only the Stats tile uses it.
  const starColor = theme === THEME.DARK ? C.adminGold : C.hazardYellow;

  // Shared by the points button, which opens the feed directly, and the 🔥 button, which first
  // explains the figure and offers the feed as a second choice.
  const openActivity = () =>
    navigator.overlayPortal.open({
      headerTitle: tr('Member Activity'),
      render: <ActionsFeedSlot feedType="user" uid={uid} />,
    });

  // Shown only when the member has a scheduling link. Without one the Schedule tile skips the menu
  // and goes straight to the calendar, the same place as the first option here.
  const scheduleOptions = [
    { label: tr('View Calendar'), onPress: () => navigator.navigate('calendar-home-scr', { uid }) },
    {
      label: tr('Schedule Meeting'),
      hideOption: !m.schedulingLink,
      // Tests the link again because the type still allows it to be missing when the handler runs;
      // void drops the result, since the menu expects none.
      onPress: () => void (m.schedulingLink ? LinkURL(m.schedulingLink) : undefined),
    },
  ];

  // The top row spreads its two ends apart, so a viewer who is not staff gets an empty view in
  // place of Edit; without it the points buttons would move to the left. The tiles scroll
  // sideways, so narrow screens can still reach the last one. EditMember gets the view model's
  // update function, which makes its switches write to this member.
  return (
    <ImageBackground
      testID="member-header-card"
      source={medium ? { uri: medium } : undefined}
      blurRadius={3}
      style={{
        borderRadius: 10,
        overflow: 'hidden',
        // A dark ground under the blurred photo keeps the white texts readable while it loads or if it fails.
        backgroundColor: medium ? '#1b2133' : 'orange',
        padding: spacing(3),
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        {vm.staff ? (
          <Buttoon
            size="tiny"
            appearance="ghost"
            forceTheme={THEME.DARK}
            icon={{ name: 'cog' }}
            onPress={() =>
              navigator.overlayPortal.open({
                headerTitle: tr('Member Settings'),
                render: <EditMember user={m} onSaveChanges={vm.member.update} />,
              })
            }
          >
            {tr('Edit')}
          </Buttoon>
        ) : (
          <View />
        )}
        <View style={{ flexDirection: 'row', gap: spacing(1) }}>
          <Buttoon
            size="tiny"
            forceTheme={THEME.DARK}
            style={{ backgroundColor: ORANGE, borderColor: ORANGE }}
            textStyle={{ color: 'white' }}
            onPress={() =>
              Poppy(
                '🔥 🔥 🔥',
                tr('This represents app activity over a 3-day period.'),
                { text: tr('Ok') },
                { text: tr('View Activity'), onPress: openActivity },
              )
            }
          >
            {`${rolling} 🔥`}
          </Buttoon>
          <Buttoon size="tiny" status="control" forceTheme={THEME.DARK} onPress={openActivity}>
            {`${total} ${tr('points')}`}
          </Buttoon>
        </View>
      </View>
      <View style={{ alignItems: 'center', gap: spacing(1) }}>
        <Avt
          name={name || '# #'}
          size={75}
          source={medium ? { uri: medium } : null}
          style={{ borderWidth: 1, borderColor: C.text }}
        />
        <Txt.H6 testID="member-name" style={{ color: C.pitchWhite, textShadowColor: 'black', textShadowRadius: 4 }}>
          {name || ' '.repeat(11)}
        </Txt.H6>
        {(m.roles ?? []).includes('TRAINER') ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            <IconOstrel name="check_circle" size={11} color={C.pitchWhite} />
            <Txt style={{ fontWeight: 'bold', color: C.pitchWhite }}>{tr('Trainer')}</Txt>
          </View>
        ) : null}
        {lastSeen ? (
          <Txt
            style={{ color: C.pitchWhite }}
          >{`${tr('Last seen')} ${socialFriendlyTime(lastSeen).toLowerCase()}`}</Txt>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ alignSelf: 'center', maxWidth: 430, marginTop: spacing(2) }}
      >
        {vm.privateAccess ? (
          <Tile label={tr('Contacts')} icon="contacts" onPress={() => navigator.navigate('MemberContacts', { uid })} />
        ) : null}
        <Tile
          label={tr('Training')}
          icon="trophy"
          onPress={() => navigator.navigate('MemberTrainingScreen', { uid })}
        />
        {vm.privateAccess ? (
          <Tile
            label={tr('Tasks')}
            icon="check_circle"
            onPress={() =>
              navigator.overlayPortal.open({
                headerTitle: tr("{name}'s Tasks").replace('{name}', name || tr('Member')),
                render: <TodoCenter uid={uid} />,
              })
            }
          />
        ) : null}
        <Tile
          label={tr('Stats')}
          icon="star"
          color={starColor}
          onPress={() =>
            navigator.overlayPortal.open({
              headerTitle: tr("{name}'s Stats").replace('{name}', firstName),
              render: (
                <ScrollView>
                  <UserStatsOverview uid={uid} showStreakShortcut />
                  <UserStatsFeed uid={uid} />
                </ScrollView>
              ),
            })
          }
        />
        {m.schedulingLink ? (
          <DropdownOptions options={scheduleOptions}>
            <Tile label={tr('Schedule')} icon="calendar" />
          </DropdownOptions>
        ) : (
          <Tile
            label={tr('Schedule')}
            icon="calendar"
            onPress={() => navigator.navigate('calendar-home-scr', { uid })}
          />
        )}
      </ScrollView>
    </ImageBackground>
  );
}
