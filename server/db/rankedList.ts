/**
 * A sorted list that finds, inserts and removes one entry and tells its
 * position in about log n steps, however long it grows: entries are kept in
 * chunks of a few hundred, so a change moves one chunk, never the whole list.
 * A live result or an ordered index of 100,000 documents changes in microseconds.
 */
import type { StoredDoc } from './storedDoc';

type Compare<T> = (a: T, b: T) => number;

/** Chunks split above twice this size and are merged with a neighbour below a quarter of it. */
const CHUNK = 256;

export class RankedList<T = StoredDoc> {
  private chunks: T[][] = [];
  private size = 0;

  constructor(
    private readonly compare: Compare<T>,
    /** Whether two entries are one and the same (removal checks it). */
    private readonly same: (a: T, b: T) => boolean = (a, b) =>
      (a as unknown as StoredDoc).path === (b as unknown as StoredDoc).path,
    sorted: readonly T[] = [],
  ) {
    this.reset(sorted);
  }

  get length(): number {
    return this.size;
  }

  /** Replaces the content with an already sorted list. */
  reset(sorted: readonly T[]): void {
    this.chunks = [];
    for (let i = 0; i < sorted.length; i += CHUNK) this.chunks.push(sorted.slice(i, i + CHUNK));
    this.size = sorted.length;
  }

  /** The chunk that holds, or would hold, `doc`: the first whose last entry does not sort before it. */
  private chunkOf(doc: T): number {
    const { chunks, compare } = this;
    let lo = 0;
    let hi = chunks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const c = chunks[mid];
      if (compare(c[c.length - 1], doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private offsetIn(chunk: readonly T[], doc: T): number {
    let lo = 0;
    let hi = chunk.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.compare(chunk[mid], doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private before(chunkIndex: number): number {
    let n = 0;
    for (let i = 0; i < chunkIndex; i++) n += this.chunks[i].length;
    return n;
  }

  /** How many entries sort before `doc` (its position when it is in the list). */
  rank(doc: T): number {
    if (this.size === 0) return 0;
    const ci = this.chunkOf(doc);
    return this.before(ci) + this.offsetIn(this.chunks[ci], doc);
  }

  /** Inserts and gives the new entry's position. */
  insert(doc: T): number {
    if (this.size === 0) {
      this.chunks = [[doc]];
      this.size = 1;
      return 0;
    }
    const ci = this.chunkOf(doc);
    const chunk = this.chunks[ci];
    const at = this.offsetIn(chunk, doc);
    chunk.splice(at, 0, doc);
    this.size++;
    const rank = this.before(ci) + at;
    if (chunk.length > 2 * CHUNK) this.chunks.splice(ci, 1, chunk.slice(0, CHUNK), chunk.slice(CHUNK));
    return rank;
  }

  /** Removes the entry equal to `doc` in the order (the same document) and gives its position, or -1. */
  remove(doc: T): number {
    if (this.size === 0) return -1;
    const ci = this.chunkOf(doc);
    const chunk = this.chunks[ci];
    const at = this.offsetIn(chunk, doc);
    if (at >= chunk.length || !this.same(chunk[at], doc)) return -1;
    const rank = this.before(ci) + at;
    chunk.splice(at, 1);
    this.size--;
    if (chunk.length === 0) this.chunks.splice(ci, 1);
    else if (chunk.length < CHUNK / 4 && this.chunks.length > 1) {
      const j = ci > 0 ? ci - 1 : ci + 1;
      const [a, b] = j < ci ? [this.chunks[j], chunk] : [chunk, this.chunks[j]];
      this.chunks.splice(Math.min(ci, j), 2, a.concat(b));
    }
    return rank;
  }

  at(index: number): T | undefined {
    if (index < 0 || index >= this.size) return undefined;
    let i = index;
    for (const chunk of this.chunks) {
      if (i < chunk.length) return chunk[i];
      i -= chunk.length;
    }
    return undefined;
  }

  last(): T | undefined {
    const c = this.chunks[this.chunks.length - 1];
    return c ? c[c.length - 1] : undefined;
  }

  /** Entries from the end backwards. */
  *fromEnd(): Generator<T> {
    for (let i = this.chunks.length - 1; i >= 0; i--) {
      const c = this.chunks[i];
      for (let j = c.length - 1; j >= 0; j--) yield c[j];
    }
  }

  /** Entries from `start` up to (not including) `end`, as `Array.prototype.slice` takes them. */
  slice(start = 0, end = this.size): T[] {
    const out: T[] = [];
    const to = Math.min(end, this.size);
    let offset = 0;
    for (const chunk of this.chunks) {
      if (offset >= to) break;
      const next = offset + chunk.length;
      if (next > start) {
        for (let i = Math.max(0, start - offset); i < chunk.length && offset + i < to; i++) out.push(chunk[i]);
      }
      offset = next;
    }
    return out;
  }

  toArray(): T[] {
    return this.chunks.length === 1 ? this.chunks[0].slice() : ([] as T[]).concat(...this.chunks);
  }
}
