import { type DateLike, forsureDate, niceDateFormat, timeToAMPMString, zoneAbbreviation } from './dates';
import { fnSettings } from './fnSettings';

/** A place: a text, or a record with a text description. */
export type MeetingLocation = string | { description?: unknown } | null | undefined;

/** A meeting as the device calendar and screens hold it. */
export interface DeviceEventLike {
  startDate?: DateLike | null;
  date?: DateLike | null;
  endDate?: DateLike | null;
  title?: string;
  notes?: string;
  location?: MeetingLocation;
  timeZone?: string;
}

/** A meeting as stored in the database; recognised by its team field. */
export interface StoredEventLike {
  _teamId: string;
  startDate?: DateLike | null;
  endDate?: DateLike | null;
  title?: string;
  description?: string;
  location?: MeetingLocation;
}

export type Meeting = DeviceEventLike | StoredEventLike;

function isStored(meeting: Meeting): meeting is StoredEventLike {
  return typeof (meeting as StoredEventLike)._teamId === 'string';
}

function asDeviceEvent(meeting: Meeting): DeviceEventLike {
  if (!isStored(meeting)) return meeting;
  return {
    startDate: forsureDate(meeting.startDate),
    endDate: forsureDate(meeting.endDate),
    title: meeting.title,
    notes: meeting.description,
    location: meeting.location,
  };
}

function locationText(location: MeetingLocation): string {
  if (typeof location === 'string') return location;
  if (location && typeof location === 'object' && typeof location.description === 'string') {
    return location.description;
  }
  return '';
}

function startAndEnd(event: DeviceEventLike): { start: Date | null | undefined; end: Date | null | undefined } {
  return { start: forsureDate(event.startDate || event.date), end: forsureDate(event.endDate) };
}

/** ISO 8601 in UTC with milliseconds; a missing or invalid date gives an empty value. */
function isoOrEmpty(date: Date | null | undefined): string {
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : '';
}

function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

/** The add-to-calendar link of a meeting; every value is percent-encoded so that "&" or "=" in a title stays in it. */
export function generateEventUrl(meeting: Meeting, service = 'stream'): string {
  const event = asDeviceEvent(meeting);
  const { start, end } = startAndEnd(event);
  const place = locationText(event.location);
  const query: [string, string][] = [
    ['service', service],
    ['start', isoOrEmpty(start)],
    ['end', isoOrEmpty(end)],
    ['title', event.title ?? ''],
    ['timezone', deviceTimeZone()],
    ['description', event.notes || place || ' '],
    ['location', place],
  ];
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${fnSettings().calendarLinkBase}/d/event/?${search}`;
}

/** The text with which a member shares a meeting: title, day, times, zone and the add-to-calendar link. */
export function generateEventInviteMessage(meeting: Meeting): string {
  const event = asDeviceEvent(meeting);
  const { start, end } = startAndEnd(event);
  return [
    event.title ?? '',
    '\n\n',
    niceDateFormat(start) ?? '',
    '\n',
    `${timeToAMPMString(start) ?? ''} - ${timeToAMPMString(end) ?? ''}`,
    ` ${event.timeZone ?? ''} ${zoneAbbreviation(new Date())}`,
    '\n\nClick the link below to add it to your calendar:\n\n',
    generateEventUrl(meeting),
  ].join('');
}
