// What both date fields (phones and web) take.
import type React from 'react';
import type { NativeDateService } from '@ui-kitten/components';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DayFieldProps {
  /** The day shown; none shows the placeholder. */
  date?: Date;
  min?: Date;
  max?: Date;
  placeholder?: string;
  size?: 'small' | 'medium' | 'large';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  dateService: NativeDateService;
  /** The side of the field the calendar prefers; it moves when that side has no room. */
  placement?: 'top' | 'bottom';
  /** Opens the calendar at its first showing. */
  initiallyOpen?: boolean;
  onSelect: (day: Date) => void;
}

export type DayFieldComponent = (props: DayFieldProps) => React.ReactElement;
