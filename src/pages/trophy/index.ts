export { AssignTrophytoPage, searchTrophies } from './AssignTrophytoPage';
export type { AssignTrophytoPageProps } from './AssignTrophytoPage';
export { ConfettiBurst } from './ConfettiBurst';
export { CreateTrophy } from './CreateTrophy';
export { LevelCompletionTrophy, TROPHY_TIMING } from './LevelCompletionTrophy';
export type { LevelCompletionTrophyProps } from './LevelCompletionTrophy';
export { trophyFolder, trophyUploadTitle } from './trophyUploadTitle';
export { useDelayedClose } from './useDelayedClose';
