/**
 * Daily-report answers ("users/{uid}/activities/{id}"). Scoreboards total them
 * per `_uid`, so an entry must name the member it is kept under and that
 * member's team: nobody adds to someone else's score by filing under another
 * uid. The member, the member's trainers and the team's admins write them
 * (trainers and admins correct a member's history); the team and the member's trainers read them.
 */
import { teamIdOf, type RuleContext } from './ruleContext';
import { developer, fieldsKept, isAdminOf, isOwner, isTeammateOf, isTrainerOf, memberDoc } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';

const read: Check = async (ctx) =>
  developer(ctx) ||
  isOwner(ctx, ctx.params.uid) ||
  (await isTeammateOf(ctx, ctx.params.uid)) ||
  (await isTrainerOf(ctx, ctx.params.uid));

const mayWrite = async (ctx: RuleContext) =>
  isOwner(ctx, ctx.params.uid) || (await isAdminOf(ctx, ctx.params.uid)) || (await isTrainerOf(ctx, ctx.params.uid));

/** The written entry names its member and that member's team. */
async function entryIsSound(ctx: RuleContext): Promise<boolean> {
  const data = ctx.incoming ?? {};
  return data._uid === ctx.params.uid && data._teamId === teamIdOf(await memberDoc(ctx, ctx.params.uid));
}

export const activityRules: RecordRules[] = [
  {
    match: 'users/{uid}/activities/{docId}',
    get: read,
    list: read,
    create: async (ctx) => developer(ctx) || ((await mayWrite(ctx)) && (await entryIsSound(ctx))),
    update: async (ctx) =>
      developer(ctx) || ((await mayWrite(ctx)) && (fieldsKept(ctx, ['_uid', '_teamId']) || (await entryIsSound(ctx)))),
    delete: async (ctx) => developer(ctx) || (await mayWrite(ctx)),
  },
];
