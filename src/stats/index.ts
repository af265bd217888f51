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
// The day's report, opened over other features' screens (the home briefing).
export { DailyProgressReportScreen, openDailyReport } from './report/DailyProgressReportScreen';
