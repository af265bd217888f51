/*
 * Lists a contact's numbers, mail address, groups and qualifications and carries out the taps on
 * them. Texting, calling and mailing are handed to the system by address, and the handlers around
 * them deal with a pending follow-up. The contact is a prop that is never changed in place: after
 * a successful follow-up or group write a new copy goes up through the callback, comes back as the
 * prop and redraws the rows. Qualification presses are passed up for the caller to write.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ACTION_TYPE, recordUserAction } from '#/data/actions';
import {
  addContactToGroup,
  completeFollowUpOnContact,
  useContactGroupsCollection,
  type ContactGroupRecord,
  type ContactRecord,
} from '#/data/contacts';
import type { UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { clipboard } from '#/platform/clipboard';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, IconOstrel, ListHeader, Poppy, THEME, Toasty, Txt, spacing, tr } from '#/ui';
import type { BMLQualification } from '#/data/bml/BMLQuestion';
import { ContactGroupSelector } from '../groups/ContactGroupSelector';
import { openSystemAddress } from './contactLinks';

/**
 * The ids have separate jobs: ownerUid says whose records are read and written, viewerUid decides
 * whether "Add group" is offered. The canEdit flag governs the qualification buttons only.
 */
export interface ContactInfoProps {
  contact: ContactRecord;
  ownerUid: string;
  viewer: UserRecord | null | undefined;
  viewerUid: string;
  canEdit: boolean;
  qualifications: readonly BMLQualification[];
  onToggleQualification: (id: string) => void;
  /** Replaces the view's copy of the contact. */
  onContact: (contact: ContactRecord) => void;
}

/** The "in" filter of the database takes at most this many values. */
const MAX_IN_VALUES = 30;

/**
 * A row without a press handler is inactive but keeps its full strength; only "disabled" dims it.
 * The element on the right sits outside the pressable area, so its buttons take their own presses
 * without triggering the row.
 */
function Row({
  title,
  value,
  onPress,
  disabled,
  right,
}: {
  title: string;
  value?: string;
  onPress?: () => void;
  disabled?: boolean;
  right?: React.ReactNode;
}) {
  const { C } = useAppContext();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(2) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value ? `${title} ${value}` : title}
        disabled={disabled || !onPress}
        onPress={onPress}
        style={{ flex: 1, paddingHorizontal: spacing(3), opacity: disabled ? 0.5 : 1 }}
      >
        <Txt.C1>{title}</Txt.C1>
        {value !== undefined ? <Txt.S1 style={{ color: C.infoBlue }}>{value}</Txt.S1> : null}
      </Pressable>
      {right}
    </View>
  );
}

/** The contact's numbers and e-mail with one-tap text, call and mail, its groups and its qualifications. */
export function ContactInfo({
  contact,
  ownerUid,
  viewer,
  viewerUid,
  canEdit,
  qualifications,
  onToggleQualification,
  onContact,
}: ContactInfoProps) {
  const { C, theme } = useAppContext();
  const { navigate, goBack, dialogPortal } = useNavigator();
  // A stored value that is not a list is treated as no numbers, so the code below can rely on
  // array methods.
  const numbers = Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : [];
  const first = numbers[0] as unknown;
  const name = contact.name || contact.displayName || '';
  // The first address entry wins over the single address, and an empty one falls through to it.
  const email = contact.emails?.[0]?.email || contact.email || '';

  // A contact in no group asks for the id "no-groups", so the filter is not given an empty list.
  // Beyond 30 groups only the first 30 are looked up and shown.
  const groupIds = contact.groups?.length ? contact.groups.slice(0, MAX_IN_VALUES) : ['no-groups'];
  // Joined into one text because the list above is a new array on every render. Equal ids give an
  // equal key, so the memo below keeps returning the same options object and the query is not
  // handed a new one each time.
  const groupKey = groupIds.join('\u0000');
  const groupOptions = useMemo(
    () => ({ where: ['_id', 'in', groupKey.split('\u0000')] as [string, 'in', string[]] }),
    [groupKey],
  );
  const groups = useContactGroupsCollection(ownerUid, groupOptions).data ?? [];

  const completeFollowUp = () =>
    completeFollowUpOnContact(ownerUid, contact._cid).then(
      () => {
        // Leaves the date out of the new copy. The text, call and mail handlers all test for it,
        // so they stop raising the follow-up once this copy comes back as the prop.
        const { followUpDate: _done, ...rest } = contact;
        onContact(rest as ContactRecord);
      },
      (error: unknown) =>
        Toasty.show(tr('Failed to complete the follow up: {error}').replace('{error}', String(error)), {
          type: 'danger',
        }),
    );

  // A pending follow-up is treated differently by each kind of contact: after a text the member is
  // asked, for a call there is only a hint, and a mail completes it without asking.
  const textNumber = (number: string) => {
    openSystemAddress('sms', number);
    if (!contact.followUpDate) return;
    Poppy(
      tr('Complete follow up?'),
      tr("Mark {name}'s follow up reminder as complete?").replace('{name}', name),
      { text: tr('No, thanks') },
      {
        text: tr('Complete follow up'),
        onPress: () =>
          void completeFollowUp().then(() =>
            Toasty.show(tr('Completed follow up'), { type: 'success', duration: 4000 }),
          ),
      },
    );
  };

  // The hint is put up before the dialer opens and lasts 900000 ms, or 15 minutes, so that it can
  // still be there when the member returns from the call.
  const callNumber = (number: string) => {
    if (contact.followUpDate)
      Toasty.show(tr('If they pick up, be sure to tap "Follow Up Complete"'), { type: 'normal', duration: 900000 });
    openSystemAddress('tel', number);
  };

  const copyNumber = (number: string) => {
    if (number.includes('No')) return;
    clipboard
      .copyText(number)
      .then(() => Toasty.show(tr('Copied {number} to clipboard').replace('{number}', number), { type: 'normal' }))
      .catch((error: unknown) => log.debug('[contacts] Copy failed: ', error));
  };

  // Opening the mail address is all this code can observe, so the press itself records the action
  // and completes a pending follow-up. The record is not waited for.
  const mailContact = () => {
    openSystemAddress('mailto', email);
    const viewerName = viewer?.personali?.displayName ?? '';
    void recordUserAction(
      viewer,
      ACTION_TYPE.SEND_EMAIL,
      tr('{viewer} sent an email to {contact}.').replace('{viewer}', viewerName).replace('{contact}', name),
      { location: contact._cid, involvedPartyName: contact.name },
    );
    if (contact.followUpDate) void completeFollowUp();
  };

  // Called from the "Add group" dialog, which is offered only to the contact's owner. The groups
  // listed there are therefore those of the member whose contact is written.
  const addGroup = (group: ContactGroupRecord) => {
    addContactToGroup(ownerUid, contact._cid, group._id).then(
      () => {
        // The set keeps an id once: adding "b" to ["a", "b"] leaves the list as it is. A new id
        // changes the group key above, so the query runs again and the group's button appears.
        onContact({ ...contact, groups: [...new Set([...(contact.groups ?? []), group._id])] });
        Toasty.show(tr('Contact added to group'), { type: 'success' });
      },
      (error: unknown) => Poppy(tr('Failed to add group'), error),
    );
  };

  const numberRows = (() => {
    if (numbers.length === 0) return null;
    // The first entry decides for the whole list: if it has no number text, a single "Invalid" row
    // stands in for all of them. An entry that is itself a plain text can still be dialled from
    // that row.
    if (typeof (first as { number?: unknown })?.number !== 'string')
      return (
        <Row
          title={tr('Number')}
          value={tr('Invalid')}
          onPress={() => openSystemAddress('tel', typeof first === 'string' ? first : '')}
        />
      );
    // With a usable first entry, later ones with a missing or empty number are simply left out.
    return numbers
      .filter((n) => typeof n?.number === 'string' && n.number)
      .map((n, i) => {
        const number = n.number as string;
        return (
          <Row
            key={`${number}-${i}`}
            title={(n.label || tr('Number')).toUpperCase()}
            value={number}
            onPress={() => copyNumber(number)}
            right={
              <View style={{ flexDirection: 'row' }}>
                <IconOstrel
                  name="sms"
                  size={20}
                  color={C.text}
                  accessibilityLabel={tr('Text {number}').replace('{number}', number)}
                  containerStyle={{ padding: spacing(2) }}
                  onPress={() => textNumber(number)}
                />
                <IconOstrel
                  name="phone"
                  size={20}
                  color={C.text}
                  accessibilityLabel={tr('Call {number}').replace('{number}', number)}
                  containerStyle={{ padding: spacing(2) }}
                  onPress={() => callNumber(number)}
                />
              </View>
            }
          />
        );
      });
  })();

  return (
    <View testID="contact-info">
      <ListHeader titleTx={tr('Contact Info')} />
      {numberRows}
      {email ? (
        <Row title={tr('EMAIL')} value={email} onPress={mailContact} />
      ) : (
        <Row title={tr('No Email')} disabled />
      )}

      <ListHeader titleTx={tr('Groups')} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: spacing(3) }}>
        {groups.length === 0 ? <Txt.C1>{tr('No groups')}</Txt.C1> : null}
        {groups.map((group) => (
          <Buttoon
            key={group._id}
            size="tiny"
            appearance={theme === THEME.DARK ? 'outline' : 'filled'}
            style={{ margin: spacing(1) }}
            onPress={() => {
              // Has to run before the navigation; afterwards it would leave the group screen that
              // was just opened.
              goBack();
              navigate('Contact Group Screen', { id: group._id, c_uid: ownerUid });
            }}
          >
            {group.name}
          </Buttoon>
        ))}
        {contact.ownerUid === viewerUid ? (
          <Buttoon
            size="tiny"
            appearance="ghost"
            icon={{ name: 'plus' }}
            onPress={() =>
              dialogPortal.open({
                headerTitle: tr('Select group'),
                render: <ContactGroupSelector userId={viewerUid} addEntryClick={addGroup} />,
              })
            }
          >
            {tr('Add group')}
          </Buttoon>
        ) : null}
      </View>

      <ListHeader titleTx={tr('Qualifications')} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ padding: spacing(2) }}>
        {qualifications.map((q) => {
          // Compared by id against the contact's own list, so ids there that no longer match a
          // known qualification are not drawn.
          const met = !!contact.qualifications?.includes(q._id);
          return (
            <Buttoon
              key={q._id}
              size="tiny"
              status={met ? 'primary' : 'basic'}
              appearance={met ? 'filled' : 'outline'}
              disabled={!canEdit}
              accessibilityState={{ selected: met, disabled: !canEdit }}
              style={{ marginRight: spacing(2), opacity: met ? 1 : 0.6 }}
              onPress={() => onToggleQualification(q._id)}
            >
              {q.name}
            </Buttoon>
          );
        })}
      </ScrollView>
    </View>
  );
}
