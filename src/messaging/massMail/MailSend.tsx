/**
 * The designer's send form: the designed mail to picked recipients or to all
 * members, in batches of 50, saving the design as a new template or updating
 * the edited one.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { EmailTemplateRecord } from '#/data';
import { Kitten, spacing, Txt, tr } from '#/ui';
import { MailFormFields } from './MailFormFields';
import { useMailSendModel } from './useMailSendModel';

export interface MailSendProps {
  designHtml: string;
  designJson: unknown;
  docID?: string;
  templateItem?: Pick<EmailTemplateRecord, 'TemplateId' | 'Name'>;
  sendandsave?: boolean;
  updatedSave?: boolean;
}

/** The design as JSON text, stored as it is when it is text already. */
export const designText = (design: unknown): string => (typeof design === 'string' ? design : JSON.stringify(design));

export function MailSend({ designHtml, designJson, docID, templateItem, sendandsave, updatedSave }: MailSendProps) {
  const [sendToAll, setSendToAll] = useState(false);
  const model = useMailSendModel({
    html: designHtml,
    designText: designText(designJson),
    sendandsave,
    updatedSave,
    designer: true,
    sendToAll,
    template: { docID, TemplateId: templateItem?.TemplateId, Name: templateItem?.Name },
  });
  return (
    <MailFormFields
      model={model}
      hideTo={sendToAll}
      afterSender={
        <Kitten.ViewH style={styles.row}>
          <Txt.S1>{tr('Send to all members')}</Txt.S1>
          <Kitten.CheckBox testID="mail-send-to-all" checked={sendToAll} onChange={setSendToAll} />
        </Kitten.ViewH>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', paddingVertical: spacing(2) },
});
