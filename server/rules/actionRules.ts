/**
 * Action records ("users/{uid}/actions/{id}"): the feed of what members do.
 * Each is kept under the member who did it and names that member and team;
 * the member records them, and so may the team's admins and the member's
 * trainers for what they did on the member's behalf. The team and the
 * member's trainers read them; anyone who may read an action may react to it
 * or comment, which changes `likes` and `comments` and nothing else. A
 * comment is added in the commenter's own name and taken back only by its
 * commenter or an admin of the member's team, the member included. The
 * member, the team's admins and developers delete. Collection-group queries
 * must ask for the caller's team (`_teamId` ==) or for the caller's trainees
 * (`_traineeUids` array-contains the caller).
 */
import { pinnedTo } from './queryView';
import { isActiveMember, teamIdOf, type RuleContext } from './ruleContext';
import {
  arrayContainsFilter,
  developer,
  fieldsKept,
  isAdminOf,
  isOwner,
  isTeammateOf,
  isTrainerOf,
  memberDoc,
  onlyFieldsChanged,
  stringList,
} from './recordChecks';
import type { Check, RecordRules } from './recordTypes';

const REACTION_FIELDS = ['likes', 'comments'];

async function mayRead(ctx: RuleContext, doc: Record<string, unknown> | null): Promise<boolean> {
  const uid = ctx.params.uid;
  if (developer(ctx) || isOwner(ctx, uid)) return true;
  if (doc && isActiveMember(ctx.member) && stringList(doc._traineeUids).includes(ctx.member.uid)) return true;
  return (await isTeammateOf(ctx, uid)) || (await isTrainerOf(ctx, uid));
}

/**
 * An action names the member it is kept under and that member's team. The
 * member records their own; the team's admins and the member's trainers record
 * what they did for the member (assigning or handing over a trainer).
 */
const create: Check = async (ctx) => {
  if (developer(ctx)) return true;
  const uid = ctx.params.uid;
  const data = ctx.incoming ?? {};
  if (data.uid !== uid || data._teamId !== teamIdOf(await memberDoc(ctx, uid))) return false;
  return isOwner(ctx, uid) || (await isAdminOf(ctx, uid)) || (await isTrainerOf(ctx, uid));
};

function commentList(doc: Record<string, unknown> | null): unknown[] {
  return Array.isArray(doc?.comments) ? doc.comments : [];
}

/**
 * Comments the write adds are the caller's; comments it removes are the
 * caller's unless the caller administers the member's team. (The cloud's
 * rules compare one added and one removed entry per write, as the app writes.)
 */
async function commentsByCaller(ctx: RuleContext): Promise<boolean> {
  const uid = ctx.caller?.uid;
  const before = commentList(ctx.stored).map((c) => JSON.stringify(c));
  const after = commentList(ctx.incoming).map((c) => JSON.stringify(c));
  const uidOf = (c: string) => (JSON.parse(c) as { uid?: unknown } | null)?.uid;
  const added = after.filter((c) => !before.includes(c));
  const removed = before.filter((c) => !after.includes(c));
  if (!added.every((c) => uidOf(c) === uid)) return false;
  if (removed.every((c) => uidOf(c) === uid)) return true;
  return isAdminOf(ctx, ctx.params.uid);
}

const update: Check = async (ctx) => {
  if (developer(ctx)) return true;
  if (isOwner(ctx, ctx.params.uid)) return fieldsKept(ctx, ['uid', '_teamId']) && (await commentsByCaller(ctx));
  return (await mayRead(ctx, ctx.stored)) && onlyFieldsChanged(ctx, REACTION_FIELDS) && (await commentsByCaller(ctx));
};

export const actionRules: RecordRules[] = [
  {
    match: 'users/{uid}/actions/{docId}',
    get: (ctx) => mayRead(ctx, ctx.stored),
    list: (ctx) => mayRead(ctx, null),
    create,
    update,
    delete: async (ctx) => developer(ctx) || isOwner(ctx, ctx.params.uid) || (await isAdminOf(ctx, ctx.params.uid)),
  },
];

export const actionGroupRules: Record<string, Check> = {
  actions: (ctx) => {
    if (developer(ctx)) return true;
    if (!isActiveMember(ctx.member)) return false;
    const teamId = ctx.member.teamId;
    return (
      pinnedTo(ctx.query, '_teamId', (v) => v === teamId) ||
      arrayContainsFilter(ctx.query, '_traineeUids') === ctx.member.uid
    );
  },
};
