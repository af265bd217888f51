/**
 * A sign-up writes its own member record, with the team and role the login
 * check answered. So that a client cannot simply name a team (and skip its
 * access code) or a role, the login check records what it granted here, in a
 * server-only collection, and the rules accept the new member record only when
 * it matches the grant for the caller's e-mail.
 */
import type { DocAccess } from '../services/appServices';

export const SIGNUP_GRANT_LIFETIME_MS = 60 * 60 * 1000;

export interface SignupGrant {
  teamId: string;
  /** The role the new member gets; "NEWBIE" when absent. */
  userType?: string;
  parentAppId?: string;
}

export function signupGrantPath(email: string): string {
  return `signupGrants/${email.trim().toLowerCase()}`;
}

export async function grantSignup(
  docs: DocAccess,
  email: string,
  grant: SignupGrant,
  nowMs: number = Date.now(),
): Promise<void> {
  await docs.set(signupGrantPath(email), {
    teamId: grant.teamId,
    ...(grant.userType ? { userType: grant.userType } : {}),
    ...(grant.parentAppId ? { parentAppId: grant.parentAppId } : {}),
    expiresAt: nowMs + SIGNUP_GRANT_LIFETIME_MS,
  });
}
