/**
 * What the mail forms know and do: the sender, the recipients, the subject and
 * the schedule, and sending them once through the mail service. A press while a
 * send or schedule is under way does nothing; more than 50 recipients go in
 * chunks of 50, at most three at a time, the copies with the first chunk only.
 */
import { useMemo, useRef, useState } from 'react';

import {
  chunkList,
  emailFrom,
  MAIL_CHUNK_SIZE,
  mailSettings,
  useAppContext,
  useMailTemplatesFunctions,
  useMassMailFunctions,
  useMembersCollection,
  useUserProfile,
  type SendEmailBatchRequest,
  type SendEmailRequest,
} from '#/data';
import type { GroupQueryOptions } from '#/data/live/options';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Toasty, tr } from '#/ui';
import { addressesOf, type MailRecipientTag } from './mailRecipientTags';

/** Chunk requests in flight at once. */
export const CHUNKS_AT_ONCE = 3;
/** The wait before the form leads back to the mass-mail home. */
export const RETURN_DELAY_MS = 1000;
/** The team's members, as recipients and for "Send to all members". */
const MEMBERS_READ = 1000;

const ok = (response: Response | undefined) => response?.status === 200;

/** Runs the tasks, at most `width` at a time, in order of start. */
async function inWaves<T>(tasks: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = new Array<T>(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, worker));
  return results;
}

/** The time zone of this device, stored beside a schedule's date. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

export interface MailSendInputs {
  /** The HTML body of every mail sent or scheduled. */
  html: string | undefined;
  /** The design to store with a template save, as JSON text. */
  designText?: string;
  /** Save the mail as a new template after a successful send to several. */
  sendandsave?: boolean;
  /** Update the edited template after a successful send (designer form). */
  updatedSave?: boolean;
  /** The edited template, for the update. */
  template?: { docID?: string; TemplateId?: number | string; Name?: string };
  /** The designer form: one recipient also saves or updates; the save wins when both are asked. */
  designer?: boolean;
  /** Send to the `personali.email` of every member of the team. */
  sendToAll?: boolean;
}

export function useMailSendModel(inputs: MailSendInputs) {
  const { teamId } = useAppContext();
  const navigation = useNavigator();
  const profile = useUserProfile();
  const member = profile.data;
  const mass = useMassMailFunctions();
  const templates = useMailTemplatesFunctions();

  const membersOptions = useMemo<GroupQueryOptions>(
    () => ({ where: ['_teamId', '==', teamId || 'no-team'], limit: MEMBERS_READ }),
    [teamId],
  );
  const members = useMembersCollection(membersOptions);
  const memberTags = useMemo<MailRecipientTag[]>(
    () =>
      (members.data ?? [])
        .filter((m) => !!m.personali?.email)
        .map((m) => ({ _id: m._id ?? m.id, email: m.personali?.email, displayName: m.personali?.displayName ?? '' })),
    [members.data],
  );

  // Taken from the profile once, when it first arrives.
  const [senderName, setSenderName] = useState<string | null>(null);
  const [replyToSeen, setReplyTo] = useState<string | null>(null);
  if (member && senderName === null) setSenderName(member.personali?.displayName ?? '');
  if (member && replyToSeen === null) setReplyTo(member.personali?.email ?? '');
  const replyTo = replyToSeen ?? '';

  const [to, setTo] = useState<MailRecipientTag[]>([]);
  const [cc, setCc] = useState<MailRecipientTag[]>([]);
  const [bcc, setBcc] = useState<MailRecipientTag[]>([]);
  const [subject, setSubject] = useState('');
  const [scheduleOn, setScheduleOn] = useState(false);
  const [scheduleText, setScheduleText] = useState('');
  const [scheduleAt, setScheduleAt] = useState<Date | null>(null);
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const begin = () => {
    if (busy.current) return false;
    busy.current = true;
    setSending(true);
    return true;
  };
  const end = () => {
    busy.current = false;
    setSending(false);
  };
  const goHomeLater = () => setTimeout(() => navigation.navigate('mass-mail-home'), RETURN_DELAY_MS);

  const recipients = () => {
    const list = inputs.sendToAll ? addressesOf(memberTags) : addressesOf(to);
    return { ...list, cc: addressesOf(cc).addresses.join(','), bcc: addressesOf(bcc).addresses.join(',') };
  };

  const baseRequest = (r: ReturnType<typeof recipients>) => ({
    email_from: emailFrom(senderName ?? ''),
    email_reply_to: replyTo,
    email_subject: subject,
    email_html_body: inputs.html ?? '',
    _teamId: member?._teamId ?? teamId ?? '',
    Cc: r.cc,
    bcc: r.bcc,
    recipientNames: r.names,
  });

  const saveTemplate = async () => {
    try {
      const response = await templates.add({
        appId: mailSettings().projectId,
        userId: member?._id ?? '',
        template_name: subject,
        template_subject: subject,
        template_html_body: inputs.html ?? '',
        template_jsonBody: inputs.designText ?? '',
        _teamId: member?._teamId ?? teamId ?? '',
      });
      if (ok(response)) Toasty.show('Template Created', { type: 'success' });
      else Toasty.show('Template not created', { type: 'danger' });
    } catch (error) {
      log.debug('[mail] Template not created: ', error);
      Toasty.show('Template not created', { type: 'danger' });
    }
  };

  const updateTemplate = async () => {
    const t = inputs.template;
    try {
      if (t?.TemplateId === undefined || t.TemplateId === null) throw new Error('The template has no id');
      const response = await templates.update({
        appId: mailSettings().projectId,
        userId: member?._id ?? '',
        docID: t.docID ?? '',
        template_id: String(t.TemplateId),
        template_name: t.Name ?? '',
        template_subject: t.Name ?? '',
        template_html_body: inputs.html ?? '',
        template_jsonBody: inputs.designText ?? '',
      });
      if (response?.status === 200) Toasty.show('Template Updated', { type: 'success' });
      else if (response?.status === 422) Toasty.show('Template validation error', { type: 'danger' });
      else if (response?.status === 400) Toasty.show('Template not updated', { type: 'danger' });
    } catch (error) {
      log.debug('[mail] Template not updated: ', error);
      Toasty.show('Template not updated', { type: 'danger' });
    }
  };

  const afterSent = (count: number) => {
    const save = !!inputs.sendandsave && (count > 1 || !!inputs.designer);
    const update = !!inputs.updatedSave && !!inputs.designer && (count > 1 || !inputs.sendandsave);
    if (save) void saveTemplate();
    if (update) void updateTemplate();
  };

  const sendChunks = async (r: ReturnType<typeof recipients>) => {
    Toasty.show('Creating email batch', { type: 'warning' });
    const chunks = chunkList(r.addresses, MAIL_CHUNK_SIZE);
    const base = baseRequest(r);
    const results = await inWaves(
      chunks.map((chunk, i) => async () => {
        const k = i + 1;
        // The copies go with the first chunk only, so a copy address gets the mail once.
        const request: SendEmailBatchRequest = {
          ...base,
          recipients: chunk,
          Cc: k === 1 ? base.Cc : '',
          bcc: k === 1 ? base.bcc : '',
        };
        let sent = false;
        try {
          sent = ok(await mass.addbatch(request));
        } catch (error) {
          log.debug(`[mail] Batch ${k} failed: `, error);
        }
        Toasty.show(sent ? `Batch ${k} recipients email sent` : `Batch ${k} failed`, {
          type: sent ? 'success' : 'danger',
        });
        return sent;
      }),
      CHUNKS_AT_ONCE,
    );
    return results.every(Boolean);
  };

  /** "Send": `done` ends the button's spinner. */
  const send = async (done: () => void) => {
    const r = recipients();
    if (!r.addresses.length) return done();
    if (!begin()) return;
    try {
      if (r.addresses.length > MAIL_CHUNK_SIZE) {
        if (await sendChunks(r)) goHomeLater();
        return;
      }
      let response: Response | undefined;
      try {
        if (r.addresses.length === 1) {
          const request: SendEmailRequest = { ...baseRequest(r), recipient: r.addresses[0] };
          response = await mass.add(request);
        } else {
          response = await mass.addbatch({ ...baseRequest(r), recipients: r.addresses });
        }
      } catch (error) {
        log.debug('[mail] Mail not sent: ', error);
      }
      if (!ok(response)) {
        Toasty.show('Mail not sent', { type: 'danger' });
        return;
      }
      Toasty.show('Mail sent', { type: 'success' });
      afterSent(r.addresses.length);
      goHomeLater();
    } finally {
      end();
      done();
    }
  };

  /** "Schedule": a future time is required; the mail service stores the schedule and sends it then. */
  const schedule = async () => {
    const r = recipients();
    if (!r.addresses.length) return;
    if (!scheduleAt || scheduleAt.getTime() <= Date.now()) {
      Toasty.show(tr('Pick a date and time in the future'), { type: 'warning' });
      return;
    }
    if (!begin()) return;
    try {
      const single = r.addresses.length === 1;
      let response: Response | undefined;
      try {
        response = await mass.schedule({
          type: single ? 'single' : 'batch',
          ...(single ? { recipient: r.addresses[0] } : { recipients: r.addresses }),
          recipientNames: r.names,
          email_from: emailFrom(senderName ?? ''),
          email_reply_to: replyTo,
          ...(subject ? { email_subject: subject } : {}),
          email_html_body: inputs.html ?? '',
          cc: r.cc,
          bcc: r.bcc,
          appId: mailSettings().projectId,
          scheduleDate: scheduleText,
          scheduleAt: scheduleAt.getTime(),
          scheduleTimeZone: deviceTimeZone(),
          _teamId: member?._teamId ?? teamId ?? '',
        });
      } catch (error) {
        log.debug('[mail] Mail failed to be scheduled: ', error);
      }
      if (!ok(response)) {
        Toasty.show('Mail failed to be scheduled', { type: 'danger' });
        return;
      }
      Toasty.show('Mail has been scheduled', { type: 'success' });
      goHomeLater();
    } finally {
      end();
    }
  };

  return {
    senderName: senderName ?? '',
    setSenderName,
    replyTo,
    to,
    setTo,
    cc,
    setCc,
    bcc,
    setBcc,
    subject,
    setSubject,
    scheduleOn,
    setScheduleOn,
    scheduleText,
    onScheduleSelect: (text: string, date: Date | null) => {
      setScheduleText(text);
      setScheduleAt(date);
    },
    memberTags,
    membersCount: memberTags.length,
    sending,
    send,
    schedule,
  };
}

export type MailSendModel = ReturnType<typeof useMailSendModel>;
