/**
 * What the event card decides from its event alone: where the meeting stands
 * against the clock, the meeting's link, the body drawn under the header and
 * the label of the guests button.
 */
import type { AttendanceRecord, TeamCalendarEvent } from '#/data/calendar';
import { correctHTML } from '#/data/calendar';
import { fn } from '#/data/fn';
import { tr } from '#/ui';

export const ABOUT_TO_START_MS = 1800000;

export interface MeetingTimes {
  aboutToStart: boolean;
  live: boolean;
  ended: boolean;
}

const time = (d: unknown): number => {
  const date = d ? fn.calendar.forsureDate(d as Date) : null;
  return date instanceof Date ? date.getTime() : NaN;
};

/** Strict on both sides: at the very moment of the start a meeting is neither about to start nor live. */
export function meetingTimes(
  event: Pick<TeamCalendarEvent, 'date' | 'endDate'>,
  now: number = Date.now(),
): MeetingTimes {
  const start = time(event.date);
  const end = time(event.endDate);
  return {
    aboutToStart: now > start - ABOUT_TO_START_MS && now < start,
    live: now > start && now < end,
    ended: now > end,
  };
}

const SCHEMES = ['https://', 'http://'] as const;

/** The first http(s) address in a text: from its scheme to the next blank, or nothing. */
function addressIn(text: string, scheme?: (typeof SCHEMES)[number]): string {
  const schemes = scheme ? [scheme] : SCHEMES;
  for (const piece of text.split(/\s+/)) {
    for (const s of schemes) {
      const at = piece.indexOf(s);
      if (at >= 0) {
        const address = piece.slice(at).replace(/["'<>]+.*$/, '');
        if (address.length > s.length) return address;
      }
    }
  }
  return '';
}

/**
 * The meeting's link: an address of the description (an "https://" one
 * before any "http://" one), else one found in the location text. Only the
 * http(s) address itself is taken, never the surrounding text, and the
 * description is read as text so that markup around a link stays out of it.
 */
export function meetingLinkOf(event: Pick<TeamCalendarEvent, 'description' | 'location'>): string {
  // Markup becomes blanks; a link's address stays, as a word of its own.
  const description = String(event.description ?? '')
    .replace(/<a\s[^>]*?href\s*=\s*["']([^"']*)["'][^>]*>/gi, ' $1 ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&amp;/g, '&');
  const scheme = SCHEMES.find((s) => description.includes(s));
  const fromDescription = scheme ? addressIn(description, scheme) : '';
  if (fromDescription) return fromDescription;
  return addressIn(String(event.location?.description ?? ''));
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The card's body: the repaired description, then the link in bold when the
 * description does not hold it already, else the location text in bold.
 */
export function eventBodyHtml(event: Pick<TeamCalendarEvent, 'description' | 'location'>, link: string): string {
  const description = correctHTML(event.description ?? '') ?? '';
  const location = String(event.location?.description ?? '');
  let addition = '';
  if (link && !String(event.description ?? '').includes(link)) {
    const safe = escapeHtml(link);
    addition = `<br><b><a href="${safe}">${safe}</a></b>`;
  } else if (location) {
    addition = `<br><b>${escapeHtml(location)}</b>`;
  }
  return `<html>${description}${addition}</html>`;
}

/** The guests button of an attended meeting: its label and icon. */
export function guestButton(
  times: MeetingTimes,
  attendance: Pick<AttendanceRecord, 'guests'> | null | undefined,
): { label: string; icon?: string } {
  const count = attendance?.guests?.length ?? 0;
  if (times.ended) return { label: tr('View my guests ({n})').replace('{n}', String(count)) };
  if (count > 0) return { label: tr('Edit {n} guests').replace('{n}', String(count)), icon: 'pencil' };
  return { label: tr('Add Guests'), icon: 'plus' };
}

/** The prefilled reminder of "Schedule Notification" (at = 15 minutes before the start) or "Send Notification Now". */
export function reminderPrefill(
  event: Pick<TeamCalendarEvent, 'title' | 'description' | 'date'>,
  scheduled: boolean,
): { prefillTitle: string; prefillBody: string; defaultDate?: Date } {
  const description = String(event.description ?? '');
  const start = time(event.date);
  return {
    prefillTitle: event.title ?? '',
    prefillBody: scheduled ? description.replace(/<[^>]*>/g, '') : fn.js.stripHTML(description, true),
    defaultDate: scheduled && Number.isFinite(start) ? new Date(start - 15 * 60000) : undefined,
  };
}

/** The attendance record a check-in writes: now, no guests, the meeting's times and the member as attendee. */
export function checkInRecord(
  event: Pick<TeamCalendarEvent, 'eventId' | 'date' | 'endDate'>,
  uid: string,
  member: { personali?: { displayName?: string | null; photoURL?: string | null } | null } | null | undefined,
  teamId: string,
): AttendanceRecord {
  return {
    _teamId: teamId,
    attendedAt: new Date(),
    guests: [],
    meetingStartTime: event.date as Date,
    meetingEndTime: event.endDate ?? null,
    attendee: {
      uid,
      displayName: member?.personali?.displayName || 'Unknown',
      photoURL: member?.personali?.photoURL ?? null,
    },
    meetingId: event.eventId,
  };
}
