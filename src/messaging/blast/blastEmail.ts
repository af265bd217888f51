/**
 * The blast e-mail's recipients and requests: one plain-text mail per
 * address, with the recipient's name in place of every "🌀".
 */
import { contactMailAddresses } from '#/data/contacts';
import { emailFrom, mailSettings, type BlastEmailRequest } from '#/data/services';

export const NAME_MARKER = '🌀';
const SUBJECT_LENGTH = 60;

/** A recipient as the composer gets it: a tag of the recipient input, a contact, or a list standing for its members. */
export interface BlastEmailRecipient {
  displayName?: string | null;
  name?: string | null;
  email?: string | null;
  emails?: readonly { email?: unknown }[] | null;
  /** A contact group tag of the recipient input carries its contacts here. */
  contactObjects?: readonly BlastEmailRecipient[] | null;
  /** A list handed in by another screen carries its members here. */
  groupContacts?: readonly BlastEmailRecipient[] | null;
}

export interface BlastEmailTarget {
  address: string;
  name: string;
}

/** The address a recipient's row shows: its `email`, else the last of its `emails`, else the first listed. */
function addressOf(r: BlastEmailRecipient): string {
  const own = typeof r.email === 'string' ? r.email.trim() : '';
  if (own) return own;
  const listed = contactMailAddresses({ emails: (r.emails ?? []) as { email: string }[] });
  return listed[listed.length - 1] ?? '';
}

/**
 * Who gets a mail: every person once per address, a group standing for each
 * of its contacts; recipients without an address are left out.
 */
export function blastEmailTargets(recipients: readonly BlastEmailRecipient[]): BlastEmailTarget[] {
  const seen = new Set<string>();
  const out: BlastEmailTarget[] = [];
  const visit = (r: BlastEmailRecipient | null | undefined) => {
    if (!r) return;
    const members = r.groupContacts ?? r.contactObjects;
    if (members) {
      members.forEach(visit);
      return;
    }
    const address = addressOf(r);
    const key = address.toLowerCase();
    if (!address || seen.has(key)) return;
    seen.add(key);
    out.push({ address, name: String(r.displayName || r.name || '').trim() });
  };
  recipients.forEach(visit);
  return out;
}

/** The first 60 UTF-16 units of the text, cut back to a whole character (an emoji is never split), then " ...". */
export function blastSubject(text: string): string {
  let cut = '';
  for (const ch of text) {
    if (cut.length + ch.length > SUBJECT_LENGTH) break;
    cut += ch;
  }
  return `${cut} ...`;
}

export function personalise(text: string, target: BlastEmailTarget): string {
  return text.split(NAME_MARKER).join(target.name || target.address);
}

export interface BlastSender {
  displayName?: string | null;
  email?: string | null;
  teamId: string;
}

export function blastEmailRequest(text: string, target: BlastEmailTarget, sender: BlastSender): BlastEmailRequest {
  const body = personalise(text, target);
  return {
    recipient: target.address,
    email_from: emailFrom(sender.displayName || sender.email || ''),
    email_reply_to: mailSettings().noReplyAddress,
    email_subject: blastSubject(body),
    email_text_body: body,
    _teamId: sender.teamId,
  };
}

/** Sends one mail per target, all at once, and tells how many the service took. */
export async function sendBlastEmails(
  text: string,
  targets: readonly BlastEmailTarget[],
  sender: BlastSender,
  send: (request: BlastEmailRequest) => Promise<boolean>,
): Promise<{ sent: number; total: number }> {
  const results = await Promise.all(targets.map((t) => send(blastEmailRequest(text, t, sender)).catch(() => false)));
  return { sent: results.filter(Boolean).length, total: targets.length };
}
