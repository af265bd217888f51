/** The token service's reply as kept on an account. */
export interface GoHighLevelToken {
  access_token?: string;
  refresh_token?: string;
  [key: string]: unknown;
}

/**
 * One GoHighLevel account in a team's keys. Its credentials are settings of the
 * team: never shown, logged or copied elsewhere.
 */
export interface GoHighLevelAccount {
  locationId: string;
  clientId?: string;
  clientSecret?: string;
  code?: string;
  apiKey?: string;
  lastToken?: GoHighLevelToken;
  lastUpdated?: unknown;
  [key: string]: unknown;
}
