/**
 * Trackable links name the member who sent them (`sid`), and the public video
 * page's reports land in that member's contacts and view history. So that no
 * visitor can file reports into any member's lists by naming their uid, a
 * link also carries a signature (`sig`) the backend made for that sharer, page
 * and item with a key only it holds; reports without a valid one record
 * nothing for the sharer.
 *
 * "signTrackableLink" {pageId, itemId} -> {signature}: for the signed-in
 * member as sharer only, for a video item of a page of the own team.
 */
import { z } from 'zod';

import { CALLABLE } from '#/shared/callables';
import { createHmac, timingSafeEqual } from 'node:crypto';

import { CodedError } from '../core/errors';
import { inTeam, isActiveMember } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';
import { fieldsOf, idFrom } from './pageRequests';

export interface TrackableLinkSigner {
  sign(sharerUid: string, pageId: string, itemId: string): string;
  /** Whether the signature is the one made for this sharer, page and item. */
  verify(signature: unknown, sharerUid: string, pageId: string, itemId: string): boolean;
}

/** 128 bits of the HMAC, base64url: short enough for a text message. */
const SIGNATURE_BYTES = 16;

export function createTrackableLinkSigner(secret: Buffer): TrackableLinkSigner {
  const mac = (sharerUid: string, pageId: string, itemId: string): Buffer =>
    createHmac('sha256', new Uint8Array(secret))
      .update(JSON.stringify(['trackable-link', sharerUid, pageId, itemId]))
      .digest()
      .subarray(0, SIGNATURE_BYTES);
  return {
    sign: (sharerUid, pageId, itemId) => mac(sharerUid, pageId, itemId).toString('base64url'),
    verify(signature, sharerUid, pageId, itemId) {
      if (typeof signature !== 'string' || !/^[A-Za-z0-9_-]{22}$/.test(signature)) return false;
      const given = Buffer.from(signature, 'base64url');
      const expected = mac(sharerUid, pageId, itemId);
      return given.length === expected.length && timingSafeEqual(new Uint8Array(given), new Uint8Array(expected));
    },
  };
}

/** What the function is sent. */
export const signTrackableLinkRequest: RequestSchema<'signTrackableLink'> = z.object({
  pageId: z.string(),
  itemId: z.string(),
});

export const signTrackableLink = defineCallable<'signTrackableLink', HandlerServices>(
  CALLABLE.signTrackableLink,
  signTrackableLinkRequest,
  async (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in to share a trackable link.');
    const member = ctx.member;
    if (!isActiveMember(member)) throw new CodedError('permission-denied', 'Only members share trackable links.');
    const fields = fieldsOf(data);
    const pageId = idFrom(fields.pageId, 'the page');
    const itemId = idFrom(fields.itemId, 'the item');
    const [page, item] = await Promise.all([
      ctx.services.docs.read(`pages/${pageId}`),
      ctx.services.docs.read(`pages/${pageId}/pageContent/${itemId}`),
    ]);
    const teamId = typeof item?._teamId === 'string' && item._teamId ? item._teamId : page?._teamId;
    if (!page || !item || typeof teamId !== 'string' || !inTeam(member, teamId))
      throw new CodedError('permission-denied', 'This is no video of your team.');
    return { signature: ctx.services.trackableLinks.sign(ctx.caller.uid, pageId, itemId) };
  },
);
