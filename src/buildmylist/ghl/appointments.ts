import { ghlGet, q } from './ghlRequest';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';
import { log } from '#/platform/log';

export interface GhlCalendar {
  id: string;
  name?: string;
  [key: string]: unknown;
}

export type GhlAppointment = Record<string, unknown>;

/** A year back from now: the window of appointments that count as set. */
const APPOINTMENT_WINDOW_MS = 31_536_000_000;

/** The location's calendars (version 2), the answer as it comes. */
export function getCalendars(account: GoHighLevelAccount, tokens: GoHighLevelToken): Promise<unknown> {
  return ghlGet({ api: 2, path: `/calendars/?locationId=${q(account.locationId)}`, bearer: tokens?.access_token });
}

/**
 * Every appointment of the last 365 days in the given calendars, in calendar
 * order, read one calendar after another through the version 1 API.
 */
export async function getAllAppointmentsSet(
  tokens: GoHighLevelToken | null | undefined,
  bearer: string,
  calendars: GhlCalendar[] | null | undefined,
): Promise<GhlAppointment[]> {
  if (!tokens) {
    console.error('tokens is null');
    throw new Error('tokens is null');
  }
  if (!calendars) {
    console.error('Failed to retrieve calendars');
    throw new Error('Failed to retrieve calendars');
  }
  const all: GhlAppointment[] = [];
  for (const calendar of calendars) {
    const endDate = Date.now();
    const startDate = endDate - APPOINTMENT_WINDOW_MS;
    log.debug('\nFetching calendars events with api v1\n');
    const answer = await ghlGet<{ appointments?: GhlAppointment[] }>({
      api: 1,
      path: `/v1/appointments/?startDate=${startDate}&endDate=${endDate}&includeAll=true&calendarId=${q(calendar.id)}`,
      bearer,
    });
    if (Array.isArray(answer?.appointments)) {
      log.debug(`Added ${answer.appointments.length} appointments.`);
      all.push(...answer.appointments);
    } else {
      console.warn(`No appointments array returned in fetch for calendar ${calendar.id} ${calendar.name ?? ''}`);
    }
  }
  return all;
}

/** One contact's appointments (version 2), the answer as it comes. */
export function getAppointmentsSetForContact(tokens: GoHighLevelToken, contactId: string): Promise<unknown> {
  return ghlGet({ api: 2, path: `/contacts/${q(contactId)}/appointments`, bearer: tokens?.access_token });
}
