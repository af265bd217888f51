/*
 * Turns a typed form into a stored contact and, on a phone, into a phone-book entry as well. The
 * Firestore write comes first and decides success: if it fails, nothing later runs and the form
 * stays open. Once it succeeds, the caller is told, the phone book is tried, and the screen goes
 * back and may open the new contact. A failed phone-book step gets its own message and does not
 * undo the stored contact.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

import { useBMLMContext } from '#/data/bml/BMLMContext';
import {
  addFirestoreContact,
  NO_GROUP_ID,
  typedContactLists,
  useOwnerContactGroups,
  type ContactRecord,
} from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { log } from '#/platform/log';
import { Formie, Poppy, Toasty, spacing, tr, type FormieData, type FormieFields } from '#/ui';
import { checkForDuplicatePhoneContact, createPhoneContact } from './phoneBookEntry';

const ON_PHONE = Platform.OS !== 'web';

export interface AddContactCreatorProps {
  /** The group to preselect. */
  id?: string;
  /**
   * Called once the contact is stored, before the phone-book step and before the screen goes back.
   */
  onContactCreated?: (contact: ContactRecord) => void;
  viewContactAfter?: boolean;
}

/**
 * Form values arrive untyped, so a field left untouched or holding something other than a string
 * counts as empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The form with which a member adds a contact by hand to one of their groups. */
export function AddContactCreator({ id, onContactCreated, viewContactAfter = true }: AddContactCreatorProps) {
  const { frbsUser } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const groups = useOwnerContactGroups(uid);
  const { qualificationData } = useBMLMContext();
  const { goBack, navigate } = useNavigator();

  // Memoised so that the field definitions change only when the groups, the qualifications or the
  // preselected id do, not on each render of this component.
  const fields = useMemo<FormieFields>(
    () => ({
      fullName: {
        entryType: 'name',
        label: tr('Contact Name'),
        placeholder: tr('First & Last Name'),
        required: true,
        autoFocus: true,
      },
      phoneNumber: { entryType: 'phone', label: tr('Phone Number'), placeholder: tr('Phone number (optional)') },
      emailAddress: { entryType: 'email', label: tr('Email Address'), placeholder: tr('Email Address (optional)') },
      contactGroup: {
        entryType: 'dropdown',
        label: tr('Contact Group'),
        defaultValue: id || NO_GROUP_ID,
        options: [
          { id: NO_GROUP_ID, label: tr('New Contact Group') },
          ...(groups.data ?? []).map((g) => ({ id: g._id, label: g.name })),
        ],
      },
      qualifications: {
        entryType: 'multipleChoice',
        label: tr('Qualifications'),
        options: qualificationData.map((q) => ({ id: q._id, label: q.name })),
      },
      addToPhone: {
        entryType: ON_PHONE ? 'checkbox' : 'hidden',
        label: tr('Add to phone contacts'),
        defaultValue: ON_PHONE,
      },
    }),
    [groups.data, qualificationData, id],
  );

  // Handles its own failures and does not reject, so submit can go on to close the form whatever
  // the phone book answers.
  const addToPhoneBook = async (name: string, email: string, phoneNumber: string) => {
    const create = async () => {
      try {
        await createPhoneContact({ name, email, phoneNumber });
        Toasty.show(tr('Phone contact created'), { type: 'success' });
      } catch (error) {
        log.debug('Failed to add phone contact: ' + String(error));
        Poppy(tr('Failed to add to phone contact book'), error);
      }
    };
    // The lookup goes by name alone. When it finds someone, this returns as soon as the question
    // is shown, without waiting for the answer; "Add anyway" then runs create later, possibly
    // after the form has closed. That is why create catches its own errors.
    try {
      const found = await checkForDuplicatePhoneContact(name);
      if (found?.data?.length) {
        Poppy(
          tr('Potential Duplicate'),
          tr("Someone with the name {name} is already in your phone's contacts.").replace('{name}', name),
          { text: tr("Don't add") },
          { text: tr('Add anyway'), onPress: () => void create() },
        );
      } else await create();
    } catch (error) {
      // The lookup needs the phone book's permission; without it the entry is not made, the contact stays stored.
      Poppy(tr('Failed to add to phone contact book'), error);
    }
  };

  // The done callback must be called on both the failing and the succeeding path, since it tells
  // the form that the submission has ended.
  const submit = async (data: FormieData, done: () => void) => {
    const name = text(data.fullName).trim();
    const email = text(data.emailAddress);
    const phoneNumber = text(data.phoneNumber);
    const toast = Toasty.show(tr('Adding contact'), { type: 'loading' });
    let stored: ContactRecord;
    try {
      // The group is the chosen one, then the preselected id, then NO_GROUP_ID, so the contact has
      // a group even if the dropdown gives nothing.
      stored = await addFirestoreContact({
        uid,
        name,
        ...typedContactLists(email, phoneNumber),
        groupId: text(data.contactGroup) || id || NO_GROUP_ID,
        qualificationIds: Array.isArray(data.qualifications) ? (data.qualifications as string[]) : undefined,
      });
    } catch (error) {
      log.debug('Failed to add contact to firestore: ' + String(error));
      if (toast) Toasty.hide(toast);
      Poppy(tr('Failed to create contact'), error);
      done();
      return;
    }
    // Outside the try block on purpose of order: from here on the contact exists, and a later
    // error must not be reported as a failed creation.
    onContactCreated?.(stored);
    if (toast) Toasty.hide(toast);
    Toasty.show(tr('Contact added'), { type: 'success' });
    // An untouched checkbox may be absent from the data; it then counts as its default, ticked on
    // a phone and off on the web.
    const addToPhone = data.addToPhone === undefined ? ON_PHONE : !!data.addToPhone;
    if (ON_PHONE && addToPhone) await addToPhoneBook(name, email.trim(), phoneNumber.trim());
    done();
    goBack();
    // The details screen is opened 190 ms after goBack, so that it is pushed on top of the screen
    // returned to and not issued together with the step back.
    if (viewContactAfter) setTimeout(() => navigate('Contact Details', { uid, cid: stored._cid }), 190);
  };

  // If the groups fail to load, the form is shown all the same, with the new-group choice as its
  // only option.
  if (!groups.data && !groups.error)
    return <ActivityIndicator testID="add-contact-loading" style={{ padding: spacing(5) }} />;
  return (
    <View testID="add-contact-creator" style={{ padding: spacing(3) }}>
      <Formie
        fields={fields}
        submitButtonText={tr('Add Contact')}
        submitButtonProps={{ progress: true }}
        onSubmit={(data, done) => void submit(data, done)}
      />
    </View>
  );
}
