import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { slotFromAddress, withTimeOf } from '../booking/bookingSlot';
import { CalendarBookingView } from '../booking/CalendarBookingView';

// The embedded browser is the phone's own: a plain view stands in for it, keeping its properties.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

describe('slotFromAddress', () => {
  // The zone of these runs is New York.
  it.each([
    [
      'a slot with an offset, read in that offset',
      '/30min/2024-05-01T10:30:00-04:00?month=2024-05',
      '2024-05-01T14:30:00.000Z',
    ],
    ['an offset of another zone', '/x/2024-05-01T10:30:00+0200', '2024-05-01T08:30:00.000Z'],
    ['UTC', '/x/2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['no offset: the device’s zone', 'https://book.example/ann/2024-05-01T10:30:00?x=1', '2024-05-01T14:30:00.000Z'],
  ])('%s', (_, url, iso) => {
    // Comparing in UTC makes the offset visible: 10:30 at -04:00 is 14:30Z, and 10:30 at +0200 is
    // 08:30Z. Offsets are accepted with or without the colon.
    expect(slotFromAddress(url)?.toISOString()).toBe(iso);
  });

  it.each([
    ['only a day', 'https://book.example/ann?date=2024-05-01'],
    ['a time without "/" before it', 'https://book.example/ann?at=2024-05-01T10:30:00'],
  ])('%s names no slot', (_, url) => {
    expect(slotFromAddress(url)).toBeNull();
  });
});

it('a picked time takes the hour and minute of the time field, the seconds of the date', () => {
  // The day and the 17 seconds come from the first date, 14:45 from the second. The year 2000 and
  // the 59 seconds of the time field are dropped.
  const at = withTimeOf(new Date(2026, 5, 3, 9, 0, 17), new Date(2000, 0, 1, 14, 45, 59));
  expect([at.getMonth(), at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([5, 3, 14, 45, 17]);
});

it('confirms the captured slot at the next change of address, not at the one that named it', async () => {
  const onConfirm = jest.fn();
  await renderAsync(<CalendarBookingView url="https://book.example/ann" onConfirm={onConfirm} />, {
    wrapper: kitWrapper(),
  });
  const page = screen.getByTestId('scheduling-page');
  const move = (url: string) => fireEvent(page, 'navigationStateChange', { url });
  move('https://book.example/ann');
  // This address names the slot, which is held back without a call. The next address names none,
  // yet it is the one that triggers the confirmation with the slot held.
  move('https://book.example/ann/30min/2024-05-01T10:30:00-04:00');
  expect(onConfirm).not.toHaveBeenCalled();
  move('https://book.example/ann/invitees/123');
  expect(onConfirm).toHaveBeenCalledWith(new Date('2024-05-01T14:30:00.000Z'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
