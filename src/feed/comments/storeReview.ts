import { Platform } from 'react-native';

/** The start of the e-mail address of the account that store reviewers sign in with (a build setting). */
export const STORE_REVIEW_EMAIL_PREFIX = 'store-review';

/** Store reviewers on Android are shown how to report content. */
export function isStoreReviewAccount(email: string | null | undefined): boolean {
  return Platform.OS === 'android' && !!email && email.startsWith(STORE_REVIEW_EMAIL_PREFIX);
}
