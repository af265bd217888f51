/*
 * Checks the timeframe picker from the outside, by rendering it and pressing Save, and checks
 * workingRestriction directly with plain date ranges. Together the cases cover a stored range,
 * partial and empty ranges, and a custom choice that has no dates yet.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { Timestamp } from '#/platform/cloud';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { TimeRestrictionSelector, workingRestriction } from '../TimeRestrictionSelector';

/**
 * Takes the month counted from 1, so day(2026, 12, 1) is December 1, in local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the timeframe of a linked board', () => {
  it('shows a stored custom range by its dates and saves it unchanged', async () => {
    const stored = {
      preset: null,
      startDate: Timestamp.fromDate(day(2026, 12, 1)),
      endDate: Timestamp.fromDate(day(2026, 12, 21)),
    };
    const onSave = jest.fn();
    await renderAsync(<TimeRestrictionSelector defaultRestriction={stored as never} onSave={onSave} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getByText('Dec 1, 2026 - Dec 21, 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timeframe-save'));
    // Nothing was selected before saving, so the stored restriction must come back with its dates
    // and null preset intact.
    expect(onSave).toHaveBeenCalledWith(stored);
  });

  it.each([
    [
      'a start alone',
      { startDate: day(2026, 12, 1) },
      { preset: null, startDate: Timestamp.fromDate(day(2026, 12, 1)) },
    ],
    [
      'a whole range',
      { startDate: day(2026, 1, 1), endDate: day(2026, 1, 31) },
      { preset: null, startDate: Timestamp.fromDate(day(2026, 1, 1)), endDate: Timestamp.fromDate(day(2026, 1, 31)) },
    ],
    ['a cleared range', {}, null],
  ])('%s', (_what, range, expected) => {
    expect(workingRestriction(range)).toEqual(expected);
  });

  it('refuses to save custom dates without a range', async () => {
    const show = jest.spyOn(Toasty, 'show');
    const onSave = jest.fn();
    // A restriction object without dates is not null, so the button is enabled and the press
    // reaches the check inside save.
    await renderAsync(<TimeRestrictionSelector defaultRestriction={{ preset: null } as never} onSave={onSave} />, {
      wrapper: kitWrapper(),
    });
    fireEvent.press(screen.getByTestId('timeframe-save'));
    expect(onSave).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('Select a timeframe before saving.', expect.anything());
    // Removes the spy so that later tests get the real toast function.
    show.mockRestore();
  });
});
