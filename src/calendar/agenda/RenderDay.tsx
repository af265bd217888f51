/*
 * Draws a single day cell for the month grid and reports taps with the full date. Whether it is
 * chosen is not stored here but found by comparing texts, so the parent's selected day is the one
 * source for the highlight.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel, Txt, scale, withOpacity } from '#/ui';
import { cellText, distinctDots, type CalendarDay } from './agendaLogic';

export interface RenderDayProps {
  date: CalendarDay;
  state?: 'disabled' | 'today' | undefined;
  marking?: { dots?: { key: string; color: string }[] } | undefined;
  onDateSelect: (day: CalendarDay) => void;
  selectedDate: string;
}

/** One day of the agenda's month: its number, highlighted when chosen or today, and one dot per colour. */
export function RenderDay({ date, state, marking, onDateSelect, selectedDate }: RenderDayProps) {
  const { C } = useAppContext();
  // Both sides must be zero-padded "MM/DD/YYYY": 9 March 2024 matches only as "03/09/2024".
  const selected = selectedDate === cellText(date);
  // Chosen beats disabled, and disabled beats today. The text colour below follows the same order,
  // so the two have to change together.
  const background = selected
    ? withOpacity(C.primaryDarker, 0.1)
    : state === 'disabled'
      ? 'transparent'
      : state === 'today'
        ? C['color-success-500']
        : 'transparent';
  const color = selected ? C.primaryDarker : state === 'disabled' ? C.dim : state === 'today' ? '#000' : C.text;
  // The number carries the same handler as the cell, so a tap on the digits picks the day too.
  // Dots are reduced to one per colour, which makes the colour a unique key: three events in two
  // colours show two dots.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cellText(date)}
      accessibilityState={{ selected }}
      onPress={() => onDateSelect(date)}
      style={[styles.cell, { backgroundColor: background, borderColor: selected ? C.primaryDarker : 'transparent' }]}
    >
      <Txt style={[styles.number, { color }]} onPress={() => onDateSelect(date)}>
        {String(date.day)}
      </Txt>
      <View style={styles.dots}>
        {distinctDots(marking?.dots).map((d) => (
          <IconOstrel key={d.color} name="dot" size={scale(7)} color={d.color} />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: scale(40),
    height: scale(40),
    borderWidth: 2,
    borderRadius: scale(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontWeight: 'bold', textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 2 },
});
