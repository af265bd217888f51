import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { EventRecord, EventsType } from '#/data/events';
import { useMemberDocument } from '#/data/members';
import { Avt, Buttoon, DropdownOptions, IconOstrel, Poppy, tr, type ThemeColors } from '#/ui';
import { getEventColor, type FilterOption } from './calendarLogic';

/** The host's face in a meeting's month cell; read only for the cells that show one. */
function HostFace({ hostUid, title }: { hostUid: string; title: string }) {
  const { data: host } = useMemberDocument(hostUid);
  // The avatar asks the media host for the picture at the small avatar width.
  return (
    <Avt
      name={host?.personali?.displayName || title}
      source={{ uri: host?.personali?.photoURL }}
      size={16}
      style={styles.avatar}
    />
  );
}

/**
 * One meeting in a month cell, pressable: the host's face (or a group mark)
 * and the title, on the meeting's colour. A month holds a few hundred of
 * them, so each is as few views as it can be: the title is a plain text,
 * as every type setting of the kit's caption is set here anyway.
 */
export function EventCell({
  event,
  wide,
  C,
  onPress,
}: {
  event: EventRecord;
  wide: boolean;
  C: ThemeColors;
  onPress: (event: EventRecord) => void;
}) {
  const team = event.isTeamEvent || !event.hostUid;
  return (
    <Pressable
      accessibilityLabel={event.title}
      onPress={() => onPress(event)}
      style={[styles.cell, { backgroundColor: getEventColor(event, C) }]}
      testID="event-cell"
    >
      {wide ? (
        team ? (
          <IconOstrel name="people" size={11} color={C.pitchWhite} />
        ) : (
          <HostFace hostUid={event.hostUid!} title={event.title || ''} />
        )
      ) : null}
      <Text numberOfLines={1} ellipsizeMode="clip" style={[styles.title, { color: C.pitchWhite }]}>
        {event.title ?? ''}
      </Text>
    </Pressable>
  );
}

export function FilterButton({
  label,
  count,
  options,
  onChoose,
}: {
  label: string;
  count: number;
  options: FilterOption[];
  onChoose: (type: EventsType, label: string) => void;
}) {
  return (
    <DropdownOptions
      options={options.map((o) => ({
        label: tr(o.label),
        description: o.description ? tr(o.description) : undefined,
        icon: o.icon,
        onPress: () => onChoose(o.type, tr(o.chosenLabel)),
      }))}
    >
      <Buttoon size="small" status="control" icon={{ name: 'filtermenu' }} accessibilityLabel={tr('Filter')}>
        {`${tr(label)} (${count})`}
      </Buttoon>
    </DropdownOptions>
  );
}

export function AltUserFilterButton({ uid }: { uid: string }) {
  const { data: member } = useMemberDocument(uid);
  const name = member?.personali?.displayName;
  return (
    <Buttoon
      size="small"
      status="info"
      accessoryLeft={() => <Avt name={name || 'T C'} source={{ uri: member?.personali?.photoURL }} size="tiny" />}
      onPress={() =>
        Poppy(
          tr('You are currently viewing {name} calendar.').replace('{name}', name ? `${name}'s` : "another member's"),
          '',
        )
      }
    >
      {name || tr('Trainee')}
    </Buttoon>
  );
}

const styles = StyleSheet.create({
  cell: {
    height: 17,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2,
    gap: 2,
    overflow: 'hidden',
    marginBottom: 1,
  },
  avatar: { width: 16, height: 16 },
  title: { fontFamily: 'System', fontSize: 10, fontWeight: 'bold', flexShrink: 1 },
});
