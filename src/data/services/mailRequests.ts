/** Bodies of the platform's mail service requests; every field is text unless said otherwise. */

export interface SendEmailRequest {
  recipient: string;
  email_from: string;
  email_reply_to: string;
  email_subject: string;
  email_html_body: string;
  _teamId: string;
  /** The copy addresses joined by "," without blanks; "" for none. */
  Cc: string;
  bcc: string;
  /** The recipients' names by address, filled into the mail where it greets its recipient. */
  recipientNames?: Record<string, string>;
}

export interface SendEmailBatchRequest extends Omit<SendEmailRequest, 'recipient'> {
  recipients: string[];
}

export interface CreateTemplateRequest {
  appId: string;
  userId: string;
  template_name: string;
  template_subject: string;
  template_html_body: string;
  /** The design document as JSON text. */
  template_jsonBody: string;
  _teamId?: string;
}

export interface UpdateTemplateRequest {
  appId: string;
  userId: string;
  docID: string;
  /** The provider's template id; stored as a number, sent as its digits. */
  template_id: string | number;
  template_name: string;
  template_subject: string;
  template_html_body: string;
  template_jsonBody: string;
}

export interface BlastEmailRequest {
  recipient: string;
  email_from: string;
  email_reply_to: string;
  email_subject: string;
  email_text_body: string;
  _teamId: string;
}

export interface WelcomeEmailRequest {
  _teamId: string;
  recipient: string;
  email_from: string;
  email_subject: string;
  email_html_body: string;
}

/** Body of "emails/schedule-email": a mail the mail service sends at `scheduleAt`. */
export interface ScheduleEmailRequest {
  type: 'single' | 'batch';
  recipient?: string;
  recipients?: string[];
  recipientNames?: Record<string, string>;
  email_from: string;
  email_reply_to: string;
  email_subject?: string;
  email_html_body: string;
  cc: string;
  bcc: string;
  appId: string;
  /** The moment as the date picker showed it. */
  scheduleDate: string;
  /** The same moment in milliseconds since the epoch, and the time zone it was picked in. */
  scheduleAt: number;
  scheduleTimeZone: string;
  _teamId: string;
}

/** Body of "emails/reschedule-email": a new moment for a schedule of the caller's. */
export interface RescheduleEmailRequest {
  docID: string;
  scheduleDate: string;
  scheduleAt: number;
  scheduleTimeZone: string;
}
