/**
 * Collection-group results agree with where they are stored. The rules refuse a
 * write that puts a record under "users/{uid}" naming another member or another
 * team, but a record stored before that check, or by the backend's own code,
 * could still disagree; a team-wide or owner-wide collection-group query finds
 * records by those very fields, so such a record would show up in another
 * member's or team's views. This check leaves it out of every result, count and
 * live listener of a member's collection-group query. Developers see all.
 *
 * In production security rules it is the `resource.data` condition of the
 * `match /{path=**}/<collectionId>/{id}` block (`resource.data.ownerUid == uid`
 * and `resource.data._teamId == get(/…/users/$(uid)).data._teamId`), which the
 * production database checks per document it returns.
 */
import type { AccessRequest } from '../core/hooks';
import type { DocCheck, Matchable } from '../db/query';
import { isDeveloper, memberFrom, type DocReader } from './ruleContext';

/** Member-kept collections and the fields in which their records name their member. */
export const MEMBER_RECORD_UID_FIELDS: Readonly<Record<string, readonly string[]>> = {
  contacts: ['ownerUid'],
  actions: ['uid'],
  activities: ['_uid'],
  viewHistory: ['uid'],
  attendance: [],
};

const USERS = 'users/';

/** Reads a stored document at once (the engine's own copy); null when absent. */
export type StoredReader = (path: string) => Matchable | null;

/**
 * True when a record of a member-kept collection lies under "users/{uid}/<collection>/{id}",
 * its member fields hold that uid, and a team id it carries is that member's team.
 */
export function agreesWithPath(
  doc: Matchable,
  uidFields: readonly string[],
  teamOf: (uid: string) => string | null,
): boolean {
  // Members can keep these records nowhere else, so a record found elsewhere was never theirs to see.
  // Read without splitting the path: this runs on every result and every written record.
  const p = doc.path;
  if (!p.startsWith(USERS)) return false;
  const uidEnd = p.indexOf('/', USERS.length);
  const idStart = uidEnd < 0 ? -1 : p.indexOf('/', uidEnd + 1);
  if (idStart < 0 || p.indexOf('/', idStart + 1) >= 0) return false;
  const uid = p.slice(USERS.length, uidEnd);
  for (const field of uidFields) if (doc.data[field] !== uid) return false;
  const teamId = doc.data._teamId;
  return teamId === undefined || (typeof teamId === 'string' && teamId === teamOf(uid));
}

/**
 * The `resultCheck` hook: for a non-developer's collection-group query over a member-kept
 * collection, the agreement test above. A member's team is read from the engine's copy of their
 * record, which every write replaces, so the test is two map lookups and never out of date.
 */
export function createResultCheck(
  reader: DocReader,
  stored: StoredReader,
): (req: AccessRequest) => Promise<DocCheck | null> {
  const teamOf = (uid: string): string | null => {
    const team = stored(`users/${uid}`)?.data._teamId;
    return typeof team === 'string' && team ? team : null;
  };
  // One test per collection id, so the live queries of all members asking alike stay shared.
  const checks = new Map<string, DocCheck>();
  for (const [collectionId, uidFields] of Object.entries(MEMBER_RECORD_UID_FIELDS)) {
    checks.set(collectionId, {
      key: `agrees-with-member:${collectionId}`,
      test: (doc) => agreesWithPath(doc, uidFields, teamOf),
    });
  }
  return async (req) => {
    if (!req.collectionGroup || !req.query) return null;
    const check = checks.get(req.query.collection);
    if (!check) return null;
    const member = req.caller ? memberFrom(req.caller.uid, await reader(`users/${req.caller.uid}`)) : null;
    return isDeveloper(member) ? null : check;
  };
}
