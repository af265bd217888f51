/**
 * Checks shared by the rules of the records members keep and share: who owns a
 * record under "users/{uid}", who trains whom, and what a write changed.
 *
 * In production security rules: `ctx.read('users/' + uid)` is
 * `get(/databases/$(db)/documents/users/$(uid)).data`, `arrayContainsFilter` is
 * the rule `request.auth.uid in resource.data.<field>` that a query's
 * `array-contains` constraint satisfies, and `onlyFieldsChanged` is
 * `request.resource.data.diff(resource.data).affectedKeys().hasOnly([...])`.
 */
import { pinnedTo, type QueryView } from './queryView';
import {
  changedKeys,
  inTeam,
  isActiveMember,
  isDeveloper,
  isTeamAdmin,
  teamIdOf,
  type DocData,
  type RuleContext,
} from './ruleContext';

export function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The uids a member's record names as the member's trainers. Nobody is their
 * own trainer: the member's own uid in the list counts for nothing, or a
 * member could grant themselves what only a trainer may do.
 */
export function trainersOf(memberDoc: DocData | null, memberUid: string): string[] {
  const growth = memberDoc?.growth as { listBuilder?: { shareTo?: unknown } } | undefined;
  return stringList(growth?.listBuilder?.shareTo).filter((u) => u !== memberUid);
}

export async function memberDoc(ctx: RuleContext, uid: string): Promise<DocData | null> {
  return uid ? ctx.read(`users/${uid}`) : null;
}

/** The caller is the member the record is kept under. */
export function isOwner(ctx: RuleContext, uid: string): boolean {
  return isActiveMember(ctx.member) && ctx.caller?.uid === uid;
}

/** The caller is a field trainer of that member (the relation crosses teams). */
export async function isTrainerOf(ctx: RuleContext, uid: string): Promise<boolean> {
  if (!isActiveMember(ctx.member) || !ctx.caller) return false;
  return trainersOf(await memberDoc(ctx, uid), uid).includes(ctx.caller.uid);
}

/** The caller belongs to that member's team. */
export async function isTeammateOf(ctx: RuleContext, uid: string): Promise<boolean> {
  return inTeam(ctx.member, teamIdOf(await memberDoc(ctx, uid)));
}

/** The caller administers that member's team. */
export async function isAdminOf(ctx: RuleContext, uid: string): Promise<boolean> {
  return isTeamAdmin(ctx.member, teamIdOf(await memberDoc(ctx, uid)));
}

export const developer = (ctx: RuleContext): boolean => isDeveloper(ctx.member);

/** The value a query's "array-contains" filter on the field asks for, or undefined. */
export function arrayContainsFilter(query: QueryView | null, field: string): unknown {
  return query?.filters.find((f) => f.field === field && f.op === 'array-contains')?.value;
}

/** Only these top-level fields differ between the stored and the written document. */
export function onlyFieldsChanged(ctx: RuleContext, fields: readonly string[]): boolean {
  return changedKeys(ctx.stored, ctx.incoming).every((k) => fields.includes(k));
}

/** None of these top-level fields differ. */
export function fieldsKept(ctx: RuleContext, fields: readonly string[]): boolean {
  const changed = changedKeys(ctx.stored, ctx.incoming);
  return fields.every((f) => !changed.includes(f));
}

/** A query that asks for the caller's own team only (`_teamId` ==). */
export function asksForOwnTeam(ctx: RuleContext): boolean {
  if (!isActiveMember(ctx.member)) return false;
  const teamId = ctx.member.teamId;
  return pinnedTo(ctx.query, '_teamId', (v) => v === teamId);
}

/**
 * A record written under "users/{uid}" agrees with its place: the fields that
 * name its member hold that uid, and a team id it carries is that member's
 * team. Collection-group queries find records by these fields, so a record that
 * disagreed with its path would show up in another member's or team's views.
 */
export async function agreesWithMember(
  ctx: RuleContext,
  uid: string,
  opts: { uidFields?: readonly string[]; teamRequired?: boolean } = {},
): Promise<boolean> {
  const data = ctx.incoming ?? {};
  for (const field of opts.uidFields ?? []) if (data[field] !== uid) return false;
  if (data._teamId === undefined && !opts.teamRequired) return true;
  return data._teamId === teamIdOf(await memberDoc(ctx, uid));
}
