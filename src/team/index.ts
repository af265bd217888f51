// What other features may use of the team feature; they open its screens by route name.
export { ScheduleButton, handleScheduleWithTrainerSelect } from './trainers/ScheduleButton';
export { ShareAccountDialog } from './trainers/ShareAccountDialog';
// The member info block and profile card (the own profile's settings place them).
export { MemberInfo } from './member/MemberInfo';
export type { MemberInfoProps } from './member/MemberInfo';
export { PersonaliViewCenter } from './member/PersonaliViewCenter';
export { MemberListItem, highestStreak, isNewMember } from './members/MemberListItem';
export type { MemberListItemProps } from './members/MemberListItem';
export { MembersFeed } from './members/MembersFeed';
export type { MembersFeedProps } from './members/MembersFeed';
export { FieldTrainerSelection } from './trainers/FieldTrainerSelection';
export type { FieldTrainerSelectionProps } from './trainers/FieldTrainerSelection';
export { MemberSelect } from './members/MemberSelect';
export type { MemberSelectProps } from './members/MemberSelect';
