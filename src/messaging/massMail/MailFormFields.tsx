/** The fields both mail forms show: sender, recipients, subject, and the send or schedule buttons. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Buttoon, DatteLatte, Kitten, spacing, Txt, tr } from '#/ui';
import { MailRecipientsInput } from './MailRecipientsInput';
import type { MailSendModel } from './useMailSendModel';

export interface MailFormFieldsProps {
  /**
   * Built by the parent form with `useMailSendModel`. The fields read their values from it and
   * write back through its setters, so whatever is typed lives there and not in this component.
   */
  model: MailSendModel;
  /** Drawn right under the sender field (the designer form's "Send to all members"). */
  afterSender?: React.ReactNode;
  /** Hides the "To: " picker (its tags are kept). */
  hideTo?: boolean;
}

/**
 * Keeps no state of its own, so the two forms differ only in the model they build and in the
 * optional props. Because the "To: " tags live in the model, hiding that picker unmounts it
 * without losing them, and showing it again brings them back. All the pickers draw their
 * suggestions from the same `memberTags`.
 */
export function MailFormFields({ model: m, afterSender, hideTo }: MailFormFieldsProps) {
  // `scheduleOn` decides which button exists: the date picker with `schedule()`, or the immediate
  // `send()`, never both. The schedule button is blocked through `sending`, while the send button
  // hands its `done` callback to the model. Both calls are started with `void`, so nothing here
  // waits for them or catches a failure; the model has to report the outcome.
  return (
    <View style={styles.form} testID="mail-form">
      <Txt.H6>{tr('Send to')}</Txt.H6>
      <Kitten.Input
        testID="mail-sender"
        accessibilityLabel={tr("Sender's name")}
        value={m.senderName}
        onChangeText={m.setSenderName}
        placeholder="Email"
        autoCapitalize="none"
        accessoryLeft={() => <Txt.S2 style={styles.label}>{tr("Sender's name")}</Txt.S2>}
        accessoryRight={() => (
          <Txt.C2 numberOfLines={1} style={[styles.label, styles.replyTo]}>{`(${m.replyTo})`}</Txt.C2>
        )}
      />
      {afterSender}
      <View style={styles.pickers}>
        {hideTo ? null : (
          <MailRecipientsInput
            title={tr('To: ')}
            tags={m.to}
            onChangeTags={m.setTo}
            suggestions={m.memberTags}
            testID="mail-to"
          />
        )}
        <MailRecipientsInput
          title={tr('Cc')}
          tags={m.cc}
          onChangeTags={m.setCc}
          suggestions={m.memberTags}
          testID="mail-cc"
        />
        <MailRecipientsInput
          title={tr('Bcc')}
          tags={m.bcc}
          onChangeTags={m.setBcc}
          suggestions={m.memberTags}
          testID="mail-bcc"
        />
      </View>
      <Kitten.Input
        testID="mail-subject"
        accessibilityLabel={tr('Subject')}
        value={m.subject}
        onChangeText={m.setSubject}
        selectTextOnFocus
        autoCapitalize="none"
        accessoryLeft={() => <Txt.S2 style={styles.label}>{tr('Subject')}</Txt.S2>}
      />
      <Kitten.Divider_________ />
      <Kitten.CheckBox testID="mail-schedule-toggle" checked={m.scheduleOn} onChange={m.setScheduleOn}>
        {tr('Schedule')}
      </Kitten.CheckBox>
      {m.scheduleOn ? (
        <View style={styles.schedule}>
          <DatteLatte onSelectCallback={m.onScheduleSelect} />
          <Txt.Helper>{tr('Mail will be scheduled to send at ') + m.scheduleText}</Txt.Helper>
          <Buttoon testID="mail-schedule" disabled={m.sending} onPress={() => void m.schedule()}>
            {tr('Schedule')}
          </Buttoon>
        </View>
      ) : (
        <Buttoon testID="mail-send" progress icon={{ name: 'send' }} onPress={(done) => void m.send(done)}>
          {tr('Send')}
        </Buttoon>
      )}
    </View>
  );
}

/**
 * `zIndex` lifts the pickers above the fields that follow, which would otherwise paint over
 * anything dropping down from them. `replyTo` is held to 40% of the width and one line, so a long
 * address leaves room for the sender's name.
 */
const styles = StyleSheet.create({
  form: { gap: spacing(3), padding: spacing(4) },
  pickers: { gap: spacing(2), zIndex: 2 },
  label: { marginHorizontal: spacing(2) },
  replyTo: { maxWidth: '40%', flexShrink: 1 },
  schedule: { gap: spacing(3) },
});
