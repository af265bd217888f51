import { CALLABLE, cloudFunction } from '../backend/cloudFunction';

/**
 * Registers this device's push token with the backend, bound to the signed-in
 * member. The token is kept server-side, never in the member record, which the
 * whole team reads. A failure is given back, never thrown.
 */
export async function updateFCMTokens(token: string): Promise<unknown> {
  try {
    const { data } = await cloudFunction(CALLABLE.registerPushToken, { token });
    return data?.registered === false ? new Error('This device is registered to another member.') : undefined;
  } catch (error) {
    return error;
  }
}
