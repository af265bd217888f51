import type { UnlockOutcome } from '#/shared/callables';
import { CALLABLE, cloudFunction } from '../backend/cloudFunction';

/**
 * Page access that the backend decides: page passwords are checked and set
 * there (the page keeps only a salted hash and `hasPassword`), levels are
 * unlocked and recorded as completed there, since the member may not write
 * the fields that grant access.
 */
export const PAGE_ACCESS_FUNCTIONS = {
  unlockPage: CALLABLE.unlockPage,
  unlockPageForMember: CALLABLE.unlockPageForMember,
  completeLevelPage: CALLABLE.completeLevelPage,
  setPagePassword: CALLABLE.setPagePassword,
} as const;

/** "unlocked": the page is in the member's `unlockedPages`; "wrong": not the password; "too-many-tries": wait and try later. */
export type { UnlockOutcome };

/** Checks a typed page password on the backend; on a match the page joins the caller's `unlockedPages`. */
export async function unlockPage(pageId: string, password: string): Promise<UnlockOutcome> {
  const { data } = await cloudFunction(PAGE_ACCESS_FUNCTIONS.unlockPage, { pageId, password });
  return data.outcome;
}

/** Opens a page for another member; the backend allows the member's trainers and their team's admins. Rejects when refused. */
export async function unlockPageForMember(uid: string, pageId: string): Promise<void> {
  await cloudFunction(PAGE_ACCESS_FUNCTIONS.unlockPageForMember, { uid, pageId });
}

/**
 * Records that the caller finished a level page. The backend accepts it only
 * when the caller has done every counted item of the page; `recorded` is true
 * when this call added the page (and its one level-completion action), false
 * when it was already recorded.
 */
export async function completeLevelPage(pageId: string): Promise<{ recorded: boolean }> {
  const { data } = await cloudFunction(PAGE_ACCESS_FUNCTIONS.completeLevelPage, { pageId });
  return data;
}

/** Sets a page's password (stored hashed) or, with null, removes it. An empty password is refused. */
export async function setPagePassword(pageId: string, password: string | null): Promise<void> {
  await cloudFunction(PAGE_ACCESS_FUNCTIONS.setPagePassword, { pageId, password });
}
