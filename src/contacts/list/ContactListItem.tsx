/*
 * Draws one contact as a list row and carries out what the member chooses to do with it. Title,
 * text lines and badge are derived from the contact passed in, while a phone-book look-up by the
 * contact's id may later add a picture. Removing, deleting and adding go through the data layer
 * and report back by toast or popup. The row keeps no copy of the contact, so a change shows once
 * the parent passes a new record or drops the row.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useBMLMContext } from '#/data/bml/BMLMContext';
import {
  addCandidateToGroup,
  ContactWriteError,
  deleteContactEverywhere,
  removeContactFromGroup,
  type ContactRecord,
} from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { phoneBook, type PhoneBookEntry } from '#/platform/phonebook';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, ListItemv2, Menoo, Poppy, Toasty, Txt, tr } from '#/ui';
import { openContactDetails } from '../details/openContactDetails';
import { MoveToCGList } from './MoveToCGList';
import { avatarName, followUpLine, pointsBadge, reachLine, rowTitle, videoLine, type RowLine } from './rowLines';

export interface ContactListItemProps {
  contact: ContactRecord;
  groupId?: string;
  /** The shown group's name, for the details view's notices. */
  groupName?: string;
  /**
   * Compared with the signed-in member's uid: the row's menu of actions is drawn when the two are
   * equal.
   */
  listUserId: string;
  /**
   * Called with this row's contact from the menu; when it is absent, choosing that entry does
   * nothing.
   */
  onBlastTextStart?: (contact: ContactRecord) => void;
  /**
   * 'newbie' is a candidate not yet in the group: its row has an Add button where an 'existing'
   * one has the badge and menu.
   */
  type?: 'existing' | 'newbie';
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * An older record keeps its numbers as plain texts; the details view reads
 * number entries, so it is handed a converted copy (never stored).
 */
export function detailsContactOf(contact: ContactRecord, groupId: string | undefined, me: string): ContactRecord {
  // The first element decides: if it is not a text, or there are no numbers, the very same contact
  // object is returned. Once the first is a text, later elements that are already entries pass
  // through unchanged.
  const numbers = contact.phoneNumbers as unknown[] | undefined;
  if (!numbers?.length || typeof numbers[0] !== 'string') return contact;
  // '555-010-0001' becomes digits '5550100001' with the original text as both id and number. An
  // empty text cannot serve as an id, so it gets one made of its index and the current time.
  const entries = numbers.map((n, i) =>
    typeof n === 'string'
      ? { digits: n.split('-').join(''), id: n || `number-${i}-${Date.now()}`, label: 'mobile', number: n }
      : n,
  ) as ContactRecord['phoneNumbers'];
  // The spread comes first so that the fields below override the stored ones. Lists missing from
  // an older record become empty arrays, and groups falls back to the shown group, or to an empty
  // list when there is none.
  return {
    ...contact,
    _cid: contact._cid,
    displayName: contact.name ? contact.name.replace('undefined', '') : '',
    name: contact.name ?? '',
    emails: [],
    listId: groupId,
    groups: contact.groups ?? (groupId ? [groupId] : []),
    notes: contact.notes ?? [],
    qualifications: contact.qualifications ?? [],
    ownerUid: contact.ownerUid || me,
    phoneNumbers: entries,
    _phoneNumberStrings: (entries ?? []).map((e) => String(e?.number ?? '')),
  };
}

/**
 * A null line draws nothing, so the row closes up around it. line.color is a key into the theme's
 * colours, not a colour itself.
 */
function Line({ line, testID }: { line: RowLine | null; testID: string }) {
  const { C } = useAppContext();
  if (!line) return null;
  const color = line.color ? C[line.color] : undefined;
  return (
    <Txt.C1
      testID={testID}
      style={{
        color,
        textDecorationLine: line.underline ? 'underline' : 'none',
        fontStyle: line.italic ? 'italic' : 'normal',
      }}
    >
      {line.text}
    </Txt.C1>
  );
}

/** One contact of a list: who it is, where the member stands with them, and the owner's actions on it. */
export function ContactListItem({
  contact,
  groupId,
  groupName,
  listUserId,
  onBlastTextStart,
  type = 'existing',
}: ContactListItemProps) {
  const { C, frbsUser } = useAppContext();
  const me = frbsUser?.uid ?? '';
  const navigator = useNavigator();
  const { getPointers } = useBMLMContext();
  const [person, setPerson] = useState<PhoneBookEntry | undefined>(undefined);

  useEffect(() => {
    if (!contact.id) return;
    // Cleared when the row unmounts or its contact id changes, so a late answer for the previous
    // id cannot set the wrong person's picture.
    let live = true;
    phoneBook
      .getEntry(contact.id)
      .then((found) => {
        // Nothing found leaves the row without a phone-book picture; a failed look-up is logged at
        // debug level and has the same effect.
        if (live && found) setPerson(found);
      })
      .catch((error: unknown) => log.debug('[contacts] phone-book look-up failed: ', error));
    return () => {
      live = false;
    };
  }, [contact.id]);

  const title = rowTitle(contact);
  const lines = useMemo(
    () => ({ video: videoLine(contact), followUp: followUpLine(contact), reach: reachLine(contact) }),
    [contact],
  );
  const qualifications = contact.qualifications ?? [];
  const badge = pointsBadge(getPointers(qualifications), qualifications.length);
  const owner = listUserId === me;
  // Both the availability flag and a uri are needed; otherwise the source is undefined and the
  // avatar has just the name to go by.
  const picture =
    person?.imageAvailable && (person.image as { uri?: string } | undefined)?.uri
      ? { uri: (person.image as { uri: string }).uri }
      : undefined;

  const open = () => {
    // The mere presence of the key counts, whatever its value: a contact carrying uid does not
    // open the details view.
    if ('uid' in contact) return;
    openContactDetails(navigator, {
      contact: detailsContactOf(contact, groupId, me),
      userId: listUserId,
      listName: groupName,
    });
  };

  const onRemove = () =>
    Poppy(
      tr('Are you sure you want to remove this contact?'),
      tr('This contact will only be removed from this list.'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: async () => {
          const toast = Toasty.show(tr('Removing contact...'), { type: 'loading' });
          try {
            // Writing under me is right here because the menu leading to this action is drawn only
            // when the list's owner is the signed-in member.
            await removeContactFromGroup(me, contact, { _id: groupId ?? '' });
            Toasty.update(toast, tr('Contact removed'), { type: 'normal' });
          } catch (error) {
            // The loading toast is hidden before the popup explains the failure. A
            // ContactWriteError brings its own title and message; anything else gets the general
            // title and the text from messageOf.
            Toasty.hide(toast);
            if (error instanceof ContactWriteError) Poppy(error.title, error.message);
            else Poppy(tr('Failed to remove contact'), messageOf(error));
          }
        },
      },
    );

  const onDelete = () =>
    Poppy(
      tr('Are you sure you want to delete this contact?'),
      tr('This contact will be deleted forever.'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: async () => {
          const toast = Toasty.show(tr('Deleting contact...'), { type: 'loading' });
          try {
            // Takes no group id, unlike the removal above, since the deletion is not limited to
            // the shown list.
            await deleteContactEverywhere(me, contact);
            Toasty.update(toast, tr('Contact deleted'), { type: 'normal' });
          } catch (error) {
            Toasty.hide(toast);
            if (error instanceof ContactWriteError) Poppy(error.title, error.message);
            else Poppy(tr('Failed to delete contact'), messageOf(error));
          }
        },
      },
    );

  const addContact = async () => {
    try {
      // A clash of e-mails comes back as a result, not as an exception, so it has to be checked
      // here; every other result is announced as added.
      const outcome = await addCandidateToGroup(me, contact, groupId ?? '');
      if (outcome === 'different-email')
        Toasty.show(tr('A contact of this id with another e-mail is already stored; nothing was added.'), {
          type: 'warning',
        });
      else Toasty.show(tr('Contact has been added'), { type: 'success' });
    } catch (error) {
      log.debug('[contacts] Failed to add contact: ', error);
      Toasty.show(tr('Failed to add contact'), { type: 'danger' });
    }
  };

  // Without a badge label an icon is drawn in its place, in the badge's colour. On another
  // member's list the badge remains but the menu is left out.
  const right = () =>
    type === 'newbie' ? (
      <Buttoon size="tiny" appearance="ghost" onPress={() => void addContact()}>
        {tr('Add')}
      </Buttoon>
    ) : (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {badge.label ? (
          <View
            testID="points-badge"
            accessibilityLabel={`${badge.label} points`}
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              backgroundColor: C[badge.color],
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: C.pitchWhite, fontWeight: 'bold' }}>{badge.label}</Text>
          </View>
        ) : (
          <IconOstrel name={badge.icon} size={40} color={C[badge.color]} />
        )}
        {owner ? (
          <Menoo
            testID={`contact-menu-${contact._cid}`}
            trigger={{ name: 'dots_vertical', preset: 'circular', color: C.text }}
            options={[
              {
                text: tr('Move to another group'),
                onSelect: () =>
                  navigator.overlayPortal.open({
                    headerTitle: tr('Move to list'),
                    render: <MoveToCGList userId={me} currentListId={groupId ?? ''} contact={contact} />,
                  }),
              },
              { text: tr('Start Blast Text'), onSelect: () => onBlastTextStart?.(contact) },
              { text: tr('Remove from list'), color: C.infoBlue, onSelect: onRemove },
              { text: tr('Delete Everywhere'), color: C.errorRed, onSelect: onDelete },
            ]}
          />
        ) : null}
      </View>
    );

  return (
    <ListItemv2
      testID={`contact-row-${contact._cid}`}
      accessibilityLabel={title.text.trim() || contact.email || ''}
      title={() => (
        <Txt.S1
          style={title.nameless ? { borderWidth: 2, borderColor: C.hazardYellow, alignSelf: 'flex-start' } : undefined}
          numberOfLines={1}
        >
          {title.text}
        </Txt.S1>
      )}
      description={() => (
        <View>
          <Line line={lines.video} testID="row-video-line" />
          <Line line={lines.followUp} testID="row-follow-up-line" />
          <Line line={lines.reach} testID="row-reach-line" />
        </View>
      )}
      accessoryLeft={() => <Avt name={avatarName(contact)} source={picture} size={36} />}
      accessoryRight={right}
      onPress={open}
    />
  );
}
