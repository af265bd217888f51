/** A token as the CRM gives it; the app never holds one, the backend keeps them. */
export interface GoHighLevelToken {
  access_token?: string;
  refresh_token?: string;
  [key: string]: unknown;
}

/**
 * One GoHighLevel account of a team as the app knows it: its location. The
 * account's keys and tokens live in the backend's server-only store.
 */
export interface GoHighLevelAccount {
  locationId: string;
  [key: string]: unknown;
}
