/*
 * Frames the signed-in member's stats with a row of actions above them. The first button opens the
 * daily report for anyone; the second, which opens the report form's editor, is rendered for
 * admins and developers. The screen keeps no state and hands its navigator to the openers, which
 * do the navigating.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserProfile } from '#/data/members';
import { tr } from '#/shared/i18n/tr';
import { useNavigator, type ScreenProps } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { spacing } from '#/ui/spacing';
import { openDailyReportEditor } from '../report/EditDailyStats';
import { openDailyReport } from '../report/DailyProgressReportScreen';
import { StatsScreen } from './StatsViews';

/**
 * The signed-in member's stats, with the way to report the day and, for
 * admins, to the daily report's editor.
 */
export function StatsRouteScreen(_props: Partial<ScreenProps<'stats' | 'My Stats'>>) {
  const navigator = useNavigator();
  const profile = useUserProfile();
  // Decides only whether the editor button is drawn; the stats below are the same for every role.
  const isAdmin = profile._isRolesContain(['ADMIN', 'DEVELOPER']);
  return (
    <View style={styles.fill} testID="stats-route-screen">
      <View style={styles.actions}>
        <Buttoon
          size="small"
          icon={{ name: 'check_circle' }}
          onPress={() => openDailyReport(navigator, "Enter Today's Stats")}
        >
          {tr('Report my day')}
        </Buttoon>
        {isAdmin ? (
          <Buttoon
            size="small"
            appearance="outline"
            icon={{ name: 'pen' }}
            onPress={() => openDailyReportEditor(navigator)}
          >
            {tr('Edit Daily Report Form')}
          </Buttoon>
        ) : null}
      </View>
      <StatsScreen />
    </View>
  );
}

export default StatsRouteScreen;

/**
 * Declared after the component yet available to it, because styles is read at render time, once
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(2), padding: spacing(3), paddingBottom: 0 },
});
