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
