/**
 * What the page-access functions share: reading the request's ids, the
 * caller's standing and the page.
 */
import { CodedError } from '../core/errors';
import { isGatedPage, passesPageGate, requiredBoardIds } from '../rules/pageGates';
import { isActiveMember, isDeveloper, type DocData, type Member } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import type { CallableContext } from './callable';

const MAX_ID_LENGTH = 128;

export function fieldsOf(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** A document id from the request: one path segment, never a path. */
export function idFrom(value: unknown, name: string): string {
  if (typeof value !== 'string' || !value || value.includes('/') || value.length > MAX_ID_LENGTH)
    throw new CodedError('invalid-argument', `Give ${name} as a document id.`);
  return value;
}

/** The signed-in caller in good standing (developers included). */
export function requireMember(ctx: CallableContext<HandlerServices>): Member {
  if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in first.');
  const member = ctx.member;
  if (!member || !(isActiveMember(member) || isDeveloper(member)))
    throw new CodedError('permission-denied', 'Only members of a team may do this.');
  return member;
}

export async function readPage(services: HandlerServices, pageId: string): Promise<DocData> {
  const page = await services.docs.read(`pages/${pageId}`);
  if (!page) throw new CodedError('not-found', 'There is no such page.');
  return page;
}

/** The page's gates let the member at its items, as the item reads decide it (records read only for a gated page). */
export async function memberPassesGate(
  services: HandlerServices,
  member: Member | null,
  page: DocData,
  pageId: string,
): Promise<boolean> {
  if (!isGatedPage(page) || isDeveloper(member)) return true;
  if (!member) return false;
  const record = await services.docs.read(`users/${member.uid}`);
  const boards = new Map<string, DocData | null>();
  for (const id of requiredBoardIds(page)) boards.set(id, await services.docs.read(`scoreboards/${id}`));
  return passesPageGate(member, record, page, pageId, (id) => boards.get(id) ?? null);
}
