import React, { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { FRBS_ROLE } from '#/data/collections';
import { useUserProfile } from '#/data/members';
import { useScoreboardCollection } from '#/data/scoreboards';
import { useNavigator } from '#/shell/api';
import { Buttoon, Txt, spacing, tr } from '#/ui';
import { ScoreboardCard } from './ScoreboardCard';

/** The strip shows the first boards; the rest are a press on "View all" away. */
const STRIP_BOARDS = 10;

/** The team's boards side by side as cards, each opening its screen, with "View all" to the list. */
export function ScoreboardsStrip() {
  const navigator = useNavigator();
  const profile = useUserProfile();
  const options = useMemo(() => ({ limit: STRIP_BOARDS }), []);
  const { data } = useScoreboardCollection(options);
  const admin = profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER]);
  return (
    <View testID="scoreboards-strip" style={{ alignSelf: 'stretch', gap: spacing(2) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Txt.S1>{tr('Scoreboards')}</Txt.S1>
        <Buttoon
          testID="scoreboards-view-all"
          size="small"
          appearance="ghost"
          onPress={() => navigator.navigate('ViewAllScoreboards', undefined)}
        >
          {admin ? tr('View all/edit') : tr('View all')}
        </Buttoon>
      </View>
      <ScrollView horizontal contentContainerStyle={{ gap: spacing(2) }}>
        {(data ?? []).map((board, index) => (
          <ScoreboardCard
            key={board._sbid}
            index={index}
            scoreboard={board}
            onPress={() => navigator.navigate('sboard-scr', { sbid: board._sbid })}
          />
        ))}
      </ScrollView>
    </View>
  );
}
