/*
 * Chooses between two briefing buttons from the day's activity count and the team's configured
 * questions. The same count drives both callbacks, which run in effects so that a parent may set
 * state from them without doing so during this render.
 */
import React, { useEffect } from 'react';

import { localDayBounds, useDayActivityCount } from '#/data/briefing/briefingCounts';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { openDailyReport } from '#/stats';
import { ShinyButton } from './ShinyButton';
import { useToday } from './useToday';

export interface ReportMyDayButtonProps {
  /**
   * Pass stable functions: the effects depend on their identity, so an inline callback is called
   * again after each parent render.
   */
  onNeedsToReportDay?: (needsReport: boolean) => void;
  onDidReportToday?: (reported: boolean) => void;
}

/** The day's next step once it has started: "Report My Day" until today's report is in, then "View My Day". */
export function ReportMyDayButton({ onNeedsToReportDay, onDidReportToday }: ReportMyDayButtonProps) {
  const { teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const today = useToday();
  const day = localDayBounds(today);
  const { data: todaysEntries } = useDayActivityCount(frbsUser?.uid, day);
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);

  const loaded = typeof todaysEntries === 'number';
  // An unknown count is treated as not reported: undefined and 0 give true, 3 gives false.
  // onDidReportToday, by contrast, waits for a real number.
  const needsReport = !loaded || todaysEntries === 0;
  useEffect(() => onNeedsToReportDay?.(needsReport), [needsReport, onNeedsToReportDay]);
  useEffect(() => {
    if (loaded) onDidReportToday?.(todaysEntries > 0);
  }, [loaded, todaysEntries, onDidReportToday]);

  const questions = config.data?.activities;
  // Without questions there is nothing to fill in, so "View My Day" appears even while needsReport
  // is true and has been passed to the parent.
  if (needsReport && Array.isArray(questions) && questions.length > 0) {
    return (
      <ShinyButton
        testID="briefing-report-my-day"
        title="Report My Day"
        layoutStyle={{ width: 153 }}
        onPress={() => openDailyReport(navigator)}
      />
    );
  }
  return (
    <ShinyButton
      testID="briefing-view-my-day"
      title="View My Day"
      onPress={() => navigator.navigate('UserDashboard', undefined)}
    />
  );
}
