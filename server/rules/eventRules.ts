/**
 * Meetings ("events/{id}"). Besides the team's own meetings, a member reaches
 * the meetings they take part in (`involvedUids`), of any team, and those that
 * list one of their contacts as a guest (`contactIds` entries begin with the
 * contact owner's uid and "/"); a trainer lists the meetings of a trainee.
 * Participants may change a meeting (check in, leave, add guests) but never
 * move it to another team.
 */
import { pinnedTo } from './queryView';
import { inTeam, isActiveMember, isTeamAdmin, teamIdOf, type DocData, type RuleContext } from './ruleContext';
import { arrayContainsFilter, developer, isTrainerOf, stringList } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';

function takesPart(ctx: RuleContext, doc: DocData | null): boolean {
  const uid = ctx.caller?.uid;
  if (!uid || !isActiveMember(ctx.member) || !doc) return false;
  return (
    stringList(doc.involvedUids).includes(uid) || stringList(doc.contactIds).some((id) => id.startsWith(uid + '/'))
  );
}

const get: Check = (ctx) => developer(ctx) || inTeam(ctx.member, teamIdOf(ctx.stored)) || takesPart(ctx, ctx.stored);

/** A uid the caller may list meetings of: their own, or a trainee's. */
async function mayFollow(ctx: RuleContext, uid: unknown): Promise<boolean> {
  if (typeof uid !== 'string' || !uid) return false;
  return uid === ctx.caller?.uid || (await isTrainerOf(ctx, uid));
}

const list: Check = async (ctx) => {
  if (developer(ctx)) return true;
  if (!isActiveMember(ctx.member)) return false;
  const teamId = ctx.member.teamId;
  if (pinnedTo(ctx.query, '_teamId', (v) => v === teamId)) return true;
  if (await mayFollow(ctx, arrayContainsFilter(ctx.query, 'involvedUids'))) return true;
  const guest = arrayContainsFilter(ctx.query, 'contactIds');
  return typeof guest === 'string' && (await mayFollow(ctx, guest.split('/')[0]));
};

const update: Check = (ctx) =>
  developer(ctx) ||
  ((inTeam(ctx.member, teamIdOf(ctx.stored)) || takesPart(ctx, ctx.stored)) &&
    teamIdOf(ctx.incoming) === teamIdOf(ctx.stored));

export const eventRules: RecordRules[] = [
  {
    match: 'events/{docId}',
    get,
    list,
    create: (ctx) => developer(ctx) || inTeam(ctx.member, teamIdOf(ctx.incoming)),
    update,
    // A meeting is taken off the calendar by its host or an admin of its team.
    delete: (ctx) =>
      developer(ctx) ||
      isTeamAdmin(ctx.member, teamIdOf(ctx.stored)) ||
      (inTeam(ctx.member, teamIdOf(ctx.stored)) && !!ctx.caller && ctx.stored?.hostUid === ctx.caller.uid),
  },
];
