/**
 * The shape a stored member record must have before a screen sees it. The
 * backend creates "users/<uid>" with the id, team and roles alone (the
 * sign-up's own write adds the rest and may never land), and a trainer's
 * share writes `growth.listBuilder.shareTo` into a record that may have no
 * `growth` yet: so those are the fields every record holds, and the others
 * are checked for their type where they are present.
 */
import { z } from 'zod/v4';

import { dateLikeSchema } from '../fn/dateLikeSchema';
import type { StoredShape } from '../live/recordShape';
import type { Growth, ListBuilder, UserRecord } from './UserRecord';

type StoredListBuilder = StoredShape<ListBuilder, 'lists' | 'shareTo'>;
type StoredGrowth = Omit<StoredShape<Growth, keyof Growth>, 'listBuilder'> & { listBuilder?: StoredListBuilder };
/** A member record as stored records hold it. */
export type StoredUserRecord = Omit<
  StoredShape<
    UserRecord,
    | 'personali'
    | 'growth'
    | 'allLevelsCompleted'
    | 'completedLevelItems'
    | 'createdAt'
    | 'notifications'
    | 'theme'
    | 'imitate'
  >,
  'growth' | 'notifications'
> & { growth?: StoredGrowth; notifications?: Partial<UserRecord['notifications']> };

const texts = z.array(z.string());

const personaliSchema = z
  .object({
    displayName: z.string().optional(),
    email: z.string().optional(),
    phoneNumber: z.string().optional(),
    photoURL: z.string().optional(),
  })
  .passthrough();

const growthSchema = z
  .object({
    team: z.string().nullable().optional(),
    allLevelsCompleted: z.boolean().optional(),
    levels: z.record(z.string(), z.unknown()).optional(),
    listBuilder: z
      .object({ lists: z.array(z.unknown()).optional(), shareTo: texts.optional() })
      .passthrough()
      .optional(),
  })
  .passthrough();

export const userRecordSchema = z
  .object({
    _teamId: z.string(),
    _id: z.string(),
    roles: texts,
    // A base shop id of another kind is read as none, which is what the default record stores.
    baseShopId: z.string().optional().catch(''),
    personali: personaliSchema.optional(),
    growth: growthSchema.optional(),
    allLevelsCompleted: z.boolean().optional(),
    completedLevelItems: texts.optional(),
    createdAt: dateLikeSchema.optional(),
    notifications: z.object({ lastRead: dateLikeSchema.optional() }).passthrough().optional(),
    theme: z.string().optional(),
    imitate: z.boolean().optional(),
    _parentAppId: z.string().optional(),
    completedLevelPages: texts.optional(),
    completedLevelParentPages: texts.optional(),
    parentLevelPages: texts.optional(),
    lastParentLevelPage: z.string().optional(),
    unlockedPages: texts.optional(),
    personalCalendars: texts.optional(),
    activityStreaks: z.array(z.object({ activityKey: z.string(), streak: z.number() }).passthrough()).optional(),
    stats: z
      .object({ totalActionPoints: z.number().optional(), rollingActionPoints: z.number().optional() })
      .passthrough()
      .optional(),
    lastSignIn: dateLikeSchema.optional(),
    webVersion: z.string().optional(),
    mobileVersion: z.string().optional(),
    deviceType: z.string().optional(),
    lastGetStartedDayPress: dateLikeSchema.optional(),
    schedulingLink: z.string().optional(),
  })
  .passthrough() satisfies z.ZodType<StoredUserRecord, unknown>;
