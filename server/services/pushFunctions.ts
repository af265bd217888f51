/**
 * Each team project's HTTPS push functions, at /functions/<project>/<name>:
 *   tellEveryone             {title, message, data: {teamId, channel, …}}   → the team's topic
 *   tellATeam                {title, message, channel, icon, teamName, …}   → a base shop's topic
 *   sendNotificationToTokens {title, message, icon, uids | tokens}          → those members' devices
 * The body is {"data": payload}. The caller's ID token (bearer) and role are
 * checked here: team-wide sends need "ADMIN" of that team or "DEVELOPER", a base
 * shop's send also its owner ("BS:" + page id); token sends reach only devices of
 * members the caller stands in a relation to (their trainers and trainees, the
 * members of a team they administer or of a base shop they own). The app names
 * the members by uid (their devices are looked up here, in the server-only
 * store); device tokens are still taken from older callers. When a key is configured for the project or team, the
 * "API_KEY" header must match it; the key is a setting, never part of the app.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Timestamp } from '#/shared/wire/dbValues';
import { CodedError, toCodedError } from '../core/errors';
import type { HttpHandler } from '../core/hooks';
import { mayPushTo, type PushParty } from '../push/pushRelations';
import { hasRole, isActiveMember, isDeveloper, memberFrom, type Member } from '../rules/ruleContext';
import type { HandlerServices } from './handlerServices';
import { bearerToken, corsHeaders, handlePreflight, httpStatusOfError, isRecord, readJson, sendJson } from './httpUtil';
import { u8 } from './bytes';

const NAMES = new Set(['tellEveryone', 'tellATeam', 'sendNotificationToTokens']);
const MAX_TOKENS = 500;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(u8(a), u8(b));
}

function checkKey(req: IncomingMessage, services: HandlerServices, ids: string[]): void {
  const keys = services.settings.pushKeys;
  const expected = ids.map((id) => keys[id]).filter((k): k is string => !!k);
  if (!expected.length) return;
  const given = req.headers.api_key;
  if (typeof given !== 'string' || !expected.some((k) => sameKey(given, k))) {
    throw new CodedError('permission-denied', 'The API_KEY header does not match this team.');
  }
}

function mayBroadcast(member: Member | null, teamId: string, baseShopId?: string): boolean {
  if (isDeveloper(member)) return true;
  if (!isActiveMember(member) || member.teamId !== teamId) return false;
  return hasRole(member, 'ADMIN') || (!!baseShopId && hasRole(member, `BS:${baseShopId}`));
}

export function createPushFunctionsHandler(services: HandlerServices): HttpHandler {
  return async (req, res, { url }) => {
    const match = /^\/functions\/([^/]+)\/([^/]+)$/.exec(url.pathname);
    if (!match || !NAMES.has(match[2])) return false;
    if (handlePreflight(req, res)) return true;
    const project = decodeURIComponent(match[1]);
    const name = match[2];
    try {
      if (req.method !== 'POST') throw new CodedError('invalid-argument', 'Send with POST.');
      const body = await readJson(req);
      const payload = isRecord(body) && isRecord(body.data) ? body.data : null;
      if (!payload) throw new CodedError('invalid-argument', 'The body must be {"data": …}.');
      const caller = await services.authenticate(bearerToken(req));
      if (!caller) throw new CodedError('unauthenticated', 'Sign in to send notifications.');
      const member = await services.memberOf(caller.uid);
      const notification = {
        title: text(payload.title),
        body: text(payload.message),
        ...(text(payload.icon) ? { icon: text(payload.icon) } : {}),
      };

      if (name === 'tellEveryone') {
        const data = isRecord(payload.data) ? payload.data : {};
        const teamId = text(data.teamId);
        if (!teamId) throw new CodedError('invalid-argument', 'teamId is required.');
        checkKey(req, services, [project, teamId]);
        if (!mayBroadcast(member, teamId))
          throw new CodedError('permission-denied', 'Only admins of the team send to everyone.');
        const channel = `${teamId}-global`;
        const sent = await services.push.send({ topic: channel }, { notification, data: { ...data, channel } });
        if (data.disableAddToFirestore !== true) {
          const id = services.docs.newId();
          const now = Timestamp.fromMillis(services.now());
          await services.docs.set(`notifications/${teamId}/notis/${id}`, {
            _id: id,
            id,
            _teamId: teamId,
            title: notification.title,
            message: notification.body,
            channel,
            status: 'sent',
            createdAt: now,
          });
        }
        sendJson(res, 200, { success: true, ...sent }, corsHeaders(req));
        return true;
      }

      if (name === 'tellATeam') {
        const channel = text(payload.channel) || text(isRecord(payload.data) ? payload.data.channel : undefined);
        const at = channel.lastIndexOf('-baseshop-');
        if (at <= 0) throw new CodedError('invalid-argument', 'channel must be "<team>-baseshop-<page id>".');
        const teamId = channel.slice(0, at);
        const baseShopId = channel.slice(at + '-baseshop-'.length);
        checkKey(req, services, [project, teamId]);
        if (!mayBroadcast(member, teamId, baseShopId))
          throw new CodedError('permission-denied', 'Only admins and the base shop owner send to a base shop.');
        const sent = await services.push.send(
          { topic: channel },
          { notification, data: { channel, teamName: text(payload.teamName) } },
        );
        sendJson(res, 200, { success: true, ...sent }, corsHeaders(req));
        return true;
      }

      // sendNotificationToTokens
      if (!isActiveMember(member) && !isDeveloper(member))
        throw new CodedError('permission-denied', 'Only members send notifications.');
      checkKey(req, services, [project, ...(member?.teamId ? [member.teamId] : [])]);
      const list = (v: unknown): string[] =>
        Array.isArray(v) ? [...new Set(v.filter((t): t is string => typeof t === 'string'))] : [];
      const uids = list(payload.uids).filter((u) => u && !u.includes('/') && u.length <= 128);
      const tokens = list(payload.tokens);
      if (uids.length + tokens.length > MAX_TOKENS)
        throw new CodedError('invalid-argument', `At most ${MAX_TOKENS} members or tokens.`);
      // Each member is reached only when the sender stands in a relation to them.
      const sender: PushParty = { uid: caller.uid, member, doc: await services.docs.read(`users/${caller.uid}`) };
      const verdicts = new Map<string, boolean>();
      const mayReach = async (uid: string): Promise<boolean> => {
        let ok = verdicts.get(uid);
        if (ok === undefined) {
          const doc = await services.docs.read(`users/${uid}`);
          ok = mayPushTo(sender, { uid, member: memberFrom(uid, doc), doc });
          verdicts.set(uid, ok);
        }
        return ok;
      };
      const allowed: string[] = [];
      let skipped = 0;
      for (const uid of uids) {
        if (await mayReach(uid)) allowed.push(...(await services.push.store.tokensFor({ uids: [uid] })));
        else skipped += 1;
      }
      for (const token of tokens) {
        const uid = await services.push.store.uidOf(token);
        if (uid && (await mayReach(uid))) allowed.push(token);
        else skipped += 1;
      }
      const sent = await services.push.send({ tokens: allowed }, { notification });
      sendJson(res, 200, { success: true, ...sent, skipped }, corsHeaders(req));
    } catch (err) {
      const coded = toCodedError(err);
      sendJson(
        res,
        httpStatusOfError(err),
        { success: false, error: { status: coded.code.replace(/-/g, '_').toUpperCase(), message: coded.message } },
        corsHeaders(req),
      );
    }
    return true;
  };
}
