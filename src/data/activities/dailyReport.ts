import { CALLABLE } from '#/shared/callables';
import { cloudFunction } from '../backend/cloudFunction';
import { ACTION_TYPE } from '../actions/ACTION_TYPE';
import { recordUnknownUserAction } from '../actions/recordUserAction';
import type { ActivityQuestion, ActivityRecord, ActivityValue } from './ActivityRecord';
import { entryDate, localDayKey } from './activityDays';
import { updateActivityByKeyAndDate, type ActivityOwner } from './updateActivityByKeyAndDate';

/** One answer of the report being filled in; `date` is when it was first answered. */
export interface ReportAnswer {
  activityKey: string;
  value: ActivityValue;
  date: Date;
}

/**
 * What a card's input gives: a checkbox its state; a "number" question the
 * decimal number its text begins with (null when it begins with none, so the
 * answer is refused rather than stored as a non-number); any other the text.
 */
export function answerValue(entryType: ActivityQuestion['entryType'], input: string | boolean): ActivityValue {
  if (entryType === 'checkbox') return input === true;
  if (typeof input === 'boolean') return input;
  if (entryType === 'number' || entryType === undefined) {
    const n = parseFloat(input);
    return Number.isFinite(n) ? n : null;
  }
  return input;
}

/** Lays an answer into the list: the question's answer changes its value, a first answer is added. */
export function withAnswer(answers: readonly ReportAnswer[], activityKey: string, value: ActivityValue, now: Date) {
  const at = answers.findIndex((a) => a.activityKey === activityKey);
  if (at < 0) return [...answers, { activityKey, value, date: now }];
  return answers.map((a, i) => (i === at ? { ...a, value } : a));
}

/** Whether an answer completes its question: a ticked box, a number other than 0, a text with more than blanks. */
export function answerCompletes(value: ActivityValue | undefined): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') return value.trim() !== '';
  return value === true;
}

/** The answers that can be written: a "number" answer without a number is left out. */
export function writableAnswers(answers: readonly ReportAnswer[]): ReportAnswer[] {
  return answers.filter((a) => a.value !== null && !(typeof a.value === 'number' && !Number.isFinite(a.value)));
}

/**
 * The points a report adds: a question counts only when this answer completes
 * it and the day's stored entry of it did not already, so sending the report
 * again the same day adds nothing twice.
 */
export function reportPoints(
  answers: readonly ReportAnswer[],
  questions: readonly ActivityQuestion[] | null | undefined,
  entries: readonly ActivityRecord[] | null | undefined,
  moment: Date,
): number {
  const day = localDayKey(moment);
  let points = 0;
  for (const answer of answers) {
    const question = (questions ?? []).find((q) => q.key === answer.activityKey);
    const value = typeof question?.points === 'number' ? question.points : Number(question?.points);
    if (!question || !Number.isFinite(value) || !answerCompletes(answer.value)) continue;
    const before = (entries ?? []).find((e) => {
      const at = entryDate(e.date);
      return e.activityKey === answer.activityKey && !!at && localDayKey(at) === day;
    });
    if (before && answerCompletes(before.value)) continue;
    points += value;
  }
  return points;
}

/**
 * Sends the day's report: each answer becomes the day's entry of its question
 * (one after the other, dated at the report's moment), then the backend adds
 * the new points to the member's total and the daily-report action is
 * recorded, both without waiting. Returns the points the report adds. A failed entry write ends the
 * report there: nothing is added and nothing recorded.
 */
export async function submitDailyReport(
  owner: ActivityOwner,
  answers: readonly ReportAnswer[],
  questions: readonly ActivityQuestion[] | null | undefined,
  entries: readonly ActivityRecord[] | null | undefined,
  moment: Date = new Date(),
): Promise<number> {
  const toWrite = writableAnswers(answers);
  const points = reportPoints(toWrite, questions, entries, moment);
  for (const answer of toWrite) {
    await updateActivityByKeyAndDate(owner, entries, answer.activityKey, moment, {
      activityKey: answer.activityKey,
      value: answer.value,
      date: moment,
    });
  }
  // The backend adds the points of the questions this report completed first today.
  const dayStart = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  const dayEnd = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1).getTime() - 1;
  cloudFunction(CALLABLE.awardReportPoints, { dayStart: dayStart.getTime(), dayEnd }).catch(() => undefined);
  void recordUnknownUserAction(
    owner.uid,
    ACTION_TYPE.DAILY_PROGRESS_REPORT,
    `${owner.uid} submitted their daily progress report.`,
  );
  return points;
}
