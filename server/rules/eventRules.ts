/**
 * Meetings ("events/{id}"). Besides the team's own meetings, a member reaches
 * the meetings they take part in (`involvedUids`), of any team, and those that
 * list one of their contacts as a guest (`contactIds` entries begin with the
 * contact owner's uid and "/"); a trainer lists the meetings of a trainee.
 * Those who manage a meeting (an admin of its team, its host, the host's
 * trainers, its trainer, the members taking part) change it as they please
 * but never move it to another team. Any other member who may see it only
 * joins or leaves it, checks in and brings guests: a write that changes no
 * other field and adds or removes no uid but the caller's own.
 */
import { pinnedTo } from './queryView';
import { inTeam, isActiveMember, isTeamAdmin, teamIdOf, type DocData, type RuleContext } from './ruleContext';
import { arrayContainsFilter, developer, isTrainerOf, onlyFieldsChanged, stringList } from './recordChecks';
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

/** The caller may change anything of the meeting: admin of its team, host, host's trainer, its trainer, a participant. */
async function mayManage(ctx: RuleContext, doc: DocData | null): Promise<boolean> {
  const uid = ctx.caller?.uid;
  if (!uid || !doc) return false;
  if (isTeamAdmin(ctx.member, teamIdOf(doc))) return true;
  if (!isActiveMember(ctx.member)) return false;
  if (doc.hostUid === uid || doc.trainerUid === uid || stringList(doc.involvedUids).includes(uid)) return true;
  return typeof doc.hostUid === 'string' && !!doc.hostUid && (await isTrainerOf(ctx, doc.hostUid));
}

/** The fields a member who does not manage the meeting may touch: their own place in it and their guests. */
const SELF_SERVICE_FIELDS = ['involvedUids', 'attendanceUids', 'attendance', 'contacts', 'contactIds'];

/** The list gains or loses no uid but the caller's. */
function onlyOwnUidChanged(ctx: RuleContext, field: string): boolean {
  const before = new Set(stringList(ctx.stored?.[field]));
  const after = new Set(stringList(ctx.incoming?.[field]));
  const changed = [...after].filter((u) => !before.has(u)).concat([...before].filter((u) => !after.has(u)));
  return changed.every((u) => u === ctx.caller?.uid);
}

const update: Check = async (ctx) => {
  if (developer(ctx)) return true;
  if (teamIdOf(ctx.incoming) !== teamIdOf(ctx.stored)) return false;
  if (await mayManage(ctx, ctx.stored)) return true;
  return (
    (inTeam(ctx.member, teamIdOf(ctx.stored)) || takesPart(ctx, ctx.stored)) &&
    onlyFieldsChanged(ctx, SELF_SERVICE_FIELDS) &&
    onlyOwnUidChanged(ctx, 'involvedUids') &&
    onlyOwnUidChanged(ctx, 'attendanceUids')
  );
};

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
