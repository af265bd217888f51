/**
 * "unlockPageForMember": opens a page for another member without its
 * password, requirements or level order, by adding it to that member's
 * `unlockedPages`. Allowed to developers, to admins of that member's team and
 * to the member's trainers (their uid in the member's
 * `growth.listBuilder.shareTo`, across teams). The page must belong to that
 * member's team or be shared with it (`teamIdSharers`): an admin cannot open
 * another team's protected page by unlocking it for a member of their own.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { arrayUnion } from '#/shared/wire/dbValues';
import { CodedError } from '../core/errors';
import { stringList, trainersOf } from '../rules/recordChecks';
import { isDeveloper, isTeamAdmin, teamIdOf, type DocData } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';
import { fieldsOf, idFrom, readPage, requireMember } from './pageRequests';

export interface UnlockForMemberReply {
  /** The page was in the member's `unlockedPages` already; nothing was written. */
  alreadyUnlocked: boolean;
}

function pageIsOfTeam(page: DocData, teamId: string | null): boolean {
  return !!teamId && (teamIdOf(page) === teamId || stringList(page.teamIdSharers).includes(teamId));
}

/** What the function is sent. */
export const unlockPageForMemberRequest: RequestSchema<'unlockPageForMember'> = z.object({
  uid: z.string(),
  pageId: z.string(),
});

export const unlockPageForMember = defineCallable<'unlockPageForMember', HandlerServices>(
  CALLABLE.unlockPageForMember,
  unlockPageForMemberRequest,
  async (data, ctx) => {
    const caller = requireMember(ctx);
    const fields = fieldsOf(data);
    const uid = idFrom(fields.uid, 'the member');
    const pageId = idFrom(fields.pageId, 'the page');
    const target = await ctx.services.docs.read(`users/${uid}`);
    if (!target) throw new CodedError('not-found', 'There is no such member.');
    const teamId = teamIdOf(target);
    const mayUnlock =
      isDeveloper(caller) || isTeamAdmin(caller, teamId) || trainersOf(target, uid).includes(caller.uid);
    if (!mayUnlock)
      throw new CodedError(
        'permission-denied',
        'Only their team’s admins and their trainers unlock pages for a member.',
      );
    const page = await readPage(ctx.services, pageId);
    if (!isDeveloper(caller) && !pageIsOfTeam(page, teamId))
      throw new CodedError('permission-denied', 'That page is not one of the member’s team.');
    if (stringList(target.unlockedPages).includes(pageId))
      return { alreadyUnlocked: true } satisfies UnlockForMemberReply;
    await ctx.services.docs.update(`users/${uid}`, { unlockedPages: arrayUnion(pageId) });
    return { alreadyUnlocked: false } satisfies UnlockForMemberReply;
  },
);
