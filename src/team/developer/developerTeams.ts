import type { TeamDocument } from '#/data/developer/teams';
import { forsureDate } from '#/data/fn/dates';

export type SortColumn = 'activeUsers' | 'health' | 'lastCheckIn';
export interface SortState {
  column: SortColumn;
  /** False: largest first. */
  reversed: boolean;
}

export const FIRST_SORT: SortState = { column: 'activeUsers', reversed: false };

function figure(team: TeamDocument, column: SortColumn): number {
  const d = team.developer ?? {};
  if (column === 'activeUsers') return Number(d.knownActiveUsers) || 0;
  if (column === 'health') return Number(d.healthRating) || 0;
  const when = d.lastCheckIn ? forsureDate(d.lastCheckIn as never) : undefined;
  return when instanceof Date && !Number.isNaN(when.getTime()) ? when.getTime() : 0;
}

/** The teams whose title holds the search text (any case), by the sort column; ties keep the query's order. */
export function listedTeams(teams: readonly TeamDocument[], search: string, sort: SortState): TeamDocument[] {
  const needle = search.trim().toLowerCase();
  return teams
    .filter(
      (t) =>
        !needle ||
        String(t.appTitle ?? '')
          .toLowerCase()
          .includes(needle),
    )
    .map((team, at) => ({ team, at, value: figure(team, sort.column) }))
    .sort((a, b) => (sort.reversed ? a.value - b.value : b.value - a.value) || a.at - b.at)
    .map(({ team }) => team);
}

/** A press on a column's sort icon: a new column sorts largest first, the same column turns round. */
export function nextSort(current: SortState, column: SortColumn): SortState {
  return current.column === column ? { column, reversed: !current.reversed } : { column, reversed: false };
}

export function healthText(rating: unknown): string {
  const n = Math.floor(Number(rating) || 0);
  return n > 0 ? '⭐️'.repeat(Math.min(n, 5)) : 'No rating';
}

export interface AdminLike {
  _id?: string;
  personali?: { displayName?: string; email?: string };
  createdAt?: unknown;
  lastSignIn?: unknown;
}

const millis = (value: unknown): number => {
  const d = value ? forsureDate(value as never) : undefined;
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d.getTime() : 0;
};

/** The admins by last sign-in, the longest ago first. */
export function adminsBySignIn<A extends AdminLike>(admins: readonly A[]): A[] {
  return [...admins].sort((a, b) => millis(a.lastSignIn) - millis(b.lastSignIn));
}

/**
 * The admin most likely to own the app: the earliest created, passing over
 * the names of the platform's own people and its demo accounts.
 */
export function likelyOwner<A extends AdminLike>(
  admins: readonly A[],
  passedOverName: string | undefined,
  demoPrefix: string | undefined,
): A | undefined {
  const name = passedOverName?.trim().toLowerCase();
  const prefix = demoPrefix?.trim().toLowerCase();
  return admins
    .filter(
      (a) =>
        !(
          name &&
          String(a.personali?.displayName ?? '')
            .toLowerCase()
            .includes(name)
        ),
    )
    .filter(
      (a) =>
        !(
          prefix &&
          String(a.personali?.email ?? '')
            .toLowerCase()
            .startsWith(prefix)
        ),
    )
    .reduce<A | undefined>((best, a) => (!best || millis(a.createdAt) < millis(best.createdAt) ? a : best), undefined);
}
