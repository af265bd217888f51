/**
 * What an opener of the route "CalendarBookingScreen" hands the screen beside
 * the route's address: where to report the chosen slot. Kept here until the
 * screen takes it, by the scheduling page's address.
 */
export interface CalendarBookingRequest {
  onConfirm?: (date?: Date, title?: string, description?: string) => void;
  onDismiss?: () => void;
}

const pending = new Map<string, CalendarBookingRequest>();

export function takeCalendarBookingRequest(url: string | undefined): CalendarBookingRequest | undefined {
  if (!url) return undefined;
  const request = pending.get(url);
  pending.delete(url);
  return request;
}

/** Opens a scheduling page in the app and reports the slot booked there to `onConfirm`. */
export function openCalendarBooking(
  navigate: (route: 'CalendarBookingScreen', params: { url: string }) => void,
  request: CalendarBookingRequest & { url: string },
): void {
  const { url, ...handlers } = request;
  pending.set(url, handlers);
  navigate('CalendarBookingScreen', { url });
}
