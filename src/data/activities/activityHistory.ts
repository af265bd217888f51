import { doc, getFirestore, writeBatch } from '#/platform/cloud';
import { readsAsNumber } from './activityTotals';
import type { ActivityQuestion, ActivityRecord, ActivityValue } from './ActivityRecord';
import { entryDate, localDayKey } from './activityDays';
import { activitiesPath } from './updateActivityByKeyAndDate';

export interface ActivityDaySection {
  /** "mm/dd/yyyy" of the local day. */
  title: string;
  /** The date of the day's first entry as delivered. */
  date: Date;
  entries: { entry: ActivityRecord; question: ActivityQuestion | undefined }[];
}

/** The entries by local calendar day, newest day first; within a day in delivery order. */
export function groupActivitiesByDate(
  entries: readonly ActivityRecord[] | null | undefined,
  questions: readonly ActivityQuestion[] | null | undefined,
): ActivityDaySection[] {
  const byDay = new Map<string, ActivityDaySection>();
  for (const entry of entries ?? []) {
    const at = entryDate(entry.date);
    if (!at) continue;
    const title = localDayKey(at);
    let section = byDay.get(title);
    if (!section) {
      section = { title, date: at, entries: [] };
      byDay.set(title, section);
    }
    section.entries.push({ entry, question: (questions ?? []).find((q) => q.key === entry.activityKey) });
  }
  const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return [...byDay.values()].sort((a, b) => dayStart(b.date) - dayStart(a.date));
}

/**
 * What a typed answer of the new-entry editor stores: the number the whole text
 * reads as (a blank text reads as 0), else the text itself.
 */
export function typedEntryValue(text: string): ActivityValue {
  if (text.trim() === '') return 0;
  return readsAsNumber(text) ? Number(text) : text;
}

/**
 * What an edited row of a day stores: a "number" row the number its text reads
 * as (null when it reads as none, which is refused), a "text" row the text.
 */
export function editedEntryValue(entryType: ActivityQuestion['entryType'], text: string): ActivityValue {
  if (entryType === 'text') return text;
  return readsAsNumber(text) ? Number(text) : null;
}

/** Whether a pending new entry is worth writing: yes, a number other than 0, or a text. */
export function pendingEntryCounts(value: ActivityValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') return value !== '';
  return value === true;
}

/** Writes the entries of one day in one batch, so they change together or not at all. */
export async function saveActivityDay(entries: readonly ActivityRecord[]): Promise<void> {
  const db = getFirestore();
  const batch = writeBatch(db);
  for (const e of entries) {
    batch.update(doc(db, `${activitiesPath(e._uid)}/${e._id}`), {
      _id: e._id,
      _uid: e._uid,
      _teamId: e._teamId,
      activityKey: e.activityKey,
      date: e.date,
      value: e.value,
    });
  }
  await batch.commit();
}
