/**
 * Member records ("users/{uid}", id = the member's uid).
 *
 * Who changes what:
 * - the member: their profile and device fields, their list-building state,
 *   their trainer list (`growth.listBuilder.shareTo`), `_parentAppId` (only to
 *   their team's value) and `baseShopId` (a base-shop page of their own team,
 *   or empty to leave). Never their roles, their level unlocks (`unlockedPages`,
 *   `allLevelsCompleted`), their finished levels (`completedLevelPages`) or
 *   their scores: those are decided by the backend or by an admin (page
 *   unlocks and level completions go through the backend's functions). The one role they switch
 *   on and off themselves is "TRAINER" (the profile editor's trainer switch).
 * - a trainer of the member: takes their own uid off the member's trainer list
 *   or hands the member over to another trainer (their uid replaced by one
 *   other uid), and opens every level (`allLevelsCompleted`).
 * - an admin of the member's team: gives and takes "ADMIN", "TRAINER" and
 *   "BANNED", opens every level, and hands the member to one more trainer.
 * - a developer: anything; only developers give "BS:" (base-shop owner) and
 *   "DEVELOPER" roles.
 * A first write may also fill in a field that was absent with an empty value
 * (the sign-up's defaults): that grants nothing.
 *
 * Device tokens (`fcmTokens`) are not kept here: every teammate reads this
 * record, so the app registers its tokens with the backend ("registerPushToken")
 * instead. Nobody but a developer writes tokens into a record; the member may
 * only take old ones out.
 *
 * Readers: the member, the member's team, the member's trainers (the record's
 * trainer list holds them, whatever their team), the member's own trainees'
 * trainers seen from the other side (a record whose id is on the reader's
 * trainer list), and developers. A banned member reads their own record only
 * (the app signs them out on it) and writes nothing, not even their own.
 *
 * In production security rules: `changedPaths` is
 * `request.resource.data.diff(resource.data).affectedKeys()` taken at the
 * top level, inside `growth` and inside `growth.listBuilder`.
 */
import { pinnedTo } from './queryView';
import { hasPagePassword, hasStandingAccess } from './pageGates';
import { developer, stringList, trainersOf } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';
import { signupGrantPath } from './signupGrants';
import {
  hasRole,
  inTeam,
  isActiveMember,
  isDeveloper,
  ROLE,
  rolesOf,
  teamIdOf,
  type DocData,
  type RuleContext,
} from './ruleContext';

/** Fields that are the member's own to keep: identity, sign-in stamps, devices, display and navigation state. */
const OWN_FIELDS = new Set([
  'personali',
  'schedulingLink',
  'lastSignIn',
  'webVersion',
  'mobileVersion',
  'deviceType',
  'theme',
  'notifications',
  'personalCalendars',
  'lastGetStartedDayPress',
  // Streaks are derived on the member's device from their own activity entries.
  'activityStreaks',
  // Checked-off items and where the member is in their levels; unlocking and completing levels is not theirs.
  'completedLevelItems',
  'parentLevelPages',
  'lastParentLevelPage',
  // The level page the member last completed an item on; where the app resumes, it opens nothing.
  'lastLevelPage',
  // Pages whose levels the member went through: it decides what the home screen suggests and opens nothing.
  'completedLevelParentPages',
  'growth.team',
  'growth.listBuilder.lists',
  'growth.listBuilder.shareTo',
]);

/** Fields written once, by the sign-up. */
const FIRST_WRITE_FIELDS = new Set(['createdAt', 'imitate']);

/** Device tokens, which an older app kept in the record. */
const TOKENS = 'fcmTokens';

/** A record that carries device tokens. */
function holdsTokens(data: DocData | null): boolean {
  const v = data?.[TOKENS];
  return Array.isArray(v) ? v.length > 0 : v !== undefined && v !== null;
}

const LEVELS_OPEN = ['allLevelsCompleted', 'growth.allLevelsCompleted'];
const SHARE_TO = 'growth.listBuilder.shareTo';

/** Roles a team admin gives and takes. */
const ADMIN_ROLES = new Set<string>([ROLE.ADMIN, ROLE.TRAINER, ROLE.BANNED]);

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function isRecord(v: unknown): v is DocData {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Maps that are compared field by field rather than whole. */
const NESTED = new Set(['growth', 'growth.listBuilder']);

/** The changed fields, as dotted paths inside `growth` and `growth.listBuilder`, top level elsewhere. */
export function changedPaths(before: unknown, after: unknown, prefix = ''): string[] {
  const a = isRecord(before) ? before : {};
  const b = isRecord(after) ? after : {};
  const out: string[] = [];
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (same(a[key], b[key])) continue;
    const path = prefix + key;
    const descend = NESTED.has(path) && (a[key] === undefined || isRecord(a[key])) && isRecord(b[key]);
    if (descend) out.push(...changedPaths(a[key], b[key], path + '.'));
    else out.push(path);
  }
  return out;
}

function valueAt(doc: DocData | null, path: string): unknown {
  let v: unknown = doc;
  for (const part of path.split('.')) v = isRecord(v) ? v[part] : undefined;
  return v;
}

/** An empty value in a field that had none: a default, not a grant. */
function fillsEmpty(ctx: RuleContext, path: string): boolean {
  if (valueAt(ctx.stored, path) !== undefined) return false;
  const v = valueAt(ctx.incoming, path);
  return (
    v === null ||
    v === false ||
    v === '' ||
    v === 0 ||
    (Array.isArray(v) && v.length === 0) ||
    (isRecord(v) && Object.keys(v).length === 0)
  );
}

function roleDiff(ctx: RuleContext): string[] {
  const before = new Set(rolesOf(ctx.stored));
  const after = new Set(rolesOf(ctx.incoming));
  return [...[...after].filter((r) => !before.has(r)), ...[...before].filter((r) => !after.has(r))];
}

/** The team's parent app, as its configuration names it; the team itself when none is named. */
async function parentAppOf(ctx: RuleContext, teamId: string): Promise<string> {
  const parent = (await ctx.read(`configs/variables-${teamId}`))?._parentAppId;
  return typeof parent === 'string' && parent ? parent : teamId;
}

async function isBaseShopPageOf(ctx: RuleContext, pageId: unknown, teamId: string): Promise<boolean> {
  if (typeof pageId !== 'string' || !pageId || pageId.includes('/')) return false;
  const page = await ctx.read(`pages/${pageId}`);
  const team = (page?.mediaItem as { team?: unknown } | undefined)?.team;
  return teamIdOf(page) === teamId && (team === true || team === 'true');
}

/** A trainer's change of the trainer list: their own uid taken off, or replaced by exactly one other uid. */
function trainerShareChangeIsOwn(ctx: RuleContext, trainerUid: string): boolean {
  const before = stringList(valueAt(ctx.stored, SHARE_TO));
  const after = stringList(valueAt(ctx.incoming, SHARE_TO));
  if (!before.includes(trainerUid) || after.includes(trainerUid)) return false;
  const removed = before.filter((u) => !after.includes(u));
  const added = after.filter((u) => !before.includes(u));
  return removed.length === 1 && added.length <= 1 && !added.includes(trainerUid);
}

/** An admin's hand-over of a member they do not train: one trainer added to the list, nobody taken off. */
function addsOneTrainer(ctx: RuleContext): boolean {
  const before = stringList(valueAt(ctx.stored, SHARE_TO));
  const after = stringList(valueAt(ctx.incoming, SHARE_TO));
  const added = after.filter((u) => !before.includes(u));
  return before.every((u) => after.includes(u)) && added.length <= 1 && !added.includes(ctx.params.uid);
}

/** No member names themselves among their own trainers (a stored self-entry may stay, it counts for nothing). */
function namesNoNewSelf(ctx: RuleContext): boolean {
  const uid = ctx.params.uid;
  return (
    !stringList(valueAt(ctx.incoming, SHARE_TO)).includes(uid) ||
    stringList(valueAt(ctx.stored, SHARE_TO)).includes(uid)
  );
}

/** A base shop behind a password is joined only by who has passed it already (or may open it anyway). */
async function mayJoinBaseShop(ctx: RuleContext, pageId: string): Promise<boolean> {
  const page = await ctx.read(`pages/${pageId}`);
  if (!page || !hasPagePassword(page)) return true;
  return hasStandingAccess(ctx.member, { ...(ctx.stored ?? {}), baseShopId: undefined }, page, pageId);
}

async function ownerMayChange(ctx: RuleContext, path: string, teamId: string): Promise<boolean> {
  if (OWN_FIELDS.has(path)) return true;
  if (fillsEmpty(ctx, path)) return true;
  if (FIRST_WRITE_FIELDS.has(path)) return valueAt(ctx.stored, path) === undefined;
  const value = valueAt(ctx.incoming, path);
  switch (path) {
    case '_id':
      return value === ctx.params.uid;
    case '_parentAppId':
      return value === (await parentAppOf(ctx, teamId));
    case 'baseShopId':
      return (
        value === '' ||
        value === undefined ||
        ((await isBaseShopPageOf(ctx, value, teamId)) && (await mayJoinBaseShop(ctx, value as string)))
      );
    case TOKENS:
      return value === undefined;
    default:
      return false;
  }
}

const memberUpdate: Check = async (ctx) => {
  const m = ctx.member;
  if (isDeveloper(m)) return true;
  if (!isActiveMember(m) || !ctx.caller) return false;
  const uid = ctx.params.uid;
  const teamId = teamIdOf(ctx.stored);
  const isSelf = ctx.caller.uid === uid && teamId === m.teamId;
  const isAdmin = !!teamId && inTeam(m, teamId) && hasRole(m, ROLE.ADMIN);
  const isTrainer = trainersOf(ctx.stored, uid).includes(ctx.caller.uid);
  if (!isSelf && !isAdmin && !isTrainer) return false;

  for (const path of changedPaths(ctx.stored, ctx.incoming)) {
    if (path === SHARE_TO && !namesNoNewSelf(ctx)) return false;
    if (path === 'roles') {
      const diff = roleDiff(ctx);
      if (isAdmin && diff.every((r) => ADMIN_ROLES.has(r))) continue;
      if (isSelf && diff.every((r) => r === ROLE.TRAINER)) continue;
      return false;
    }
    if (LEVELS_OPEN.includes(path) && (isAdmin || isTrainer)) continue;
    if (path === SHARE_TO && !isSelf && isTrainer && trainerShareChangeIsOwn(ctx, ctx.caller.uid)) continue;
    if (path === SHARE_TO && !isSelf && isAdmin && addsOneTrainer(ctx)) continue;
    if (isSelf && teamId && (await ownerMayChange(ctx, path, teamId))) continue;
    return false;
  }
  return true;
};

/** A sign-up may create the caller's own member record only for the team and role the server granted after checking the access code. */
async function signupIsGranted(ctx: RuleContext): Promise<boolean> {
  const email = ctx.caller?.email;
  if (!email) return false;
  const grant = await ctx.read(signupGrantPath(email));
  if (!grant || typeof grant.teamId !== 'string') return false;
  if (typeof grant.expiresAt === 'number' && grant.expiresAt < Date.now()) return false;
  const data = ctx.incoming ?? {};
  const role = typeof grant.userType === 'string' && grant.userType ? grant.userType : ROLE.NEWBIE;
  const roles = data.roles;
  return data._teamId === grant.teamId && Array.isArray(roles) && roles.length === 1 && roles[0] === role;
}

/**
 * Besides the team: a trainer reads the records of their trainees (whatever
 * their team), and a trainee the records of their own trainers. A banned
 * member reads no one's but their own.
 */
const readMember: Check = async (ctx) => {
  const uid = ctx.params.uid;
  if (ctx.caller?.uid === uid) return true;
  if (isDeveloper(ctx.member) || inTeam(ctx.member, teamIdOf(ctx.stored))) return true;
  if (!isActiveMember(ctx.member) || !ctx.caller) return false;
  if (trainersOf(ctx.stored, uid).includes(ctx.caller.uid)) return true;
  return trainersOf(await ctx.read(`users/${ctx.caller.uid}`), ctx.caller.uid).includes(uid);
};

/** A query over the trainees of the caller: the trainer list holds the caller's uid, whatever the team. */
function asksForOwnTrainees(ctx: RuleContext): boolean {
  return !!ctx.query?.filters.some(
    (f) => f.field === SHARE_TO && f.op === 'array-contains' && f.value === ctx.caller?.uid,
  );
}

const listMembers: Check = (ctx) => {
  if (isDeveloper(ctx.member)) return true;
  if (!isActiveMember(ctx.member)) return false;
  return pinnedTo(ctx.query, '_teamId', (v) => v === ctx.member!.teamId) || asksForOwnTrainees(ctx);
};

export const memberRules: RecordRules[] = [
  {
    match: 'users/{uid}',
    get: readMember,
    list: listMembers,
    create: async (ctx) =>
      isDeveloper(ctx.member) ||
      (ctx.caller?.uid === ctx.params.uid &&
        ctx.incoming?._id === ctx.params.uid &&
        !holdsTokens(ctx.incoming) &&
        (await signupIsGranted(ctx))),
    update: memberUpdate,
    delete: (ctx) => developer(ctx) || (inTeam(ctx.member, teamIdOf(ctx.stored)) && hasRole(ctx.member, ROLE.ADMIN)),
  },
];
