/**
 * "fetchCalendar": the team calendar's requests to the calendar aggregation
 * service. The app sends the address of one events request (the first page,
 * or a `next_page` the service gave); the backend checks that the address
 * belongs to the configured calendar service and answers it with the caller's
 * own team calendar access, read from the team's keys here. The access token
 * never travels from the app and never goes back to it.
 *
 * Settings: `calendarServiceUrl` (env CALENDAR_SERVICE_URL), the service's base
 * address that the app's requests start with; `calendarPageSize` for the
 * stand-in's pages.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { CodedError } from '../core/errors';
import { isActiveMember, isDeveloper } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';
import { answerEventsRequest, DEFAULT_CALENDAR_PAGE_SIZE } from './calendarServiceStandIn';

export interface CalendarServiceSettings {
  calendarServiceUrl?: string;
  calendarPageSize?: number;
}

export const EVENTS_PATH = '/v1/events';
const MAX_URL_LENGTH = 8192;

function settingsOf(services: HandlerServices): { base: URL | null; pageSize: number } {
  const s = services.settings as Partial<CalendarServiceSettings>;
  const text = (s.calendarServiceUrl ?? process.env.CALENDAR_SERVICE_URL ?? '').trim();
  let base: URL | null = null;
  try {
    base = text ? new URL(text) : null;
  } catch {
    base = null;
  }
  const pageSize =
    typeof s.calendarPageSize === 'number' && s.calendarPageSize > 0
      ? Math.floor(s.calendarPageSize)
      : DEFAULT_CALENDAR_PAGE_SIZE;
  return { base, pageSize };
}

/** The address, when it is an events request of the configured service; else a refusal. */
export function serviceAddress(fetchUrl: unknown, base: URL): URL {
  if (typeof fetchUrl !== 'string' || !fetchUrl || fetchUrl.length > MAX_URL_LENGTH)
    throw new CodedError('invalid-argument', 'fetchUrl must be an address.');
  let url: URL;
  try {
    url = new URL(fetchUrl);
  } catch {
    throw new CodedError('invalid-argument', 'fetchUrl is not an address.');
  }
  const basePath = base.pathname.replace(/\/+$/, '');
  const onService =
    url.protocol === base.protocol &&
    url.host === base.host &&
    !url.username &&
    !url.password &&
    url.pathname === basePath + EVENTS_PATH;
  if (!onService) throw new CodedError('invalid-argument', 'Only events requests of the calendar service are fetched.');
  return url;
}

/** What the function is sent. */
export const fetchCalendarRequest: RequestSchema<'fetchCalendar'> = z.object({
  fetchUrl: z.string(),
  teamId: z.string().optional(),
});

export const fetchCalendar = defineCallable<'fetchCalendar', HandlerServices>(
  CALLABLE.fetchCalendar,
  fetchCalendarRequest,
  async (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in to read the team calendar.');
    const member = ctx.member;
    if (!isActiveMember(member) && !isDeveloper(member))
      throw new CodedError('permission-denied', 'Only members read the team calendar.');
    const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    const asked = typeof d.teamId === 'string' && d.teamId ? d.teamId : member?.teamId;
    // A member reads their own team's calendar; developers reach every team's.
    if (!asked || (asked !== member?.teamId && !isDeveloper(member)))
      throw new CodedError('permission-denied', 'This is another team’s calendar.');
    if (asked.includes('/')) throw new CodedError('invalid-argument', 'Bad team id.');

    const { base, pageSize } = settingsOf(ctx.services);
    if (!base) throw new CodedError('failed-precondition', 'No calendar service is configured.');
    const url = serviceAddress(d.fetchUrl, base);
    const keys = await ctx.services.docs.read(`configs/keys-${asked}`);
    const token = keys?.calendarAccessToken;
    if (typeof token !== 'string' || !token)
      throw new CodedError('failed-precondition', 'The team has no calendar access.');
    return answerEventsRequest(ctx.services.docs, url, keys, pageSize);
  },
);
