/**
 * The developers' figures on the teams, and the teams' access codes.
 *
 * "refreshDeveloperData" counts, for every team with a title, the members who
 * signed in during the last 30 days and stores the count as
 * `developer.knownActiveUsers` of the team's configuration (its other
 * `developer` fields stay). "setTeamAccessCode" changes a team's access code,
 * which lives in the server-only "teamSecrets" and never reaches a client.
 * Both answer developers only, judged from the caller's stored record.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { Timestamp } from '#/shared/wire/dbValues';
import { CodedError } from '../core/errors';
import { isDeveloper } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type CallableContext, type RequestSchema } from './callable';
import { TEAM_SECRETS } from './validateLogin';

/** Who signed in within this many days counts as active. */
export const ACTIVE_DAYS = 30;
/** More teams or members than the platform holds: the reads stay bounded all the same. */
const MAX_TEAMS = 5000;
const MAX_MEMBERS_PER_TEAM = 20000;
const MAX_CODE_LENGTH = 200;

function requireDeveloper(ctx: CallableContext<HandlerServices>): void {
  if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in first.');
  if (!isDeveloper(ctx.member)) throw new CodedError('permission-denied', 'Only developers see the teams’ figures.');
}

export const refreshDeveloperDataRequest: RequestSchema<'refreshDeveloperData'> = z
  .object({})
  .strict() as unknown as RequestSchema<'refreshDeveloperData'>;

export const refreshDeveloperData = defineCallable<'refreshDeveloperData', HandlerServices>(
  CALLABLE.refreshDeveloperData,
  refreshDeveloperDataRequest,
  async (_data, ctx) => {
    requireDeveloper(ctx);
    const { docs } = ctx.services;
    const since = Timestamp.fromMillis(ctx.services.now() - ACTIVE_DAYS * 24 * 60 * 60 * 1000);
    const teams = await docs.query('configs', [{ field: 'appTitle', op: '>', value: '' }], MAX_TEAMS);
    let updated = 0;
    for (const team of teams) {
      const teamId = typeof team.data._teamId === 'string' ? team.data._teamId : null;
      if (!teamId) continue;
      const active = await docs.query(
        'users',
        [
          { field: '_teamId', op: '==', value: teamId },
          { field: 'lastSignIn', op: '>=', value: since },
        ],
        MAX_MEMBERS_PER_TEAM,
      );
      const developer = (team.data.developer as Record<string, unknown> | undefined) ?? {};
      await docs.update(team.path, { developer: { ...developer, knownActiveUsers: active.length } });
      updated += 1;
    }
    return { teams: updated };
  },
);

export const setTeamAccessCodeRequest: RequestSchema<'setTeamAccessCode'> = z.object({
  teamId: z.string().min(1).max(200),
  accessCode: z.string().max(MAX_CODE_LENGTH),
});

export const setTeamAccessCode = defineCallable<'setTeamAccessCode', HandlerServices>(
  CALLABLE.setTeamAccessCode,
  setTeamAccessCodeRequest,
  async (data, ctx) => {
    requireDeveloper(ctx);
    const { teamId, accessCode } = data as { teamId: string; accessCode: string };
    if (!accessCode.trim()) throw new CodedError('invalid-argument', 'A team access code cannot be empty.');
    if (teamId.includes('/')) throw new CodedError('invalid-argument', 'Not a team id.');
    await ctx.services.docs.set(`${TEAM_SECRETS}/${teamId}`, { _teamId: teamId, accessCode }, { merge: true });
    return { saved: true };
  },
);
