/** The row of a sent mail in the inbox: subject, start of the text, preview and delete. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useMassMailFunctions, type EmailRecord } from '#/data';
import type { LiveRecord } from '#/data/live/toRecord';
import { log } from '#/platform/log';
import { MailHtmlView } from '#/platform/webview';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, ListItemv2, Poppy, Toasty, tr } from '#/ui';

/** The description of a sent mail: the first 100 characters of its text and "...", or "Empty". */
export function sentMailDescription(textbody: string | undefined): string {
  // The dots are added whatever the length: "Hi" becomes "Hi...", and a text of 250 characters
  // gives 103. An empty string counts as missing and also gives "Empty".
  return textbody ? textbody.slice(0, 100) + '...' : 'Empty';
}

/** The first character, upper-cased, of the recipient or the first of the recipients. */
export function recipientInitial(item: Pick<EmailRecord, 'recipient' | 'recipients'>): string {
  // `||` lets an empty `recipient` fall through to the list: '' with ['bob', 'amy'] gives "B".
  // With neither present the result is an empty string, not an error.
  return (item.recipient || item.recipients?.[0] || '').charAt(0).toUpperCase();
}

/**
 * Pressing the row opens the body in an overlay, while deleting first asks for confirmation. The
 * row holds no deleted state, so it stays on screen until the parent stops rendering the item.
 */
export function MailListItem({ item }: { item: LiveRecord<EmailRecord> | EmailRecord }) {
  const navigation = useNavigator();
  const mass = useMassMailFunctions();

  const preview = () =>
    navigation.overlayPortal.open({
      headerTitle: item.subject ?? '',
      render: (
        <View style={styles.preview}>
          <MailHtmlView html={item.body ?? ''} height={700} testID="mail-preview" />
        </View>
      ),
    });

  const remove = async () => {
    try {
      const result = mass.x(item.id);
      // `mass.x` can return an Error instead of throwing it. Awaiting that value would simply
      // succeed and show the success toast, so it is thrown here and lands in the same `catch` as
      // a rejected promise.
      if (result instanceof Error) throw result;
      await result;
      Toasty.show('Delete Successful', { type: 'success' });
    } catch (error) {
      log.debug('[mail] Failed to delete a sent mail: ', error);
      Toasty.show('Failed to delete', { type: 'danger' });
    }
  };

  return (
    <ListItemv2
      testID="sent-mail-row"
      title={item.subject ?? ''}
      description={sentMailDescription(item.textbody)}
      onPress={preview}
      accessoryLeft={() => <Avt name={recipientInitial(item)} size="small" shape="rounded" style={styles.avatar} />}
      accessoryRight={() => (
        <Buttoon
          testID="sent-mail-delete"
          appearance="ghost"
          status="danger"
          icon={{ name: 'trash' }}
          onPress={() =>
            Poppy(tr('Final Check'), undefined, { text: 'Cancel' }, { text: 'Yes', onPress: () => void remove() })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { borderRadius: 3 },
  preview: { width: '100%', height: 700 },
});
