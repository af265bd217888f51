/** What other features use of stats and scoreboards: the tiles and grids they place on their own screens. */
export { GoalBar } from './scoreboards/GoalBar';
export {
  NEW_SCOREBOARD_TITLE,
  ScoreboardCard,
  ScoreboardCardStandard,
  ScoreboardCardWithActivity,
  TopScorerView,
} from './scoreboards/ScoreboardCard';
export { ScoreboardCreator } from './scoreboards/ScoreboardCreator';
export { AllTrophies, TrophiesFeed } from './trophies/TrophyGrid';
export { ScoreboardsStrip } from './scoreboards/ScoreboardsStrip';
// The day's report form, which the home widgets open in a dialog.
export { DailyProgressReportScreen } from './report/DailyProgressReportScreen';
// A member's activity totals and history, for the member profile's stats overlay.
export { UserStatsOverview } from './screen/StatsViews';
export { UserStatsFeed } from './history/UserStatsFeed';
export { EditDailyStats } from './report/EditDailyStats';
// The member's own stats, placed by the home dashboard.
export { openDailyReport } from './report/DailyProgressReportScreen';
