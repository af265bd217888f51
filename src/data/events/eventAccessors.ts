import { useCallback, useMemo } from 'react';

import { Timestamp } from '#/platform/cloud';
import { FPATH } from '../collections';
import { forsureDate, type DateLike } from '../fn/dates';
import { useLiveCollection, useLiveCount, type LiveRecord, type LiveResult } from '../live';
import type { GroupQueryOptions, WhereTriple } from '../live/options';
import { useAppContext } from '../state/useAppContext';
import type { EventRecord, EventsType } from './EventRecord';
import { filterEvents, splitPastAndUpcoming, upcomingCountWindow } from './eventStatus';
import { markEventAttendance } from './eventWriters';

const ts = (value: DateLike | null | undefined): Timestamp | null =>
  value ? Timestamp.fromDate(forsureDate(value)) : null;

export interface EventsQuery {
  type?: EventsType;
  traineeUids?: readonly string[] | null;
  uid?: string;
  teamId?: string;
  contactOwnerUid?: string;
  contactId?: string;
  startDate?: DateLike | null;
  endDate?: DateLike | null;
}

export interface EventsResult extends LiveResult<LiveRecord<EventRecord>[]> {
  filteredData: () => EventRecord[] | undefined;
  markAttendance: (event: EventRecord, uid: string) => Promise<EventRecord | undefined>;
}

/**
 * A contact's meetings within a team. The team is asked for too: who may see
 * a guest entry depends on whose contact it names, which the cloud's rules
 * cannot look up from a query, while they can check the team.
 */
function contactMeetingsWhere(ownerUid: string | undefined, contactId: string | undefined, teamId: string | undefined) {
  return [
    ['contactIds', 'array-contains', `${ownerUid}/${contactId}`],
    ['_teamId', '==', teamId],
  ] satisfies WhereTriple[];
}

function eventsWhere({
  type,
  uid,
  teamId,
  contactOwnerUid,
  contactId,
  startDate,
  endDate,
}: EventsQuery): WhereTriple[] {
  // A side of the window that is not given is left open rather than compared with nothing.
  const between: WhereTriple[] = [];
  if (startDate) between.push(['startDate', '>=', ts(startDate)]);
  if (endDate) between.push(['startDate', '<=', ts(endDate)]);
  if (type === 'user') return [['involvedUids', 'array-contains', uid], ...between];
  if (type === 'contact') return contactMeetingsWhere(contactOwnerUid, contactId, teamId);
  return [['_teamId', '==', teamId], ...between];
}

/**
 * At most this many meetings of one window are listened to: the window is a month and its neighbours,
 * so a team of 20,000 meetings a year holds about 5,000 in it.
 */
export const MAX_EVENTS_SHOWN = 6000;

/** The meetings a calendar view lists; the conditions are the whole query, across teams. */
export function useEvents(input: EventsQuery): EventsResult {
  const where = eventsWhere(input);
  const key = JSON.stringify(where.map(([f, op, v]) => [f, op, v instanceof Timestamp ? v.toMillis() : v]));
  // The key spells the conditions out, so the query is opened again only when they change.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the conditions' values, not their identity
  const options = useMemo<GroupQueryOptions>(() => ({ where, limit: MAX_EVENTS_SHOWN }), [key]);
  const result = useLiveCollection<EventRecord>(FPATH.EVENTS, options);
  const { data } = result;
  const { type, uid, traineeUids } = input;
  const filteredData = useCallback(() => filterEvents(data, type, uid, traineeUids), [data, type, uid, traineeUids]);
  const markAttendance = useCallback(
    (event: EventRecord, who: string) => markEventAttendance(event, who, data),
    [data],
  );
  return { ...result, filteredData, markAttendance };
}

export interface ContactEvents extends LiveResult<LiveRecord<EventRecord>[]> {
  pastEvents: EventRecord[];
  upcomingEvents: EventRecord[];
}

/** A contact's meetings in the caller's team, split at now by their end. */
export function useEventsForContact(ownerUid: string, contactId: string): ContactEvents {
  const { teamId } = useAppContext();
  const options = useMemo<GroupQueryOptions>(
    () => ({ where: contactMeetingsWhere(ownerUid, contactId, teamId) }),
    [ownerUid, contactId, teamId],
  );
  const result = useLiveCollection<EventRecord>(teamId ? FPATH.EVENTS : null, options);
  return { ...result, ...splitPastAndUpcoming(result.data) };
}

/** The number of the member's meetings still to start today (from now, rounded down to ten minutes). */
export function useUpcomingEventsCount({ uid }: { uid?: string; teamId?: string }): LiveResult<number> {
  const { start, end } = upcomingCountWindow();
  const startMs = start.getTime();
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['involvedUids', 'array-contains', uid],
        ['startDate', '>=', Timestamp.fromMillis(startMs)],
        ['startDate', '<=', Timestamp.fromDate(end)],
      ],
    }),
    // The end is the end of the start's day, so the start alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the end follows from the start
    [uid, startMs],
  );
  return useLiveCount(uid ? FPATH.EVENTS : null, options);
}

/** The member's meetings from the start of a day on. */
export function useEventsForUser(uid: string, day: Date = new Date()): LiveResult<LiveRecord<EventRecord>[]> {
  const from = new Date(day);
  from.setHours(0, 0, 0, 0);
  const fromMs = from.getTime();
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['involvedUids', 'array-contains', uid],
        ['startDate', '>=', Timestamp.fromMillis(fromMs)],
      ],
    }),
    [uid, fromMs],
  );
  return useLiveCollection<EventRecord>(FPATH.EVENTS, options);
}

/** A team's meetings starting between two moments, both included. */
export function useAllEventsInTeam(
  teamId: string,
  start: DateLike,
  end: DateLike,
): LiveResult<LiveRecord<EventRecord>[]> {
  const startMs = forsureDate(start).getTime();
  const endMs = forsureDate(end).getTime();
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['_teamId', '==', teamId],
        ['startDate', '>=', Timestamp.fromMillis(startMs)],
        ['startDate', '<=', Timestamp.fromMillis(endMs)],
      ],
    }),
    [teamId, startMs, endMs],
  );
  return useLiveCollection<EventRecord>(FPATH.EVENTS, options);
}
