/**
 * The gates in front of a page's items: a password (`hasPassword`, or the
 * plain `password` an older record still holds) and access requirements
 * (scoreboard thresholds). A gated page's items are readable only by who has
 * passed: developers; admins of the page's team or of a team it lists in
 * `teamIdSharers`; the page's editors; members of its base shop (their
 * `baseShopId`, or its leaders' "BS:" role); members it was unlocked for
 * (`unlockedPages`, written by the backend only); and, for a page without a
 * password, members who meet every requirement.
 *
 * The decision is synchronous over documents already read, so the document
 * rules (which read through `ctx.read`) and the per-document test of
 * collection-group queries (which reads the engine's own copies) share it.
 */
import { stringList } from './recordChecks';
import { hasRole, isActiveMember, isDeveloper, ROLE, teamIdOf, type DocData, type Member } from './ruleContext';

export interface AccessRequirementData {
  _sbid?: unknown;
  minNumber?: unknown;
}

/** Reads a scoreboard already at hand by id; null when missing or unreadable. */
export type BoardLookup = (sbid: string) => DocData | null;

function isRecord(v: unknown): v is DocData {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export function hasPagePassword(page: DocData | null): boolean {
  if (!page) return false;
  return page.hasPassword === true || (typeof page.password === 'string' && page.password !== '');
}

export function requirementsOf(page: DocData | null): AccessRequirementData[] {
  const list = page?.accessRequirements;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An empty requirements list is met at once, so it gates nothing. */
export function isGatedPage(page: DocData | null): boolean {
  return hasPagePassword(page) || requirementsOf(page).length > 0;
}

/** A scoreboard id that names one document; anything else cannot be read and leaves its requirement unmet. */
export function boardIdOf(req: AccessRequirementData): string | null {
  const id = req._sbid;
  return typeof id === 'string' && id !== '' && !id.includes('/') ? id : null;
}

/** The scoreboards a page's requirements read. */
export function requiredBoardIds(page: DocData | null): string[] {
  const ids = new Set<string>();
  for (const req of requirementsOf(page)) {
    const id = boardIdOf(req);
    if (id) ids.add(id);
  }
  return [...ids];
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The member's row on a scoreboard: by uid, or by an outside entry's phone
 * number (its first "+1" dropped) or e-mail. An empty phone or e-mail on the
 * member's record matches nothing, or every blank outside row would count.
 */
function rowOf(board: DocData | null, uid: string, memberData: DocData | null): DocData | null {
  const people = board?.people;
  if (!Array.isArray(people)) return null;
  const personali = isRecord(memberData?.personali) ? memberData.personali : {};
  const phone = text(personali.phoneNumber);
  const email = text(personali.email);
  for (const row of people) {
    if (!isRecord(row)) continue;
    if (row.uid === uid) return row;
    const identifier = text(row.identifier);
    if (phone && identifier.replace('+1', '') === phone) return row;
    if (email && identifier === email) return row;
  }
  return null;
}

export function meetsRequirements(
  uid: string,
  memberData: DocData | null,
  page: DocData | null,
  board: BoardLookup,
): boolean {
  for (const req of requirementsOf(page)) {
    if (req._sbid === undefined || req._sbid === null || req._sbid === '') continue;
    const id = boardIdOf(req);
    if (!id) return false;
    const row = rowOf(board(id), uid, memberData);
    if (!row) return false;
    const min = req.minNumber === undefined || req.minNumber === null ? 0 : Number(req.minNumber);
    if (!(Number(row.score) >= min)) return false;
  }
  return true;
}

/** Access that holds whatever the gates are: roles, the base shop, an unlock. */
export function hasStandingAccess(
  member: Member | null,
  memberData: DocData | null,
  page: DocData,
  pageId: string,
): boolean {
  if (isDeveloper(member)) return true;
  if (!isActiveMember(member)) return false;
  const pageTeam = teamIdOf(page);
  const ownTeam = member.teamId === pageTeam;
  if (hasRole(member, ROLE.ADMIN) && (ownTeam || stringList(page.teamIdSharers).includes(member.teamId!))) return true;
  if (ownTeam && stringList(page.rolesThatCanEdit).some((r) => member.roles.includes(r))) return true;
  if (hasRole(member, ROLE.BASE_SHOP_PREFIX + pageId)) return true;
  if (memberData?.baseShopId === pageId) return true;
  return stringList(memberData?.unlockedPages).includes(pageId);
}

/** True when the member may see the page's items as far as its gates go (reading the page itself is decided apart). */
export function passesPageGate(
  member: Member | null,
  memberData: DocData | null,
  page: DocData,
  pageId: string,
  board: BoardLookup,
): boolean {
  if (!isGatedPage(page)) return true;
  if (hasStandingAccess(member, memberData, page, pageId)) return true;
  if (!isActiveMember(member) || hasPagePassword(page)) return false;
  return meetsRequirements(member.uid, memberData, page, board);
}

/**
 * The page whose gates decide a listener on its items ("pages/<id>/…" below
 * the page itself): a password or requirements set after the listener opened
 * must be judged then, not only when it opened.
 */
export function gatingPageOf(path: string, collectionGroup?: boolean): string[] {
  if (collectionGroup) return [];
  const parts = path.split('/');
  return parts[0] === 'pages' && parts.length >= 3 && parts[1] ? [`pages/${parts[1]}`] : [];
}
