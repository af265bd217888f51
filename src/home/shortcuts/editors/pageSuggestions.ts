/** Pages shown while nothing is typed. */
export const FIRST_SUGGESTIONS = 6;

type Named = { name?: string | null };

/**
 * The pages a filter text suggests: with no text, the first six as delivered;
 * else every named page whose name holds the text in any case. Then by name,
 * in plain character-code order (capitals first).
 */
export function pageSuggestions<T extends Named>(pages: readonly T[] | undefined, filter: string): T[] {
  const needle = filter.toLowerCase();
  const kept = needle
    ? (pages ?? []).filter((p) => !!p.name && p.name.toLowerCase().includes(needle))
    : (pages ?? []).slice(0, FIRST_SUGGESTIONS);
  const byName = (p: T) => String(p.name ?? '');
  return [...kept].sort((a, b) => (byName(a) < byName(b) ? -1 : byName(a) > byName(b) ? 1 : 0));
}
