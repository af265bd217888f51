export type { ActivityStreak, Growth, ListBuilder, MemberStats, Personali, UserRecord } from './UserRecord';
export { __DefaultUserData } from './__DefaultUserData';
export { hasRole, isBaseShopOwner, isMemberAdmin, isMemberDeveloper, isRolesContain } from './memberRoles';
export { updateFCMTokens } from './updateFCMTokens';
export { useMemberDocument } from './useMemberDocument';
export type { MemberDocument } from './useMemberDocument';
export { membersByUidsOptions, useMembersCollection, useMembersCount } from './useMembersCollection';
export { useUserProfile } from './useUserProfile';
export type { MemberFields, UserProfile } from './useUserProfile';
export { addCompletedLevelParentPage, addParentLevelPage, setListSharedWith, stampLastSignIn } from './memberWriters';
export { readMember } from './readMember';
export { MAX_IN_VALUES, chunksOf, useMembersByUids } from './useMembersByUids';
export { userRecordSchema } from './userRecordSchema';
export type { StoredUserRecord } from './userRecordSchema';
export {
  handedOverList,
  passOffTrainer,
  removeTrainer,
  roleChange,
  setAllLevelsUnlocked,
  setMemberBanned,
  setMemberRole,
  trainerRemoval,
} from './memberStanding';
export {
  MEMBER_MONTH_MS,
  filterConditions,
  inMemberList,
  memberCutoff,
  orderMemberRows,
  searchSpellings,
  useMembersFeedCounts,
  useMembersFeedRows,
} from './membersFeed';
export type { MemberFilter, MembersFeedCounts, MembersFeedRows } from './membersFeed';
export { useMemberRecords } from './useMemberRecords';
export { handOverTrainee } from './trainerWriters';
