export { ANONYMOUS_VIEWER } from './ViewRecord';
export type { ViewRecord } from './ViewRecord';
export {
  addViewHistoryForUser,
  useUserViewHistory,
  useViewCountsForItem,
  useViewHistoryForItem,
  useViewHistoryForUrl,
  VIEW_ROWS_LIMIT,
  viewHistoryPath,
} from './viewHistory';
export type { UserViewHistory } from './viewHistory';
