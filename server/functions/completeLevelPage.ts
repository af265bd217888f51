/**
 * "completeLevelPage": records that the caller finished a level page. The
 * backend reads the page's items and the caller's record and accepts only
 * when the shared level rules give full progress over items that count (a
 * page with nothing to count never completes). The first time, the page joins
 * the caller's `completedLevelPages` and one level-completion action is
 * written with it, in one commit; later calls record nothing. The member
 * cannot write `completedLevelPages` themselves.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { calculatePageProgress, pageProgressCounts, type LevelItem } from '#/shared/levels/levelRules';
import { arrayUnion, Timestamp } from '#/shared/wire/dbValues';
import { CodedError } from '../core/errors';
import { passesPageGate, requiredBoardIds } from '../rules/pageGates';
import { memberMayReadPage } from '../rules/pageRules';
import { stringList, trainersOf } from '../rules/recordChecks';
import type { DocData } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';
import { fieldsOf, idFrom, readPage, requireMember } from './pageRequests';

/** The kind the client's action recording uses for a finished level. */
export const LEVEL_COMPLETION_ACTION = 'level-complete';

export interface CompleteLevelReply {
  recorded: boolean;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The action record as the app's own recording writes it. */
function levelCompletionAction(
  id: string,
  member: DocData,
  uid: string,
  pageId: string,
  page: DocData,
  nowMs: number,
): DocData {
  const personali = (member.personali ?? {}) as { displayName?: unknown; photoURL?: unknown };
  const displayName = text(personali.displayName);
  const name = text(page.name);
  const logo = (page.mediaItem as { logo?: unknown } | undefined)?.logo;
  return {
    _id: id,
    _teamId: member._teamId,
    uid,
    _traineeUids: trainersOf(member, uid),
    actionType: LEVEL_COMPLETION_ACTION,
    description: `${displayName} just completed all training in ${name}.`,
    displayName,
    profileImage: text(personali.photoURL),
    comments: [],
    likes: [],
    occurredAt: Timestamp.fromMillis(nowMs),
    location: `page:${pageId}`,
    involvedPartyName: name,
    ...(typeof logo === 'string' ? { thumbnail: logo } : {}),
  };
}

/** What the function is sent. */
export const completeLevelPageRequest: RequestSchema<'completeLevelPage'> = z.object({ pageId: z.string() });

export const completeLevelPage = defineCallable<'completeLevelPage', HandlerServices>(
  CALLABLE.completeLevelPage,
  completeLevelPageRequest,
  async (data, ctx) => {
    const member = requireMember(ctx);
    const pageId = idFrom(fieldsOf(data).pageId, 'the page');
    const { docs } = ctx.services;
    const page = await readPage(ctx.services, pageId);
    const memberPath = `users/${member.uid}`;
    const record = await docs.read(memberPath);
    const boards = new Map<string, DocData | null>();
    for (const id of requiredBoardIds(page)) boards.set(id, await docs.read(`scoreboards/${id}`));
    if (
      !record ||
      !memberMayReadPage(member, page) ||
      !passesPageGate(member, record, page, pageId, (id) => boards.get(id) ?? null)
    )
      throw new CodedError('permission-denied', 'This page is not open to you.');

    // An item's id is its `_id`, or its record's id where an older item lacks one.
    const items: LevelItem[] = (await docs.query(`pages/${pageId}/pageContent`, [])).map((d) => ({
      ...d.data,
      _id: text(d.data._id) || d.id,
    }));
    const { total } = pageProgressCounts(record as { completedLevelItems?: string[] }, items);
    if (total === 0 || calculatePageProgress(record as { completedLevelItems?: string[] }, items) < 1)
      throw new CodedError('failed-precondition', 'Complete every required item of this page first.');

    // Checked and written in one transaction, so two calls at once record one action.
    const actionId = docs.newId();
    const recorded = await docs.transaction(async (tx) => {
      const now = await tx.read(memberPath);
      if (!now || stringList(now.completedLevelPages).includes(pageId)) return false;
      tx.update(memberPath, { completedLevelPages: arrayUnion(pageId) });
      tx.set(
        `${memberPath}/actions/${actionId}`,
        levelCompletionAction(actionId, now, member.uid, pageId, page, ctx.services.now()),
      );
      return true;
    });
    return { recorded } satisfies CompleteLevelReply;
  },
);
