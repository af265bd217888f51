/**
 * Content pages ("pages/{id}") and their items ("pages/{id}/pageContent/{id}").
 * Editing content is an admin's right: a team's admins create, change and
 * delete its pages and items; members holding a role the page lists in
 * `rolesThatCanEdit` (a base shop's leader) change that page and its items,
 * but only admins and developers change who may edit it or share it. The team
 * reads its pages; other teams read the pages offered in the multiverse
 * (`collaboration`) or shared with them (`teamIdSharers`), and the text
 * scripts enabled for them. A member's player may store the reference of a
 * media token that it found to work on an item of the own team, or take one
 * off, and nothing else.
 *
 * A page's password fields (`password`, `passwordHash`, `hasPassword`) are
 * written by the backend's page-password functions only; a client may create a
 * page without a password and may clear an older record's plain one. The items
 * of a page behind a password or requirements gate are read only by who passed
 * it (`pageGates.ts`), also through collection-group queries (`pathAgreement.ts`).
 * Text scripts a team enabled for a team stay readable to it: they are offered.
 *
 * The password hash is not hidden from those who read the page record: the
 * local database has no per-field read mask. It is a salted scrypt hash.
 *
 * A page is looked up by its `_id` without a team filter; such a query names
 * its documents, so it is allowed when each named page is readable. (A
 * production rule cannot read the named documents; there the lookup reads the
 * document by its path instead.)
 */
import { pinnedTo, pinnedValues } from './queryView';
import {
  changedKeys,
  inTeam,
  isActiveMember,
  isDeveloper,
  isTeamAdmin,
  teamIdOf,
  type DocData,
  type Member,
  type RuleContext,
} from './ruleContext';
import { developer, onlyFieldsChanged, stringList } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';
import { isGatedPage, passesPageGate, requiredBoardIds } from './pageGates';
import { isDropboxRef } from '../services/dropboxTokens';
import { isVimeoRef } from '../services/vimeoCredentials';

/** The media-token fields of an item and what a player may leave in each: a reference the backend issued. */
const MEDIA_TOKEN_FIELDS: Record<string, (value: unknown) => boolean> = {
  vimeoToken: isVimeoRef,
  dropboxToken: isDropboxRef,
};

/**
 * A member who does not edit the page stores only what a player stores: the
 * reference the resolver returned, or no token at all. A clear credential
 * written there would be taken into the server-only store as one of the team.
 */
function mediaTokensAreReferences(ctx: RuleContext): boolean {
  const after = ctx.incoming ?? {};
  return changedKeys(ctx.stored, ctx.incoming).every(
    (f) => after[f] === undefined || MEDIA_TOKEN_FIELDS[f]?.(after[f]),
  );
}

/** The page's own team, the teams it is shared with and, when it is offered in the multiverse, every team. */
export function memberMayReadPage(member: Member | null, page: DocData | null): boolean {
  if (isDeveloper(member)) return true;
  if (!page || !isActiveMember(member)) return false;
  const teamId = member.teamId;
  return (
    inTeam(member, teamIdOf(page)) ||
    page.collaboration === true ||
    (!!teamId && stringList(page.teamIdSharers).includes(teamId))
  );
}

/** Developers, the team's admins, and members holding a role the page lists in `rolesThatCanEdit`. */
export function memberMayEditPage(member: Member | null, page: DocData | null): boolean {
  if (isDeveloper(member)) return true;
  if (!page || !inTeam(member, teamIdOf(page))) return false;
  return (
    isTeamAdmin(member, teamIdOf(page)) || stringList(page.rolesThatCanEdit).some((r) => member!.roles.includes(r))
  );
}

/**
 * The fields that grant rights on a page: who may edit it and which teams
 * count as its own. A member who edits the page through a listed role may
 * change its content and settings, not hand those rights on.
 */
const PAGE_RIGHTS_FIELDS = ['rolesThatCanEdit', 'teamIdSharers'];

function isBaseShop(page: DocData | null): boolean {
  const media = page?.mediaItem as { team?: unknown } | undefined;
  return media?.team === true || media?.team === 'true';
}

/** The leader of a base shop: a member of its team holding "BS:" and its id. */
function leadsBaseShop(ctx: RuleContext): boolean {
  const pageId = ctx.params.pageId;
  return (
    isBaseShop(ctx.stored) &&
    inTeam(ctx.member, teamIdOf(ctx.stored)) &&
    !!pageId &&
    ctx.member!.roles.includes(`BS:${pageId}`)
  );
}

function rightsKeptOrAdmin(ctx: RuleContext): boolean {
  if (developer(ctx)) return true;
  const changed = changedKeys(ctx.stored, ctx.incoming);
  const admin = isTeamAdmin(ctx.member, teamIdOf(ctx.stored));
  // Who may edit a base shop is its leader's and the developers' call, not the team admins'.
  if (isBaseShop(ctx.stored))
    return (
      (!changed.includes('rolesThatCanEdit') || leadsBaseShop(ctx)) && (!changed.includes('teamIdSharers') || admin)
    );
  return admin || !PAGE_RIGHTS_FIELDS.some((f) => changed.includes(f));
}

const mayReadPage = (ctx: RuleContext, page: DocData | null): boolean => memberMayReadPage(ctx.member, page);
const mayEditPage = (ctx: RuleContext, page: DocData | null): boolean => memberMayEditPage(ctx.member, page);

/** The page's gates let the caller read its items; the member record and scoreboards are read only for a gated page. */
async function passesGate(ctx: RuleContext, page: DocData | null): Promise<boolean> {
  if (!page) return false;
  if (!isGatedPage(page) || developer(ctx)) return true;
  if (!ctx.caller) return false;
  const memberData = await ctx.read(`users/${ctx.caller.uid}`);
  const boards = new Map<string, DocData | null>();
  for (const id of requiredBoardIds(page)) boards.set(id, await ctx.read(`scoreboards/${id}`));
  return passesPageGate(ctx.member, memberData, page, ctx.params.pageId, (id) => boards.get(id) ?? null);
}

const mayReadItems = async (ctx: RuleContext, page: DocData | null): Promise<boolean> =>
  mayReadPage(ctx, page) && (await passesGate(ctx, page));

/** What a client may leave in a page's password fields: nothing set, or a plain password cleared. */
function passwordFieldsKept(ctx: RuleContext): boolean {
  const before = ctx.stored ?? {};
  const after = ctx.incoming ?? {};
  const changed = changedKeys(ctx.stored, ctx.incoming);
  if (changed.includes('passwordHash')) return false;
  if (changed.includes('hasPassword') && !(before.hasPassword === undefined && after.hasPassword === false))
    return false;
  if (changed.includes('password') && !(after.password === undefined || after.password === '')) return false;
  return true;
}

/** A new page carries no password: passwords are set through the backend, which stores them hashed. */
function createsWithoutPassword(ctx: RuleContext): boolean {
  const data = ctx.incoming ?? {};
  return (
    data.passwordHash === undefined &&
    (data.hasPassword === undefined || data.hasPassword === false) &&
    (data.password === undefined || data.password === '')
  );
}

const listPages: Check = async (ctx) => {
  if (developer(ctx)) return true;
  if (!isActiveMember(ctx.member)) return false;
  const teamId = ctx.member.teamId;
  if (pinnedTo(ctx.query, '_teamId', (v) => v === teamId)) return true;
  if (pinnedTo(ctx.query, 'collaboration', (v) => v === true)) return true;
  const ids = pinnedValues(ctx.query, '_id');
  if (!ids || ids.length === 0 || ids.length > 30) return false;
  for (const id of ids) {
    if (typeof id !== 'string' || id.includes('/')) return false;
    const page = await ctx.read(`pages/${id}`);
    if (page && !mayReadPage(ctx, page)) return false;
  }
  return true;
};

const parentPage = (ctx: RuleContext) => ctx.read(`pages/${ctx.params.pageId}`);

function scriptEnabledForCaller(ctx: RuleContext, item: DocData | null): boolean {
  const script = item?.textTemplate as { enabledForTeamId?: unknown } | undefined;
  return isActiveMember(ctx.member) && !!script?.enabledForTeamId && script.enabledForTeamId === ctx.member.teamId;
}

/** An item names its page's team, so the team-wide item queries find it only there. */
function itemAgreesWithPage(ctx: RuleContext, page: DocData | null): boolean {
  if (developer(ctx)) return true;
  const teamId = ctx.incoming?._teamId;
  return teamId === undefined || teamId === teamIdOf(page);
}

export const pageRules: RecordRules[] = [
  {
    match: 'pages/{pageId}',
    get: (ctx) => mayReadPage(ctx, ctx.stored),
    list: listPages,
    create: (ctx) => (developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.incoming))) && createsWithoutPassword(ctx),
    update: (ctx) =>
      (mayEditPage(ctx, ctx.stored) || leadsBaseShop(ctx)) &&
      teamIdOf(ctx.incoming) === teamIdOf(ctx.stored) &&
      passwordFieldsKept(ctx) &&
      rightsKeptOrAdmin(ctx),
    delete: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.stored)) || leadsBaseShop(ctx),
  },
  {
    match: 'pages/{pageId}/pageContent/{itemId}',
    get: async (ctx) => scriptEnabledForCaller(ctx, ctx.stored) || (await mayReadItems(ctx, await parentPage(ctx))),
    list: async (ctx) => mayReadItems(ctx, await parentPage(ctx)),
    create: async (ctx) => {
      const page = await parentPage(ctx);
      return mayEditPage(ctx, page) && itemAgreesWithPage(ctx, page);
    },
    update: async (ctx) => {
      const page = await parentPage(ctx);
      if (mayEditPage(ctx, page)) return itemAgreesWithPage(ctx, page);
      // A player stores a media token it found to work; it has read the item, so it has passed the gate.
      return (
        inTeam(ctx.member, teamIdOf(page)) &&
        onlyFieldsChanged(ctx, Object.keys(MEDIA_TOKEN_FIELDS)) &&
        mediaTokensAreReferences(ctx) &&
        (await passesGate(ctx, page))
      );
    },
    delete: async (ctx) => mayEditPage(ctx, await parentPage(ctx)),
  },
];

export const pageGroupRules: Record<string, Check> = {
  pageContent: (ctx) => {
    if (developer(ctx)) return true;
    if (!isActiveMember(ctx.member)) return false;
    const teamId = ctx.member.teamId;
    return (
      pinnedTo(ctx.query, '_teamId', (v) => v === teamId) ||
      pinnedTo(ctx.query, 'textTemplate.enabledForTeamId', (v) => v === teamId)
    );
  },
};
