/**
 * Deployment settings of the platform's mail service, read from the
 * environment (Expo inlines `process.env.EXPO_PUBLIC_*` only when named
 * literally). None is committed; tests and start-up code may override them.
 */
export interface MailSettings {
  /** The platform's cloud project id, sent as `appId`. */
  projectId: string;
  /** The address part of every `email_from`. */
  senderAddress: string;
  /** The `email_reply_to` of blast e-mails. */
  noReplyAddress: string;
}

function fromEnvironment(): MailSettings {
  return {
    projectId: (process.env.EXPO_PUBLIC_MAIL_PROJECT_ID ?? '').trim() || 'ostrel-exp',
    senderAddress: (process.env.EXPO_PUBLIC_MAIL_SENDER_ADDRESS ?? '').trim(),
    noReplyAddress: (process.env.EXPO_PUBLIC_MAIL_NOREPLY_ADDRESS ?? '').trim(),
  };
}

let current: MailSettings = fromEnvironment();

export function mailSettings(): Readonly<MailSettings> {
  return current;
}

/** Changes some settings; gives back an operation that restores the previous ones. */
export function configureMailSettings(changes: Partial<MailSettings>): () => void {
  const previous = current;
  current = { ...current, ...changes };
  return () => {
    current = previous;
  };
}

/**
 * `"Display Name" <sender address>`: the one form of every `email_from`. The name
 * loses line breaks, angle brackets and quotes, which could forge another address
 * or header, and is quoted.
 */
export function emailFrom(displayName: string | null | undefined): string {
  const name = (displayName ?? '').replace(/[\r\n<>"'`]/g, '').trim();
  return `"${name}" <${current.senderAddress}>`;
}
