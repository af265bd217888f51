export type { ActivityStreak, Growth, ListBuilder, MemberStats, Personali, UserRecord } from './UserRecord';
export { __DefaultUserData } from './__DefaultUserData';
export { hasRole, isBaseShopOwner, isMemberAdmin, isMemberDeveloper, isRolesContain } from './memberRoles';
export { updateFCMTokens } from './updateFCMTokens';
export { useMemberDocument } from './useMemberDocument';
export type { MemberDocument } from './useMemberDocument';
export { membersByUidsOptions, useMembersCollection, useMembersCount } from './useMembersCollection';
export { useUserProfile } from './useUserProfile';
export type { MemberFields, UserProfile } from './useUserProfile';
