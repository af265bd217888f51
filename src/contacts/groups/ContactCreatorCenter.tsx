/*
 * Shows a contact group's description and, in edit mode, lets the member rename it, change the
 * description or delete the group. The group comes from the summary hook, while edit mode works on
 * separate drafts copied from it on each toggle. Name and description are saved independently,
 * each by its own field, and every outcome is reported as a toast. Deletion passes a check for the
 * protected group and a confirmation before anything is removed.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { deleteContactGroup, updateContactGroup, useContactGroupSummary } from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Inpuut, ListHeader, ListItemv2, MenuIcon, Poppy, Toasty, Txt, scale, spacing, tr } from '#/ui';
import { log } from '#/platform/log';

type InputHandle = { focus?: () => void } | null;

/** The group of the list-building exercise, which only that exercise removes. */
const BML_GROUP_ID = 'BML';

/**
 * "Contact group details": the description of one of the member's groups, and
 * its rename and deletion. `readGroup` false holds the group record's reading
 * back (its list's first rows are on their way).
 */
export function ContactCreatorCenter({ id, readGroup = true }: { id: string; readGroup?: boolean }) {
  const { frbsUser } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  // While no user is known the uid is an empty string, and group may be undefined until the record
  // arrives, so the code below reads it with optional chaining.
  const { data: group } = useContactGroupSummary(uid, id, readGroup);
  const { goBack } = useNavigator();
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const nameRef = useRef<InputHandle>(null);

  // Runs on opening and on closing, so unsaved drafts are dropped either way and each edit starts
  // from the group's current values. A record that changes during editing leaves the drafts alone.
  const toggle = () => {
    setName(group?.name ?? '');
    setDescription(group?.description ?? '');
    setEditing((e) => !e);
  };

  const saveName = () => {
    // Trimming serves the check alone: a name of three spaces is refused and the field focused
    // again, while an accepted name is sent as typed.
    if (!name.trim()) {
      Toasty.show(tr('Cannot leave group name field blank'), { type: 'warning' });
      nameRef.current?.focus?.();
      return;
    }
    // Sends just the name, so an unsaved description draft is not stored along with it. Edit mode
    // stays open after the save.
    updateContactGroup(uid, id, { name }).then(
      () => Toasty.show(tr('Contact group name updated!'), { type: 'success' }),
      (error: unknown) =>
        Toasty.show(tr('Failed to rename group: {error}').replace('{error}', String(error)), { type: 'danger' }),
    );
  };

  const saveDescription = () => {
    // Unlike the name, an empty description is accepted; the About view then shows "No
    // description".
    updateContactGroup(uid, id, { description }).then(
      () => Toasty.show(tr('Contact group description updated!'), { type: 'success' }),
      (error: unknown) =>
        Toasty.show(tr('Failed to update description: {error}').replace('{error}', String(error)), { type: 'danger' }),
    );
  };

  const askDelete = () => {
    // Checked before the dialog opens, so the member is never asked to confirm a deletion that
    // would be refused.
    if (id === BML_GROUP_ID) {
      Toasty.show(tr('Build My List cannot be deleted'), { type: 'warning' });
      return;
    }
    Poppy(
      tr('Final Check'),
      tr('Are you sure you want to delete this contact group?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: async () => {
          // A failure is read from the result's error field. In that case the early return keeps
          // the member on this view; going back happens after a successful deletion, because the
          // group shown here no longer exists.
          const { error } = await deleteContactGroup(uid, id);
          if (error) {
            log.debug('error ', error);
            Toasty.show(tr('Failed to delete group'), { type: 'danger' });
            return;
          }
          goBack();
          Toasty.show(tr('Contact grouped deleted'), { type: 'success' });
        },
      },
    );
  };

  // The About view shows "No description" both while the group is loading and when it has none;
  // the testID is what tells the two apart.
  return (
    <View testID="contact-group-details">
      <ListHeader
        titleTx={editing ? tr('Edit group info...') : tr('About')}
        actions={[
          editing
            ? { label: tr('Close'), onPress: toggle, status: 'danger' }
            : { label: tr('Edit group info'), onPress: toggle, status: 'primary' },
        ]}
      />
      {editing ? (
        <View style={{ padding: spacing(3), gap: spacing(2) }}>
          <Inpuut
            ref={nameRef as never}
            title={tr('Group name') + ' *'}
            value={name}
            onChangeText={setName}
            onSavePress={saveName}
          />
          <Inpuut
            title={tr('Description')}
            value={description}
            onChangeText={setDescription}
            onSavePress={saveDescription}
            multiline
            textStyle={{ minHeight: scale(111) }}
          />
          <ListItemv2 title={tr('Delete contact group')} accessoryLeft={() => MenuIcon('trash')} onPress={askDelete} />
        </View>
      ) : (
        <View testID={group ? 'group-about' : 'group-about-loading'} style={{ padding: spacing(3) }}>
          {group?.description ? <Txt.P1>{group.description}</Txt.P1> : <Txt.Helper>{tr('No description')}</Txt.Helper>}
        </View>
      )}
    </View>
  );
}
