/*
 * Creates a contact group from a name typed into a dialog. `useGroupCreation` returns a function
 * that opens the dialog and supplies the `addFunc` that writes the group and reports it to the
 * caller. The dialog knows just whether that promise resolved or rejected, and from this decides
 * between closing and staying open. The large button is one way to open it; other screens can use
 * the hook directly.
 */
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';

import { createContactGroup, type ContactGroupRecord } from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, Toasty, Txt, spacing, tr } from '#/ui';

type NewGroup = Pick<ContactGroupRecord, 'name' | 'groupType' | 'contacts'>;

export interface AddContactCategoryDialogProps {
  /** Resolves once the group exists; rejects when it was not created. */
  addFunc: (group: NewGroup) => Promise<void>;
}

/** "New Contact Group": asks for the name; stays open, with the name, when the creation fails. */
export function AddContactCategoryDialog({ addFunc }: AddContactCategoryDialogProps) {
  const { C } = useAppContext();
  const { goBack } = useNavigator();
  // Undefined means untouched, '' means typed and cleared. The button is disabled for '' alone, so
  // a press on the untouched form reaches the check in `create` and shows its toast.
  const [name, setName] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const create = async () => {
    // Disables the button while the write runs, so a second press does not create a second group.
    setBusy(true);
    if (!name) {
      Toasty.show(tr('Please fill in the category field'), { type: 'danger' });
      setBusy(false);
      return;
    }
    try {
      // `onCreate` has already run when this await returns, so whatever it starts must allow for
      // the `goBack` that follows.
      await addFunc({ name, groupType: 'email-groups', contacts: [] });
      goBack();
      Toasty.show(tr('Contact category has been added successfully'), { type: 'success' });
    } catch {
      Toasty.show(tr('Failed to add contact category'), { type: 'danger' });
    } finally {
      // Runs after success and failure alike; after a failure it makes the button usable for
      // another attempt.
      setBusy(false);
    }
  };

  return (
    <View testID="add-contact-category" style={{ padding: spacing(3), gap: spacing(2) }}>
      <Txt.H6>{tr('New Contact Group')}</Txt.H6>
      <TextInput
        testID="new-group-name"
        placeholder="Enter Group Name"
        placeholderTextColor={C.dim}
        autoCapitalize="words"
        autoFocus
        value={name ?? ''}
        onChangeText={setName}
        style={{ color: C.text, borderColor: C.grey500, borderWidth: 1, borderRadius: 6, padding: spacing(2) }}
      />
      <Kitten.Divider />
      <Buttoon testID="create-group" disabled={busy || name === ''} onPress={() => void create()}>
        {tr('Create Group')}
      </Buttoon>
      <Kitten.Divider />
    </View>
  );
}

/** Opens the group dialog; the new group (with its id) goes to `onCreate`. */
export function useGroupCreation(onCreate: (group: ContactGroupRecord) => void) {
  const { frbsUser } = useAppContext();
  const { dialogPortal } = useNavigator();
  const uid = frbsUser?.uid ?? '';
  const addFunc = async (group: NewGroup) => {
    Toasty.show(tr('Creating group...'), { type: 'loading' });
    // Errors are left uncaught on purpose of the contract with the dialog: a rejection skips
    // `onCreate` and lands in the dialog's catch.
    const id = await createContactGroup(uid, group.name);
    // The caller gets the dialog's own fields plus the new id, not a record read back from the
    // database.
    onCreate({ ...group, _id: id });
  };
  return () =>
    dialogPortal.open({
      headerTitle: tr('Create contact category'),
      render: <AddContactCategoryDialog addFunc={addFunc} />,
    });
}

/** The large "Create Contact Group" button of the side column. */
export function ContactGroupCreation({ onCreate }: { onCreate: (group: ContactGroupRecord) => void }) {
  const open = useGroupCreation(onCreate);
  return (
    <Buttoon testID="create-contact-group" size="large" icon={{ name: 'plus' }} onPress={open}>
      {tr('Create Contact Group')}
    </Buttoon>
  );
}
