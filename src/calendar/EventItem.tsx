/*
 * Draws a meeting as a pressable row and, on a press, opens a dialog with the title, time and
 * description. Both places show the same time line, built once per render by `eventTimeLine`,
 * which passes the stored start and end through `dateOf` first. The row keeps no state: everything
 * comes from the event and the optional contact.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import type { ContactRecord } from '#/data/contacts';
import type { EventRecord } from '#/data/events';
import { fn } from '#/data/fn';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { IconOstrel, Txt, spacing, tr } from '#/ui';

export interface EventItemProps {
  event: EventRecord;
  /**
   * Used only for the name in the dialog's header; the row itself does not show it.
   */
  contact?: Pick<ContactRecord, 'name' | 'displayName'> | null;
}

/**
 * Turns a stored date value into a usable `Date`, or undefined. Missing values are caught before
 * the conversion, and an Invalid Date after it, so callers need to test only for undefined.
 */
function dateOf(value: unknown): Date | undefined {
  if (!value) return undefined;
  const d = fn.calendar.forsureDate(value as Parameters<typeof fn.calendar.forsureDate>[0]);
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : undefined;
}

/** "<date>, <start> - <end>" of a meeting; empty when it has no start. */
export function eventTimeLine(event: Pick<EventRecord, 'startDate' | 'endDate'>): string {
  const start = dateOf(event.startDate);
  if (!start) return '';
  // A missing or unreadable end is no failure: the line then stops after the start time. The date
  // comes from the start alone, so a meeting that runs past midnight shows the day it began.
  const end = dateOf(event.endDate);
  const date = fn.calendar.niceDateFormat(start) ?? '';
  const from = fn.calendar.timeToAMPMString(start) ?? '';
  return end ? `${date}, ${from} - ${fn.calendar.timeToAMPMString(end) ?? ''}` : `${date}, ${from}`;
}

/** One meeting row: the calendar icon, the title and its time; a press shows the meeting in a dialog. */
export function EventItem({ event, contact }: EventItemProps) {
  const { C } = useAppContext();
  const { dialogPortal } = useNavigator();
  // `||` rather than `??`, so that an empty `name` also falls through to `displayName`.
  const who = contact?.name || contact?.displayName || '';
  // Just this one status earns the check mark at the end of the row.
  const completed = event.status === 'completed';
  const timeLine = eventTimeLine(event);

  // The dialog's content is built at the moment of the press, from the event as last rendered.
  const open = () =>
    dialogPortal.open({
      headerTitle: tr('Event with {name}').replace('{name}', who),
      render: (
        <View style={{ padding: spacing(4) }}>
          <Txt.H6>{event.title ?? ''}</Txt.H6>
          <Txt.P1>{timeLine}</Txt.P1>
          {event.description ? <Txt.P1 style={{ marginTop: spacing(3) }}>{event.description}</Txt.P1> : null}
        </View>
      ),
    });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title ?? tr('Meeting')}
      onPress={open}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(2) }}
    >
      <IconOstrel name="calendar" size={18} color={C.text} />
      <View style={{ flex: 1, marginHorizontal: spacing(3) }}>
        <Txt.S1>{event.title ?? ''}</Txt.S1>
        <Txt.C1>{timeLine}</Txt.C1>
      </View>
      {completed ? <IconOstrel name="check" size={16} color={C.primary} /> : null}
    </Pressable>
  );
}
