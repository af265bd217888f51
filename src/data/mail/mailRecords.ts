/** The records of mass mail: sent mails, templates and schedules, as the mail service keeps them. */

/** A sent mail ("emails"), written by the mail service when it sends. */
export interface EmailRecord {
  id: string;
  userId: string;
  _teamId: string;
  type: 'single' | 'batch';
  subject?: string;
  recipient?: string;
  recipients?: string[];
  cc?: string;
  /** The HTML body. */
  body?: string;
  /** The plain-text body. */
  textbody?: string;
  createdAt?: unknown;
  appId?: string;
  To?: string;
  SubmittedAt?: string;
  MessageID?: string;
  Message?: string;
  ErrorCode?: number;
}

/** A mail template ("email-templates"), written by the mail service only. */
export interface EmailTemplateRecord {
  id: string;
  Name?: string;
  /** The mail provider's id of the template; requests send it as decimal text. */
  TemplateId?: number;
  HtmlBody?: string;
  /** The design document, as JSON text. */
  jsonBody?: string;
  userId?: string;
  _teamId?: string;
  TextBody?: string;
  Alias?: string;
  TemplateType?: string;
  LayoutTemplate?: string | null;
  Active?: boolean;
  appId?: string;
  idNumber?: number;
}

/** A mail waiting for its time ("email-schedules"), stored by the mail service. */
export interface EmailSchedule {
  id: string;
  type: 'single' | 'batch';
  recipient?: string;
  recipients?: string[];
  email_from: string;
  email_reply_to: string;
  email_subject?: string;
  email_html_body: string;
  cc: string;
  bcc: string;
  appId: string;
  /** When to send, as the date picker showed it (local time of the device that scheduled it). */
  scheduleDate: string;
  /** The same moment as a timestamp, and the time zone it was picked in. */
  scheduleAt?: unknown;
  scheduleTimeZone?: string;
  /** True once the mail service has sent it. */
  scheduleStatus: boolean;
  userId: string;
  _teamId: string;
  createdAt?: unknown;
}
