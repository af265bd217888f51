export type { ScoreboardRecord, ScoreEntry, TimePreset, TimeRestriction } from './ScoreboardRecord';
export { NON_USER_UID } from './ScoreboardRecord';
export { totalActivityScores } from './activityScores';
export type { ActivityScoreRow } from './activityScores';
export { useActivityScores, useScoreboardCollection, useScoreboardDocument } from './scoreboardAccessors';
export { readScoreboard } from './readScoreboard';
export type { ActivityScores, ScoreboardCollection, ScoreboardDocument } from './scoreboardAccessors';
export {
  nextScoreboardPosition,
  positionCorrections,
  positionMovedDown,
  positionMovedUp,
  sortByPosition,
} from './scoreboardPositions';
export { activityScoresCacheKey, scoreboardWindow } from './scoreboardWindow';
export type { TimeWindow } from './scoreboardWindow';
export { crudScorer, editScore, editScoreboardScore, removeScore, resetScoreboard } from './scoreWriters';
export type { CrudOperation, ScoreboardDocumentLike } from './scoreWriters';
export {
  goalFill,
  goalFromText,
  goalProgress,
  isSubmittableScore,
  placeLook,
  rankedScores,
  scoreText,
  scoreValue,
  teamTotal,
} from './scoreRanking';
export type { PlaceLook } from './scoreRanking';
export { resetScoreboards, scoreActionText, submitScore } from './scoreSubmissions';
export { crmConnection, updateAPIScores } from './outsideScores';
