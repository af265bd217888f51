/*
 * Checks the calendar functions where no device calendar exists: reads resolve to empty lists,
 * with a console warning for personal events, permission is denied, and creating an event rejects.
 */
import { calendar } from '#/platform/calendar';
import { getAllPersonalCalendarEvents, getTodaysPersonalCalendarEvents } from '../personalCalendarEvents';

describe('device calendars in the browser', () => {
  it('has none: personal events are an empty list, with the warning', async () => {
    // The empty mock keeps the expected warning out of the test output while still recording it
    // for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(getAllPersonalCalendarEvents(['phone-1'])).resolves.toEqual([]);
    await expect(getTodaysPersonalCalendarEvents(['phone-1'])).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'Personal calendar integration not available on web currently, unable to fetch events.',
    );
    warn.mockRestore();
  });

  it('lists no calendar and refuses to write one', async () => {
    await expect(calendar.getCalendars()).resolves.toEqual([]);
    await expect(calendar.requestPermission()).resolves.toBe('denied');
    await expect(calendar.createEvent('phone-1', { title: 'x' })).rejects.toThrow('no device calendar');
  });
});
