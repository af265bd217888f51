import { useEffect } from 'react';

import { watchConnectionStatus, type ConnectionStatus } from '#/data/backend/connectionStatus';
import { DEFAULT_DURATION } from '#/ui/toasts';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';

/**
 * Tells the member when the backend cannot be reached: "Reconnecting…" for as
 * long as the connection is lost, then "Back online" for a moment. It is one
 * toast per outage, updated in place, so a connection that drops and comes
 * back repeatedly never stacks notices. Draws nothing itself.
 */
export function ConnectionNotice() {
  useEffect(() => {
    let toastId: string | undefined;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;

    const show = (status: ConnectionStatus) => {
      if (closeTimer) clearTimeout(closeTimer);
      closeTimer = undefined;
      if (status === 'offline') {
        // Kept up (duration 0) until the connection is back.
        const options = { type: 'loading', duration: 0 } as const;
        if (toastId) Toasty.update(toastId, tr('Reconnecting…'), options);
        else toastId = Toasty.show(tr('Reconnecting…'), options);
        return;
      }
      const id = toastId;
      if (!id) return;
      Toasty.update(id, tr('Back online'), { type: 'success', duration: 0 });
      closeTimer = setTimeout(() => {
        closeTimer = undefined;
        Toasty.hide(id);
        if (toastId === id) toastId = undefined;
      }, DEFAULT_DURATION);
    };

    const off = watchConnectionStatus(show);
    return () => {
      off();
      if (closeTimer) clearTimeout(closeTimer);
      Toasty.hide(toastId);
    };
  }, []);
  return null;
}
