/**
 * "unlockPage": checks a password a member typed at a page's password gate.
 * The page's salted scrypt hash lives in the server-only store (pageSecrets.ts);
 * the page says only `hasPassword`. A right password puts the page into the
 * caller's `unlockedPages`, which the member cannot write themselves.
 *
 * Wrong tries are limited per member and page, so a password cannot be
 * guessed by trying; the limit lives in memory and a restart forgives it.
 * Each try is counted before its hash is worked out and given back only when
 * it was right, so tries sent at once cannot all be judged.
 * A page without a password answers "unlocked" and writes nothing: there is
 * nothing to unlock, and the caller's record gains no entry it does not need.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { arrayUnion } from '#/shared/wire/dbValues';
import { verifyPassword } from '../auth/passwords';
import { WindowLimiter } from '../auth/windowLimiter';
import { CodedError } from '../core/errors';
import { hasPagePassword } from '../rules/pageGates';
import { memberMayReadPage } from '../rules/pageRules';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';
import { fieldsOf, idFrom, readPage, requireMember } from './pageRequests';
import { currentPagePasswordHash } from './pageSecrets';

export type UnlockOutcome = 'unlocked' | 'wrong' | 'too-many-tries';

/** Wrong passwords one member may type at one page per window. */
export const MAX_WRONG_TRIES = 5;
export const WRONG_TRIES_WINDOW_MS = 15 * 60 * 1000;
/** Longer than any password a person types; keeps the hashing bounded. */
export const MAX_PASSWORD_LENGTH = 256;

const limiters = new WeakMap<HandlerServices, WindowLimiter>();

function limiterOf(services: HandlerServices): WindowLimiter {
  let l = limiters.get(services);
  if (!l) {
    l = new WindowLimiter(MAX_WRONG_TRIES, WRONG_TRIES_WINDOW_MS, services.now);
    limiters.set(services, l);
  }
  return l;
}

export function passwordFrom(value: unknown): string {
  if (typeof value !== 'string') throw new CodedError('invalid-argument', 'Give the password as a text.');
  if (value.length > MAX_PASSWORD_LENGTH)
    throw new CodedError('invalid-argument', `A page password has at most ${MAX_PASSWORD_LENGTH} characters.`);
  return value;
}

/** What the function is sent. */
export const unlockPageRequest: RequestSchema<'unlockPage'> = z.object({ pageId: z.string(), password: z.string() });

export const unlockPage = defineCallable<'unlockPage', HandlerServices>(
  CALLABLE.unlockPage,
  unlockPageRequest,
  async (data, ctx) => {
    const member = requireMember(ctx);
    const fields = fieldsOf(data);
    const pageId = idFrom(fields.pageId, 'the page');
    const typed = passwordFrom(fields.password);
    const page = await readPage(ctx.services, pageId);
    if (!memberMayReadPage(member, page)) throw new CodedError('permission-denied', 'This page is not open to you.');
    if (!hasPagePassword(page)) return { outcome: 'unlocked' satisfies UnlockOutcome };

    const limiter = limiterOf(ctx.services);
    const key = `${member.uid}\n${pageId}`;
    if (!limiter.take(key)) return { outcome: 'too-many-tries' satisfies UnlockOutcome };
    if (!typed) return { outcome: 'wrong' satisfies UnlockOutcome };

    const hash = await currentPagePasswordHash(ctx.services.docs, pageId);
    if (!hash || !(await verifyPassword(typed, hash))) return { outcome: 'wrong' satisfies UnlockOutcome };
    limiter.clear(key);
    await ctx.services.docs.update(`users/${member.uid}`, { unlockedPages: arrayUnion(pageId) });
    return { outcome: 'unlocked' satisfies UnlockOutcome };
  },
);
