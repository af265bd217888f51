import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventRecord, EventsType } from '#/data/events';
import { useMemberDocument } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { Avt, Buttoon, DropdownOptions, IconOstrel, Poppy, Txt, tr } from '#/ui';
import { getEventColor, type FilterOption } from './calendarLogic';

/** One meeting in a month cell: the host's face (or a group mark) and the title, on the meeting's colour. */
export function EventCell({ event, wide }: { event: EventRecord; wide: boolean }) {
  const { C } = useAppContext();
  const team = event.isTeamEvent || !event.hostUid;
  const { data: host } = useMemberDocument(wide && !team ? event.hostUid : null);
  // The avatar asks the media host for the picture at the small avatar width.
  const photo = host?.personali?.photoURL;
  return (
    <View style={[styles.cell, { backgroundColor: getEventColor(event, C) }]} testID="event-cell">
      {wide ? (
        team ? (
          <IconOstrel name="people" size={11} color={C.pitchWhite} />
        ) : (
          <Avt
            name={host?.personali?.displayName || event.title || ''}
            source={{ uri: photo }}
            size={16}
            style={styles.avatar}
          />
        )
      ) : null}
      <Txt.C2 numberOfLines={1} ellipsizeMode="clip" style={[styles.title, { color: C.pitchWhite }]}>
        {event.title ?? ''}
      </Txt.C2>
    </View>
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
  title: { fontSize: 10, fontWeight: 'bold', flexShrink: 1 },
});
