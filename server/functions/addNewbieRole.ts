/**
 * "addNewbieRole": gives a freshly created account its place in a team. The
 * team, the parent app and the role come from the sign-up grant that
 * "validateLogin" left after checking the access code, never from the
 * client, and are written onto the member record here; the app then fills in
 * the rest of the record (name, phone, defaults), which the access rules let
 * it do as long as it leaves these fields alone.
 *
 * Called again for a member who already has roles it changes nothing and
 * answers with them, so a retried sign-up is harmless.
 */
import { z } from 'zod';

import { CALLABLE, type AddNewbieRoleReply } from '#/shared/callables';
import { CodedError } from '../core/errors';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';
import { grantPath, NEWBIE, normalizeEmail, type SignupGrant } from './validateLogin';

export const NO_ROLE_MESSAGE = 'You must set roles for this user';

function grantOf(data: Record<string, unknown> | null): SignupGrant | null {
  if (!data || typeof data.teamId !== 'string' || !data.teamId) return null;
  return {
    teamId: data.teamId,
    parentAppId: typeof data.parentAppId === 'string' && data.parentAppId ? data.parentAppId : data.teamId,
    userType: typeof data.userType === 'string' && data.userType ? data.userType : NEWBIE,
    expiresAt: typeof data.expiresAt === 'number' ? data.expiresAt : 0,
  };
}

/** What the function is sent. */
export const addNewbieRoleRequest: RequestSchema<'addNewbieRole'> = z.object({ email: z.string() });

export const addNewbieRole = defineCallable<'addNewbieRole', HandlerServices>(
  CALLABLE.addNewbieRole,
  addNewbieRoleRequest,
  async (data, ctx) => {
    const caller = ctx.caller;
    if (!caller?.email) throw new CodedError('unauthenticated', 'Sign in first.');
    const asked = data && typeof data === 'object' ? (data as Record<string, unknown>).email : undefined;
    // Only the signed-in account itself: a caller cannot place anybody else in a team.
    if (typeof asked !== 'string' || normalizeEmail(asked) !== normalizeEmail(caller.email)) {
      throw new CodedError('permission-denied', 'An account can only be set up by itself.');
    }
    const { docs } = ctx.services;
    const member = ctx.member;
    if (member?.teamId && member.roles.length > 0) {
      return {
        roles: member.roles,
        _teamId: member.teamId,
        _parentAppId: member.parentAppId ?? member.teamId,
      } satisfies AddNewbieRoleReply;
    }
    const path = grantPath(caller.email);
    const grant = grantOf(await docs.read(path));
    if (!grant || grant.expiresAt < ctx.services.now())
      throw new CodedError('failed-precondition', `${NO_ROLE_MESSAGE}: check the team's access code first.`);
    const owned = { _id: caller.uid, _teamId: grant.teamId, _parentAppId: grant.parentAppId, roles: [grant.userType] };
    await docs.set(`users/${caller.uid}`, owned, { merge: true });
    await docs.delete(path);
    return {
      roles: owned.roles,
      _teamId: owned._teamId,
      _parentAppId: owned._parentAppId,
    } satisfies AddNewbieRoleReply;
  },
);
