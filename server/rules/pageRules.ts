/**
 * Content pages ("pages/{id}") and their items ("pages/{id}/pageContent/{id}").
 * Editing content is an admin's right: a team's admins create, change and
 * delete its pages and items; members holding a role the page lists in
 * `rolesThatCanEdit` (a base shop's leader) change that page and its items.
 * The team reads its pages; other teams read the pages offered in the
 * multiverse (`collaboration`) or shared with them (`teamIdSharers`), and the
 * text scripts enabled for them. A member's player may store a media token
 * that it found to work on an item of the own team, and nothing else.
 *
 * A page is looked up by its `_id` without a team filter; such a query names
 * its documents, so it is allowed when each named page is readable. (A
 * production rule cannot read the named documents; there the lookup reads the
 * document by its path instead.)
 */
import { pinnedTo, pinnedValues } from './queryView';
import { inTeam, isActiveMember, isTeamAdmin, teamIdOf, type DocData, type RuleContext } from './ruleContext';
import { developer, onlyFieldsChanged, stringList } from './recordChecks';
import type { Check, RecordRules } from './recordTypes';

const MEDIA_TOKEN_FIELDS = ['vimeoToken', 'dropboxToken'];

function mayReadPage(ctx: RuleContext, page: DocData | null): boolean {
  if (developer(ctx)) return true;
  if (!page || !isActiveMember(ctx.member)) return false;
  const teamId = ctx.member.teamId;
  return (
    inTeam(ctx.member, teamIdOf(page)) ||
    page.collaboration === true ||
    (!!teamId && stringList(page.teamIdSharers).includes(teamId))
  );
}

function mayEditPage(ctx: RuleContext, page: DocData | null): boolean {
  if (developer(ctx)) return true;
  if (!page || !inTeam(ctx.member, teamIdOf(page))) return false;
  return (
    isTeamAdmin(ctx.member, teamIdOf(page)) ||
    stringList(page.rolesThatCanEdit).some((r) => ctx.member!.roles.includes(r))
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
    create: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.incoming)),
    update: (ctx) => mayEditPage(ctx, ctx.stored) && teamIdOf(ctx.incoming) === teamIdOf(ctx.stored),
    delete: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.stored)),
  },
  {
    match: 'pages/{pageId}/pageContent/{itemId}',
    get: async (ctx) => mayReadPage(ctx, await parentPage(ctx)) || scriptEnabledForCaller(ctx, ctx.stored),
    list: async (ctx) => mayReadPage(ctx, await parentPage(ctx)),
    create: async (ctx) => {
      const page = await parentPage(ctx);
      return mayEditPage(ctx, page) && itemAgreesWithPage(ctx, page);
    },
    update: async (ctx) => {
      const page = await parentPage(ctx);
      if (mayEditPage(ctx, page)) return itemAgreesWithPage(ctx, page);
      return inTeam(ctx.member, teamIdOf(page)) && onlyFieldsChanged(ctx, MEDIA_TOKEN_FIELDS);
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
