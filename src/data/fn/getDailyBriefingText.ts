import { tr } from '#/shared/i18n/tr';
import { fillTemplate } from '../actions/fillTemplate';
import { forsureDate, type DateLike } from './dates';

/** What the briefing reads of a meeting: when it is, and its time range text ("9:00 AM - 10:00 AM"). */
export interface BriefingMeeting {
  date?: DateLike | null;
  time?: string | null;
}

function timeOf(meeting: BriefingMeeting): number {
  const date = meeting.date ? forsureDate(meeting.date) : null;
  const ms = date ? date.getTime() : NaN;
  // A meeting without a readable date goes last: it cannot be the next one.
  return Number.isNaN(ms) ? Infinity : ms;
}

/** The start of the earliest meeting: its time text up to the first " - "; empty when it has none. */
function nextStartTime(meetings: readonly BriefingMeeting[]): string {
  let earliest = meetings[0];
  for (const m of meetings) if (timeOf(m) < timeOf(earliest)) earliest = m;
  const time = typeof earliest.time === 'string' ? earliest.time : '';
  return time.split(' - ')[0];
}

function meetingsPart(meetings: readonly BriefingMeeting[]): string {
  const start = nextStartTime(meetings);
  if (meetings.length === 1) return start ? fillTemplate('1 meeting at {time}', { time: start }) : tr('1 meeting');
  const count = meetings.length;
  return start
    ? fillTemplate('{count} meetings (next one at {time})', { count, time: start })
    : fillTemplate('{count} meetings', { count });
}

/**
 * The home briefing: "Today you have …" with the meetings, the contacts to
 * follow up with and the open tasks that are present, joined as a sentence
 * ("A and B", "A, B and C").
 */
export function getDailyBriefingText(
  meetings: readonly BriefingMeeting[] | null | undefined,
  followUps: readonly unknown[] | null | undefined,
  taskCount = 0,
): string {
  const parts: string[] = [];
  if (meetings && meetings.length > 0) parts.push(meetingsPart(meetings));
  if (followUps && followUps.length > 0) {
    parts.push(fillTemplate('{count} contacts to follow up with', { count: followUps.length }));
  }
  if (taskCount > 0) {
    parts.push(
      fillTemplate(taskCount > 1 ? '{count} tasks to complete' : '{count} task to complete', { count: taskCount }),
    );
  }
  if (parts.length === 0) return tr("You have nothing on your agenda today. Let's get to work.");
  const list =
    parts.length === 1
      ? parts[0]
      : fillTemplate('{first} and {last}', { first: parts.slice(0, -1).join(', '), last: parts[parts.length - 1] });
  return fillTemplate('Today you have {list}.', { list });
}
