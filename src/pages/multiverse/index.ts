export { CollabStackCollection } from './CollabStackCollection';
export { CollaborationLoadScreen } from './CollaborationLoadScreen';
export type { CollaborationLoadScreenProps } from './CollaborationLoadScreen';
export { CollaborationSearchFeed } from './CollaborationSearchFeed';
export { HierarchyList } from './HierarchyList';
export type { HierarchyListProps } from './HierarchyList';
export { hierarchyTeams, sameCompany, searchTeams } from './hierarchyTeams';
export type { HierarchyTeam } from './hierarchyTeams';
