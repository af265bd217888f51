/**
 * What a member records about themselves besides contacts, actions and
 * activities: the media they viewed ("users/{uid}/viewHistory") and the
 * meetings they attended ("users/{uid}/attendance"). The member records them;
 * the team's admins may correct and remove them; the team and the member's
 * trainers read them. Each record names its member's team (`_teamId`), which
 * the team-wide collection-group queries filter on, so a record is accepted
 * only under the member whose team it names.
 */
import { pinnedTo } from './queryView';
import { isActiveMember, type RuleContext } from './ruleContext';
import { agreesWithMember, developer, isAdminOf, isOwner, isTeammateOf, isTrainerOf } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';

const read: Check = async (ctx) =>
  developer(ctx) ||
  isOwner(ctx, ctx.params.uid) ||
  (await isTeammateOf(ctx, ctx.params.uid)) ||
  (await isTrainerOf(ctx, ctx.params.uid));

const mayWrite = async (ctx: RuleContext) => isOwner(ctx, ctx.params.uid) || (await isAdminOf(ctx, ctx.params.uid));

function memberLog(collection: string, uidFields: readonly string[], names: Check = () => true): RecordRules {
  const write: Check = async (ctx) =>
    developer(ctx) ||
    ((await mayWrite(ctx)) &&
      (await agreesWithMember(ctx, ctx.params.uid, { uidFields, teamRequired: true })) &&
      (await names(ctx)));
  return {
    match: `users/{uid}/${collection}/{docId}`,
    get: read,
    list: read,
    create: write,
    update: write,
    delete: async (ctx) => developer(ctx) || (await mayWrite(ctx)),
  };
}

/** An attendance record shows who checked in: it names the member it is filed under, or nobody. */
const attendeeIsMember: Check = (ctx) => {
  const attendee = (ctx.incoming ?? {}).attendee;
  if (attendee === undefined) return true;
  return !!attendee && typeof attendee === 'object' && (attendee as { uid?: unknown }).uid === ctx.params.uid;
};

export const memberRecordRules: RecordRules[] = [
  memberLog('viewHistory', ['uid']),
  memberLog('attendance', [], attendeeIsMember),
];

/** Team-wide queries over these logs ask for the caller's team. */
const ownTeamOnly: Check = (ctx) =>
  developer(ctx) || (isActiveMember(ctx.member) && pinnedTo(ctx.query, '_teamId', (v) => v === ctx.member!.teamId));

export const memberRecordGroupRules: Record<string, Check> = {
  viewHistory: ownTeamOnly,
  attendance: ownTeamOnly,
};
