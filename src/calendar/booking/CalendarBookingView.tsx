import React, { useCallback, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { SchedulingPageView } from '#/platform/webview';
import { slotFromAddress } from './bookingSlot';

export interface CalendarBookingViewProps {
  url: string;
  onConfirm: (date?: Date, title?: string, description?: string) => void;
  /** Accepted for the opener; the view never calls it. */
  onDismiss?: () => void;
}

/**
 * A scheduling page inside the app. On phones the slot is caught from the
 * address the page moves to once a time is picked, and confirmed at the next
 * move (the page after the booking form); on the web the page's own report of
 * a booking confirms, without a slot.
 */
export function CalendarBookingView({ url, onConfirm }: CalendarBookingViewProps) {
  const { width, height } = useWindowDimensions();
  const slot = useRef<Date | null>(null);

  const onAddressChange = useCallback(
    (address: string) => {
      if (slot.current) onConfirm(slot.current);
      const found = slotFromAddress(address);
      if (found) slot.current = found;
    },
    [onConfirm],
  );
  const onScheduled = useCallback(() => onConfirm(), [onConfirm]);

  return (
    <View style={{ width, height: height * 0.9, overflow: 'hidden' }} testID="calendar-booking-view">
      <SchedulingPageView
        uri={url}
        style={{ width, height: height * 0.9 }}
        onAddressChange={onAddressChange}
        onScheduled={onScheduled}
        testID="scheduling-page"
      />
    </View>
  );
}
