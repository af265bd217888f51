import { ghlUrl, platformFunctionsHost, postForJson } from './ghlRequest';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';
import { log } from '#/platform/log';

interface TokenAnswer extends GoHighLevelToken {
  error?: string;
}

function formBody(fields: [string, string][]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

async function requestToken(
  account: GoHighLevelAccount,
  lastToken: GoHighLevelToken | null | undefined,
): Promise<GoHighLevelToken> {
  const refreshToken =
    typeof lastToken?.refresh_token === 'string' && lastToken.refresh_token ? lastToken.refresh_token : '';
  const grantType = refreshToken ? 'refresh_token' : 'authorization_code';
  if (!refreshToken) console.warn('refresh_token failed, attempting to use authorization_code grantType');
  const fields: [string, string][] = [
    ['client_id', account.clientId ?? ''],
    ['client_secret', account.clientSecret ?? ''],
    ...(grantType === 'authorization_code' ? ([['code', account.code ?? '']] as [string, string][]) : []),
    ['grant_type', grantType],
    ['refresh_token', refreshToken],
  ];
  const answer = await postForJson<TokenAnswer>(ghlUrl(2, '/oauth/token'), formBody(fields), {
    'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
  });
  if (answer?.access_token) return answer;
  if (answer?.error === 'invalid_grant' && grantType === 'refresh_token') {
    console.warn('[tokenHandler] Attempting to use code grant type since refresh_token type did not work...');
    return requestToken(account, null);
  }
  // The answer is an error reply here; it carries no token, so it may be shown.
  const message = '[tokeHandler] Failed to get a token with json response...\n ' + JSON.stringify(answer);
  console.error(message);
  throw new Error(message);
}

/**
 * A fresh OAuth token for the account: by its last refresh token when there is
 * one, else (or when the CRM refuses that one) by its authorization code.
 */
export async function _getAccessToken(
  account: GoHighLevelAccount,
  lastToken?: GoHighLevelToken | null,
): Promise<GoHighLevelToken> {
  try {
    return await requestToken(account, lastToken);
  } catch (error) {
    log.debug('ERR: ' + (error as Error).message);
    throw error;
  }
}

/** Asks the platform's function "getGHLAccessToken" for the account's token; its answer as it comes. */
export async function getAccessToken(teamId: string, ghlAccount: GoHighLevelAccount): Promise<unknown> {
  return postForJson<unknown>(`${platformFunctionsHost()}/getGHLAccessToken`, JSON.stringify({ teamId, ghlAccount }));
}
