// Cuts a text into plain and highlighted runs for Highlighter.
export interface HighlightChunk {
  text: string;
  highlight: boolean;
}

/**
 * Cuts a text into plain and highlighted runs: every occurrence of every search
 * word, taken literally (never as a pattern); overlapping or touching
 * occurrences make one run.
 */
export function highlightChunks(text: string, searchWords: readonly string[], caseSensitive = false): HighlightChunk[] {
  const source = text ?? '';
  const haystack = caseSensitive ? source : source.toLowerCase();
  const ranges: [number, number][] = [];
  for (const word of searchWords ?? []) {
    if (!word) continue;
    const needle = caseSensitive ? word : word.toLowerCase();
    for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + 1))
      ranges.push([at, at + needle.length]);
  }
  ranges.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const r of ranges) {
    const last = merged[merged.length - 1];
    if (last && r[0] <= last[1]) last[1] = Math.max(last[1], r[1]);
    else merged.push([r[0], r[1]]);
  }
  const chunks: HighlightChunk[] = [];
  let pos = 0;
  for (const [start, end] of merged) {
    if (start > pos) chunks.push({ text: source.slice(pos, start), highlight: false });
    chunks.push({ text: source.slice(start, end), highlight: true });
    pos = end;
  }
  if (pos < source.length) chunks.push({ text: source.slice(pos), highlight: false });
  return chunks;
}
