/**
 * "callable-ImpersonatorAuth": tells a developer which member an e-mail
 * address belongs to (uid, address and team), so that the developer can act
 * as that member inside the app. Only a caller whose own member record holds
 * "DEVELOPER" is answered; the check is made here, from the stored record,
 * whatever the app shows. It hands out no sign-in token: acting as a member
 * happens in the app, with the developer's own session.
 */
import { z } from 'zod';

import { CALLABLE, type ImpersonatorReply } from '#/shared/callables';
import { CodedError } from '../core/errors';
import { isDeveloper } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';
import { normalizeEmail } from './validateLogin';

const MAX_EMAIL_LENGTH = 320;

/** What the function is sent. */
export const impersonatorAuthRequest: RequestSchema<'callable-ImpersonatorAuth'> = z.object({ email: z.string() });

export const impersonatorAuth = defineCallable<'callable-ImpersonatorAuth', HandlerServices>(
  CALLABLE.impersonatorAuth,
  impersonatorAuthRequest,
  async (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in first.');
    if (!isDeveloper(ctx.member))
      throw new CodedError('permission-denied', 'Only developers may act as another member.');
    const asked = data && typeof data === 'object' ? (data as Record<string, unknown>).email : undefined;
    if (typeof asked !== 'string' || !asked.trim() || asked.length > MAX_EMAIL_LENGTH) {
      throw new CodedError('invalid-argument', 'An e-mail address is required.');
    }
    const account = await ctx.services.accounts.byEmail(normalizeEmail(asked));
    if (!account) throw new CodedError('not-found', 'No account has that e-mail address.');
    const member = await ctx.services.memberOf(account.uid);
    return { uid: account.uid, email: account.email, _teamId: member?.teamId ?? null } satisfies ImpersonatorReply;
  },
);
