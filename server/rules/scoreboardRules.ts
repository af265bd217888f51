/**
 * Scoreboards ("scoreboards/{id}"). The team reads its boards; admins create,
 * arrange, reset and delete them. Every other member changes only their own
 * row of the typed-in scores (`people` entries with their uid) and nothing
 * else of the board. A board fed by an outside sales source (`apiTo`) takes
 * its rows from the backend's import only: typed-in scores there would pass
 * page requirements on figures nobody earned.
 */
import { inTeam, isTeamAdmin, teamIdOf, type RuleContext } from './ruleContext';
import { asksForOwnTeam, developer, onlyFieldsChanged } from './recordChecks';
import type { RecordRules } from './recordTypes';

interface Row {
  uid?: unknown;
}

function rows(doc: Record<string, unknown> | null): string[] {
  const people = doc?.people;
  return Array.isArray(people) ? people.map((p) => JSON.stringify(p)) : [];
}

/** The rows that differ between stored and written `people`, counted as multisets. */
function changedRows(ctx: RuleContext): Row[] {
  const before = rows(ctx.stored);
  const after = rows(ctx.incoming);
  const removed = [...before];
  const added: string[] = [];
  for (const r of after) {
    const at = removed.indexOf(r);
    if (at >= 0) removed.splice(at, 1);
    else added.push(r);
  }
  return [...removed, ...added].map((r) => JSON.parse(r) as Row);
}

/** The board takes its scores from an outside source, before or after this write. */
function isFedFromOutside(ctx: RuleContext): boolean {
  const fed = (doc: Record<string, unknown> | null) => typeof doc?.apiTo === 'string' && doc.apiTo !== '';
  return fed(ctx.stored) || fed(ctx.incoming);
}

function changesOwnRowOnly(ctx: RuleContext): boolean {
  const uid = ctx.caller?.uid;
  return !!uid && onlyFieldsChanged(ctx, ['people']) && changedRows(ctx).every((r) => r && r.uid === uid);
}

export const scoreboardRules: RecordRules[] = [
  {
    match: 'scoreboards/{docId}',
    get: (ctx) => developer(ctx) || inTeam(ctx.member, teamIdOf(ctx.stored)),
    list: (ctx) => developer(ctx) || asksForOwnTeam(ctx),
    create: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.incoming)),
    update: (ctx) => {
      if (developer(ctx)) return true;
      const teamId = teamIdOf(ctx.stored);
      if (teamIdOf(ctx.incoming) !== teamId) return false;
      if (isFedFromOutside(ctx) && changedRows(ctx).length > 0) return false;
      return isTeamAdmin(ctx.member, teamId) || (inTeam(ctx.member, teamId) && changesOwnRowOnly(ctx));
    },
    delete: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.stored)),
  },
];
