export { configListingOptions } from './configQuery';
export { configSchemaFor, teamConfigSchema, teamKeysSchema } from './configSchemas';
export {
  _checkLocalHostorLive,
  _getAppInfoFromTeamId,
  _getConfigFromSubDomain,
  _getValidSubdomain,
  getAppLogoFromTitle,
  getEveryAppsDropboxTokens,
  getEveryAppsVimeoTokens,
  testingSubdomains,
} from './teamResolution';
export type { AppInfo, ConfigRecord, TeamConfig, TeamKeys, TrophyRecord, VimeoToken } from './types';
export { useConfigCollection } from './useConfigCollection';
export { useHostConfig } from './useHostConfig';
export type { HostConfig } from './useHostConfig';
export type { ConfigCollection } from './useConfigCollection';
export { readConfigDocument, updateConfigKeys, useConfigDocument } from './useConfigDocument';
export type { ConfigDocument } from './useConfigDocument';
export { useTrophyCollection, useTrophyDocument } from './useTrophyCollection';
export { TEAM_TOOLS, compareReleaseVersions, isReleaseVersion, toolSwitchFields, toolsOf } from './teamSwitches';
export type { TeamTool } from './teamSwitches';
