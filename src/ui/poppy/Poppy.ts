// Poppy: the app's one dialog for questions and failures, with error reports.
import type { CloudAdapter } from '#/platform/cloud';
import { Toasty } from '../toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { PoppyCore } from './PoppyCore';
import { sendErrorEmail } from './sendErrorEmail';
import type { ErrorMailRequest, PoppyButton, PoppyOptions } from '#/shared/feedback/dialogTypes';
import { log } from '#/platform/log';

/** A caught error, or anything else a caller hands as the message, as the text to show. */
export function messageOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  if (message && typeof message === 'object' && typeof (message as { message?: unknown }).message === 'string') {
    return (message as { message: string }).message;
  }
  return message === undefined || message === null ? '' : String(message);
}

/**
 * The app's one dialog for questions and failures. It returns at once; what
 * the member answers reaches the caller only through the buttons' `onPress`,
 * run after the dialog has closed.
 */
function PoppyFn(
  title: string,
  message?: unknown,
  cancelButton: PoppyButton = { text: tr('Cancel') },
  okButton: PoppyButton = { text: tr('OK') },
  options?: PoppyOptions,
): void {
  PoppyCore(title, messageOf(message), cancelButton, okButton, options);
}

/** The report of an unexpected error: its message only, neither stack nor context code. */
export function errorReportRequest(error: unknown): ErrorMailRequest {
  return {
    email_from: 'Error',
    email_subject: 'Ostrel error log',
    email_text_body: messageOf(error),
  };
}

/** Mails the report and says how it went: only an accepted (2xx) reply counts as sent. */
export async function reportError(error: unknown, adapter?: CloudAdapter): Promise<boolean> {
  log.debug('mail error is running');
  try {
    const pending = sendErrorEmail(errorReportRequest(error), adapter);
    log.debug('mail error function');
    const res = await pending;
    log.debug('res ', res);
    if (res.ok) {
      Toasty.show(tr("🙏   Report sent, we'll cover it right away. Thank you"), { type: 'normal' });
      return true;
    }
  } catch (failure) {
    log.debug(failure);
  }
  Toasty.show(tr('Error sending the report'), { type: 'danger' });
  return false;
}

/**
 * For unexpected errors: asks whether to report it and mails the error's
 * message to the makers on "Yes". The context code names the place of the
 * failure for the console only.
 */
function PoppyError(error: unknown, context: string, title: string): void {
  log.debug('ERR ' + context + ': ', error);
  PoppyCore(
    tr('Error: {title}').replace('{title}', title),
    tr('Do you want to report this?'),
    { text: tr('Cancel') },
    {
      text: tr('Yes'),
      onPress: () => {
        void reportError(error);
      },
    },
  );
}

export const Poppy = Object.assign(PoppyFn, { Error: PoppyError });
