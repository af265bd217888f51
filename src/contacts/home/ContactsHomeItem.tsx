/*
 * Renders one row of the contacts home list, either a contact group or the summary of today's
 * follow-ups. Both kinds lead to the same screen and differ in the id they pass. Before
 * navigating, a row hands over the shared items that the next screen should work with, or
 * undefined when there are none. A group row also carries swipe actions, among them deletion
 * behind a confirmation.
 */
import React, { useRef } from 'react';
import { Pressable, View } from 'react-native';
import type { Swipeable } from 'react-native-gesture-handler';

import {
  deleteContactGroup,
  useContactGroupDocument,
  useGroupContactCount,
  type ContactGroupRecord,
  type ContactRecord,
  type SharedItem,
} from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Avt, IconOstrel, ItemSwipeable, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { shareItemsWithContacts } from '../sharedItems';

export interface ContactsHomeItemProps {
  item?: ContactGroupRecord;
  /**
   * Passed on when a group is opened; the follow-up row does not use them.
   */
  sharedITems?: readonly SharedItem[];
  followUpContacts?: readonly ContactRecord[];
}

/**
 * Compared exactly with the group's name; a match paints the row red until the group is renamed.
 */
const NEW_GROUP_NAME = '*New Contact Group';

/** "You have <n> contact(s) that need(s) to be followed up with today." */
export function followUpRowText(n: number): string {
  // The singular covers 0 as well as 1, since the plural starts above 1.
  return n > 1
    ? `You have ${n} contacts that need to be followed up with today.`
    : `You have ${n} contact that needs to be followed up with today.`;
}

/** "No contacts", "<n> contacts", or nothing while the count is on its way. */
export function groupCountText(count: number | undefined): string {
  // Undefined is tested apart from 0, so a count that is still loading does not read as "No
  // contacts".
  if (count === undefined) return '';
  return count === 0 ? 'No contacts' : `${count} contacts`;
}

function FollowUpRow({ followUpContacts }: { followUpContacts: readonly ContactRecord[] }) {
  const { C } = useAppContext();
  const { navigate } = useNavigator();
  const open = () => {
    // The follow-up list takes no shared items, so undefined is handed over in place of a group's
    // items.
    shareItemsWithContacts(undefined);
    // 'followups' stands where a group id would, on the same route that group rows use.
    navigate('Contact Group Screen', { id: 'followups' });
  };
  return (
    <Pressable
      testID="follow-up-row"
      accessibilityRole="button"
      onPress={open}
      style={{ flexDirection: 'row', alignItems: 'center', padding: spacing(3) }}
    >
      <Txt.S1 style={{ flex: 1, color: C.adminGold, fontWeight: 'bold' }}>
        {followUpRowText(followUpContacts.length)}
      </Txt.S1>
      <IconOstrel name="chevron_right" color={C.text} onPress={open} />
    </Pressable>
  );
}

/**
 * Separate from `ContactsHomeItem`, which returns early by case; the hooks here therefore run
 * without conditions.
 */
function GroupRow({ item, sharedITems }: { item: ContactGroupRecord; sharedITems?: readonly SharedItem[] }) {
  const { C, frbsUser } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const { navigate } = useNavigator();
  // Lets the dots button and the "Close" action move the swipe row from code.
  const swipe = useRef<Swipeable>(null);
  // The list's record is shown until the live document arrives; from then on a rename appears here
  // by itself.
  const group = useContactGroupDocument(uid, item._id).data ?? item;
  const count = useGroupContactCount(uid, item._id).data;

  const open = () => {
    // Set before navigating, so the items are in place when the group's screen opens.
    shareItemsWithContacts(sharedITems);
    navigate('Contact Group Screen', { id: item._id });
  };
  const remove = () =>
    Poppy(
      tr('Final Check'),
      tr('Are you sure you want to delete this group?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: async () => {
          // The outcome is read from the resolved `error` field. Dropping this check would let a
          // refused deletion pass without a word to the member.
          const { error } = await deleteContactGroup(uid, item._id);
          if (error) Poppy(tr('Failed to delete group'), error instanceof Error ? error.message : String(error));
        },
      },
    );

  // The actions on the right open by swiping or through the dots button, so they can also be
  // reached without the gesture.
  return (
    <ItemSwipeable
      ref={swipe}
      rightActions={[
        {
          label: '',
          status: 'info',
          icon: { name: 'share' },
          accessibilityLabel: tr('Share group'),
          onPress: () => Toasty.show(tr('Coming to you soon')),
        },
        {
          label: '',
          status: 'danger',
          icon: { name: 'trash' },
          accessibilityLabel: tr('Delete group'),
          testID: `delete-group-${item._id}`,
          onPress: remove,
        },
        { label: tr('Close'), size: 'tiny', appearance: 'ghost', onPress: () => swipe.current?.close() },
      ]}
    >
      <Pressable
        testID={`group-row-${item._id}`}
        accessibilityRole="button"
        accessibilityLabel={group.name}
        onPress={open}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          padding: spacing(3),
          gap: spacing(3),
          backgroundColor: group.name === NEW_GROUP_NAME ? C.errorRed : C.background,
        }}
      >
        <Avt name={group.name} size={32} />
        <View style={{ flex: 1 }}>
          <Txt.S1>{group.name}</Txt.S1>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            <IconOstrel name="people" size={14} color={C.dim} />
            <Txt.C2 testID={`group-count-${item._id}`}>{groupCountText(count)}</Txt.C2>
          </View>
        </View>
        <IconOstrel
          testID={`group-actions-${item._id}`}
          name="dots_vertical"
          color={C.text}
          onPress={() => swipe.current?.openRight()}
        />
      </Pressable>
    </ItemSwipeable>
  );
}

/** A contact group of the Contacts tab, or, given follow-ups, the row of today's follow-ups. */
export function ContactsHomeItem({ item, sharedITems, followUpContacts }: ContactsHomeItemProps) {
  // Tests for presence, not length: an empty array still gives the row, which then reads 0, and it
  // wins when `item` is passed too.
  if (followUpContacts) return <FollowUpRow followUpContacts={followUpContacts} />;
  if (!item) return null;
  return <GroupRow item={item} sharedITems={sharedITems} />;
}
