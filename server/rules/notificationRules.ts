/**
 * Notifications ("notifications/{teamId}/notis/{id}"): the team's broadcasts
 * and inbox. The team reads them. Broadcasting is an admin's right, and a base
 * shop's owner ("BS:" + page id) broadcasts to that base shop: they create,
 * change and delete the records they may send. Every other member of the team
 * only comments: a write that changes nothing but `comments`, adding comments
 * in their own name or taking back their own.
 *
 * In production security rules: `ownComments` compares
 * `request.resource.data.comments` with `resource.data.comments`
 * (`.removeAll(...)` both ways) and checks each difference's `uid` against
 * `request.auth.uid`; `onlyFieldsChanged` is
 * `request.resource.data.diff(resource.data).affectedKeys().hasOnly(['comments'])`.
 */
import { hasRole, inTeam, isTeamAdmin, type DocData, type RuleContext } from './ruleContext';
import { developer, onlyFieldsChanged } from './recordChecks';
import type { RecordRules } from './recordTypes';

const TEAM_FIELD = '_teamId';

/** The base shop a record broadcasts to, when it is a base-shop record of this team. */
function baseShopOf(teamId: string, doc: DocData | null): string | null {
  const id = doc?.baseShopId;
  if (typeof id !== 'string' || !id) return null;
  return doc?.channel === `${teamId}-baseshop-${id}` ? id : null;
}

/** The caller may send (and so write) this record of the team. */
function maySend(ctx: RuleContext, doc: DocData | null): boolean {
  const teamId = ctx.params.teamId;
  if (developer(ctx)) return true;
  if (!doc || (doc[TEAM_FIELD] !== undefined && doc[TEAM_FIELD] !== teamId)) return false;
  if (isTeamAdmin(ctx.member, teamId)) return true;
  const shop = baseShopOf(teamId, doc);
  return !!shop && inTeam(ctx.member, teamId) && hasRole(ctx.member, `BS:${shop}`);
}

function commentList(doc: DocData | null): unknown[] {
  return Array.isArray(doc?.comments) ? doc.comments : [];
}

/** Every comment added or removed by the write is the caller's own. */
function ownComments(ctx: RuleContext): boolean {
  const uid = ctx.caller?.uid;
  const before = commentList(ctx.stored).map((c) => JSON.stringify(c));
  const after = commentList(ctx.incoming).map((c) => JSON.stringify(c));
  const changed = [...after.filter((c) => !before.includes(c)), ...before.filter((c) => !after.includes(c))];
  return changed.every((c) => (JSON.parse(c) as { uid?: unknown } | null)?.uid === uid);
}

export const notificationRules: RecordRules[] = [
  {
    match: 'notifications/{teamId}/notis/{docId}',
    get: (ctx) => developer(ctx) || inTeam(ctx.member, ctx.params.teamId),
    list: (ctx) => developer(ctx) || inTeam(ctx.member, ctx.params.teamId),
    create: (ctx) => maySend(ctx, ctx.incoming),
    update: (ctx) =>
      (maySend(ctx, ctx.stored) && maySend(ctx, ctx.incoming)) ||
      (inTeam(ctx.member, ctx.params.teamId) && onlyFieldsChanged(ctx, ['comments']) && ownComments(ctx)),
    delete: (ctx) => maySend(ctx, ctx.stored),
  },
];
