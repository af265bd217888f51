/** Sign-in failures carry the codes the production SDK reports ("auth/…"), so the app words them the same way. */
export type AuthErrorCode =
  | 'auth/invalid-email'
  | 'auth/missing-password'
  | 'auth/weak-password'
  | 'auth/email-already-in-use'
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/user-disabled'
  | 'auth/too-many-requests'
  | 'auth/invalid-refresh-token'
  | 'auth/user-token-expired'
  | 'auth/invalid-action-code'
  | 'auth/expired-action-code'
  | 'auth/operation-not-allowed'
  | 'auth/argument-error';

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }

  get status(): number {
    return this.code === 'auth/too-many-requests' ? 429 : 400;
  }
}
