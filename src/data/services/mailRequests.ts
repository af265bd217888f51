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
