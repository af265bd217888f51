/**
 * The member's device calendars beside the event store: the calendar
 * permission, saving a meeting into a device calendar and linking the two,
 * finding and importing device events, following their changes, and removing
 * the meetings imported from a calendar the member unlinks.
 */
import { dialog, toasts } from '#/shared/feedback';
import { calendar, type DeviceEvent, type NewDeviceEvent } from '#/platform/calendar';
import {
  collection,
  doc,
  getDocs,
  getFirestore,
  query,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from '#/platform/cloud';
import { tr } from '#/shared/i18n/tr';
import { FPATH } from '../collections';
import type { EventRecord } from '../events/EventRecord';
import { forsureDate } from '../fn/dates';
import { log } from '#/platform/log';

const MINUTE_MS = 60000;
/** A device event moved by less than this is not followed. */
const MOVE_THRESHOLD_MS = 300000;

/** A stored meeting, as the event accessors deliver it (with its document id). */
export type StoredEvent = EventRecord & { id?: string };

/** A stored meeting linked to a device event. */
type LinkedEvent = StoredEvent & { remoteCalendar: { calendarType: 'device'; calendarId?: string; eventId?: string } };

function idOf(record: StoredEvent): string | undefined {
  return record._id || record.id;
}

function time(value: unknown): number {
  const date = forsureDate(value as Date);
  return date instanceof Date ? date.getTime() : NaN;
}

/** The meetings of a list that are linked to a device event. */
export function linkedRecords(events: readonly StoredEvent[] | null | undefined): LinkedEvent[] {
  return (events ?? []).filter((e): e is LinkedEvent => e?.remoteCalendar?.calendarType === 'device');
}

/** A stored meeting and a device event are the same meeting when the link names that calendar and that event. */
export function linksTo(record: LinkedEvent, event: DeviceEvent): boolean {
  return record.remoteCalendar.calendarId === event.calendarId && record.remoteCalendar.eventId === event.id;
}

function startOfToday(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Asks for the device calendar where it may; true when the app may use it. */
export async function setupCalendarPermissionsInteractive(): Promise<boolean> {
  const permission = await calendar.getPermission();
  if (permission === 'denied') {
    dialog(
      tr('Unable to Access Device Calendar'),
      tr(
        'Your Calendar  Permissions are disabled in your settings.  To save & sync meetings to your device calendar you need to enable these permissions first.',
      ),
      { text: tr('Cancel') },
      {
        text: tr('Go to Settings'),
        onPress: () =>
          void calendar.openSettings().catch((err: unknown) => log.debug('Could not open the settings: ', err)),
      },
    );
    return false;
  }
  if (permission === 'granted') return true;
  if (permission === 'undetermined') {
    if ((await calendar.requestPermission()) === 'granted') return true;
    toasts.show(tr('You DENIED Calendar Permission'), { type: 'danger' });
    return false;
  }
  return false;
}

export interface OrganizerInfo {
  organizerEmail?: string | null;
  organizerName?: string | null;
}

/** The device event fields of a meeting, for that calendar. */
export function getDeviceEventFromEvent(
  meeting: EventRecord,
  { calendarId, organizerEmail, organizerName }: OrganizerInfo & { calendarId: string },
): NewDeviceEvent & { calendarId: string } {
  const organizer = organizerEmail || organizerName || undefined;
  return {
    calendarId,
    startDate: forsureDate(meeting.startDate) ?? undefined,
    endDate: forsureDate(meeting.endDate) ?? undefined,
    notes: meeting.description,
    title: meeting.title,
    location: meeting.location,
    ...(organizer ? { organizer } : {}),
  };
}

/**
 * Creates the meeting's device event and gives its id. When the member hosts the
 * meeting, the meeting is linked to it (replacing any earlier link), without
 * waiting: a guest saves a copy and links nothing.
 */
export async function saveEventToCalendar(
  meeting: StoredEvent,
  calendarId: string,
  options: OrganizerInfo & { myUid?: string | null },
): Promise<string> {
  const { calendarId: _calendar, ...fields } = getDeviceEventFromEvent(meeting, { calendarId, ...options });
  const eventId = await calendar.createEvent(calendarId, fields);
  const id = idOf(meeting);
  if (id && options.myUid && options.myUid === meeting.hostUid && meeting.remoteCalendar?.calendarType !== 'remote') {
    updateDoc(doc(getFirestore(), FPATH.EVENTS, id), {
      remoteCalendar: { calendarType: 'device', calendarId, eventId },
    }).catch((err: unknown) => log.debug('Failed to link the meeting to its device event: ', err));
  }
  return eventId;
}

/** True when the device holds the meeting: an event within a minute of it with its title or its linked id. */
export async function isEventOnMyCalendarAlready(
  meeting: EventRecord,
  deviceCalendarIds: readonly string[],
): Promise<boolean> {
  const start = time(meeting.startDate);
  const end = Number.isNaN(time(meeting.endDate)) ? start : time(meeting.endDate);
  const found = await calendar.getEvents(deviceCalendarIds, new Date(start - MINUTE_MS), new Date(end + MINUTE_MS));
  const linkedId = meeting.remoteCalendar?.eventId;
  return found.some((e) => e.title === meeting.title || (!!linkedId && e.id === linkedId));
}

export interface UnsyncedCheck {
  currentEvents?: readonly StoredEvent[] | null;
  deviceCalendarIds: readonly string[];
  startDate?: Date;
  endDate?: Date;
}

/** The device events of the window (today and 31 days on, by default) that no linked meeting matches. */
export async function checkForUnsyncedDeviceCalendarEvents({
  currentEvents,
  deviceCalendarIds,
  startDate,
  endDate,
}: UnsyncedCheck): Promise<DeviceEvent[]> {
  const start = startDate ?? startOfToday();
  const end =
    endDate ??
    (() => {
      const d = new Date();
      d.setHours(23, 59, 59, 999);
      d.setDate(d.getDate() + 31);
      return d;
    })();
  const found = await calendar.getEvents(deviceCalendarIds, start, end);
  const linked = linkedRecords(currentEvents);
  return found.filter((e) => !linked.some((r) => linksTo(r, e)));
}

export interface SyncRequest {
  deviceCalendarIds: readonly string[];
  currentEvents: readonly StoredEvent[] | null | undefined;
  startDate?: Date;
  endDate?: Date;
  parentAppId?: string | null;
  teamId: string;
  uid: string;
}

/**
 * Imports the device events of the window (today and 30 days on, by default)
 * that the event store does not hold, follows the title and start of those it
 * does, and cancels the stored copies of device events that are gone; all in
 * one batch. Only the member's own meetings linked to the calendars read are
 * judged, and a copy is cancelled only when its start lies in the window read:
 * the list passed in may hold teammates' meetings linked to their own devices,
 * and meetings outside the window cannot be matched by this read.
 */
export async function syncDeviceCalendarEvents({
  deviceCalendarIds,
  currentEvents,
  startDate,
  endDate,
  parentAppId,
  teamId,
  uid,
}: SyncRequest): Promise<void> {
  if (!currentEvents) throw new Error('The meetings shown are needed to synchronise the device calendar.');
  const start = startDate ?? startOfToday();
  const end =
    endDate ??
    (() => {
      const d = startOfToday();
      d.setDate(d.getDate() + 30);
      return d;
    })();
  const calendars = new Set(deviceCalendarIds);
  const own = linkedRecords(currentEvents).filter(
    (r) => r.hostUid === uid && calendars.has(r.remoteCalendar.calendarId ?? '') && !!idOf(r),
  );
  const found = await calendar.getEvents(deviceCalendarIds, start, end);

  const db = getFirestore();
  const batch = writeBatch(db);
  for (const e of found) {
    const match = own.find((r) => linksTo(r, e));
    const startDateOf = Timestamp.fromDate(forsureDate(e.startDate));
    const endDateOf = Timestamp.fromDate(forsureDate(e.endDate));
    if (!match) {
      const ref = doc(collection(db, FPATH.EVENTS));
      batch.set(ref, {
        _id: ref.id,
        ...(parentAppId ? { _parentAppId: parentAppId } : {}),
        _teamId: teamId,
        createdAt: Timestamp.now(),
        startDate: startDateOf,
        endDate: endDateOf,
        hostUid: uid,
        involvedUids: [uid],
        status: 'pending',
        title: e.title,
        remoteCalendar: { calendarType: 'device', calendarId: e.calendarId, eventId: e.id },
        description: e.notes ?? '',
        location: e.location ?? '',
      });
      continue;
    }
    const moved = Math.abs(time(match.startDate) - startDateOf.toMillis()) >= MOVE_THRESHOLD_MS;
    if (match.title !== e.title || moved) {
      batch.update(doc(db, FPATH.EVENTS, idOf(match)!), { title: e.title, startDate: startDateOf, endDate: endDateOf });
    }
  }
  for (const r of own) {
    const at = time(r.startDate);
    const inWindow = at >= start.getTime() && at <= end.getTime();
    if (r.status !== 'cancelled' && inWindow && !found.some((e) => linksTo(r, e))) {
      batch.update(doc(db, FPATH.EVENTS, idOf(r)!), { status: 'cancelled' });
    }
  }
  await batch.commit();
}

/**
 * Deletes, in one batch, the meetings of that host imported from that device
 * calendar, and gives how many. The query also names the host among the
 * meeting's members, which every meeting of a host does: that is how the
 * backend lets a member list their own meetings.
 */
export async function deleteEventsWithCalendarId(calendarId: string, hostUid: string): Promise<number> {
  const db = getFirestore();
  const found = await getDocs(
    query(
      collection(db, FPATH.EVENTS),
      where('remoteCalendar.calendarId', '==', calendarId),
      where('hostUid', '==', hostUid),
      where('involvedUids', 'array-contains', hostUid),
    ),
  );
  if (found.empty) return 0;
  const batch = writeBatch(db);
  found.forEach((d) => batch.delete(d.ref));
  await batch.commit();
  return found.size;
}
