/** The send form of mass mail: a stored template's body, sent at once or at a chosen time. */
import React from 'react';

import { useEmailTemplateDocument } from '#/data';
import { MailFormFields } from './MailFormFields';
import { useMailSendModel } from './useMailSendModel';

export interface MailComposeProps {
  /** The template whose body is sent; none when missing or empty. */
  docID?: string;
  /** After a successful send to several, also save the mail as a new template. */
  sendandsave?: boolean;
}

export function MailCompose({ docID, sendandsave }: MailComposeProps) {
  const template = useEmailTemplateDocument(docID || null);
  const model = useMailSendModel({
    html: template.data?.HtmlBody,
    // The stored design is JSON text already: it is saved as it is.
    designText: template.data?.jsonBody,
    sendandsave,
  });
  return <MailFormFields model={model} />;
}
