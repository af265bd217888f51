/*
 * Renders a menu with one entry that exports the signed-in member's contacts as CSV. A press
 * closes the drawer and asks for confirmation; after "Yes" the contacts are read, turned into
 * rows, and saved together with headers built from the same qualification list.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';

import { useBMLMContext } from '#/data/bml/BMLMContext';
import { getContactsForExport, useGroupContactCount } from '#/data/contacts';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Kitten, MenuIcon, Poppy, Toasty, tr } from '#/ui';
import { contactCsvHeaders, contactCsvRows, exportTitle, saveContactsCsv } from '../list/contactCsv';

const ON_WEB = Platform.OS === 'web';

/** The export menu: all of the member's contacts as one CSV file (on the web). */
export function ContactGroupActionsList() {
  const { frbsUser } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const { qualificationData } = useBMLMContext();
  const viewer = useUserProfile().data;
  const navigator = useNavigator();
  // An unknown count is taken as 0, which keeps the entry disabled until the count has loaded.
  const count = useGroupContactCount(uid).data ?? 0;

  const exportAll = () => {
    navigator.dispatch?.(DrawerActions.closeDrawer());
    Poppy(
      tr('Export Confirmation'),
      tr('Do you want to save your contacts as CSV?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: async () => {
          // Covers reading, building and saving alike, so a failure in any of the three ends in
          // the same toast.
          try {
            const contacts = await getContactsForExport(uid);
            // Each qualification column reads "Yes" or "No".
            const rows = contactCsvRows(contacts, qualificationData).map((row) => {
              // Overwrites the value in place under the qualification's name: `true` becomes
              // "Yes", while false, blank or missing becomes "No", so the column has a value in
              // each row.
              for (const q of qualificationData) row[q.name] = row[q.name] ? 'Yes' : 'No';
              return row;
            });
            await saveContactsCsv(
              true,
              contactCsvHeaders(qualificationData),
              exportTitle(viewer?.personali?.displayName),
              rows,
            );
          } catch (error) {
            Toasty.show(tr('Failed to export contacts: {error}').replace('{error}', String(error)), { type: 'danger' });
          }
        },
      },
    );
  };

  return (
    <Kitten.Menu testID="contact-group-actions">
      <Kitten.MenuItem
        title={tr('Export as csv')}
        accessoryLeft={() => MenuIcon('file_csv')}
        disabled={!ON_WEB || count === 0}
        onPress={exportAll}
      />
    </Kitten.Menu>
  );
}
