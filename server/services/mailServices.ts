/**
 * The platform's mail services under "/api/services/", writing into the outbox
 * instead of a mail provider, and keeping "emails" and "email-templates" records
 * as the production service does:
 *   emails/send-email, emails/send-email-batch        (bearer, admin)  one mail / a batch
 *   emails/create-template, update-template, delete-template (bearer, admin)
 *   emails/schedule-email, emails/reschedule-email    (bearer, admin)  a mail sent later by the scheduler
 *   error/send-email   error reports (no token: always to the report address),
 *                      or a signed-in member's blast mail to its recipient
 *   signup/welcome-email   (bearer)  only to the signed-in member's own address, in their own team
 *   jira/create-issue      stored for the developers
 * Mass mail ("emails/…") is for the team's admins and developers, always for the
 * caller's own team. Unauthenticated endpoints are rate-limited per address,
 * member sends per member.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Timestamp } from '#/shared/wire/dbValues';
import { WindowLimiter } from '../auth/windowLimiter';
import { CodedError, toCodedError } from '../core/errors';
import type { HttpHandler } from '../core/hooks';
import { isActiveMember, isDeveloper, isTeamAdmin, type DocData, type Member } from '../rules/ruleContext';
import type { HandlerServices } from './handlerServices';
import {
  addressList,
  fillRecipientName,
  plainText,
  recipientNames,
  requireAddresses,
  senderLine,
  type MassMail,
} from './mailAddresses';
import { registerMailSchedules, type MailJobs, type MailScheduler } from './mailSchedules';
import {
  bearerToken,
  clientAddress,
  corsHeaders,
  handlePreflight,
  httpStatusOfError,
  isRecord,
  readJson,
  sendJson,
} from './httpUtil';
import type { OutboxEntry, OutboxInput } from './outbox';

const PREFIX = '/api/services/';
const MAX_BATCH_RECIPIENTS = 1000;
const MINUTE = 60_000;

export interface MailLimits {
  /** Unauthenticated requests (error reports, welcome mails, issues) per address and minute. */
  anonymousPerMinute: number;
  /** Mails a member sends per minute. */
  memberPerMinute: number;
}

export const DEFAULT_MAIL_LIMITS: MailLimits = { anonymousPerMinute: 10, memberPerMinute: 120 };

export interface Sender {
  uid: string;
  member: Member;
  teamId: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
class ServiceError extends CodedError {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(status === 422 ? 'invalid-argument' : status === 404 ? 'not-found' : 'invalid-argument', message);
  }
}

export function createMailServicesHandler(
  services: HandlerServices & { scheduler?: MailJobs },
  limits: MailLimits = DEFAULT_MAIL_LIMITS,
): HttpHandler {
  const anonymous = new WindowLimiter(limits.anonymousPerMinute, MINUTE, services.now);
  const perMember = new WindowLimiter(limits.memberPerMinute, MINUTE, services.now);
  // The display name is the sender's; the address is always the platform's own.
  const from = (line: unknown) => senderLine(text(line).split('<')[0], services.settings.senderAddress);

  async function sender(req: IncomingMessage, required: boolean): Promise<Sender | null> {
    const token = bearerToken(req);
    if (!token) {
      if (required) throw new CodedError('unauthenticated', 'Sign in to send mail.');
      return null;
    }
    const caller = await services.authenticate(token);
    if (!caller) throw new CodedError('unauthenticated', 'The ID token is invalid or has expired.');
    const member = await services.memberOf(caller.uid);
    if (!isActiveMember(member) && !isDeveloper(member))
      throw new CodedError('permission-denied', 'Only members of a team send mail.');
    if (!perMember.take(caller.uid))
      throw new CodedError('resource-exhausted', 'Too many mails; try again in a minute.');
    return { uid: caller.uid, member: member!, teamId: member!.teamId ?? '' };
  }

  /** A sender of mass mail: an admin of their team, or a developer. */
  async function massSender(req: IncomingMessage): Promise<Sender> {
    const s = (await sender(req, true))!;
    if (!isDeveloper(s.member) && !isTeamAdmin(s.member, s.teamId))
      throw new CodedError('permission-denied', 'Only admins and developers send mass mail.');
    return s;
  }

  /** The team a request acts for: the member's own; only a developer names another. */
  function teamFor(s: Sender, asked: unknown): string {
    const wanted = text(asked);
    if (!wanted || wanted === s.teamId) return s.teamId;
    if (isDeveloper(s.member)) return wanted;
    throw new CodedError('permission-denied', 'Mail goes out for your own team only.');
  }

  function spendAnonymous(req: IncomingMessage): void {
    if (!anonymous.take(clientAddress(req)))
      throw new CodedError('resource-exhausted', 'Too many requests; try again in a minute.');
  }

  /** Records a sent mass mail in "emails", as its sender's inbox lists it. */
  async function recordSent(
    mail: MassMail,
    messageId: string,
    type: 'single' | 'batch',
    id = services.docs.newId(),
  ): Promise<string> {
    const now = services.now();
    const record: DocData = {
      id,
      userId: mail.senderUid,
      _teamId: mail.teamId,
      type,
      subject: mail.subject,
      ...(type === 'single' ? { recipient: mail.to[0] } : { recipients: mail.to }),
      cc: mail.cc,
      body: mail.html,
      textbody: plainText(mail.html),
      createdAt: Timestamp.fromMillis(now),
      appId: services.settings.projectId,
      To: mail.to.join(','),
      SubmittedAt: new Date(now).toISOString(),
      MessageID: messageId,
      Message: 'OK',
      ErrorCode: 0,
    };
    await services.docs.set(`emails/${id}`, record);
    return id;
  }

  /**
   * Puts one mail per recipient into the outbox, each greeting its recipient by name;
   * the copies go with the first only, so a copy address gets the mail once. With
   * `onceKey`, a recipient already mailed under that key is not mailed again.
   */
  function deliver(mail: MassMail, onceKey?: string): Promise<OutboxEntry[]> {
    const outbox = services.outbox;
    return Promise.all(
      mail.to.map(async (address, i) => {
        const name = mail.names[address.toLowerCase()] || address;
        const input: OutboxInput = {
          kind: mail.kind,
          to: [address],
          from: mail.from,
          replyTo: mail.replyTo,
          cc: i === 0 ? mail.cc : '',
          bcc: i === 0 ? mail.bcc : '',
          subject: fillRecipientName(mail.subject, name),
          html: fillRecipientName(mail.html, name),
          teamId: mail.teamId,
          senderUid: mail.senderUid,
          ...(mail.extra ? { extra: mail.extra } : {}),
        };
        return onceKey && outbox.addOnce
          ? outbox.addOnce(`${onceKey}:${address.toLowerCase()}`, input)
          : outbox.add(input);
      }),
    );
  }

  /** A mail of the send forms (SendEmailRequest fields) for the sender's team. */
  function massMail(kind: 'mail' | 'batch', to: string[], s: Sender, b: Record<string, unknown>): MassMail {
    return {
      kind,
      to,
      names: recipientNames(b.recipientNames),
      from: from(b.email_from),
      replyTo: text(b.email_reply_to),
      cc: addressList(b.Cc ?? b.cc).join(','),
      bcc: addressList(b.bcc).join(','),
      subject: text(b.email_subject),
      html: text(b.email_html_body),
      teamId: teamFor(s, b._teamId),
      senderUid: s.uid,
    };
  }

  // Scheduled mail needs the embedded backend's scheduler; a host without one refuses it.
  const scheduler = services.scheduler;
  const schedules: MailScheduler | null = !scheduler
    ? null
    : registerMailSchedules(
        { ...services, scheduler },
        {
          from,
          deliver,
          recordSent,
          teamFor,
          isMassSender: (m) => isDeveloper(m) || isTeamAdmin(m, m?.teamId),
        },
      );
  const schedulesHere = (): MailScheduler => {
    if (!schedules) throw new CodedError('unimplemented', 'Scheduled mail is not available on this host.');
    return schedules;
  };

  async function findTemplate(s: Sender, b: Record<string, unknown>): Promise<{ id: string; data: DocData } | null> {
    const docId = text(b.docID);
    if (docId) {
      const data = await services.docs.read(`email-templates/${docId}`);
      if (data) return { id: docId, data };
    }
    const templateId = Number(text(b.template_id) || b.template_id);
    if (!Number.isFinite(templateId)) return null;
    const found = await services.docs.query(
      'email-templates',
      [{ field: 'TemplateId', op: '==', value: templateId }],
      1,
    );
    return found[0] ? { id: found[0].id, data: found[0].data } : null;
  }

  function mayTouchTemplate(s: Sender, data: DocData): boolean {
    return isDeveloper(s.member) || data._teamId === s.teamId;
  }

  const routes: Record<string, (req: IncomingMessage, b: Record<string, unknown>) => Promise<[number, unknown]>> = {
    'emails/send-email': async (req, b) => {
      const s = await massSender(req);
      const mail = massMail('mail', requireAddresses(addressList(b.recipient).slice(0, 1), 'recipient'), s, b);
      const [entry] = await deliver(mail);
      return [200, { success: true, id: await recordSent(mail, entry.id, 'single'), MessageID: entry.id }];
    },
    'emails/send-email-batch': async (req, b) => {
      const s = await massSender(req);
      const to = requireAddresses(addressList(b.recipients), 'recipients');
      if (to.length > MAX_BATCH_RECIPIENTS)
        throw new CodedError('invalid-argument', `At most ${MAX_BATCH_RECIPIENTS} recipients per batch.`);
      const mail = massMail('batch', to, s, b);
      const [first] = await deliver(mail);
      return [200, { success: true, id: await recordSent(mail, first.id, 'batch'), count: to.length }];
    },
    'emails/create-template': async (req, b) => {
      const s = await massSender(req);
      const name = text(b.template_name).trim();
      if (!name) throw new ServiceError(422, 'A template needs a name.');
      const id = services.docs.newId();
      const templateId = services.now() * 1000 + Math.floor(Math.random() * 1000);
      await services.docs.set(`email-templates/${id}`, {
        id,
        Name: name,
        TemplateId: templateId,
        HtmlBody: text(b.template_html_body),
        jsonBody: text(b.template_jsonBody),
        TextBody: '',
        Alias: `template-${templateId}`,
        TemplateType: 'Standard',
        LayoutTemplate: null,
        Active: true,
        appId: services.settings.projectId,
        idNumber: 1,
        userId: s.uid,
        _teamId: teamFor(s, b._teamId),
        createdAt: Timestamp.fromMillis(services.now()),
      });
      return [200, { success: true, id, TemplateId: templateId }];
    },
    'emails/update-template': async (req, b) => {
      const s = await massSender(req);
      const found = await findTemplate(s, b);
      if (!found || !mayTouchTemplate(s, found.data)) throw new ServiceError(400, 'No such template.');
      if (!text(b.template_html_body)) throw new ServiceError(422, 'A template needs a body.');
      await services.docs.update(`email-templates/${found.id}`, {
        Name: text(b.template_name) || text(found.data.Name),
        HtmlBody: text(b.template_html_body),
        jsonBody: text(b.template_jsonBody),
        updatedAt: Timestamp.fromMillis(services.now()),
      });
      return [200, { success: true, id: found.id }];
    },
    'emails/delete-template': async (req, b) => {
      const s = await massSender(req);
      const found = await findTemplate(s, { template_id: b.template_id });
      if (!found || !mayTouchTemplate(s, found.data)) throw new ServiceError(404, 'No such template.');
      await services.docs.delete(`email-templates/${found.id}`);
      return [200, { success: true }];
    },
    'emails/schedule-email': async (req, b) => [
      200,
      { success: true, id: await schedulesHere().schedule(await massSender(req), b) },
    ],
    'emails/reschedule-email': async (req, b) => {
      await schedulesHere().reschedule(await massSender(req), b);
      return [200, { success: true }];
    },
    'error/send-email': async (req, b) => {
      const s = await sender(req, false);
      if (!s) {
        // Without a member behind it this is an error report: it can only reach the report address.
        spendAnonymous(req);
        const entry = await services.outbox.add({
          kind: 'error-report',
          to: [services.settings.errorReportAddress],
          from: from(b.email_from),
          subject: text(b.email_subject).slice(0, 300),
          text: text(b.email_text_body).slice(0, 100_000),
        });
        return [200, { success: true, MessageID: entry.id }];
      }
      const entry = await services.outbox.add({
        kind: 'mail',
        to: requireAddresses(addressList(b.recipient).slice(0, 1), 'recipient'),
        from: from(b.email_from),
        replyTo: text(b.email_reply_to),
        subject: text(b.email_subject),
        text: text(b.email_text_body),
        teamId: teamFor(s, b._teamId),
        senderUid: s.uid,
      });
      return [200, { success: true, MessageID: entry.id }];
    },
    'signup/welcome-email': async (req, b) => {
      // The new member greets only themself: the mail goes to the address of the token's own account,
      // whatever address the request names.
      const s = (await sender(req, true))!;
      const account = await services.accounts.byUid(s.uid);
      const teamId = text(b._teamId) || s.teamId;
      if (!account?.email || teamId !== s.teamId) {
        throw new CodedError('permission-denied', 'A welcome mail goes only to the signed-in member.');
      }
      const [recipient] = requireAddresses([account.email], 'recipient');
      const entry = await services.outbox.add({
        kind: 'welcome',
        to: [recipient],
        from: from(b.email_from),
        subject: text(b.email_subject) || 'Welcome Email',
        html: text(b.email_html_body),
        teamId,
      });
      return [200, { success: true, MessageID: entry.id }];
    },
    'jira/create-issue': async (req, b) => {
      spendAnonymous(req);
      const entry = await services.outbox.add({
        kind: 'issue',
        to: [services.settings.errorReportAddress],
        subject: text(b.summary ?? b.title).slice(0, 300) || 'Issue',
        text: JSON.stringify(b, null, 2).slice(0, 100_000),
        extra: { issue: b },
      });
      return [200, { success: true, id: entry.id }];
    },
  };

  return async (req: IncomingMessage, res: ServerResponse, { url }) => {
    if (!url.pathname.startsWith(PREFIX)) return false;
    const route = routes[url.pathname.slice(PREFIX.length)];
    if (!route) return false;
    if (handlePreflight(req, res)) return true;
    try {
      if (req.method !== 'POST') throw new CodedError('invalid-argument', 'Send with POST.');
      const body = await readJson(req);
      if (!isRecord(body)) throw new CodedError('invalid-argument', 'The body must be a JSON object.');
      const [status, reply] = await route(req, body);
      sendJson(res, status, reply, corsHeaders(req));
    } catch (err) {
      const status = err instanceof ServiceError ? err.status : httpStatusOfError(err);
      const coded = toCodedError(err);
      sendJson(res, status, { success: false, error: { code: coded.code, message: coded.message } }, corsHeaders(req));
    }
    return true;
  };
}
