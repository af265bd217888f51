import { isOpenableLink } from '#/data/fn/links';
import { links } from '#/platform/links';
import { log } from '#/platform/log';
import { Toasty, tr } from '#/ui';

/**
 * The address handed to the phone, message or mail app. Numbers keep only
 * what a dialler reads, and an e-mail address is percent-encoded, so a value
 * from a contact record cannot add a message body, recipients or another
 * scheme to the link.
 */
export function systemAddress(scheme: 'tel' | 'sms' | 'mailto', value: string): string {
  if (scheme === 'mailto') return `mailto:${encodeURIComponent(value.trim()).replace(/%40/g, '@')}`;
  return `${scheme}:${value.replace(/[^\d+*#]/g, '')}`;
}

/** Opens the link in the system's app for it; a failure is shown. */
export function openSystemAddress(scheme: 'tel' | 'sms' | 'mailto', value: string): void {
  const address = systemAddress(scheme, value);
  if (!isOpenableLink(address)) return;
  links.openExternal(address).catch((error: unknown) => {
    log.debug('[contacts] Failed to open a link: ', error);
    Toasty.show(tr('Error opening link'), { type: 'danger' });
  });
}
