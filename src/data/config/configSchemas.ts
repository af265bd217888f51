/**
 * The shapes a team's settings ("variables-" + team id) and keys ("keys-" +
 * team id) must have before a screen reads them. Every field is optional
 * (a new team starts with a bare record) and may be null (a setting is
 * cleared by writing null, as for a team without a start page); a field that
 * holds a value must have its type. Unknown fields pass through, so settings
 * read and written back keep them.
 */
import { z } from 'zod';

import { COLL } from '../collections';
import type { RecordSchema } from '../live/options';
import type { TeamConfig, TeamKeys, VimeoToken } from './types';

/** Settings as stored: any field absent or null. */
export type StoredSettings<T> = { [K in keyof T]?: T[K] | null };

/** A settings record of these fields, each of which may be absent or null. */
function settings<S extends z.ZodRawShape>(shape: S) {
  const fields = Object.fromEntries(Object.entries(shape).map(([name, field]) => [name, field.nullish()])) as {
    [K in keyof S]: z.ZodOptional<z.ZodNullable<S[K]>>;
  };
  return z.object(fields).passthrough();
}

const texts = z.array(z.string());
const list = z.array(z.unknown());

export const teamConfigSchema = settings({
  _teamId: z.string(),
  appTitle: z.string(),
  subdomain: z.string(),
  appPassword: z.string(),
  _parentAppId: z.string(),
  _company: z.string(),
  kelvane: z.boolean(),
  startHerePage: z.string(),
  activities: list,
  dailyReportSettings: z
    .object({ notificationTime: z.unknown().optional(), notificationBody: z.string().optional() })
    .passthrough(),
  qualifications: list,
  bmlQuestionnaire: list,
  crm: z.object({ type: z.string().optional() }).passthrough(),
  tools: texts,
  disableScoreboard: z.boolean(),
  disableContactManager: z.boolean(),
  disablePanningScoreboards: z.boolean(),
  disableBriefingSection: z.boolean(),
  allPagesShared: z.boolean(),
  multiverseDisabled: z.boolean(),
  releaseVersion: z.string(),
  updateURL: z.string(),
  levels: z.object({ allowLevelSkipping: z.boolean().optional() }).passthrough(),
  playstoreTesting: z.boolean(),
  developer: z
    .object({
      knownActiveUsers: z.number().optional(),
      healthRating: z.number().optional(),
      lastCheckIn: z.unknown().optional(),
      notes: z.string().optional(),
    })
    .passthrough(),
}) satisfies z.ZodType<StoredSettings<TeamConfig>, z.ZodTypeDef, unknown>;

const vimeoTokenSchema = z
  .object({ accessToken: z.string(), userId: z.string().optional() })
  .passthrough() satisfies z.ZodType<VimeoToken, z.ZodTypeDef, unknown>;

export const teamKeysSchema = settings({
  _teamId: z.string(),
  vimeo: z.array(z.union([z.string(), vimeoTokenSchema])),
  dropbox: texts,
  calendarIds: texts,
  calendarId: z.string(),
  calendarAccessToken: z.string(),
  apis: z
    .object({ goHighLevelAccounts: z.array(z.object({ locationId: z.string() }).passthrough()).optional() })
    .passthrough(),
}) satisfies z.ZodType<StoredSettings<TeamKeys>, z.ZodTypeDef, unknown>;

/** The schema of a configuration document by its id ("variables-…" or "keys-…"); none for another id. */
export function configSchemaFor(documentId: string): RecordSchema | undefined {
  if (documentId.startsWith(COLL.CONFIG_VARIABLES + '-')) return teamConfigSchema;
  if (documentId.startsWith(COLL.CONFIG_KEYS + '-')) return teamKeysSchema;
  return undefined;
}
