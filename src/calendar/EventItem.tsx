import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ContactRecord } from '#/data/contacts';
import { updateEvent, type EventRecord } from '#/data/events';
import { fn } from '#/data/fn';
import { useAppContext } from '#/data/state/useAppContext';
import { clipboard } from '#/platform/clipboard';
import { links } from '#/platform/links';
import { sms, smsAddress } from '#/platform/sms';
import { useNavigator } from '#/shell/api';
import { Buttoon, DropdownOptions, IconOstrel, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { messageOf } from '#/ui/poppy';
import { EventView } from './view/EventView';

const ON_WEB = Platform.OS === 'web';

export interface EventItemProps {
  event: EventRecord;
  contact?: Pick<ContactRecord, 'name' | 'displayName' | 'phoneNumbers' | 'emails' | 'email'> | null;
}

function dateOf(value: unknown): Date | undefined {
  if (!value) return undefined;
  const d = fn.calendar.forsureDate(value as Parameters<typeof fn.calendar.forsureDate>[0]);
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : undefined;
}

/** "<date>, <start> - <end>" of a meeting; empty when it has no start. */
export function eventTimeLine(event: Pick<EventRecord, 'startDate' | 'endDate'>): string {
  const start = dateOf(event.startDate);
  if (!start) return '';
  const end = dateOf(event.endDate);
  const date = fn.calendar.niceDateFormat(start) ?? '';
  const from = fn.calendar.timeToAMPMString(start) ?? '';
  return end ? `${date}, ${from} - ${fn.calendar.timeToAMPMString(end) ?? ''}` : `${date}, ${from}`;
}

/** The "mailto:" address of an invite: every address and the body percent-encoded. */
export function inviteMailAddress(addresses: readonly string[], body: string): string {
  return `mailto:${addresses.map((a) => encodeURIComponent(a)).join(',')}?body=${encodeURIComponent(body)}`;
}

/** One meeting of a contact: its time, quick status changes once started, and invites to share before. */
export function EventItem({ event, contact }: EventItemProps) {
  const { C } = useAppContext();
  const { dialogPortal } = useNavigator();
  const [status, setStatus] = useState(event.status);
  const who = contact?.name || contact?.displayName || '';
  const timeLine = eventTimeLine(event);
  const started = (dateOf(event.startDate)?.getTime() ?? Infinity) <= Date.now();
  const id = event._id ?? '';

  const open = () =>
    dialogPortal.open({
      headerTitle: tr('Event with {name}').replace('{name}', who),
      render: <EventView event={event} />,
    });

  const complete = () =>
    Poppy(
      tr('Complete event?'),
      '',
      { text: tr('Cancel') },
      {
        text: tr('Complete'),
        onPress: () => {
          setStatus('completed');
          updateEvent(id, { status: 'completed' }).then(
            () => Toasty.show(tr('Event complete'), { type: 'success' }),
            (error: unknown) => Poppy(tr('Failed to complete'), error),
          );
        },
      },
    );
  const noShow = () =>
    Poppy(
      tr('Are you sure you want to cancel this event?'),
      '',
      { text: tr('No') },
      {
        text: tr('Yes'),
        onPress: () => {
          setStatus('cancelled');
          updateEvent(id, { status: 'cancelled' }).then(
            () => Toasty.show(tr('Event cancelled')),
            (error: unknown) => Poppy(tr('Failed to cancel'), error),
          );
        },
      },
    );

  const invite = () => fn.calendar.generateEventInviteMessage(event as never);
  const textInvite = async () => {
    const text = invite();
    const numbers = (contact?.phoneNumbers ?? []).map((n) => n.number ?? '').filter(Boolean);
    try {
      if (ON_WEB) {
        await clipboard.copyText(text);
        Toasty.show(tr('Invite link copied to clipboard.'));
      }
      if (await sms.isAvailable()) {
        await sms.send(numbers, text);
        return;
      }
      await links.openExternal(smsAddress(numbers, text, Platform.OS === 'ios'));
      await clipboard.copyText(text);
      Toasty.show(tr('Copied invite share link to clipboard.'));
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
    }
  };
  const emailInvite = () => {
    const listed = (contact?.emails ?? []).map((e) => e.email ?? '').filter(Boolean);
    const addresses = listed.length ? listed : contact?.email ? [contact.email] : [];
    if (!addresses.length) {
      Poppy(tr('No contact email'), tr('Please add an email address to this contact first.'));
      return;
    }
    links
      .openExternal(inviteMailAddress(addresses, invite()))
      .catch((error: unknown) => Toasty.show(messageOf(error), { type: 'danger' }));
  };
  const copyInvite = () =>
    clipboard.copyText(invite()).then(
      () => Toasty.show(tr('Invite copied')),
      (error: unknown) => Toasty.show(messageOf(error), { type: 'danger' }),
    );

  const right =
    status === 'cancelled' ? (
      <IconOstrel name="x" size={16} color={C.errorRed} />
    ) : status === 'completed' ? (
      <IconOstrel name="check" size={16} color={C.primary} />
    ) : started ? (
      <View style={styles.stack}>
        <Buttoon size="tiny" icon={{ name: 'check' }} onPress={complete}>
          {tr('Complete')}
        </Buttoon>
        <Buttoon size="tiny" appearance="outline" icon={{ name: 'x' }} onPress={noShow}>
          {tr('No show')}
        </Buttoon>
      </View>
    ) : (
      <DropdownOptions
        options={[
          { label: tr('Text invite'), icon: 'message', onPress: () => void textInvite() },
          { label: tr('Email invite'), icon: 'email', onPress: emailInvite },
          { label: tr('Copy invite'), icon: 'copy', onPress: () => void copyInvite() },
        ]}
      >
        <Buttoon size="tiny" appearance="outline" icon={{ name: 'share' }}>
          {tr('Share invite')}
        </Buttoon>
      </DropdownOptions>
    );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title ?? tr('Meeting')}
      onPress={open}
      style={styles.row}
    >
      <IconOstrel name="calendar" size={18} color={C.text} />
      <View style={styles.grow}>
        <Txt.S1 numberOfLines={2}>{event.title ?? ''}</Txt.S1>
        <Txt.C1>{timeLine}</Txt.C1>
      </View>
      {right}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(2) },
  grow: { flex: 1, marginHorizontal: spacing(3) },
  stack: { gap: spacing(1) },
});
