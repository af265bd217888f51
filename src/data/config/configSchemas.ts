/**
 * The shapes a team's settings ("variables-" + team id) and keys ("keys-" +
 * team id) must have before a screen reads them. Every field is optional
 * (a new team starts with a bare record) and may be null (a setting is
 * cleared by writing null, as for a team without a start page); a field that
 * holds a value must have its type. Unknown fields pass through, so settings
 * read and written back keep them.
 */
import { z } from 'zod/v4';

import type { RecordSchema } from '../live/options';
import { forConfigDocument } from './configDocumentKind';
import type { TeamConfig, TeamKeys, VimeoToken } from './types';

/** The named fields of a type, without its index signature. */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };
/** Settings as stored: any named field absent or null. */
export type StoredSettings<T> = { [K in NamedKeys<T>]?: T[K] | null };

const texts = z.array(z.string());
const list = z.array(z.unknown());

export const teamConfigSchema = z
  .object({
    _teamId: z.string().nullish(),
    appTitle: z.string().nullish(),
    subdomain: z.string().nullish(),
    appPassword: z.string().nullish(),
    _parentAppId: z.string().nullish(),
    _company: z.string().nullish(),
    kelvane: z.boolean().nullish(),
    startHerePage: z.string().nullish(),
    activities: list.nullish(),
    dailyReportSettings: z
      .object({ notificationTime: z.unknown().optional(), notificationBody: z.string().optional() })
      .passthrough()
      .nullish(),
    qualifications: list.nullish(),
    bmlQuestionnaire: list.nullish(),
    crm: z.object({ type: z.string().optional() }).passthrough().nullish(),
    tools: texts.nullish(),
    disableScoreboard: z.boolean().nullish(),
    disableContactManager: z.boolean().nullish(),
    disablePanningScoreboards: z.boolean().nullish(),
    disableBriefingSection: z.boolean().nullish(),
    allPagesShared: z.boolean().nullish(),
    multiverseDisabled: z.boolean().nullish(),
    releaseVersion: z.string().nullish(),
    updateURL: z.string().nullish(),
    levels: z.object({ allowLevelSkipping: z.boolean().optional() }).passthrough().nullish(),
    playstoreTesting: z.boolean().nullish(),
    developer: z
      .object({
        knownActiveUsers: z.number().optional(),
        healthRating: z.number().optional(),
        lastCheckIn: z.unknown().optional(),
        notes: z.string().optional(),
      })
      .passthrough()
      .nullish(),
  })
  .passthrough() satisfies z.ZodType<StoredSettings<TeamConfig>, unknown>;

const vimeoTokenSchema = z
  .object({ accessToken: z.string(), userId: z.string().optional() })
  .passthrough() satisfies z.ZodType<VimeoToken, unknown>;

export const teamKeysSchema = z
  .object({
    _teamId: z.string().nullish(),
    vimeo: z.array(z.union([z.string(), vimeoTokenSchema])).nullish(),
    dropbox: texts.nullish(),
    calendarIds: texts.nullish(),
    calendarId: z.string().nullish(),
    calendarAccessToken: z.string().nullish(),
    apis: z
      .object({ goHighLevelAccounts: z.array(z.object({ locationId: z.string() }).passthrough()).optional() })
      .passthrough()
      .nullish(),
  })
  .passthrough() satisfies z.ZodType<StoredSettings<TeamKeys>, unknown>;

/** The schema of a configuration document by its id ("variables-…" or "keys-…"); none for another id. */
export function configSchemaFor(documentId: string): RecordSchema | undefined {
  return forConfigDocument<RecordSchema>(documentId, { variables: teamConfigSchema, keys: teamKeysSchema });
}
