import type { ActionRecord } from '#/data/actions';
import { forsureDate } from '#/data/fn/dates';
import type { DateLike } from '#/data/fn/dates';

const later = (value: DateLike | null | undefined, than: Date): boolean => {
  if (!value) return false;
  const at = forsureDate(value).getTime();
  return !Number.isNaN(at) && at > than.getTime();
};

/**
 * Whether the teammates tile has news since the last tap: for a trainer, a
 * newer action of a trainee; for anyone else, a newer comment or like on one
 * of their own actions (their own new actions are no news to them).
 */
export function hasTeammateNews(
  isTrainer: boolean,
  actions: readonly Pick<ActionRecord, 'occurredAt' | 'comments' | 'likes'>[] | null | undefined,
  lastTap: Date,
): boolean {
  return (actions ?? []).some((a) =>
    isTrainer
      ? later(a.occurredAt, lastTap)
      : (a.comments ?? []).some((c) => later(c?.createdAt, lastTap)) ||
        (a.likes ?? []).some((l) => later(l?.likedAt, lastTap)),
  );
}

/** Today's local midnight: the last tap until one is stored. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
