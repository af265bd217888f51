/**
 * A team's announcements ("possts/{pid}") and their comments
 * ("possts/{pid}/comments/{id}"). The team reads them. Posting is for the
 * team's admins (and developers); an admin or the author edits and deletes
 * (a deleted announcement keeps its record with the status "DELETED"); every
 * member of the team may like one and count a comment on it, and nothing
 * more. Members comment in their own name and take back their own comments;
 * admins and developers remove any comment.
 *
 * In production security rules: `onlyFieldsChanged` is
 * `request.resource.data.diff(resource.data).affectedKeys().hasOnly(['likes', 'commentCount'])`,
 * the author check `resource.data.author._id == request.auth.uid`, and the
 * comments' parent `get(/databases/$(db)/documents/possts/$(pid)).data`;
 * a comment's own author is `resource.data.user._id`.
 */
import { inTeam, isActiveMember, isTeamAdmin, teamIdOf, type DocData, type RuleContext } from './ruleContext';
import { pinnedTo } from './queryView';
import { asksForOwnTeam, developer, fieldsKept, onlyFieldsChanged } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';

/** What every teammate may change on an announcement: reactions, not content. */
const REACTION_FIELDS = ['likes', 'commentCount'];

function authorOf(doc: DocData | null): unknown {
  return (doc?.author as { _id?: unknown } | undefined)?._id;
}

const isAuthor = (ctx: RuleContext): boolean =>
  isActiveMember(ctx.member) && !!ctx.caller && authorOf(ctx.stored) === ctx.caller.uid;

const updatePosst: Check = (ctx) => {
  if (developer(ctx)) return true;
  const teamId = teamIdOf(ctx.stored);
  if (!inTeam(ctx.member, teamId) || teamIdOf(ctx.incoming) !== teamId) return false;
  if (isTeamAdmin(ctx.member, teamId)) return true;
  if (isAuthor(ctx)) return fieldsKept(ctx, ['author']);
  return onlyFieldsChanged(ctx, REACTION_FIELDS);
};

const SCHEDULED = 'SCHEDULED';

const getPosst: Check = (ctx) => {
  if (developer(ctx)) return true;
  const teamId = teamIdOf(ctx.stored);
  if (!inTeam(ctx.member, teamId)) return false;
  return ctx.stored?.status !== SCHEDULED || isTeamAdmin(ctx.member, teamId);
};

const listPossts: Check = (ctx) => {
  if (developer(ctx)) return true;
  if (!asksForOwnTeam(ctx)) return false;
  return isTeamAdmin(ctx.member, ctx.member?.teamId) || pinnedTo(ctx.query, 'status', (v) => v !== SCHEDULED);
};

const parentPosst = (ctx: RuleContext) => ctx.read(`possts/${ctx.params.pid}`);

const inPosstTeam: Check = async (ctx) => developer(ctx) || inTeam(ctx.member, teamIdOf(await parentPosst(ctx)));
const adminOfPosstTeam: Check = async (ctx) =>
  developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(await parentPosst(ctx)));

export const posstRules: RecordRules[] = [
  {
    match: 'possts/{pid}',
    get: getPosst,
    list: listPossts,
    create: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.incoming)),
    update: updatePosst,
    delete: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.stored)),
  },
  {
    match: 'possts/{pid}/comments/{commentId}',
    get: inPosstTeam,
    list: inPosstTeam,
    create: async (ctx) =>
      developer(ctx) ||
      ((await inPosstTeam(ctx)) && (ctx.incoming?.user as { _id?: unknown } | undefined)?._id === ctx.caller?.uid),
    update: adminOfPosstTeam,
    delete: async (ctx) =>
      (await adminOfPosstTeam(ctx)) ||
      ((await inPosstTeam(ctx)) && (ctx.stored?.user as { _id?: unknown } | undefined)?._id === ctx.caller?.uid),
  },
];
