import { FRBS_ROLE } from '../collections';

/** Ids, random values and tests of roles, teams and new accounts. */

/** "_" followed by up to nine base-36 characters of a random fraction. */
export function ID(): string {
  return `_${Math.random().toString(36).slice(2, 11)}`;
}

/** A whole number from min rounded up to max rounded down, both included, each equally likely. */
export function getRandomInt(min: number, max: number): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return Math.floor(Math.random() * (high - low + 1)) + low;
}

/** A number at least min and below max, evenly spread. */
export function getRandomArbitrary(min: number, max: number): number {
  return Math.random() * (max - min) + min;
}

/** Whether a member accessor's record holds the admin role. */
export function isAdmin(member: { data?: { roles?: readonly string[] | null } | null } | null | undefined): boolean {
  return Boolean(member?.data?.roles?.includes(FRBS_ROLE.ADMIN));
}

/** The base shop's page id of a role "BS:<page id>": the piece after the first ":" up to the next. */
export function getBaseshopId(role: string | null | undefined): string | undefined {
  return (role ?? '').split(':')[1];
}

/** The first label of a host name. */
export function getTeamId(host: string | null | undefined): string {
  return (host ?? '').split('.')[0];
}

interface TimestampLike {
  toDate?: () => Date;
  seconds?: number;
}

function createdAtMs(createdAt: unknown): number {
  if (createdAt instanceof Date) return createdAt.getTime();
  const t = createdAt as TimestampLike | null | undefined;
  if (t && typeof t.toDate === 'function') return t.toDate().getTime();
  if (t && typeof t.seconds === 'number') return t.seconds * 1000;
  return Date.now();
}

/** Whether an account was created less than an hour ago; a missing creation time counts as now. */
export function isUserNew(account: { createdAt?: unknown } | null | undefined): boolean {
  if (!account) return false;
  return (Date.now() - createdAtMs(account.createdAt)) / 1000 < 3600;
}
