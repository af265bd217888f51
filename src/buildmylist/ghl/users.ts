import { ghlGet, q } from './ghlRequest';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';

/** One CRM user through the version 1 API, the answer as it comes. */
export function getGHLUser_v1(userId: string, account: GoHighLevelAccount): Promise<unknown> {
  return ghlGet({ api: 1, path: `/v1/users/${q(userId)}`, bearer: account.apiKey });
}

/** One CRM user through the version 2 API, the answer as it comes. */
export function getGHLUser_v2(userId: string, tokens: GoHighLevelToken): Promise<unknown> {
  return ghlGet({ api: 2, path: `/users/${q(userId)}`, bearer: tokens?.access_token });
}

/** The location's users; nothing when the answer lists none. */
export async function getGHLUsers(account: GoHighLevelAccount): Promise<unknown[] | undefined> {
  const answer = await ghlGet<{ users?: unknown[] }>({ api: 1, path: '/v1/users/location', bearer: account.apiKey });
  return answer?.users;
}
