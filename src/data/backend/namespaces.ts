import { authHandler } from '../members/authHandler';

/** The sign-in module, as screens reach it through the data layer. */
export const Backend = { authHandler } as const;
