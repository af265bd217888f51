/**
 * "sendNotificationToUser": a push to one member's devices, for a teammate's
 * note on a shared contact, a new trainee and the like. The caller names the
 * member by uid only; the devices are looked up here, in the server-only store
 * of push registrations, and only the devices registered to that member are
 * reached, so no caller can point a push at a device of their choosing.
 *
 * A member may notify teammates and the members they share training with
 * (their trainers and their trainees, who may sit in other teams); developers
 * anyone. Each caller sends a bounded number per minute.
 */
import { z } from 'zod';

import { CALLABLE, type SendToUserReply } from '#/shared/callables';
import { CodedError } from '../core/errors';
import { WindowLimiter } from '../auth/windowLimiter';
import { isTrainerOrTrainee } from '../push/pushRelations';
import { isActiveMember, isDeveloper, teamIdOf, type DocData, type Member } from '../rules/ruleContext';
import type { HandlerServices } from '../services/handlerServices';
import { defineCallable, type RequestSchema } from './callable';

export const MAX_TITLE_LENGTH = 200;
export const MAX_MESSAGE_LENGTH = 4000;

interface SendToUserRequest {
  uid: string;
  title: string;
  message: string;
}

function text(value: unknown, max: number, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new CodedError('invalid-argument', `${name} must be a text.`);
  if (value.length > max) throw new CodedError('invalid-argument', `${name} is longer than ${max} characters.`);
  return value;
}

function parse(data: unknown): SendToUserRequest {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // Older callers hand the whole member record as `user`: only its id is taken from it.
  const user = d.user && typeof d.user === 'object' ? (d.user as Record<string, unknown>) : undefined;
  const uid = typeof d.uid === 'string' ? d.uid : typeof user?._id === 'string' ? user._id : '';
  if (!uid || uid.includes('/') || uid.length > 128)
    throw new CodedError('invalid-argument', 'Name the member to notify by uid.');
  return {
    uid,
    title: text(d.title, MAX_TITLE_LENGTH, 'title'),
    message: text(d.message, MAX_MESSAGE_LENGTH, 'message'),
  };
}

/** Pushes one member may send to others per minute: enough for any flow of the app, too few to flood anyone. */
export const MAX_SENDS_PER_MINUTE = 30;
const limiters = new WeakMap<HandlerServices, WindowLimiter>();

function limiterOf(services: HandlerServices): WindowLimiter {
  let l = limiters.get(services);
  if (!l) {
    l = new WindowLimiter(MAX_SENDS_PER_MINUTE, 60_000, services.now);
    limiters.set(services, l);
  }
  return l;
}

function mayNotify(caller: Member, callerDoc: DocData | null, target: DocData, targetUid: string): boolean {
  if (isDeveloper(caller)) return true;
  if (!isActiveMember(caller)) return false;
  if (teamIdOf(target) === caller.teamId) return true;
  return isTrainerOrTrainee(
    { uid: caller.uid, member: caller, doc: callerDoc },
    { uid: targetUid, member: null, doc: target },
  );
}

/** What the function is sent. */
export const sendNotificationToUserRequest: RequestSchema<'sendNotificationToUser'> = z.object({
  uid: z.string().optional(),
  user: z.object({ _id: z.string().optional() }).passthrough().optional(),
  title: z.string().nullish(),
  message: z.string().nullish(),
});

export const sendNotificationToUser = defineCallable<'sendNotificationToUser', HandlerServices>(
  CALLABLE.sendNotificationToUser,
  sendNotificationToUserRequest,
  async (data, ctx) => {
    if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in to send notifications.');
    const request = parse(data);
    const { docs, push } = ctx.services;
    if (!limiterOf(ctx.services).take(ctx.caller.uid))
      throw new CodedError('resource-exhausted', 'Too many notifications; try again in a minute.');
    if (!ctx.member || (!isActiveMember(ctx.member) && !isDeveloper(ctx.member)))
      throw new CodedError('permission-denied', 'Only members send notifications.');
    const target = await docs.read(`users/${request.uid}`);
    if (!target) throw new CodedError('not-found', 'There is no such member.');
    if (!mayNotify(ctx.member, await docs.read(`users/${ctx.caller.uid}`), target, request.uid)) {
      throw new CodedError('permission-denied', 'You may only notify your teammates, trainers and trainees.');
    }
    if ((await push.store.tokensFor({ uids: [request.uid] })).length === 0)
      return { success: true, recipients: 0, delivered: 0 } satisfies SendToUserReply;
    const sent = await push.send(
      { uids: [request.uid] },
      { notification: { title: request.title, body: request.message } },
    );
    return { success: true, ...sent } satisfies SendToUserReply;
  },
);
