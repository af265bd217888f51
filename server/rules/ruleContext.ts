/**
 * The facts a rule decides on: who calls (uid and their member record), what
 * they do, where, what is stored there and what would be stored after the write.
 */
import type { AccessOp, Caller } from '../core/hooks';
import type { QueryView } from './queryView';

export type DocData = Record<string, unknown>;

/** Reads a stored document by path, bypassing the rules; null when absent. */
export type DocReader = (path: string) => Promise<DocData | null>;

export interface Member {
  uid: string;
  teamId: string | null;
  roles: string[];
  parentAppId: string | null;
}

export const ROLE = {
  ADMIN: 'ADMIN',
  DEVELOPER: 'DEVELOPER',
  TRAINER: 'TRAINER',
  NEWBIE: 'NEWBIE',
  BANNED: 'BANNED',
  BASE_SHOP_PREFIX: 'BS:',
} as const;

export interface RuleContext {
  caller: Caller | null;
  /** The caller's member record ("users/<uid>"), null when signed out or not yet a member. */
  member: Member | null;
  op: AccessOp;
  path: string;
  /** Named segments of the matched pattern, e.g. {uid} of "users/{uid}". */
  params: Record<string, string>;
  stored: DocData | null;
  incoming: DocData | null;
  /** For list/listen of a query. */
  query: QueryView | null;
  read: DocReader;
}

export function memberFrom(uid: string, data: DocData | null): Member | null {
  if (!data) return null;
  const roles = Array.isArray(data.roles) ? data.roles.filter((r): r is string => typeof r === 'string') : [];
  return {
    uid,
    teamId: typeof data._teamId === 'string' && data._teamId ? data._teamId : null,
    roles,
    parentAppId: typeof data._parentAppId === 'string' && data._parentAppId ? data._parentAppId : null,
  };
}

export const hasRole = (m: Member | null, role: string): boolean => !!m && m.roles.includes(role);
export const isDeveloper = (m: Member | null): boolean => hasRole(m, ROLE.DEVELOPER) && !hasRole(m, ROLE.BANNED);
export const isBanned = (m: Member | null): boolean => hasRole(m, ROLE.BANNED);
/** A member in good standing of some team. */
export const isActiveMember = (m: Member | null): m is Member => !!m && !!m.teamId && !isBanned(m);
export const isTeamAdmin = (m: Member | null, teamId: unknown): boolean =>
  isActiveMember(m) && m.teamId === teamId && hasRole(m, ROLE.ADMIN);
export const inTeam = (m: Member | null, teamId: unknown): boolean =>
  isActiveMember(m) && typeof teamId === 'string' && m.teamId === teamId;

export function teamIdOf(doc: DocData | null): string | null {
  return doc && typeof doc._teamId === 'string' ? doc._teamId : null;
}

/** The fields whose values differ between two versions of a document (top level). */
export function changedKeys(before: DocData | null, after: DocData | null): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((k) => JSON.stringify((before ?? {})[k]) !== JSON.stringify((after ?? {})[k]));
}

export function rolesOf(doc: DocData | null): string[] {
  const roles = doc?.roles;
  return Array.isArray(roles) ? roles.filter((r): r is string => typeof r === 'string') : [];
}

/** Roles added and removed between two versions of a member record. */
export function roleChanges(before: DocData | null, after: DocData | null): string[] {
  const a = new Set(rolesOf(before));
  const b = new Set(rolesOf(after));
  return [...[...b].filter((r) => !a.has(r)), ...[...a].filter((r) => !b.has(r))];
}
