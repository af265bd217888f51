import { callGoHighLevel } from './call';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';

export interface GhlCalendar {
  id: string;
  name?: string;
  [key: string]: unknown;
}

export type GhlAppointment = Record<string, unknown>;

/** The location's calendars, the answer as it comes. The token is the backend's; what is passed is not sent. */
export function getCalendars(account: GoHighLevelAccount, _tokens?: GoHighLevelToken): Promise<unknown> {
  return callGoHighLevel({ op: 'getCalendars', locationId: account.locationId });
}

/** Every appointment of the last 365 days in the given calendars, in calendar order. */
export async function getAllAppointmentsSet(
  tokens: GoHighLevelToken | null | undefined,
  _bearer: string,
  calendars: GhlCalendar[] | null | undefined,
  locationId?: string,
): Promise<GhlAppointment[]> {
  if (!tokens) throw new Error('tokens is null');
  if (!calendars) throw new Error('Failed to retrieve calendars');
  return callGoHighLevel({
    op: 'getAllAppointmentsSet',
    locationId,
    calendars: calendars.map((c) => ({ id: c.id, ...(c.name ? { name: c.name } : {}) })),
  });
}

/** One contact's appointments, the answer as it comes. */
export function getAppointmentsSetForContact(
  _tokens: GoHighLevelToken | null | undefined,
  contactId: string,
  locationId?: string,
): Promise<unknown> {
  return callGoHighLevel({ op: 'getAppointmentsSetForContact', contactId, locationId });
}
