import { fn } from '#/data/fn';
import type { CondensedAction } from '#/data/actions';

export type SectionName = 'Today' | 'Yesterday' | 'Last 30 days';

/** The feed's day sections by the local time of each row's newest action; rows keep their order. */
export function splitIntoSections(
  rows: readonly CondensedAction[],
  now: Date,
): { title: SectionName; rows: CondensedAction[] }[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  const sections: Record<SectionName, CondensedAction[]> = { Today: [], Yesterday: [], 'Last 30 days': [] };
  for (const row of rows) {
    const at = row.occurredAt ? fn.calendar.forsureDate(row.occurredAt).getTime() : 0;
    if (at >= today) sections.Today.push(row);
    else if (at >= yesterday) sections.Yesterday.push(row);
    else sections['Last 30 days'].push(row);
  }
  return (['Today', 'Yesterday', 'Last 30 days'] as const)
    .filter((t) => sections[t].length > 0)
    .map((title) => ({ title, rows: sections[title] }));
}

export const FIRST_LIMIT = 67;
export const LIMIT_STEP = 65;

/** "Load more" shows once the source has loaded and filled the limit. */
export const showsLoadMore = (loaded: number | undefined, limit: number): boolean =>
  loaded !== undefined && limit <= loaded;
