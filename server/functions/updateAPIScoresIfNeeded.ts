/**
 * "updateAPIScoresIfNeeded": the scores of a board fed by the team's
 * GoHighLevel account, counted over the last `days` days (0: all the CRM
 * answers). Appointments set count for the user they are assigned to, power
 * bills (form submissions) for the user the submission names. A CRM user is
 * matched to a member of the board's team by e-mail; an unmatched user keeps
 * a row under the CRM's own id. The board's `people` take the new scores, and
 * the reply carries them. Boards of any other kind answer without people.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { APIS } from '#/shared/crm/scoreSources';
import { CodedError } from '../core/errors';
import { crmAccountsFor, crmEndpoints } from '../crm/crmSettings';
import { freshToken, getAllAppointmentsSet, getCalendars, getFormSubmissions, getGHLUsers } from '../crm/ghlClient';
import { isActiveMember, isDeveloper } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A team's CRM has a few dozen users; the member lookups stay bounded all the same. */
const MAX_USERS = 500;

export interface OutsideScore {
  uid: string;
  name: string;
  score: number;
}

export const updateAPIScoresRequest: RequestSchema<'updateAPIScoresIfNeeded'> = z.object({
  _sbid: z.string().min(1).max(200),
  days: z.number().int().min(0).max(3650),
});

type Rec = Record<string, unknown>;
const textOf = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

/** The CRM user a record is credited to. */
export function creditedUser(record: Rec): string | undefined {
  const others = (record.others ?? {}) as Rec;
  return (
    textOf(record.assignedUserId) ?? textOf(record.assignedTo) ?? textOf(record.userId) ?? textOf(others.assignedTo)
  );
}

/** When a record happened, in milliseconds; undefined when it does not say. */
export function recordTime(record: Rec): number | undefined {
  for (const field of ['startTime', 'createdAt', 'dateAdded']) {
    const value = record[field];
    const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
    if (Number.isFinite(ms)) return ms;
  }
  return undefined;
}

/** Counts per credited user of the records inside the window (a record without a time counts only for all time). */
export function countByUser(records: readonly Rec[], since: number | null): Map<string, number> {
  const counts = new Map<string, number>();
  for (const record of records) {
    const user = creditedUser(record);
    if (!user) continue;
    const at = recordTime(record);
    if (since !== null && (at === undefined || at < since)) continue;
    counts.set(user, (counts.get(user) ?? 0) + 1);
  }
  return counts;
}

export const updateAPIScoresIfNeeded = defineCallable<'updateAPIScoresIfNeeded', HandlerServices>(
  CALLABLE.updateAPIScoresIfNeeded,
  updateAPIScoresRequest,
  async (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in first.');
    const { docs } = ctx.services;
    const { _sbid, days } = data as { _sbid: string; days: number };
    if (_sbid.includes('/')) throw new CodedError('invalid-argument', 'Not a scoreboard id.');
    const board = await docs.read(`scoreboards/${_sbid}`);
    if (!board) throw new CodedError('not-found', 'No such scoreboard.');
    const teamId = textOf(board._teamId);
    const member = ctx.member;
    if (!teamId || !(isDeveloper(member) || (isActiveMember(member) && member?.teamId === teamId)))
      throw new CodedError('permission-denied', 'Only the board’s team updates its scores.');
    const kind = board.apiTo;
    if (kind !== APIS.GO_HIGH_LEVEL_APPOINTMENTS_SET && kind !== APIS.GO_HIGH_LEVEL_POWER_BILLS)
      return { people: null };

    const store = await crmAccountsFor(ctx.services, teamId);
    const account = await store.ghlAccount(teamId);
    if (!account) throw new CodedError('failed-precondition', 'The team has no GoHighLevel account.');
    const { ghl: hosts } = await crmEndpoints(ctx.services);
    const token = await freshToken(hosts, store, teamId, account);
    const since = days > 0 ? ctx.services.now() - days * DAY_MS : null;

    let records: Rec[];
    if (kind === APIS.GO_HIGH_LEVEL_APPOINTMENTS_SET) {
      const answer = (await getCalendars(hosts, account, token)) as { calendars?: { id: string; name?: string }[] };
      records = await getAllAppointmentsSet(hosts, token, account.apiKey, answer?.calendars ?? []);
    } else {
      const startAt = since === null ? null : new Date(since).toISOString().slice(0, 10);
      records = (await getFormSubmissions(hosts, account, token, null, startAt)) ?? [];
    }
    const counts = countByUser(records, since);
    const users = ((await getGHLUsers(hosts, account)) ?? []) as Rec[];
    const people: OutsideScore[] = [];
    for (const [userId, score] of [...counts].slice(0, MAX_USERS)) {
      const user = users.find((u) => u.id === userId);
      const email = textOf(user?.email)?.toLowerCase();
      const found = email
        ? await docs.query(
            'users',
            [
              { field: '_teamId', op: '==', value: teamId },
              { field: 'personali.email', op: '==', value: email },
            ],
            1,
          )
        : [];
      const personali = (found[0]?.data.personali ?? {}) as Rec;
      people.push({
        uid: found[0]?.id ?? `crm:${userId}`,
        name: textOf(personali.displayName) ?? textOf(user?.name) ?? textOf(user?.firstName) ?? userId,
        score,
      });
    }
    people.sort((a, b) => b.score - a.score);
    await docs.update(`scoreboards/${_sbid}`, { people });
    return { people };
  },
);
