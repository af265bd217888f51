/*
 * Lists a member's contact groups and passes the tapped one, joined with its matching contacts, to
 * the caller. The outer component loads the groups and a single shared set of contacts. A row then
 * follows its own group's record, matches that record against the shared contacts, and builds the
 * object that is handed over on a press. Rows can appear before the contacts have loaded, so the
 * contact set may be undefined at first.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import {
  MAX_CONTACT_GROUPS,
  MAX_CONTACTS_PER_MEMBER,
  useContactGroupDocument,
  useContactGroupsCollection,
  useContactsQuery,
  type ContactGroupRecord,
  type ContactRecord,
} from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Avt, Kitten, ListItemv2, Toasty, Txt, spacing, tr } from '#/ui';

/** A picked group with the member's contacts that belong to it. */
export type GroupWithContacts = ContactGroupRecord & { contactObjects: ContactRecord[] };

export interface ContactGroupSelectorProps {
  userId: string;
  addEntryClick?: (group: GroupWithContacts) => void;
}

const NEW_GROUP_NAME = '*New Contact Group';
/**
 * Kept at module level, so renders pass the same options object to the hook instead of a fresh
 * one.
 */
const ALL_CONTACTS = { limit: MAX_CONTACTS_PER_MEMBER };
const ALL_GROUPS = { limit: MAX_CONTACT_GROUPS };

/** The contacts of the group: tied by their `groups`, by the group's `contacts`, or by their `listId`; each once. */
export function contactsOfGroup(
  group: Pick<ContactGroupRecord, '_id' | 'contacts'>,
  contacts: readonly ContactRecord[],
) {
  // A missing `contacts` list counts as empty; the other two ties can still match.
  const listed = new Set(group.contacts ?? []);
  // One pass over `contacts` is what keeps the result free of repeats and in the order of the
  // input: a contact tied both by `groups` and by the group's list passes the test once. The check
  // on `listId` keeps a missing or blank one from counting as a tie.
  return contacts.filter(
    (c) => (c.groups ?? []).includes(group._id) || listed.has(c._cid) || (!!c.listId && c.listId === group._id),
  );
}

/**
 * A component of its own because it calls hooks for one group, which the list's render callback
 * could not do itself.
 */
function GroupRow({
  userId,
  group,
  contacts,
  onPick,
}: {
  userId: string;
  group: ContactGroupRecord;
  contacts: readonly ContactRecord[] | undefined;
  onPick: (group: GroupWithContacts) => void;
}) {
  const { C } = useAppContext();
  // The record from the collection fills in until the group's own document arrives, so the row has
  // a name from the first render.
  const live = useContactGroupDocument(userId, group._id).data ?? group;
  const members = useMemo(() => (contacts ? contactsOfGroup(live, contacts) : []), [live, contacts]);
  // A record without a `contacts` array is not treated as empty: `[]` blocks the pick, while
  // undefined leaves the row pressable.
  const empty = Array.isArray(live.contacts) && live.contacts.length === 0;
  // The placeholder name wins over emptiness, so a group still called that is red even when its
  // list is `[]`.
  const background = live.name === NEW_GROUP_NAME ? C.errorRed : empty ? C['color-basic-disabled'] : undefined;
  return (
    <ListItemv2
      testID={`group-choice-${group._id}`}
      title={live.name}
      style={background ? { backgroundColor: background } : undefined}
      description={() => (
        <View>
          {members.length ? (
            <Avt.Row data={members.map((c) => ({ name: c.name || c.displayName || c.email || '' }))} />
          ) : null}
          {!members.length ? (
            <Txt.C2 style={{ color: C.grey500 }}>
              {!contacts
                ? tr('Loading contacts...')
                : tr('{n} contacts').replace('{n}', String(live.contacts?.length ?? 0))}
            </Txt.C2>
          ) : null}
        </View>
      )}
      onPress={() => {
        if (empty) {
          Toasty.show(tr('This list appears to have 0 contacts.'), { type: 'warning' });
          return;
        }
        onPick({ ...live, contactObjects: members });
      }}
    />
  );
}

/**
 * The member's contact groups to pick one from, each with the contacts that
 * belong to it. A group whose list is empty cannot be picked; a pick hands the
 * group over first, then closes the dialog.
 */
export function ContactGroupSelector({ userId, addEntryClick }: ContactGroupSelectorProps) {
  const { goBack } = useNavigator();
  const { data, error } = useContactGroupsCollection(userId, ALL_GROUPS);
  const contacts = useContactsQuery(userId, ALL_CONTACTS).data;

  // The early returns stay below the hooks, which must run in the same order on each render.
  if (error) return <Txt.P1 style={{ padding: spacing(4) }}>{tr('Failed to load your contact groups.')}</Txt.P1>;
  if (!data || data.length === 0)
    return (
      <View testID="contact-group-selector" style={{ padding: spacing(4) }}>
        {!data ? <ActivityIndicator /> : null}
        <Txt.P1>{tr('No contact group found')}</Txt.P1>
      </View>
    );

  const pick = (group: GroupWithContacts) => {
    // The callback is optional; without it a press just closes the selector.
    addEntryClick?.(group);
    goBack();
  };

  return (
    <View testID="contact-group-selector" style={{ maxHeight: 480 }}>
      <FlatList
        data={data}
        keyExtractor={(g) => g._id}
        ItemSeparatorComponent={Kitten.Divider}
        renderItem={({ item }) => <GroupRow userId={userId} group={item} contacts={contacts} onPick={pick} />}
      />
    </View>
  );
}
