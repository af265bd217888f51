/**
 * The shapes a team's settings ("variables-" + team id) and keys ("keys-" +
 * team id) must have before a screen reads them. Every field is optional
 * (a new team starts with a bare record); a field that is there must have its
 * type. Unknown fields pass through, so settings read and written back keep them.
 */
import { z } from 'zod';

import { COLL } from '../collections';
import type { RecordSchema } from '../live/options';
import type { TeamConfig, TeamKeys, VimeoToken } from './types';

const texts = z.array(z.string());
const list = z.array(z.unknown());

export const teamConfigSchema = z
  .object({
    _teamId: z.string().optional(),
    appTitle: z.string().optional(),
    subdomain: z.string().optional(),
    appPassword: z.string().optional(),
    _parentAppId: z.string().optional(),
    _company: z.string().optional(),
    kelvane: z.boolean().optional(),
    startHerePage: z.string().optional(),
    activities: list.optional(),
    dailyReportSettings: z
      .object({ notificationTime: z.unknown().optional(), notificationBody: z.string().optional() })
      .passthrough()
      .optional(),
    qualifications: list.optional(),
    bmlQuestionnaire: list.optional(),
    crm: z.object({ type: z.string().optional() }).passthrough().optional(),
    tools: texts.optional(),
    disableScoreboard: z.boolean().optional(),
    disableContactManager: z.boolean().optional(),
    disablePanningScoreboards: z.boolean().optional(),
    disableBriefingSection: z.boolean().optional(),
    allPagesShared: z.boolean().optional(),
    multiverseDisabled: z.boolean().optional(),
    releaseVersion: z.string().optional(),
    updateURL: z.string().optional(),
    levels: z.object({ allowLevelSkipping: z.boolean().optional() }).passthrough().optional(),
    playstoreTesting: z.boolean().optional(),
    developer: z
      .object({
        knownActiveUsers: z.number().optional(),
        healthRating: z.number().optional(),
        lastCheckIn: z.unknown().optional(),
        notes: z.string().optional(),
      })
      .passthrough()
      .optional(),
  })
  .passthrough() satisfies z.ZodType<TeamConfig, z.ZodTypeDef, unknown>;

const vimeoTokenSchema = z
  .object({ accessToken: z.string(), userId: z.string().optional() })
  .passthrough() satisfies z.ZodType<VimeoToken, z.ZodTypeDef, unknown>;

export const teamKeysSchema = z
  .object({
    _teamId: z.string().optional(),
    vimeo: z.array(z.union([z.string(), vimeoTokenSchema])).optional(),
    dropbox: texts.optional(),
    calendarIds: texts.optional(),
    calendarId: z.string().optional(),
    calendarAccessToken: z.string().optional(),
    apis: z
      .object({ goHighLevelAccounts: z.array(z.object({ locationId: z.string() }).passthrough()).optional() })
      .passthrough()
      .optional(),
  })
  .passthrough() satisfies z.ZodType<TeamKeys, z.ZodTypeDef, unknown>;

/** The schema of a configuration document by its id ("variables-…" or "keys-…"); none for another id. */
export function configSchemaFor(documentId: string): RecordSchema | undefined {
  if (documentId.startsWith(COLL.CONFIG_VARIABLES + '-')) return teamConfigSchema;
  if (documentId.startsWith(COLL.CONFIG_KEYS + '-')) return teamKeysSchema;
  return undefined;
}
