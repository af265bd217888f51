import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { __ScoreboardData } from '#/data/backend/recordFactories';
import { useScoreboardCollection } from '#/data/scoreboards';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { ScoreboardCreator } from '#/stats';
import { MenuIcon, Txt, tr } from '#/ui';
import { BroadcastCreator } from '../broadcast/BroadcastCreator';

type Entry = { key: string; title: string; icon: string; open: () => void };

/** A team's boards are a page of this many; the new one goes after them. */
const SCOREBOARDS_LIMIT = 200;
const SCOREBOARD_OPTIONS = { limit: SCOREBOARDS_LIMIT };

/**
 * The admins' menu of things to create: an announcement, a push broadcast, a
 * mass e-mail, a scoreboard, and an announcement with a link and a due time.
 * Each opens its creator; the home screen shows it to admins and developers
 * only, and the backend refuses the writes of anyone else.
 */
export function CreatorActionsList() {
  const { C, teamId } = useAppContext();
  const navigator = useNavigator();
  const scoreboards = useScoreboardCollection(SCOREBOARD_OPTIONS);
  const [hovered, setHovered] = useState<string | null>(null);

  const entries: Entry[] = [
    {
      key: 'posst',
      title: tr('Post Announcement'),
      icon: 'pen',
      // The announcement creator is reached by its route name.
      open: () => navigator.navigate('PosstCreator', { hierarchyName: teamId ?? undefined }),
    },
    {
      key: 'push',
      title: tr('Send a Push Notification'),
      icon: 'bullhorn',
      open: () =>
        navigator.dialogPortal.open({ headerTitle: tr('Send a Push Notification'), render: <BroadcastCreator /> }),
    },
    {
      key: 'mail',
      title: tr('Send a Mass Email'),
      icon: 'email',
      // The mass mail page opens on the template grid. Holding the grid here would close a circle of
      // imports (the calendar reaches this feature, the mail grid reaches the calendar).
      open: () => navigator.navigate('Mass Mail', undefined),
    },
    {
      key: 'scoreboard',
      title: tr('Create a scoreboard'),
      icon: 'scoreboard',
      open: () =>
        navigator.dialogPortal.open({
          headerTitle: tr('Enter scoreboard title'),
          render: (
            <ScoreboardCreator
              onCreate={(title) => {
                if (!teamId) return;
                // Not awaited: the collection logs a failure.
                void scoreboards.add({ ...__ScoreboardData({ teamId }), title });
              }}
            />
          ),
        }),
    },
    {
      key: 'scheduled',
      title: tr('Schedule an Announcement'),
      icon: 'calendar',
      open: () => navigator.navigate('posst-form-creator', undefined),
    },
  ];

  // Plain pressable rows: the kit's menu entries lose their press on the web when a hover redraws them.
  return (
    <View testID="creator-actions" style={[styles.menu, { borderColor: C.adminGold }]}>
      {entries.map((entry, i) => (
        <Pressable
          key={entry.key}
          testID={`creator-${entry.key}`}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          onPress={entry.open}
          onHoverIn={() => setHovered(entry.key)}
          onHoverOut={() => setHovered((h) => (h === entry.key ? null : h))}
          style={({ pressed }) => [
            styles.entry,
            i > 0 ? { borderTopColor: C.dim, borderTopWidth: StyleSheet.hairlineWidth } : null,
            pressed || hovered === entry.key ? { backgroundColor: C.surface } : null,
          ]}
        >
          {MenuIcon(entry.icon, { style: { width: 20, marginHorizontal: 8, tintColor: C.text } })}
          <Txt.S1>{entry.title}</Txt.S1>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
});
