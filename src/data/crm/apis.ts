/** The outside score sources, shared with the backend (which checks form submissions by them). */
export { APIS, API_CONFIGS, stripBrackets } from '#/shared/crm/scoreSources';
export type { ApiConfig, ApiSource } from '#/shared/crm/scoreSources';
