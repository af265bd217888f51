/**
 * Push topics: one per team (every member's device follows it) and one per
 * base shop. The names are fixed by what the team's push functions send to.
 */
import { getMessaging, subscribeToTopic as followTopic, unsubscribeFromTopic } from '#/platform/cloud';
import { log } from '#/platform/log';

export const TOPICTYPES = {
  /** The members of one base shop; the id is the base shop's page id. */
  BASESHOP: 'baseshop',
  /** An announcement; nothing subscribes or sends to it. */
  POST: 'post',
} as const;

export type TopicType = (typeof TOPICTYPES)[keyof typeof TOPICTYPES];

/** "alpha-global": every member of the team. */
export function globalTopic(teamId: string): string {
  return teamId + '-global';
}

/** "alpha-baseshop-p1": the members of one base shop (or another kind's id). */
export function kindTopic(teamId: string, kind: TopicType | (string & {}), id: string): string {
  return teamId + '-' + kind + '-' + id;
}

/**
 * Starts a request of the push service. A request that cannot even be started
 * (no push service in this run) is logged and gives null; a failure the
 * service reports later fails the returned result.
 */
function start(request: () => Promise<void>, failureLine: string): Promise<void | null> {
  try {
    return request();
  } catch (err) {
    log.debug(failureLine, err);
    return Promise.resolve(null);
  }
}

/** Subscribes this device to the team's topic. */
export function subscribeToGlobalTopic(teamId: string): Promise<void | null> {
  const topic = globalTopic(teamId);
  return start(() => followTopic(getMessaging(), topic), '[messaging] failed to subscribe to global topic: ');
}

/** Subscribes this device to a kind's topic, such as a base shop's. */
export function subscribeToTopic(teamId: string, kind: TopicType | (string & {}), id: string): Promise<void | null> {
  const topic = kindTopic(teamId, kind, id);
  return start(() => followTopic(getMessaging(), topic), '[messaging] failed to subscribe to ' + topic + ' topic: ');
}

/** Unsubscribes this device from a kind's topic. */
export function unSubscribeToTopic(teamId: string, kind: TopicType | (string & {}), id: string): Promise<void | null> {
  const topic = kindTopic(teamId, kind, id);
  return start(
    () => unsubscribeFromTopic(getMessaging(), topic),
    '[messaging] failed to unsubscribe from ' + topic + ' topic: ',
  );
}
