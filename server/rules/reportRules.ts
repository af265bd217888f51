/**
 * Reports ("reports/{id}"): a member flags an announcement or a comment for the
 * team's admins to review. A member of the team files one in their own name,
 * for their own team, with the status "REPORTED"; the team's admins (and
 * developers) read, settle and remove them. Nobody else reads a report, so
 * who reported what stays between the reporter and the admins.
 *
 * In production security rules: the create check is
 * `request.resource.data.reporterUid == request.auth.uid` with the team and
 * status compared likewise; list queries must ask for the caller's team.
 */
import { inTeam, isTeamAdmin, teamIdOf, type RuleContext } from './ruleContext';
import { asksForOwnTeam, developer } from './recordChecks';
import type { RecordRules } from './recordTypes';

export const REPORT_STATUS_FILED = 'REPORTED';

const filesOwnReport = (ctx: RuleContext): boolean => {
  const data = ctx.incoming ?? {};
  return (
    !!ctx.caller &&
    inTeam(ctx.member, teamIdOf(ctx.incoming)) &&
    data.reporterUid === ctx.caller.uid &&
    data.status === REPORT_STATUS_FILED
  );
};

export const reportRules: RecordRules[] = [
  {
    match: 'reports/{reportId}',
    get: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.stored)),
    list: (ctx) => developer(ctx) || (asksForOwnTeam(ctx) && isTeamAdmin(ctx.member, ctx.member?.teamId)),
    create: (ctx) => developer(ctx) || filesOwnReport(ctx),
    update: (ctx) =>
      developer(ctx) ||
      (isTeamAdmin(ctx.member, teamIdOf(ctx.stored)) && teamIdOf(ctx.incoming) === teamIdOf(ctx.stored)),
    delete: (ctx) => developer(ctx) || isTeamAdmin(ctx.member, teamIdOf(ctx.stored)),
  },
];
