import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { ContactRecord } from '#/data/contacts';
import { fn } from '#/data/fn';
import { tr } from '#/shared/i18n/tr';

/** One trackable video sent to a contact, as the texting member and the watch page left it. */
export interface VideoWatch {
  title?: string;
  /** 1 once watched to the end. */
  watched?: number;
  sentAt?: unknown;
  startedAt?: unknown;
  watchedAt?: unknown;
  progressMillis?: number;
  progressDuration?: number;
  interestForm?: { pathChoice?: { title?: string; description?: string } | null } | null;
  [field: string]: unknown;
}

export type WatchState = 'watched' | 'watching' | 'started' | 'sent';

/** Entries the sections show until their show-all switch is on. */
export const FIRST_SHOWN = 3;

function dateOf(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const d = fn.calendar.forsureDate(value as Parameters<typeof fn.calendar.forsureDate>[0]);
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : undefined;
}

/** The follow-up date with its year always written: "Monday, Mar 2, 2026". */
function fullDate(d: Date): string {
  return format(d, 'EEEE, MMM d, y');
}

/** The follow-up line of a contact, worked out against today's local date; null when there is none. */
export function followUpLine(
  contact: Pick<ContactRecord, 'followUpDate' | 'followUpMessage' | 'lastFollowUp'>,
  now: Date = new Date(),
): string | null {
  const due = dateOf(contact.followUpDate);
  if (due) {
    if (isSameDay(due, now)) return tr('Needs follow up TODAY!');
    if (due < startOfDay(now)) return tr('Overdue follow up! ({date})').replace('{date}', fullDate(due));
    const message = contact.followUpMessage ? `(${contact.followUpMessage})` : '';
    return tr('Follow up due {date} {message}').replace('{date}', fullDate(due)).replace('{message}', message);
  }
  const last = dateOf(contact.lastFollowUp);
  return last ? tr('Last followed up {date}').replace('{date}', fullDate(last)) : null;
}

export function watchStateOf(watch: VideoWatch, now: Date = new Date()): WatchState {
  if (watch.watched === 1) return 'watched';
  const started = dateOf(watch.startedAt);
  if ((watch.watched ?? 0) < 1 && started) {
    const length = watch.progressDuration ?? 0;
    return length > 0 && started.getTime() + 2 * length > now.getTime() ? 'watching' : 'started';
  }
  return 'sent';
}

/** The second line of a video card. */
export function watchLine(watch: VideoWatch, now: Date = new Date()): string {
  const state = watchStateOf(watch, now);
  const nice = (v: unknown) => fn.calendar.niceDateFormat(dateOf(v)) ?? '';
  switch (state) {
    case 'watched':
      return tr('Watched {date}').replace('{date}', nice(watch.watchedAt));
    case 'watching':
      return tr('Currently watching ');
    case 'started':
      return tr('Started watching {date} at {time}')
        .replace('{date}', nice(watch.startedAt))
        .replace('{time}', fn.calendar.timeToAMPMString(dateOf(watch.startedAt)) ?? '');
    case 'sent':
      return tr('Sent {date}').replace('{date}', nice(watch.sentAt));
  }
}

/** "m:ss" of a position; the hours are not shown. */
export function clockOf(millis: number | null | undefined): string {
  const ms = typeof millis === 'number' && Number.isFinite(millis) && millis > 0 ? millis : 0;
  const minutes = Math.floor((ms % 3600000) / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The share of the video watched, 0 when nothing was. */
export function progressOf(watch: VideoWatch): number {
  const at = watch.progressMillis ?? 0;
  const length = watch.progressDuration ?? 0;
  if (!(at > 0) || !(length > 0)) return 0;
  return Math.min(1, at / length);
}

/** The watches, newest sent first (entries without a date last). */
export function sortedWatches(watches: readonly VideoWatch[] | null | undefined): VideoWatch[] {
  const time = (w: VideoWatch) => dateOf(w.sentAt)?.getTime() ?? -Infinity;
  return [...(watches ?? [])].filter(Boolean).sort((a, b) => time(b) - time(a));
}

/** A path description as the dialog shows it: without the asterisks of its emphasis. */
export function plainDescription(text: string | null | undefined): string {
  return (text ?? '').replace(/\*/g, '');
}
