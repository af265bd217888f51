import { getFunctions, httpsCallable, type HttpsCallableResult } from '#/platform/cloud';
import {
  CALLABLE,
  type CallableName,
  type CallableReply,
  type CallableRequest,
  type ImpersonatorReply,
} from '#/shared/callables';

export { CALLABLE };
export type { ImpersonatorReply };

/** The callable functions the sign-in flow calls. */
export const CLOUD_FUNCTIONS = {
  ImpersonatorAuth: CALLABLE.impersonatorAuth,
  ValidateLogin: CALLABLE.validateLogin,
} as const;

/**
 * Calls a callable function of the platform's project by its name in the
 * shared map (`CALLABLE`): the request and the reply are the function's own.
 * Its failure reaches the caller.
 */
export function cloudFunction<N extends CallableName>(
  name: N,
  request: CallableRequest<N>,
): Promise<HttpsCallableResult<CallableReply<N>>> {
  return httpsCallable<CallableRequest<N>, CallableReply<N>>(getFunctions(), name)(request);
}

/** Looks up the member of an e-mail address for a developer; anyone else is refused by the function. */
export function ImpersonatorAuth(email: string): Promise<HttpsCallableResult<ImpersonatorReply>> {
  return cloudFunction(CALLABLE.impersonatorAuth, { email });
}
