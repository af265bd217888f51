export { APIS, API_CONFIGS, stripBrackets } from './apis';
export type { ApiConfig, ApiSource } from './apis';
export type { GoHighLevelAccount, GoHighLevelToken } from './types';
export { updateToken } from './updateToken';
