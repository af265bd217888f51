import { callGoHighLevel } from './call';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';

/** One CRM user through the version 1 API, the answer as it comes. */
export function getGHLUser_v1(userId: string, account: GoHighLevelAccount): Promise<unknown> {
  return callGoHighLevel({ op: 'getGHLUser_v1', userId, locationId: account.locationId });
}

/** One CRM user through the version 2 API, the answer as it comes. */
export function getGHLUser_v2(userId: string, _tokens?: GoHighLevelToken, locationId?: string): Promise<unknown> {
  return callGoHighLevel({ op: 'getGHLUser_v2', userId, locationId });
}

/** The location's users; nothing when the answer lists none. */
export async function getGHLUsers(account: GoHighLevelAccount): Promise<unknown[] | undefined> {
  return (await callGoHighLevel<unknown[] | null>({ op: 'getGHLUsers', locationId: account.locationId })) ?? undefined;
}
