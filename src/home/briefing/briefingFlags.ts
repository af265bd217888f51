import { forsureDate, type DateLike } from '#/data/fn/dates';
import type { UserRecord } from '#/data/members';
import { tr } from '#/shared/i18n/tr';

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A stored timestamp (or date) as a date; nothing for anything else. */
function storedDate(value: unknown): Date | null {
  if (!value || typeof value !== 'object') return null;
  const date = forsureDate(value as DateLike);
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

type BriefingMember = Partial<
  Pick<UserRecord, 'createdAt' | 'lastGetStartedDayPress' | 'completedLevelParentPages' | 'lastParentLevelPage'>
>;

/** A member not read yet, or created on this local day (a record without a stored date counts as created now). */
export function isNewMember(member: BriefingMember | null | undefined, now: Date): boolean {
  if (!member) return true;
  const created = storedDate(member.createdAt);
  return !created || sameLocalDay(created, now);
}

/** The member pressed "Start My Day" or "Get Started" on this local day. */
export function startedToday(member: BriefingMember | null | undefined, now: Date): boolean {
  const pressed = storedDate(member?.lastGetStartedDayPress);
  return !!pressed && sameLocalDay(pressed, now);
}

/** The page of levels the member is in is not among those they went through. */
export function trainingOpen(member: BriefingMember | null | undefined): boolean {
  const done = member?.completedLevelParentPages;
  return !Array.isArray(done) || !done.includes(member?.lastParentLevelPage as string);
}

export const DAY_COMPLETE_TEXT = 'Your day is complete!  Great job!  🎉';
export const REPORT_REMINDER = "\n\nDon't forget to submit your daily progress report!";
export const TRAINING_REMINDER = '\n\nYou also need to complete your training.';

/** The panel's text: the day complete, or the sentence with the one reminder that applies. */
export function briefingText(input: {
  sentence: string;
  reportedToday: boolean;
  needsReport: boolean;
  trainingOpen: boolean;
}): string {
  if (input.reportedToday) return tr(DAY_COMPLETE_TEXT);
  if (input.needsReport) return input.sentence + tr(REPORT_REMINDER);
  if (input.trainingOpen) return input.sentence + tr(TRAINING_REMINDER);
  return input.sentence;
}
