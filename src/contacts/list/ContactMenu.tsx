/*
 * Offers the actions on one contact group: adding a contact, exporting to CSV, and an import entry
 * that for now just shows a notice. Adding opens a dialog on the web and the search screen
 * elsewhere. Exporting asks first, then reads the contacts, builds the rows and saves them, in
 * that order.
 */
import React from 'react';
import { Platform, View } from 'react-native';

import { useBMLMContext } from '#/data/bml/BMLMContext';
import { getContactsForExport, useGroupContactCount } from '#/data/contacts';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { ListItemv2, MenuIcon, Poppy, Toasty, tr } from '#/ui';
import { AddContactCreator } from '../newContact/AddContactCreator';
import { contactCsvHeaders, contactCsvRows, exportTitle, saveContactsCsv } from './contactCsv';

const ON_WEB = Platform.OS === 'web';

/** "Options" beside the member's own group: add a contact, export the group as CSV, import from CSV. */
export function ContactMenu({ id }: { id: string }) {
  const { frbsUser } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const viewer = useUserProfile().data;
  const { qualificationData } = useBMLMContext();
  const { navigate, dialogPortal } = useNavigator();
  // Gates the export entry: it stays disabled while the count is unknown and when it is 0.
  const count = useGroupContactCount(uid, id);

  const addContact = () => {
    if (ON_WEB) dialogPortal.open({ headerTitle: tr('Add contact'), render: <AddContactCreator id={id} /> });
    else navigate('contacts-search', { id });
  };

  const exportCsv = () =>
    Poppy(
      tr('Export Confirmation'),
      tr('Do you want to save your contacts as CSV?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: async () => {
          try {
            // The contacts are read after the member confirms, not when the menu opens. A failure
            // in reading, building or saving ends in the one toast below.
            const contacts = await getContactsForExport(uid, id);
            // Rows and headers are built from the same qualificationData; keep it so, or the
            // columns may no longer line up.
            const rows = contactCsvRows(contacts, qualificationData);
            const title = exportTitle(viewer?.personali?.displayName);
            await saveContactsCsv(ON_WEB, contactCsvHeaders(qualificationData), title, rows);
          } catch (error) {
            Toasty.show(tr('Failed to export contacts: {error}').replace('{error}', String(error)), { type: 'danger' });
          }
        },
      },
    );

  return (
    <View testID="contact-menu">
      <ListItemv2 title={tr('Add Contact')} accessoryLeft={() => MenuIcon('plus')} onPress={addContact} />
      <ListItemv2
        title={tr('Export to CSV')}
        accessoryLeft={() => MenuIcon('file_csv')}
        disabled={!count.data}
        onPress={exportCsv}
      />
      <ListItemv2
        title={tr('Import from CSV')}
        accessoryLeft={() => MenuIcon('file_csv')}
        onPress={() => Toasty.show(tr('Coming soon'), { type: 'warning' })}
      />
    </View>
  );
}
