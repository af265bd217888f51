import type { ScoreEntry } from './ScoreboardRecord';

type Scored = Pick<ScoreEntry, 'score'>;

/** A score as a number: a numeric text by its value; anything else 0. */
export function scoreValue(score: unknown): number {
  const n = typeof score === 'number' ? score : Number(String(score ?? '').trim() || NaN);
  return Number.isFinite(n) ? n : 0;
}

/** The rows a board shows: positive scores only, highest first, equal scores in their stored order. */
export function rankedScores<T extends Scored>(entries: readonly T[] | null | undefined): T[] | undefined {
  if (!entries) return undefined;
  return entries
    .map((entry, at) => ({ entry, at, value: scoreValue(entry.score) }))
    .filter((r) => r.value > 0)
    .sort((a, b) => b.value - a.value || a.at - b.at)
    .map((r) => r.entry);
}

/** The sum of the scores; 0 without any. */
export function teamTotal(entries: readonly Scored[] | null | undefined): number {
  return (entries ?? []).reduce((sum, e) => sum + scoreValue(e.score), 0);
}

/** The whole percentage of the goal the total reaches, uncapped; 0 without a goal. */
export function goalFill(total: number, goal: number | null | undefined): number {
  const g = Number(goal) || 0;
  return g > 0 ? Math.round((total / g) * 100) : 0;
}

/** The goal's share a bar shows (0 to 1 and beyond); 0 unless both goal and total are above 0. */
export function goalProgress(total: number, goal: number | null | undefined): number {
  const g = Number(goal) || 0;
  return g > 0 && total > 0 ? total / g : 0;
}

/** A typed goal: the whole number of its leading digits, or no goal (null) when it starts with none. */
export function goalFromText(text: string): number | null {
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export interface PlaceLook {
  scoreColor: string | null;
  medal: { highlight: string; base: string; duration: number } | null;
  tinted: boolean;
}

const MEDALS = [
  { scoreColor: 'color-warning-400', highlight: 'color-warning-500', base: 'color-warning-400' },
  { scoreColor: 'color-basic-600', highlight: 'color-basic-500', base: 'color-basic-400' },
  { scoreColor: 'color-warning-800', highlight: 'color-warning-800', base: 'color-warning-700' },
];

/** How a ranked row at a 0-based place looks: gold, silver and bronze for the first three, plain after. */
export function placeLook(index: number): PlaceLook {
  const m = MEDALS[index];
  if (!m) return { scoreColor: null, medal: null, tinted: false };
  return {
    scoreColor: m.scoreColor,
    medal: { highlight: m.highlight, base: m.base, duration: 1200 + 10 * index },
    tinted: true,
  };
}

/** The text of a score the editor starts from: empty for none or 0. */
export function scoreText(score: number | string | null | undefined): string {
  if (score === undefined || score === null || score === 0 || score === '') return '';
  return String(score);
}

/** A typed score that may be submitted: not empty and not a form of 0. */
export function isSubmittableScore(text: string): boolean {
  return text.trim() !== '' && scoreValue(text) !== 0;
}
