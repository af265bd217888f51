/**
 * The defaults group: the shared vocabularies and the default records new
 * records start from, gathered under their own names.
 */
export { URL_DESTINATION, URL_PREFIX, readLinkTarget, switchLinkKind } from './URL_PREFIX';
export type { LinkTarget } from './URL_PREFIX';
export {
  DEFAULT_PLACEHOLDER_TEAM_ID,
  _DEFAULT_MEDIA_ITEM,
  _DEFAULT_MEDIA_PAGE,
  _DEFAULT_MORE,
  _DEFAULT_POSST,
  _DEFAULT_SCOREBOARD,
} from './defaultRecords';
export type { PosstDefault, ShortcutDefault } from './defaultRecords';
export { _DEFAULT_EMAIL, _DEFAULT_MAIL_SCHEDULE, _MOCK_COMMENT, _MOCK_POSSTS } from './fixtures';
export { timeRestrictionText } from './timeRestrictionText';
export { ACTION_TYPE, PUBLIC_FEED_ACTIONS, TRAINER_FEED_ACTIONS } from '../actions/ACTION_TYPE';
export { __DefaultUserData } from '../members/__DefaultUserData';
export { APIS, API_CONFIGS, stripBrackets } from '../crm/apis';
export { useSafeAreaInsets } from 'react-native-safe-area-context';
