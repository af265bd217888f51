import type { AccessRequirement } from '#/data/pages/ContentPage';

/** What the requirement test reads of a scoreboard. */
export interface RequirementBoard {
  people?: readonly { uid?: unknown; identifier?: unknown; score?: unknown }[] | null;
}

export interface RequirementMember {
  _id?: string;
  personali?: { phoneNumber?: string; email?: string } | null;
  unlockedPages?: readonly string[] | null;
}

export interface RequirementOutcome {
  met: boolean;
  /** The member's score found on each scoreboard, by scoreboard id. */
  scores: Record<string, number>;
}

/** Reads a scoreboard; null when it is missing or unreadable. */
export type ReadBoard = (sbid: string) => Promise<RequirementBoard | null>;

function entryOf(board: RequirementBoard | null, member: RequirementMember) {
  const phone = member.personali?.phoneNumber;
  const email = member.personali?.email;
  return (board?.people ?? []).find((p) => {
    if (member._id && p.uid === member._id) return true;
    const identifier = typeof p.identifier === 'string' ? p.identifier : undefined;
    if (identifier === undefined) return false;
    if (phone && identifier.replace('+1', '') === phone) return true;
    return !!email && identifier === email;
  });
}

/**
 * Whether the member meets every requirement of a page. A page unlocked for
 * the member passes without reading anything; a requirement without a
 * scoreboard never blocks; each scoreboard is read once per test.
 */
export async function testPageRequirements(
  pageId: string,
  requirements: readonly AccessRequirement[] | null | undefined,
  member: RequirementMember,
  readBoard: ReadBoard,
): Promise<RequirementOutcome> {
  if ((member.unlockedPages ?? []).includes(pageId)) return { met: true, scores: {} };
  const boards = new Map<string, Promise<RequirementBoard | null>>();
  const scores: Record<string, number> = {};
  let met = true;
  for (const requirement of requirements ?? []) {
    const sbid = requirement._sbid;
    if (!sbid) continue;
    if (!boards.has(sbid))
      boards.set(
        sbid,
        readBoard(sbid).catch(() => null),
      );
    const entry = entryOf(await boards.get(sbid)!, member);
    const score = entry ? Number(entry.score) || 0 : undefined;
    if (score !== undefined) scores[sbid] = score;
    if (score === undefined || score < (Number(requirement.minNumber) || 0)) met = false;
  }
  return { met, scores };
}
