/**
 * A member's contacts and contact groups ("users/{uid}/contacts", "users/{uid}/contact-groups", and the
 * groups' summaries, "users/{uid}/contact-group-summaries", which their writers keep beside them).
 * They are the member's own prospects: the member reads and writes them; the
 * member's field trainers and the team's admins may look at them and work on
 * them (follow-ups, notes) but neither add nor delete them; the leader of the
 * member's base shop may look at them; admins and the leader open them only
 * once the member has a trainer; developers reach all.
 * A collection-group query over contacts is allowed only when it asks for the
 * caller's own (`ownerUid` == the caller).
 */
import { pinnedTo } from './queryView';
import { hasRole, inTeam, isActiveMember, teamIdOf, type RuleContext } from './ruleContext';
import { agreesWithMember, developer, isAdminOf, isOwner, isTrainerOf, memberDoc, trainersOf } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';

const ownerOnly: Check = (ctx) => developer(ctx) || isOwner(ctx, ctx.params.uid);
const ownerOrCoach: Check = async (ctx) =>
  developer(ctx) ||
  isOwner(ctx, ctx.params.uid) ||
  (await isTrainerOf(ctx, ctx.params.uid)) ||
  (await isAdminOf(ctx, ctx.params.uid));

/** The caller leads the base shop of that member, in the member's team. */
async function leadsBaseShopOf(ctx: RuleContext, uid: string): Promise<boolean> {
  const doc = await memberDoc(ctx, uid);
  const shop = doc?.baseShopId;
  return typeof shop === 'string' && !!shop && inTeam(ctx.member, teamIdOf(doc)) && hasRole(ctx.member, `BS:${shop}`);
}

/**
 * Who may open a member's contact lists: the member, the member's trainers and
 * developers; the team's admins and the base-shop leader only once the member
 * has a trainer (a member without one has shared the lists with nobody).
 */
const opensContactLists: Check = async (ctx) => {
  const uid = ctx.params.uid;
  if (developer(ctx) || isOwner(ctx, uid) || (await isTrainerOf(ctx, uid))) return true;
  if (!trainersOf(await memberDoc(ctx, uid), uid).length) return false;
  return (await isAdminOf(ctx, uid)) || (await leadsBaseShopOf(ctx, uid));
};

/** The record stays the member's: a contact names its owner (`ownerUid`), and a team id it holds is the owner's. */
function memberCollection(collection: string, uidFields: readonly string[], remove: Check = ownerOnly): RecordRules {
  const agrees = (ctx: Parameters<Check>[0]) => agreesWithMember(ctx, ctx.params.uid, { uidFields });
  return {
    match: `users/{uid}/${collection}/{docId}`,
    get: opensContactLists,
    list: opensContactLists,
    create: async (ctx) => developer(ctx) || ((await ownerOnly(ctx)) && (await agrees(ctx))),
    update: async (ctx) => developer(ctx) || ((await ownerOrCoach(ctx)) && (await agrees(ctx))),
    delete: remove,
  };
}

export const contactRules: RecordRules[] = [
  memberCollection('contacts', ['ownerUid']),
  // A trainer or admin looking after a member's lists may also drop one of the member's groups (its contacts stay).
  memberCollection('contact-groups', [], ownerOrCoach),
  // Whoever may rename a group keeps its summary, which may not exist yet for a group kept before summaries were.
  { ...memberCollection('contact-group-summaries', [], ownerOrCoach), create: ownerOrCoach },
];

export const contactGroupRules: Record<string, Check> = {
  contacts: (ctx) =>
    developer(ctx) || (isActiveMember(ctx.member) && pinnedTo(ctx.query, 'ownerUid', (v) => v === ctx.caller?.uid)),
};
