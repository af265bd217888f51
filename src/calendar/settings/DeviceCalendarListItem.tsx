/*
 * Renders one calendar row whose colour and description depend on whether its id is among the
 * personal calendars, and whose right-hand control depends on the mode. It keeps no state and
 * passes presses to the caller's `onPress`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, IconOstrel, ListItemv2, spacing, tr } from '#/ui';

export interface DeviceCalendarListItemProps {
  /**
   * The `string & {}` arm accepts other strings while editors still suggest the three named modes.
   */
  mode?: 'add' | 'select' | 'remove' | (string & {});
  calendar: { id: string; title: string };
  personalCalendars?: readonly string[] | null;
  onPress: () => void;
}

/** One device calendar: linked ones marked "Currently active"; at the right what a press does. */
export function DeviceCalendarListItem({ mode, calendar, personalCalendars, onPress }: DeviceCalendarListItemProps) {
  const { C } = useAppContext();
  // A null or absent list means nothing is linked; with `['a']`, calendar `a` is linked and `b` is
  // not.
  const linked = (personalCalendars ?? []).includes(calendar.id);
  const right = () => {
    if (mode === 'add') return linked ? null : <IconOstrel name="plus" size={16} color={C.text} />;
    if (mode === 'select') {
      return (
        <Buttoon size="tiny" status="control" onPress={onPress} accessibilityLabel={tr('Select')}>
          {tr('Select')}
        </Buttoon>
      );
    }
    // Reached by `remove`, by an absent mode and by any unlisted string, so the trash icon is the
    // fallback.
    return <IconOstrel name="trash" size={16} color={C.text} />;
  };
  return (
    <ListItemv2
      accessibilityLabel={calendar.title}
      title={calendar.title}
      description={linked ? tr('Currently active') : undefined}
      accessoryLeft={() => <IconOstrel name="calendar" size={18} color={C.text} />}
      accessoryRight={right}
      onPress={onPress}
      style={[styles.row, { backgroundColor: linked ? (C.accentDarker ?? C.accent) : C.dim }]}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 8, marginVertical: spacing(1) },
});
