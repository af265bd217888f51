/*
 * Draws a meeting's invitees as a wrapping row of chips. Members arrive as uids and are looked up
 * here, while contacts and phone-book entries already carry what is shown. The component keeps no
 * list of its own: a confirmed removal calls the parent, and the chip goes when the parent passes
 * a shorter list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventGuest } from '#/data/events';
import { useMembersByUids, type UserRecord } from '#/data/members';
import type { PhoneBookEntry } from '#/platform/phonebook';
import { Avt, Buttoon, IconOstrel, Poppy, spacing, tr } from '#/ui';

export interface MemberContactSelectionsProps {
  memberUids: readonly string[];
  contacts: readonly EventGuest[];
  phoneContacts: readonly PhoneBookEntry[];
  /**
   * Receives the very entry from the props, of either kind, so the parent has to tell contacts and
   * phone-book entries apart.
   */
  onRemoveContact: (entry: EventGuest | PhoneBookEntry) => void;
  /**
   * Receives the loaded member record, not the uid that was passed in.
   */
  onRemoveMember: (member: UserRecord) => void;
}

/** The chip's close mark; the avatar takes the left side, so it is drawn on the right by hand. */
function CloseMark({ tintColor }: { tintColor?: string }) {
  // The colour comes from the style the button gives its accessory, so the mark follows the
  // button's own tint.
  return <IconOstrel testID="chip-close" name="x_circle" size={14} color={tintColor} />;
}

/**
 * Only the Remove button carries the callback, so cancelling changes nothing.
 */
function askRemove(name: string, remove: () => void) {
  Poppy(
    tr('Remove invitee?'),
    tr('{name} will no longer be part of this meeting.').replace('{name}', name),
    { text: tr('Cancel') },
    { text: tr('Remove'), onPress: remove },
  );
}

/** The invitees as chips: members first, then contacts and phone-book entries; a press asks to remove one. */
export function MemberContactSelections({
  memberUids,
  contacts,
  phoneContacts,
  onRemoveContact,
  onRemoveMember,
}: MemberContactSelectionsProps) {
  // Until the lookup delivers, the row shows no member chips, though contacts are already drawn. A
  // uid with no record returned gets no chip either.
  const { data: members } = useMembersByUids(memberUids);
  return (
    <View style={styles.row} testID="invitee-chips">
      {(members ?? []).map((m) => {
        // The email stands in for a missing or empty display name, in the chip, the avatar and the
        // question alike.
        const name = m.personali?.displayName || m.personali?.email || '';
        return (
          <Buttoon
            key={m._id}
            size="small"
            appearance="outline"
            status="primary"
            accessibilityLabel={name}
            icon={{ render: <Avt name={name} source={{ uri: m.personali?.photoURL }} size="tiny" /> }}
            accessoryRight={(p) => (
              <CloseMark tintColor={(p?.style as { tintColor?: string } | undefined)?.tintColor} />
            )}
            onPress={() => askRemove(name, () => onRemoveMember(m))}
          >
            {name}
          </Buttoon>
        );
      })}
      {[...contacts, ...phoneContacts].map((c, i) => {
        // The name may be missing, so it becomes an empty string before it reaches the label and
        // the avatar.
        const name = String(c.name ?? '');
        // Both kinds share one loop, so the picture is read through a cast; an entry without one
        // leaves the avatar with just the name.
        const image = (c as PhoneBookEntry).image as { uri?: string } | undefined;
        // The key is the contact's _cid, else the phone-book id, and the position only as a last
        // resort, because positions shift when an earlier chip is removed.
        return (
          <Buttoon
            key={(c as EventGuest)._cid ?? (c as PhoneBookEntry).id ?? String(i)}
            size="small"
            appearance="outline"
            status="info"
            accessibilityLabel={name}
            icon={{ render: <Avt name={name} source={{ uri: image?.uri }} size="tiny" /> }}
            accessoryRight={(p) => (
              <CloseMark tintColor={(p?.style as { tintColor?: string } | undefined)?.tintColor} />
            )}
            onPress={() => askRemove(name, () => onRemoveContact(c))}
          >
            {name}
          </Buttoon>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing(1) },
});
