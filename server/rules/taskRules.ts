/**
 * A member's personal tasks ("users/{uid}/tasks"). They are the member's own
 * to-do list; the member's field trainers and the team's admins open it from
 * the member's profile and work on it with them. Nobody else reaches it but
 * developers (who may act as a member).
 *
 * In production security rules: `allow read, write: if isOwner() || isTrainerOf(uid) || isAdminOf(uid)`
 * with the helpers of `recordChecks`.
 */
import { agreesWithMember, developer, isAdminOf, isOwner, isTrainerOf } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';

const ownerOrCoach: Check = async (ctx) =>
  developer(ctx) ||
  isOwner(ctx, ctx.params.uid) ||
  (await isTrainerOf(ctx, ctx.params.uid)) ||
  (await isAdminOf(ctx, ctx.params.uid));

export const taskRules: RecordRules[] = [
  {
    match: 'users/{uid}/tasks/{taskId}',
    get: ownerOrCoach,
    list: ownerOrCoach,
    create: async (ctx) =>
      (await ownerOrCoach(ctx)) && (developer(ctx) || (await agreesWithMember(ctx, ctx.params.uid))),
    update: async (ctx) =>
      (await ownerOrCoach(ctx)) && (developer(ctx) || (await agreesWithMember(ctx, ctx.params.uid))),
    delete: ownerOrCoach,
  },
];
