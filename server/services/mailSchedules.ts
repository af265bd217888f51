/**
 * Scheduled mass mail: "emails/schedule-email" stores a record in "email-schedules"
 * and a job on the backend's scheduler for its time; "emails/reschedule-email" moves
 * both. The job sends the mail through the outbox once: the outbox keeps one mail
 * per schedule, and the sent-mail record bears the schedule's id, so a job run again
 * after a crash neither mails nor records twice. A schedule deleted before its time
 * is simply not found when the job runs.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import { CodedError } from '../core/errors';
import type { DocData, Member } from '../rules/ruleContext';
import { isDeveloper } from '../rules/ruleContext';
import type { Scheduler } from '../scheduler/scheduler';
import type { HandlerServices } from './handlerServices';
import type { OutboxEntry } from './outbox';
import type { Sender } from './mailServices';
import { addressList, recipientNames, requireAddresses, type MassMail } from './mailAddresses';

export const MAIL_SCHEDULE_JOB = 'mail-schedule';
const SCHEDULES = 'email-schedules';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The scheduler job and the outbox's once key share this value, and rescheduling reuses it, so a
 * schedule keeps one key for its whole life.
 */
const jobKey = (id: string) => `${MAIL_SCHEDULE_JOB}:${id}`;

export interface MailScheduleTools {
  from(line: unknown): string;
  /**
   * Must give at least one entry for a mail with recipients: the job takes the first entry's id
   * without checking that there is one.
   */
  deliver(mail: MassMail, onceKey?: string): Promise<OutboxEntry[]>;
  recordSent(mail: MassMail, messageId: string, type: 'single' | 'batch', id?: string): Promise<string>;
  teamFor(s: Sender, asked: unknown): string;
  isMassSender(member: Member | null): boolean;
}

/** The jobs the schedules ride on: the embedded backend's scheduler. */
export type MailJobs = Pick<Scheduler, 'register' | 'schedule'>;

export interface MailScheduler {
  /** Stores the schedule and its job; gives the schedule's id. */
  schedule(s: Sender, body: Record<string, unknown>): Promise<string>;
  /**
   * Only the time, zone and shown date change; recipients and content stay as first stored.
   */
  reschedule(s: Sender, body: Record<string, unknown>): Promise<void>;
}

/**
 * Takes a stored `Timestamp`, a number of epoch milliseconds or a date text, so request bodies and
 * stored records go through the same reading. "1970-01-01T00:00:01Z" gives 1000; blank text gives
 * null.
 */
function millisOf(value: unknown): number | null {
  if (value instanceof Timestamp) return value.toMillis();
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim()) {
    const ms = Date.parse(value);
    // `Date.parse` gives NaN for unreadable text. NaN would pass the `at <= now` check in `when`,
    // so it becomes null here.
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

function validTimeZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it does not know; the formatter itself is not
    // needed.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The moment, time zone and shown date of a schedule, refused unless the moment lies ahead. */
function when(body: Record<string, unknown>, now: number): { at: number; zone: string; shown: string } {
  const at = millisOf(body.scheduleAt);
  if (at === null) throw new CodedError('invalid-argument', 'Pick a date and time to send the mail at.');
  // The present moment is refused too: with `now` at 1000, 1000 fails and 1001 passes.
  if (at <= now) throw new CodedError('invalid-argument', 'A mail can only be scheduled for a time ahead.');
  const zone = text(body.scheduleTimeZone).trim();
  if (!zone || !validTimeZone(zone)) throw new CodedError('invalid-argument', 'The time zone is not known.');
  // The zone is checked and kept but does not shift `at`. Without a `scheduleDate` the shown date
  // is the moment in UTC.
  return { at, zone, shown: text(body.scheduleDate).trim() || new Date(at).toISOString() };
}

export function registerMailSchedules(
  services: HandlerServices & { scheduler: MailJobs },
  tools: MailScheduleTools,
): MailScheduler {
  // The payload holds only the id, so each run works from the record as it stands then, including
  // a changed time.
  services.scheduler.register<{ id: string }>(MAIL_SCHEDULE_JOB, async (job) => {
    const id = job.payload.id;
    const path = `${SCHEDULES}/${id}`;
    const data = await services.docs.read(path);
    if (!data || data.scheduleStatus === true) return;
    // A moment equal to now goes ahead, as the job's `runAt` is this same value. An unreadable
    // time gives null and does not hold the mail back.
    const at = millisOf(data.scheduleAt);
    // Moved later: the reschedule left a job of its own for the new time.
    if (at !== null && at > services.now()) return;
    const uid = text(data.userId);
    const teamId = text(data._teamId);
    const member = await services.memberOf(uid);
    // The right to send is checked again here because the member's role or team may have changed
    // since scheduling. Refusal leaves `scheduleStatus` unset, so the schedule can still be moved.
    if (!tools.isMassSender(member) || (member!.teamId !== teamId && !isDeveloper(member))) {
      await services.docs.update(path, { scheduleError: 'The sender may no longer send mass mail.' });
      return;
    }
    const to = addressList(data.type === 'single' ? [data.recipient] : data.recipients);
    if (!to.length) {
      await services.docs.update(path, { scheduleError: 'The mail has no recipients.' });
      return;
    }
    // A record stored as a batch stays one even if a single address is left.
    const type = to.length === 1 && data.type === 'single' ? 'single' : 'batch';
    const mail: MassMail = {
      kind: type === 'single' ? 'mail' : 'batch',
      to,
      names: recipientNames(data.recipientNames),
      from: tools.from(data.email_from),
      replyTo: text(data.email_reply_to),
      cc: addressList(data.cc).join(','),
      bcc: addressList(data.bcc).join(','),
      subject: text(data.email_subject),
      html: text(data.email_html_body),
      teamId,
      senderUid: uid,
      extra: { scheduleId: id },
    };
    // Delivery and the sent record come before the status. If the status were set first, a crash
    // in between would make the next run stop at the check above with nothing mailed.
    const [first] = await tools.deliver(mail, jobKey(id));
    await tools.recordSent(mail, first.id, type, id);
    await services.docs.update(path, { scheduleStatus: true, sentAt: Timestamp.fromMillis(services.now()) });
  });

  return {
    async schedule(s, b) {
      const teamId = tools.teamFor(s, b._teamId);
      const { at, zone, shown } = when(b, services.now());
      // An empty or missing `recipients` list falls back to `recipient`; if that is blank as well,
      // `requireAddresses` refuses the request. Duplicates are dropped first, so one address given
      // twice makes a 'single' record.
      const to = requireAddresses(
        addressList(Array.isArray(b.recipients) && b.recipients.length ? b.recipients : [b.recipient]),
        'recipients',
      );
      const id = services.docs.newId();
      const subject = text(b.email_subject);
      const names = recipientNames(b.recipientNames);
      const record: DocData = {
        id,
        type: to.length === 1 ? 'single' : 'batch',
        ...(to.length === 1 ? { recipient: to[0] } : { recipients: to }),
        email_from: tools.from(b.email_from),
        email_reply_to: text(b.email_reply_to),
        ...(subject ? { email_subject: subject } : {}),
        email_html_body: text(b.email_html_body),
        ...(Object.keys(names).length ? { recipientNames: names } : {}),
        cc: addressList(b.cc).join(','),
        bcc: addressList(b.bcc).join(','),
        appId: services.settings.projectId,
        scheduleDate: shown,
        scheduleAt: Timestamp.fromMillis(at),
        scheduleTimeZone: zone,
        scheduleStatus: false,
        userId: s.uid,
        _teamId: teamId,
        createdAt: Timestamp.fromMillis(services.now()),
      };
      // The record must exist before its job: a run that finds no record ends quietly, and the
      // mail would be lost.
      await services.docs.set(`${SCHEDULES}/${id}`, record);
      services.scheduler.schedule({ kind: MAIL_SCHEDULE_JOB, key: jobKey(id), runAt: at, payload: { id } });
      return id;
    },

    async reschedule(s, b) {
      const id = text(b.docID);
      const path = `${SCHEDULES}/${id}`;
      const stored = id ? await services.docs.read(path) : null;
      // Ownership needs both the same user and the same team, so a sender who has changed teams no
      // longer owns earlier schedules.
      const own = !!stored && stored.userId === s.uid && stored._teamId === s.teamId;
      // A missing schedule and someone else's give the same error, so the caller cannot tell them
      // apart.
      if (!stored || (!own && !isDeveloper(s.member))) throw new CodedError('not-found', 'No such schedule.');
      if (stored.scheduleStatus === true) throw new CodedError('failed-precondition', 'This mail was sent already.');
      const { at, zone, shown } = when(b, services.now());
      // The new time is stored before the job is set, since the job compares the record's time
      // with the clock. Moved from 5000 to 9000, a run at 5000 stops; moved from 9000 to 5000, a
      // leftover run at 9000 finds the mail already sent.
      await services.docs.update(path, {
        scheduleDate: shown,
        scheduleAt: Timestamp.fromMillis(at),
        scheduleTimeZone: zone,
      });
      services.scheduler.schedule({ kind: MAIL_SCHEDULE_JOB, key: jobKey(id), runAt: at, payload: { id } });
    },
  };
}
