/**
 * "setPagePassword": sets a page's password, stored as a salted scrypt hash
 * in the server-only store with `hasPassword` on the page, or with null removes it. Only who may edit the page:
 * developers, the page team's admins and holders of a role the page lists in
 * `rolesThatCanEdit`. An empty (or blank) password is refused rather than stored as "no
 * password": removing is said with null. A plain password an older record
 * still holds goes in either case.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { hashPassword } from '../auth/passwords';
import { CodedError } from '../core/errors';
import { memberMayEditPage } from '../rules/pageRules';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';
import { fieldsOf, idFrom, readPage, requireMember } from './pageRequests';
import { writePagePassword } from './pageSecrets';
import { passwordFrom } from './unlockPage';

export interface SetPagePasswordReply {
  hasPassword: boolean;
}

/** What the function is sent. */
export const setPagePasswordRequest: RequestSchema<'setPagePassword'> = z.object({
  pageId: z.string(),
  password: z.string().nullable(),
});

export const setPagePassword = defineCallable<'setPagePassword', HandlerServices>(
  CALLABLE.setPagePassword,
  setPagePasswordRequest,
  async (data, ctx) => {
    const member = requireMember(ctx);
    const fields = fieldsOf(data);
    const pageId = idFrom(fields.pageId, 'the page');
    const password = fields.password === null ? null : passwordFrom(fields.password);
    // A password of spaces alone is one nobody sees they typed; removing is said with null.
    if (password !== null && password.trim() === '')
      throw new CodedError('invalid-argument', 'A page password cannot be empty.');
    const page = await readPage(ctx.services, pageId);
    if (!memberMayEditPage(member, page))
      throw new CodedError('permission-denied', 'Only who may edit this page sets its password.');
    const hash = password === null ? null : await hashPassword(password);
    await writePagePassword(ctx.services.docs, pageId, hash);
    return { hasPassword: hash !== null } satisfies SetPagePasswordReply;
  },
);
