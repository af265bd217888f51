import { getFunctions, httpsCallable, type HttpsCallableResult } from '../../platform/cloud';

/** The callable functions called by name. */
export const CLOUD_FUNCTIONS = {
  ImpersonatorAuth: 'callable-ImpersonatorAuth',
  ValidateLogin: 'validateLogin',
} as const;

/** Calls a callable function of the platform's project; its failure reaches the caller. */
export function cloudFunction<Q = unknown, R = unknown>(name: string, request?: Q): Promise<HttpsCallableResult<R>> {
  return httpsCallable<Q, R>(getFunctions(), name)(request);
}

export interface ImpersonatorReply {
  uid: string;
  email: string;
  _teamId: string | null;
}

/** Looks up the member of an e-mail address for a developer; anyone else is refused by the function. */
export function ImpersonatorAuth(email: string): Promise<HttpsCallableResult<ImpersonatorReply>> {
  return cloudFunction<{ email: string }, ImpersonatorReply>(CLOUD_FUNCTIONS.ImpersonatorAuth, { email });
}
