import type { UserRecord } from '#/data/members';

/** What the training card reads of the member's record. */
export type TrainingMember = Partial<
  Pick<UserRecord, 'lastParentLevelPage' | 'parentLevelPages' | 'completedLevelPages' | 'completedLevelItems'>
>;

/** The page of levels the member is in: the last one entered, else the last one started. */
export function currentParentPage(member: TrainingMember | null | undefined): string | undefined {
  if (member?.lastParentLevelPage) return member.lastParentLevelPage;
  const started = member?.parentLevelPages;
  return Array.isArray(started) && started.length ? started[started.length - 1] : undefined;
}

/** The levels of the current parent page the member has not completed, in their order on the page. */
export function remainingLevels(
  member: TrainingMember | null | undefined,
  levelsOnParent: readonly string[],
): string[] {
  const started = member?.parentLevelPages;
  if (!Array.isArray(started) || started.length === 0) return [];
  const done = new Set(Array.isArray(member?.completedLevelPages) ? member.completedLevelPages : []);
  return levelsOnParent.filter((id) => !done.has(id));
}

export type TrainingCardState = 'loading' | 'begin' | 'done' | 'resume';

/**
 * Which face the card shows: loading until the member's record is read;
 * "begin" while the target page is unknown or the member has completed
 * nothing at all; "done" once the target is complete and no level remains;
 * "resume" otherwise.
 */
export function trainingCardState(input: {
  member: TrainingMember | null | undefined;
  targetLoaded: boolean;
  progress: number;
  remaining: readonly string[];
}): TrainingCardState {
  const { member, targetLoaded, progress, remaining } = input;
  if (!member) return 'loading';
  const items = member.completedLevelItems;
  const pages = member.completedLevelPages;
  const nothingDone = Array.isArray(items) && Array.isArray(pages) && items.length === 0 && pages.length === 0;
  if (!targetLoaded || nothingDone) return 'begin';
  if (progress >= 1 && remaining.length === 0) return 'done';
  return 'resume';
}

/** The progress as a whole percentage; 0% when it is not a number. */
export function progressPercent(progress: number): string {
  return `${Number.isFinite(progress) ? Math.round(progress * 100) : 0}%`;
}
