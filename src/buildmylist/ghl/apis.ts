export { APIS, API_CONFIGS, stripBrackets } from '#/shared/crm/scoreSources';
export type { ApiConfig, ApiSource } from '#/shared/crm/scoreSources';
