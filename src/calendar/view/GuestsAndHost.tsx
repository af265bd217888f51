/*
 * Lets an attendee add guests to a meeting and lets a new host be chosen. The guest view keeps its
 * own copy of the meeting, which grows with each pick and reaches the caller only when Done is
 * pressed. Contacts from the search list and newly created ones take the same path through
 * `addGuest`. The hand-off form stores nothing and passes its values to the caller.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { newContactFromPhoneContact } from '#/data/contacts';
import { addEventGuest, guestRef, type EventGuest, type EventRecord } from '#/data/events';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import type { PhoneBookEntry } from '#/platform/phonebook';
import { useLentContactCreator, useNavigator } from '#/shell/api';
import { Buttoon, Formie, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { SearchPhoneAndAppContacts, type PickedContact } from '../editor/SearchPhoneAndAppContacts';

export interface AddGuestViewProps {
  event: EventRecord;
  onDone: (event: EventRecord) => void;
}

/** Attendees bring contacts as guests, one pick after another; each is written at once. */
export function AddGuestView({ event, onDone }: AddGuestViewProps) {
  const { frbsUser } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  // The prop only seeds this state; later picks build on the local copy.
  const [copy, setCopy] = useState(event);
  const Navigation = useNavigator();
  const ContactCreator = useLentContactCreator();

  const addGuest = async (picked: PickedContact) => {
    try {
      // An entry with a `_cid` is used as it is. One without is first turned into a contact under
      // the user, and this is awaited because the guest entry needs the resulting `_cid`.
      const contact = picked._cid ? picked : await newContactFromPhoneContact(uid, picked as PhoneBookEntry);
      // A contact that names its owner keeps that owner; a missing or empty one falls back to the
      // current user.
      const entry: EventGuest = {
        _cid: String(contact._cid),
        name: String(contact.name ?? ''),
        ownerUid: (contact as { ownerUid?: string }).ownerUid || uid,
      };
      // The write is not awaited, so its rejection cannot reach the outer `catch` and needs its
      // own handler; the outer one covers a failed conversion.
      addEventGuest(copy._id ?? '', entry).catch((error: unknown) => {
        log.debug('Failed to add new guest contact: ', error);
        Poppy(tr('Failed to add contact as guest'), error);
      });
      // The updater form builds on the latest copy, so two picks finishing close together are both
      // kept. `contacts` and `contactIds` must grow in step, as removing a guest filters both.
      setCopy((c) => ({
        ...c,
        contacts: [...(c.contacts ?? []), entry],
        contactIds: [...(c.contactIds ?? []), guestRef(entry)],
      }));
      Toasty.show(tr('{name} added to guest list').replace('{name}', entry.name), { type: 'success' });
    } catch (error) {
      log.debug('Failed to add new guest contact: ', error);
      Poppy(tr('Failed to add contact as guest'), error);
    }
  };

  return (
    <View style={styles.box} testID="add-guest-view">
      <Txt.H6>{tr('Add Guests')}</Txt.H6>
      <View style={styles.row}>
        <Buttoon size="small" status="info" onPress={() => onDone(copy)}>
          {tr('Done')}
        </Buttoon>
        {ContactCreator ? (
          <Buttoon
            size="small"
            icon={{ name: 'plus' }}
            onPress={() =>
              Navigation.overlayPortal.open({
                headerTitle: tr('New Contact'),
                render: (
                  <ContactCreator
                    viewContactAfter={false}
                    onContactCreated={(contact) => void addGuest(contact as PickedContact)}
                  />
                ),
              })
            }
          >
            {tr('New Contact')}
          </Buttoon>
        ) : null}
      </View>
      <SearchPhoneAndAppContacts
        uid={uid}
        markAsAlreadySelected={(copy.contacts ?? []).map(({ _cid, name, ownerUid }) => ({ _cid, name, ownerUid }))}
        onChooseContact={(entry) => void addGuest(entry)}
      />
    </View>
  );
}

export interface PassOffEventProps {
  onCancel: () => void;
  onConfirmMember: (uid: string, removeHostFromEvent: boolean) => void;
}

/** Choosing a new host, and whether the former host leaves the participants. */
export function PassOffEvent({ onCancel, onConfirmMember }: PassOffEventProps) {
  return (
    <View style={styles.box} testID="pass-off-event">
      <Formie
        fields={{
          member: { label: tr('Choose a new host'), entryType: 'memberPicker', required: true },
          removeHostFromEvent: {
            label: tr('Remove Original Host from Participants'),
            entryType: 'checkbox',
            defaultValue: true,
          },
        }}
        submitButtonText={tr('Confirm New Host')}
        onSubmit={(values) => {
          // An absent, empty or non-string member ends the submit without a callback; the check
          // also narrows the type for the call below.
          if (typeof values.member !== 'string' || !values.member) return;
          // Only an explicit `false` keeps the former host; `undefined` counts as checked, in line
          // with the field's default.
          onConfirmMember(values.member, values.removeHostFromEvent !== false);
        }}
      />
      <Buttoon size="small" appearance="ghost" status="danger" onPress={onCancel}>
        {tr('Cancel')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(2) },
  row: { flexDirection: 'row', gap: spacing(2) },
});
