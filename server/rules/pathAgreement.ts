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
import { passesPageGate } from './pageGates';
import { pinnedTo, toQueryView } from './queryView';
import { isDeveloper, memberFrom, type DocData, type DocReader, type Member } from './ruleContext';

/** Member-kept collections and the fields in which their records name their member. */
export const MEMBER_RECORD_UID_FIELDS: Readonly<Record<string, readonly string[]>> = {
  contacts: ['ownerUid'],
  actions: ['uid'],
  activities: ['_uid'],
  viewHistory: ['uid'],
  attendance: [],
};

/** The viewer of a view that someone outside the app watched through a member's trackable link. */
export const OUTSIDE_VIEWER_UID = 'anonymous';

/**
 * Records of outside viewers, which only the backend writes (the public video
 * page's calls): they name no member as their viewer and are kept under the
 * member who sent the video, named in these fields instead.
 */
const OUTSIDE_VIEWER_UID_FIELDS: Readonly<Record<string, readonly string[]>> = {
  viewHistory: ['sharerUid'],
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

const PAGE_ITEMS = 'pageContent';

/** The page an item lies under ("pages/{pageId}/pageContent/{id}"), or null elsewhere. */
function pageIdOfItem(path: string): string | null {
  const parts = path.split('/');
  return parts.length === 4 && parts[0] === 'pages' && parts[2] === PAGE_ITEMS ? parts[1] : null;
}

/**
 * The gate test of a non-developer's collection-group query over page items: an item of a
 * gated page passes only when the caller has passed that page's gate, and a text script
 * passes when it is offered to the caller's team. Decided on the engine's current copies
 * of the item's page, the caller's record and the scoreboards, so each result and each
 * written item is judged as things stand.
 */
export function pageItemGateCheck(member: Member, memberData: DocData | null, stored: StoredReader): DocCheck {
  // Views are shared per caller and per what of their record opens gates, so a fresh unlock opens a fresh view.
  const standing = JSON.stringify([
    member.teamId,
    member.roles,
    memberData?.baseShopId ?? null,
    memberData?.unlockedPages ?? null,
  ]);
  return {
    key: `page-gate:${member.uid}:${standing}`,
    test: (doc) => {
      const script = doc.data.textTemplate as { enabledForTeamId?: unknown } | undefined;
      if (script && typeof script === 'object' && script.enabledForTeamId === member.teamId) return true;
      const pageId = pageIdOfItem(doc.path);
      if (!pageId) return false;
      const page = stored(`pages/${pageId}`)?.data ?? null;
      if (!page) return false;
      const me = stored(`users/${member.uid}`)?.data ?? memberData;
      return passesPageGate(member, me, page, pageId, (id) => stored(`scoreboards/${id}`)?.data ?? null);
    },
  };
}

/**
 * The `resultCheck` hook: for a non-developer's collection-group query over a member-kept
 * collection, the agreement test above; over page items, the gate test. A member's team is
 * read from the engine's copy of their record, which every write replaces, so the test is two
 * map lookups and never out of date.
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
    const outsideFields = OUTSIDE_VIEWER_UID_FIELDS[collectionId];
    checks.set(collectionId, {
      key: `agrees-with-member:${collectionId}`,
      test: (doc) =>
        agreesWithPath(doc, outsideFields && doc.data.uid === OUTSIDE_VIEWER_UID ? outsideFields : uidFields, teamOf),
    });
  }
  return async (req) => {
    if (!req.collectionGroup || !req.query) return null;
    if (req.query.collection === PAGE_ITEMS) return pageItemsCheck(req, reader, stored);
    const check = checks.get(req.query.collection);
    if (!check) return null;
    const member = req.caller ? memberFrom(req.caller.uid, await reader(`users/${req.caller.uid}`)) : null;
    return isDeveloper(member) ? null : check;
  };
}

async function pageItemsCheck(req: AccessRequest, reader: DocReader, stored: StoredReader): Promise<DocCheck | null> {
  if (!req.caller) return null;
  const memberData = await reader(`users/${req.caller.uid}`);
  const member = memberFrom(req.caller.uid, memberData);
  // Refused by the rules before this is asked; nothing to narrow.
  if (!member || isDeveloper(member)) return null;
  // Every result of the text-script query is a script offered to the caller's team.
  if (pinnedTo(toQueryView(req.query), 'textTemplate.enabledForTeamId', (v) => v === member.teamId)) return null;
  return pageItemGateCheck(member, memberData, stored);
}
