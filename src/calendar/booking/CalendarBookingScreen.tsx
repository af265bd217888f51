import React, { useCallback, useRef, useState } from 'react';

import { useNavigator, type ScreenProps } from '#/shell/api';
import { takeCalendarBookingRequest } from './bookingRequests';
import { CalendarBookingView } from './CalendarBookingView';

/**
 * The route "CalendarBookingScreen": a scheduling page shown in the app. The
 * slot booked there goes to the opener's handler once, and the screen closes.
 */
export function CalendarBookingScreen({ route }: Partial<ScreenProps<'CalendarBookingScreen'>>) {
  const Navigation = useNavigator();
  const url = typeof route?.params?.url === 'string' ? route.params.url : '';
  const [request] = useState(() => takeCalendarBookingRequest(url));
  const confirmed = useRef(false);

  const onConfirm = useCallback(
    (date?: Date, title?: string, description?: string) => {
      if (confirmed.current) return;
      confirmed.current = true;
      Navigation.goBack();
      request?.onConfirm?.(date, title, description);
    },
    [Navigation, request],
  );

  return <CalendarBookingView url={url} onConfirm={onConfirm} onDismiss={request?.onDismiss} />;
}
