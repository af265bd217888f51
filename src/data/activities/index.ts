export type { ActivityEntryType, ActivityQuestion, ActivityRecord, ActivityValue } from './ActivityRecord';
export { dateToStr, getNormalDate } from './activityDays';
export {
  calculateStreakForActivity,
  isEntryComplete,
  memberDayStreak,
  mergeActivityStreaks,
  streaksByQuestion,
} from './activityStreaks';
export {
  getActivitiesWithinDays,
  getActivitiesWithinMonth,
  getDefaultValueForEntryType,
  getTodaysActivities,
  getTotalCountOfActivityWithinDays,
  getTotalCountOfActivityWithinMonth,
  readsAsNumber,
} from './activityTotals';
export { activitiesPath, updateActivityByKeyAndDate } from './updateActivityByKeyAndDate';
export { useActivityCollection } from './useActivityCollection';
export type { ActivityCollection } from './useActivityCollection';
export { questionKeyFor, questionsToSave } from './activityQuestions';
export type { QuestionForm } from './activityQuestions';
export {
  answerCompletes,
  answerValue,
  reportPoints,
  submitDailyReport,
  withAnswer,
  writableAnswers,
} from './dailyReport';
export type { ReportAnswer } from './dailyReport';
export { activityWindowOptions, STATS_WINDOW_DAYS } from './activityWindow';
export {
  editedEntryValue,
  groupActivitiesByDate,
  pendingEntryCounts,
  saveActivityDay,
  typedEntryValue,
} from './activityHistory';
export type { ActivityDaySection } from './activityHistory';
export { gaugeFill, statsPeriods } from './statsPeriods';
export type { StatsPeriod } from './statsPeriods';
