/**
 * The members feed's queries: each filter asks the database for the rows it
 * draws (bounded by the row limit) and the numbers beside the filter buttons
 * are count queries, so a team of thousands sends the device a page of
 * records and five numbers, never the whole member list.
 */
import { useMemo } from 'react';

import { Timestamp } from '#/platform/cloud';
import { FPATH } from '../collections';
import { toDate, useLiveCount } from '../live';
import type { GroupQueryOptions, OrderByPair, WhereTriple } from '../live/options';
import type { UserRecord } from './UserRecord';
import { useMembersCollection } from './useMembersCollection';

export type MemberFilter = 'all' | 'new' | 'active' | 'trainers' | 'banned';

/** New members joined less than this long ago; active ones joined before and signed in since. */
export const MEMBER_MONTH_MS = 2_592_000_000;

const NEWEST_FIRST: OrderByPair = ['createdAt', 'desc'];

const nameOf = (m: Partial<UserRecord>) => m.personali?.displayName ?? '';
const hasRoleText = (m: Partial<UserRecord>, role: string) => Array.isArray(m.roles) && m.roles.includes(role);
const millisOf = (v: unknown): number | null => {
  const d = toDate(v);
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d.getTime() : null;
};

/** Whether a member belongs in a filter's list, by the same cut-off the queries use. */
export function inMemberList(m: Partial<UserRecord>, filter: MemberFilter, cutoffMs: number): boolean {
  if (!nameOf(m)) return false;
  const banned = hasRoleText(m, 'BANNED');
  const created = millisOf(m.createdAt);
  const signedIn = millisOf(m.lastSignIn);
  switch (filter) {
    case 'all':
      return !banned;
    case 'new':
      return !banned && created !== null && created > cutoffMs;
    case 'active':
      return !banned && created !== null && created < cutoffMs && signedIn !== null && signedIn > cutoffMs;
    case 'trainers':
      return hasRoleText(m, 'TRAINER');
    case 'banned':
      return banned;
  }
}

/**
 * The rows in drawing order: with a search text, the names that begin with it
 * first, then those holding it elsewhere; in each group the newest member first.
 */
export function orderMemberRows<M extends Partial<UserRecord>>(members: M[], search: string, rowLimit: number): M[] {
  const needle = search.trim().toLowerCase();
  const kept = needle ? members.filter((m) => nameOf(m).toLowerCase().includes(needle)) : [...members];
  const begins = (m: M) => (needle && nameOf(m).toLowerCase().startsWith(needle) ? 0 : 1);
  const seconds = (m: M) => Math.floor((millisOf(m.createdAt) ?? 0) / 1000);
  kept.sort((a, b) => begins(a) - begins(b) || seconds(b) - seconds(a));
  return kept.slice(0, rowLimit);
}

/** The conditions a filter adds to the feed's base query (the team, or the caller's own `where`). */
export function filterConditions(filter: MemberFilter, cutoff: Timestamp): WhereTriple[] {
  switch (filter) {
    case 'all':
      return [];
    case 'new':
      return [['createdAt', '>', cutoff]];
    case 'active':
      return [
        ['lastSignIn', '>', cutoff],
        ['createdAt', '<', cutoff],
      ];
    case 'trainers':
      return [['roles', 'array-contains', 'TRAINER']];
    case 'banned':
      return [['roles', 'array-contains', 'BANNED']];
  }
}

const BANNED: WhereTriple = ['roles', 'array-contains', 'BANNED'];

function countOptions(base: readonly WhereTriple[], extra: WhereTriple[]): GroupQueryOptions {
  const where = [...base, ...extra];
  // Ranges are counted in the order the rows are read, so one index serves both.
  return where.some(([, op]) => op === '>' || op === '<') ? { where, orderBy: [NEWEST_FIRST] } : { where };
}

export interface MembersFeedCounts {
  all?: number;
  new?: number;
  active?: number;
  trainers?: number;
  banned?: number;
}

function difference(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined ? undefined : Math.max(0, a - b);
}

/** The sizes of the five lists, counted by the database and followed live. */
export function useMembersFeedCounts(base: readonly WhereTriple[] | null, cutoff: Timestamp): MembersFeedCounts {
  const opts = useMemo(() => {
    if (!base) return null;
    return {
      all: countOptions(base, []),
      banned: countOptions(base, [BANNED]),
      trainers: countOptions(base, filterConditions('trainers', cutoff)),
      new: countOptions(base, filterConditions('new', cutoff)),
      newBanned: countOptions(base, [BANNED, ...filterConditions('new', cutoff)]),
      active: countOptions(base, filterConditions('active', cutoff)),
      activeBanned: countOptions(base, [BANNED, ...filterConditions('active', cutoff)]),
    };
  }, [base, cutoff]);
  const path = opts ? FPATH.USERS : null;
  const all = useLiveCount(path, opts?.all);
  const banned = useLiveCount(path, opts?.banned);
  const trainers = useLiveCount(path, opts?.trainers);
  const fresh = useLiveCount(path, opts?.new);
  const freshBanned = useLiveCount(path, opts?.newBanned);
  const active = useLiveCount(path, opts?.active);
  const activeBanned = useLiveCount(path, opts?.activeBanned);
  return {
    all: all.data,
    banned: banned.data,
    trainers: trainers.data,
    new: difference(fresh.data, freshBanned.data),
    active: difference(active.data, activeBanned.data),
  };
}

/** The first letters of a search as stored names may spell them: as typed, lower case, capitalised. */
export function searchSpellings(search: string): string[] {
  const t = search.trim();
  if (!t) return [];
  const lower = t.toLowerCase();
  const capital = lower.charAt(0).toUpperCase() + lower.slice(1);
  return [...new Set([t, lower, capital])];
}

function prefixOptions(base: readonly WhereTriple[], spelling: string | undefined, limit: number) {
  if (!spelling) return null;
  return {
    where: [...base, ['personali.displayName', '>=', spelling], ['personali.displayName', '<', `${spelling}\uf8ff`]],
    limit,
  } satisfies GroupQueryOptions;
}

export interface MembersFeedRows {
  rows: UserRecord[] | undefined;
  error: Error | undefined;
}

/**
 * The rows of one filter, newest first, at most the row limit (plus the
 * banned members the "all" and "new" lists skip, which the database cannot
 * leave out of the query). A search reads the names that begin with the text.
 */
export function useMembersFeedRows(
  base: readonly WhereTriple[] | null,
  filter: MemberFilter,
  search: string,
  rowLimit: number,
  cutoff: Timestamp,
  bannedCount: number | undefined,
): MembersFeedRows {
  const spellings = searchSpellings(search);
  const key = spellings.join('\n');
  const skipped = filter === 'all' || filter === 'new' ? Math.min(bannedCount ?? 0, rowLimit) : 0;
  const listOptions = useMemo<GroupQueryOptions | null>(
    () =>
      !base || key
        ? null
        : { where: [...base, ...filterConditions(filter, cutoff)], orderBy: [NEWEST_FIRST], limit: rowLimit + skipped },
    [base, key, filter, cutoff, rowLimit, skipped],
  );
  const searchOptions = useMemo(() => {
    const parts = key ? key.split('\n') : [];
    return [0, 1, 2].map((i) => (base ? prefixOptions(base, parts[i], rowLimit) : null));
  }, [base, key, rowLimit]);
  const list = useMembersCollection(listOptions);
  const s0 = useMembersCollection(searchOptions[0]);
  const s1 = useMembersCollection(searchOptions[1]);
  const s2 = useMembersCollection(searchOptions[2]);

  return useMemo(() => {
    const cutoffMs = cutoff.toMillis();
    if (!key) {
      const data = list.data as UserRecord[] | undefined;
      return {
        rows: data
          ? orderMemberRows(
              data.filter((m) => inMemberList(m, filter, cutoffMs)),
              '',
              rowLimit,
            )
          : undefined,
        error: list.error,
      };
    }
    const parts = [s0, s1, s2].slice(0, spellings.length);
    if (parts.some((p) => !p.data)) return { rows: undefined, error: parts.find((p) => p.error)?.error };
    const byId = new Map<string, UserRecord>();
    for (const p of parts) for (const m of p.data as UserRecord[]) byId.set(m._id, m);
    const kept = [...byId.values()].filter((m) => inMemberList(m, filter, cutoffMs));
    return { rows: orderMemberRows(kept, search, rowLimit), error: undefined };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, list.data, list.error, s0.data, s1.data, s2.data, filter, cutoff, rowLimit, search]);
}

/** The cut-off of the new and active lists, fixed while the feed is shown so its queries stay put. */
export function memberCutoff(nowMs: number): Timestamp {
  return Timestamp.fromMillis(nowMs - MEMBER_MONTH_MS);
}
