/** The row of a scheduled mail in the inbox: preview, reschedule and delete. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScheduleDocument, type EmailSchedule } from '#/data';
import type { LiveRecord } from '#/data/live/toRecord';
import { log } from '#/platform/log';
import { MailHtmlView } from '#/platform/webview';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, ListItemv2, Poppy, Toasty, tr } from '#/ui';
import { RescheduleMail } from './RescheduleMail';

export interface ScheduleListItemProps {
  /**
   * The row shows what the list handed over: subject, date text and HTML body are read from here,
   * and a missing one becomes an empty string.
   */
  item: LiveRecord<EmailSchedule> | EmailSchedule;
  /**
   * The id that the delete and the reschedule dialog act on. The inbox passes the item's own id,
   * and the two must name the same schedule.
   */
  docID: string;
}

export function ScheduleListItem({ item, docID }: ScheduleListItemProps) {
  const navigation = useNavigator();
  // Taken for its deleteDocument; the row's texts come from the item instead, so the row can be
  // drawn before this document has loaded.
  const schedule = useScheduleDocument(docID);

  // The dialog gets an element built from the item as it was at the press.
  const preview = () =>
    navigation.dialogPortal.open({
      headerTitle: tr('Reschedule Mail Preview'),
      render: (
        <View style={styles.preview}>
          <MailHtmlView html={item.email_html_body ?? ''} height={700} testID="schedule-preview" />
        </View>
      ),
    });

  // Reached through the "Yes" of the confirmation, not straight from the trash button. Errors end
  // in the catch here, which is why the caller can drop the promise with void. Nothing in this
  // method takes the row off the screen: that follows from the list the parent renders.
  const remove = async () => {
    try {
      // Awaited before the success message, so a rejected delete skips to the failure message and
      // never shows both.
      await schedule.deleteDocument();
      Toasty.show('Delete Successful', { type: 'success' });
    } catch (error) {
      log.debug('[mail] Failed to delete a schedule: ', error);
      Toasty.show('Failed to delete', { type: 'danger' });
    }
  };

  return (
    <ListItemv2
      testID="scheduled-mail-row"
      title={item.email_subject ?? ''}
      description={'Email scheduled at ' + (item.scheduleDate ?? '')}
      onPress={preview}
      accessoryRight={() => (
        <Kitten.ViewH>
          <Buttoon
            testID="scheduled-mail-edit"
            appearance="ghost"
            status="primary"
            icon={{ name: 'pencil' }}
            onPress={() =>
              navigation.dialogPortal.open({
                headerTitle: tr('Reschedule Mail'),
                render: <RescheduleMail docID={docID} />,
              })
            }
          />
          <Buttoon
            testID="scheduled-mail-delete"
            appearance="ghost"
            status="danger"
            icon={{ name: 'trash' }}
            onPress={() =>
              Poppy(
                tr('Final Check'),
                tr('Do you want to delete this email schedule?'),
                { text: 'Cancel' },
                { text: 'Yes', onPress: () => void remove() },
              )
            }
          />
        </Kitten.ViewH>
      )}
    />
  );
}

/**
 * The height matches the 700 given to MailHtmlView in the preview; change the two together, or the
 * mail no longer fills its box exactly.
 */
const styles = StyleSheet.create({ preview: { width: '100%', height: 700 } });
