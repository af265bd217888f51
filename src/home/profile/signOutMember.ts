import { ass } from '#/data/ass';
import { signOut } from '#/data/members/authHandler';
import { tr } from '#/shared/i18n/tr';
import type { Navigator } from '#/shell/api';
import { Toasty } from '#/ui/toasts/Toasty';

/** How long after leaving the screens the account is signed out, so the screens close first. */
export const SIGN_OUT_DELAY_MS = 500;

/**
 * The sign-out steps: empty the device store (the saved theme and team go
 * with it, so the next start uses the defaults), step back out of the
 * screens, then sign out of Authentication; the shell then shows the
 * welcome flow. A failed sign-out is shown and leaves the member signed in.
 */
export function signOutMember(navigator: Pick<Navigator, 'goBack' | 'canGoBack'>, done?: () => void): void {
  void ass.clear();
  for (let i = 0; i < 3; i++) {
    if (navigator.canGoBack?.()) navigator.goBack();
  }
  setTimeout(() => {
    signOut()
      .catch((error: unknown) =>
        Toasty.show(tr('Failed to sign out: ') + (error instanceof Error ? error.message : String(error)), {
          type: 'danger',
        }),
      )
      .finally(() => done?.());
  }, SIGN_OUT_DELAY_MS);
}
