import type { BMLQualification } from './BMLQuestion';
import { defaultQualification } from './bmlDefaults';

/**
 * The qualifications of a team from its configuration's `qualifications`:
 * the defaults when the field is absent or null, else the list without the
 * disabled ones (a value that is not a list holds none).
 */
export function qualificationsOfConfig(configured: unknown): BMLQualification[] {
  if (configured === undefined || configured === null) return [...defaultQualification];
  if (!Array.isArray(configured)) return [];
  return configured.filter(
    (q): q is BMLQualification => !!q && typeof q === 'object' && (q as BMLQualification).isDisabled !== true,
  );
}

/** The names of those ids found among the qualifications, sorted alphabetically; unknown ids are left out. */
export function qualificationNames(
  qualifications: readonly BMLQualification[],
  ids: readonly string[] | null | undefined,
): string[] {
  if (!ids) return [];
  return qualifications
    .filter((q) => ids.includes(q._id))
    .map((q) => q.name)
    .sort((a, b) => a.localeCompare(b));
}

/** How many of those ids are qualifications that count toward pointers. */
export function pointersOf(
  qualifications: readonly BMLQualification[],
  ids: readonly string[] | null | undefined,
): number {
  if (!ids) return 0;
  return qualifications.filter((q) => q.countTowardsPointer && ids.includes(q._id)).length;
}
