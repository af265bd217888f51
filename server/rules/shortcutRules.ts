/**
 * A team's home shortcuts ("more/{docId}"). Every member of the team reads
 * them; only the team's admins (and developers, who act on every team) add,
 * change, star and remove them. A shortcut is stored with its own id in `_id`
 * from its first write, and keeps that id and its team afterwards.
 *
 * In production security rules: create checks
 * `request.resource.data._id == docId`; update checks that neither `_id` nor
 * `_teamId` changes.
 */
import { inTeam, isTeamAdmin, teamIdOf, type RuleContext } from './ruleContext';
import { asksForOwnTeam, developer, fieldsKept } from './recordChecks';
import type { RecordRules } from './recordTypes';

const carriesOwnId = (ctx: RuleContext): boolean => ctx.incoming?._id === ctx.params.docId;

export const shortcutRules: RecordRules[] = [
  {
    match: 'more/{docId}',
    get: (ctx) => developer(ctx) || inTeam(ctx.member, teamIdOf(ctx.stored)),
    list: (ctx) => developer(ctx) || asksForOwnTeam(ctx),
    create: (ctx) => carriesOwnId(ctx) && (developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.incoming))),
    update: (ctx) =>
      fieldsKept(ctx, ['_id', '_teamId']) && (developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.stored))),
    delete: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.stored)),
  },
];
