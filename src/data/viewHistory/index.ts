export { ANONYMOUS_VIEWER } from './ViewRecord';
export type { ViewRecord } from './ViewRecord';
export {
  addViewHistoryForUser,
  useUserViewHistory,
  useViewHistoryForItem,
  useViewHistoryForUrl,
  viewHistoryPath,
} from './viewHistory';
export type { UserViewHistory } from './viewHistory';
