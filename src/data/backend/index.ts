export { CALLABLE, CLOUD_FUNCTIONS, ImpersonatorAuth, cloudFunction } from './cloudFunction';
export type { ImpersonatorReply } from './cloudFunction';
export { withDefaults } from './withDefaults';
export { Backend } from './namespaces';
export {
  DefaultMoreData,
  NewMediaPageName,
  __AnnoucementData,
  __ContactGroupsData,
  __DEFAULT_CONTACTGROUP,
  __MediaResourcesData,
  __ResourceItemData,
  __ScoreboardData,
} from './recordFactories';
export type { ShortcutRecordDraft } from './recordFactories';
