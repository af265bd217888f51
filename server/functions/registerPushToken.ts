/**
 * "registerPushToken": the app hands this device's push token to the backend,
 * which keeps it in its server-only store bound to the signed-in member. Tokens
 * never sit in the member record, which the whole team reads; pushes to a
 * member name the member by uid and the backend looks the devices up.
 *
 * A token already bound to another member is never moved to the caller. Tokens
 * an older app left in the caller's record are taken out of it.
 */
import { z } from 'zod';

import { CALLABLE, type RegisterPushTokenReply } from '#/shared/callables';
import { deleteField } from '#/shared/wire/dbValues';
import { CodedError } from '../core/errors';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';

/** Longer than any token the push services hand out. */
export const MAX_TOKEN_LENGTH = 4096;

/** What the function is sent. */
export const registerPushTokenRequest: RequestSchema<'registerPushToken'> = z.object({ token: z.string() });

export const registerPushToken = defineCallable<'registerPushToken', HandlerServices>(
  CALLABLE.registerPushToken,
  registerPushTokenRequest,
  async (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in to register this device for notifications.');
    const token = (data && typeof data === 'object' ? (data as Record<string, unknown>) : {}).token;
    if (typeof token !== 'string' || !token || token.length > MAX_TOKEN_LENGTH)
      throw new CodedError('invalid-argument', 'token must be the device’s push token.');
    const uid = ctx.caller.uid;
    const registered = await ctx.services.push.store.claim(token, uid);
    const path = `users/${uid}`;
    const record = await ctx.services.docs.read(path);
    if (record && 'fcmTokens' in record) await ctx.services.docs.update(path, { fcmTokens: deleteField() });
    return { registered } satisfies RegisterPushTokenReply;
  },
);
