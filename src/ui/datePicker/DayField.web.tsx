// The date field on the web: opens the kit's calendar in the app's own pop-over.
import { Calendar, Text } from '@ui-kitten/components';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { IconOstrel } from '../icons/IconOstrel';
import { AnchoredPopover } from '../inputs/AnchoredPopover';
import { spacing } from '../spacing';
import type { DayFieldComponent } from './DayFieldProps';

const HEIGHTS = { small: 32, medium: 40, large: 48 } as const;

/**
 * On the web: a field that opens the kit's calendar in the app's own
 * pop-over, which measures the field and keeps the calendar inside the window
 * wherever the field sits (the kit's pop-over places it off the page's left
 * edge there).
 */
export const DayField: DayFieldComponent = ({
  date,
  min,
  max,
  placeholder,
  size = 'medium',
  style,
  accessibilityLabel,
  dateService,
  initiallyOpen = false,
  placement = 'bottom',
  onSelect,
}) => {
  const { C } = useKitTheme();
  const [open, setOpen] = useState(initiallyOpen);
  const text = date ? dateService.format(date, 'MM/DD/YYYY') : placeholder;
  const field = (
    <Pressable
      testID="day-field"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? placeholder}
      onPress={() => setOpen(true)}
      style={[
        styles.field,
        { minHeight: HEIGHTS[size], borderColor: C.dim, backgroundColor: C['background-basic-color-2'] },
        style,
      ]}
    >
      <Text category="p2" style={{ color: date ? C.text : C['text-hint-color'] }}>
        {text ?? ''}
      </Text>
      <IconOstrel preset="default" name="calendar" size={16} color={C['text-hint-color']} />
    </Pressable>
  );
  return (
    <AnchoredPopover visible={open} anchor={field} placement={placement} onBackdropPress={() => setOpen(false)}>
      <Calendar
        testID="day-field-calendar"
        // The kit's calendar has no surface of its own (its pop-over gives it one): the form would show through.
        style={{ backgroundColor: C['background-basic-color-1'] }}
        date={date}
        min={min}
        max={max}
        dateService={dateService}
        onSelect={(day: Date) => {
          setOpen(false);
          onSelect(day);
        }}
      />
    </AnchoredPopover>
  );
};

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing(2),
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing(3),
  },
});
