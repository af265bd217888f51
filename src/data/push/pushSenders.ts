/**
 * The senders that make the push service deliver a message: to a whole team,
 * to one base shop, to the trainers of a trainee, and to one member. The first
 * three are the HTTPS push functions of the team's cloud project; the last is
 * the callable "sendNotificationToUser".
 *
 * Every request carries the signed-in member's ID token: the backend decides
 * who may send to whom from the caller's role, never the app. A team key row,
 * where the deployment hands the app one (never part of the build), goes along
 * in the "API_KEY" header for projects that still ask for it.
 *
 * A request that fails, is refused or gives no readable answer fails the
 * sender, so its caller shows the failure instead of a success.
 */
import { dialog } from '#/shared/feedback';
import { callProjectFunction } from '#/platform/cloud';
import type { SendToUserReply } from '#/shared/callables';
import { CALLABLE, cloudFunction } from '../backend/cloudFunction';
import { getApiKey } from '../fn/pushKeys';
import { tr } from '#/shared/i18n/tr';
import type { UserRecord } from '../members/UserRecord';
import { globalTopic, kindTopic, type TopicType } from './topics';
import { log } from '#/platform/log';

/** The maker's own team sends base-shop and trainer pushes through the platform's project. */
const MAKER_TEAM = 'tolvaro-team';
const PLATFORM_PROJECT = 'ostrel-exp';

/** What the push functions answer: at least whether they sent. */
export interface PushAnswer {
  success?: boolean;
  recipients?: number;
  delivered?: number;
  [field: string]: unknown;
}

/** The page of a base shop, as far as a base-shop send reads it. */
export interface BaseShopPage {
  _id: string;
  name: string;
  mediaItem?: { logo?: string | null } | null;
}

type Member = Pick<UserRecord, '_id' | '_teamId' | '_parentAppId' | 'personali'> & { id?: string };

/** A member named for a push: the backend looks up their devices, the app never sees them. */
type Recipient = Partial<Pick<UserRecord, '_id'>> & { id?: string };

const uidOf = (m: Recipient | null | undefined): string => m?._id || m?.id || '';

function projectOf(teamId: string): string {
  return teamId === MAKER_TEAM ? PLATFORM_PROJECT : teamId;
}

function keyHeaders(...names: (string | null | undefined)[]): Record<string, string> {
  for (const name of names) {
    const row = getApiKey(name);
    if (row) return { API_KEY: row.apiKey };
  }
  return {};
}

function answerError(status: number, body: unknown): Error {
  const error = (body as { error?: { message?: unknown } } | null)?.error;
  const message =
    typeof error?.message === 'string' ? error.message : `The push service refused the request (${status}).`;
  return new Error(message);
}

/** POSTs to a project's push function and gives its answer; fails on any refusal or unreadable answer. */
async function post(
  projectId: string,
  name: string,
  payload: Record<string, unknown>,
  headers: Record<string, string>,
): Promise<PushAnswer> {
  const res = await callProjectFunction(projectId, name, payload, { auth: true, headers });
  const body = (await res.json().catch(() => undefined)) as PushAnswer | undefined;
  if (!res.ok || !body || typeof body !== 'object' || body.success === false) {
    const err =
      body === undefined && res.ok
        ? new Error('The push service gave no readable answer.')
        : answerError(res.status, body);
    log.debug('[notification-handler] failed: ', err.message);
    throw err;
  }
  log.debug('[notification-handler] ', body);
  return body;
}

/** Sends to every member of the team, through the project of `cloudFunctionEndpoint` (else the team's). */
export async function sendNotificationToEveryone(
  title: string,
  message: string,
  { teamId, cloudFunctionEndpoint }: { teamId?: string | null; cloudFunctionEndpoint?: string | null },
): Promise<PushAnswer | undefined> {
  if (!teamId) {
    dialog(tr('teamId not provided!'));
    return undefined;
  }
  const payload = {
    title,
    message,
    // The callers store the notification record themselves.
    data: { cloudFunctionEndpoint, teamId, disableAddToFirestore: true, channel: globalTopic(teamId) },
  };
  return post(cloudFunctionEndpoint || teamId, 'tellEveryone', payload, keyHeaders(teamId, cloudFunctionEndpoint));
}

/** Sends to the members of one base shop; the push title names the base shop after a line break. */
export async function sendNotificationToTeam(
  teamId: string,
  kind: TopicType | (string & {}),
  page: BaseShopPage,
  title: string,
  message: string,
  cloudFunctionEndpoint?: string | null,
): Promise<PushAnswer> {
  const channel = kindTopic(teamId, kind, page._id);
  const logo = page.mediaItem?.logo;
  const payload = {
    title: title + ' \n ' + page.name,
    teamName: page.name,
    message,
    channel,
    icon: typeof logo === 'string' && logo.length > 1 ? logo : null,
    data: { channel },
  };
  return post(projectOf(teamId), 'tellATeam', payload, keyHeaders(teamId, cloudFunctionEndpoint));
}

/** Tells the trainee's trainers that the trainee completed a level; nothing is sent when there is none. */
export async function sendLevelCompletionNotification(
  trainee: Member,
  levelName: string,
  trainers: readonly Recipient[],
): Promise<PushAnswer | undefined> {
  const uids = [...new Set(trainers.map(uidOf).filter(Boolean))];
  if (uids.length === 0) {
    log.debug('No field trainer tokens found, push notification send cancelled.');
    return undefined;
  }
  const payload = {
    title: 'Your trainee completed a level!',
    message: trainee.personali?.displayName + ' just completed ' + levelName + '!\n\nBe sure to congratulate them!',
    icon: trainee.personali?.photoURL,
    uids,
  };
  return post(
    projectOf(trainee._parentAppId || trainee._teamId),
    'sendNotificationToTokens',
    payload,
    keyHeaders(trainee._parentAppId, trainee._teamId),
  );
}

/** Tells the trainee's trainers that the trainee opened a level past its lock; nothing is sent when there is none. */
export async function sendLevelBypassNotification(
  trainee: Member,
  levelName: string,
  trainers: readonly Recipient[],
): Promise<PushAnswer | undefined> {
  const uids = [...new Set(trainers.map(uidOf).filter(Boolean))];
  if (uids.length === 0) return undefined;
  const payload = {
    title: 'Your trainee skipped ahead',
    message: trainee.personali?.displayName + ' bypassed the lock of ' + levelName + '.',
    icon: trainee.personali?.photoURL,
    uids,
  };
  return post(
    projectOf(trainee._parentAppId || trainee._teamId),
    'sendNotificationToTokens',
    payload,
    keyHeaders(trainee._parentAppId, trainee._teamId),
  );
}

/**
 * Sends to one member's devices. Only the member's uid goes to the backend,
 * which looks the devices up itself and answers with no recipients for a
 * member without any.
 */
export async function sendNotificationToUser(
  member: Recipient & Pick<Partial<UserRecord>, 'personali'>,
  title: string,
  message: string,
): Promise<{ data: SendToUserReply } | undefined> {
  const uid = uidOf(member);
  if (!uid) {
    log.debug('User ' + member?.personali?.displayName + ' has no uid. Cancelling.');
    return undefined;
  }
  return cloudFunction(CALLABLE.sendNotificationToUser, { uid, title, message });
}

/** A topic id from a name: "team_" and the name without blanks and ' . & ! , : ( ) - _ < >. */
export function topicIdForTeam(name: string | null | undefined): string {
  const cleaned = (name ?? '').replace(/[\s'.&!,:()\-_<>]/g, '');
  return name ? 'team_' + cleaned : 'team_unknown';
}
