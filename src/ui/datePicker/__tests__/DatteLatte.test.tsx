/*
 * The value helpers are checked as pure functions against a fixed `NOW`, then the component is
 * drawn and judged by what it reports and shows. Each drawing goes through `draw`, which lets
 * pending work settle before anything is asserted. The text and date handed to `onSelectCallback`
 * are the main outcome, and the weekday headings tell whether the calendar is open.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '../../testing/KitTestProvider';
import { DatteLatte } from '..';
import { pickableRange, reportText, withDay, withTime } from '../datteLatteValue';

const wrapper = kitWrapper();

async function draw(element: React.ReactElement) {
  const result = render(element, { wrapper });
  // The empty async `act` flushes promise callbacks and the state updates they cause, so no test
  // looks at a half-settled drawing.
  await act(async () => undefined);
  return result;
}

/**
 * Months count from zero: this is 15 March 2026, 10:20:30.400 local time. The uneven seconds and
 * milliseconds reveal whether a helper carries them over or resets them.
 */
const NOW = new Date(2026, 2, 15, 10, 20, 30, 400);

describe('held value rules', () => {
  it('keeps the held time when a day is picked', () => {
    const held = new Date(2026, 0, 31, 16, 45, 12, 5);
    // Day and time parts meet in one constructor call, so the held 31st never rolls February over
    // into March.
    expect(withDay(new Date(2026, 1, 10), held, NOW)).toEqual(new Date(2026, 1, 10, 16, 45, 12, 5));
  });

  it('takes the current time of day for a first picked day', () => {
    expect(withDay(new Date(2026, 4, 2), null, NOW)).toEqual(new Date(2026, 4, 2, 10, 20, 30, 400));
  });

  it('sets a picked time on today when no day is held, leaving the seconds', () => {
    expect(withTime({ hours: 15, minutes: 30 }, null, NOW)).toEqual(new Date(2026, 2, 15, 15, 30, 30, 400));
  });

  it('never changes the held value it starts from', () => {
    const held = new Date(2026, 5, 1, 9, 0);
    withTime({ hours: 1, minutes: 2 }, held, NOW);
    withDay(new Date(2026, 6, 1), held, NOW);
    expect(held).toEqual(new Date(2026, 5, 1, 9, 0));
  });

  const texts: [string, Date | null, string][] = [
    ['an afternoon', new Date(2026, 0, 31, 15, 30), '1/31/2026, 3:30 PM'],
    ['midnight', new Date(2026, 11, 5, 0, 5), '12/5/2026, 12:05 AM'],
    ['no value', null, ''],
  ];
  it.each(texts)('reports %s', (_name, held, text) => expect(reportText(held)).toBe(text));

  it('offers yesterday to twelve months ahead', () => {
    // Both ends keep the time of day; month 2 + 12 rolls over into March 2027.
    expect(pickableRange(NOW)).toEqual({
      min: new Date(2026, 2, 14, 10, 20, 30, 400),
      max: new Date(2027, 2, 15, 10, 20, 30, 400),
    });
  });
});

describe('DatteLatte', () => {
  // The anchored pattern counts only whole two-letter headings, not longer texts that contain
  // them.
  const calendarShown = () => screen.queryAllByText(/^(Su|Mo|Tu|We|Th|Fr|Sa)$/).length > 0;

  it('reports a given start at once and stays closed', async () => {
    const onSelect = jest.fn();
    const start = new Date(2026, 5, 1, 14, 5);
    await draw(<DatteLatte defaultDate={start} onSelectCallback={onSelect} />);
    expect(onSelect).toHaveBeenCalledWith('6/1/2026, 2:05 PM', start);
    // The matcher above compares dates by value, so identity needs its own check: the caller gets
    // a copy of its start date.
    expect(onSelect.mock.calls[0][1]).not.toBe(start);
    expect(calendarShown()).toBe(false);
    expect(screen.getByText('Time set to 2:05 PM (tap to change)')).toBeTruthy();
  });

  it('opens by itself with neither a start nor a closed state, reporting no date', async () => {
    const onSelect = jest.fn();
    await draw(<DatteLatte onSelectCallback={onSelect} />);
    expect(onSelect).toHaveBeenCalledWith('', null);
    await waitFor(() => expect(calendarShown()).toBe(true));
  });

  it('stays closed without a start when told so', async () => {
    await draw(<DatteLatte defaultState="closed" />);
    expect(calendarShown()).toBe(false);
  });

  it('holds a picked time and reports it', async () => {
    const onSelect = jest.fn();
    const start = new Date(2026, 5, 1, 9, 0, 0, 0);
    await draw(<DatteLatte defaultDate={start} onSelectCallback={onSelect} />);
    fireEvent.press(screen.getByText('Time set to 9:00 AM (tap to change)'));
    // On phones the time comes from the system picker, which reports each turn with a date.
    const turned = new Date();
    turned.setHours(15, 0, 0, 0);
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onChange({ type: 'set' }, turned));
    fireEvent.press(screen.getByText('Confirm'));
    // Only the hour and minute of the turned date count: the report keeps 1 June although the turn
    // carried today's date.
    await waitFor(() => expect(onSelect).toHaveBeenLastCalledWith('6/1/2026, 3:00 PM', new Date(2026, 5, 1, 15, 0)));
  });

  it('has no time button with time options disabled', async () => {
    await draw(<DatteLatte defaultDate={new Date()} disableTimeOptions />);
    expect(screen.queryByText(/Time set to/)).toBeNull();
  });
});
