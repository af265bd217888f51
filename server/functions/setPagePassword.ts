/**
 * "setPagePassword": sets a page's password, stored as a salted scrypt hash
 * with `hasPassword`, or with null removes it. Only who may edit the page:
 * developers, the page team's admins and holders of a role the page lists in
 * `rolesThatCanEdit`. An empty password is refused rather than stored as "no
 * password": removing is said with null. A plain password an older record
 * still holds goes in either case.
 */
import { deleteField } from '../../src/shared/wire/dbValues';
import { hashPassword } from '../auth/passwords';
import { CodedError } from '../core/errors';
import { memberMayEditPage } from '../rules/pageRules';
import type { AppServices } from '../services/appServices';
import { defineCallable } from './callable';
import { fieldsOf, idFrom, readPage, requireMember } from './pageRequests';
import { passwordFrom } from './unlockPage';

export interface SetPagePasswordReply {
  hasPassword: boolean;
}

export const setPagePassword = defineCallable<AppServices>('setPagePassword', async (data, ctx) => {
  const member = requireMember(ctx);
  const fields = fieldsOf(data);
  const pageId = idFrom(fields.pageId, 'the page');
  const password = fields.password === null ? null : passwordFrom(fields.password);
  if (password === '') throw new CodedError('invalid-argument', 'A page password cannot be empty.');
  const page = await readPage(ctx.services, pageId);
  if (!memberMayEditPage(member, page))
    throw new CodedError('permission-denied', 'Only who may edit this page sets its password.');
  const path = `pages/${pageId}`;
  if (password === null) {
    await ctx.services.docs.update(path, { hasPassword: false, passwordHash: deleteField(), password: deleteField() });
    return { hasPassword: false } satisfies SetPagePasswordReply;
  }
  const hash = await hashPassword(password);
  await ctx.services.docs.update(path, { hasPassword: true, passwordHash: hash, password: deleteField() });
  return { hasPassword: true } satisfies SetPagePasswordReply;
});
