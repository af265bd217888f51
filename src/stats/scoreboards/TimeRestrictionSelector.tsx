/*
 * Lets the user choose the timeframe of a board, either as a named preset or as a custom date
 * range, and hands the result to onSave. The selected row decides whether the calendar is visible,
 * while the working restriction holds what would be saved. Picking a preset replaces that
 * restriction at once; picking dates rebuilds it through workingRestriction. Nothing reaches the
 * caller until Save is pressed.
 */
import { NativeDateService, type CalendarRange } from '@ui-kitten/components';
import React, { useState } from 'react';
import { View } from 'react-native';

import { Timestamp } from '#/data/backend/fieldValues';
import { timeRestrictionText } from '#/data/defaults';
import { forsureDate } from '#/data/fn/dates';
import type { TimeRestriction } from '#/data/scoreboards';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, spacing, Toasty, tr } from '#/ui';

/**
 * The order is significant: an entry's position is its row in the select, so row 4 means
 * 'thisWeek'. The custom row follows the last preset, which makes it row 5.
 */
export const TIME_PRESETS = ['thisMonth', 'thisYear', 'lastThirtyDays', 'lastSevenDays', 'thisWeek'] as const;
const CUSTOM_ROW = TIME_PRESETS.length;
const dateService = new NativeDateService('en', { format: 'MM/DD/YYYY' });
// Entries go back years; the picker offers any day from then until well ahead.
const EARLIEST = new Date(2015, 0, 1);
/**
 * Worked out once when the module loads: loaded during 2026, it gives December 31, 2031. Months
 * count from 0, so 11 is December.
 */
const LATEST = new Date(new Date().getFullYear() + 5, 11, 31);

export interface TimeRestrictionSelectorProps {
  defaultRestriction?: TimeRestriction | null;
  onSave: (restriction: TimeRestriction) => void;
}

/** What a selection leaves as the working restriction; null when nothing can be saved. */
export function workingRestriction(range: { startDate?: Date | null; endDate?: Date | null }): TimeRestriction | null {
  if (!range.startDate && !range.endDate) return null;
  // A missing end is left out as a key rather than stored as undefined, so a start alone yields
  // just preset and startDate.
  return {
    preset: null,
    ...(range.startDate ? { startDate: Timestamp.fromDate(range.startDate) } : {}),
    ...(range.endDate ? { endDate: Timestamp.fromDate(range.endDate) } : {}),
  } as TimeRestriction;
}

/** Chooses the timeframe of a linked board: a preset, or custom dates. */
export function TimeRestrictionSelector({ defaultRestriction, onSave }: TimeRestrictionSelectorProps) {
  const navigator = useNavigator();
  const now = new Date();
  const [row, setRow] = useState(0);
  const [working, setWorking] = useState<TimeRestriction | null>(defaultRestriction ?? { preset: 'thisMonth' });
  // The initialiser runs on mount only, so a later change of defaultRestriction does not move the
  // calendar. Without stored dates the range covers the current month: day 0 of the next month is
  // the last day of this one, for example February 28, 2026.
  const [range, setRange] = useState<CalendarRange<Date>>(() => ({
    startDate: defaultRestriction?.startDate
      ? forsureDate(defaultRestriction.startDate as never)
      : new Date(now.getFullYear(), now.getMonth(), 1),
    endDate: defaultRestriction?.endDate
      ? forsureDate(defaultRestriction.endDate as never)
      : new Date(now.getFullYear(), now.getMonth() + 1, 0),
  }));
  const custom = row === CUSTOM_ROW;
  const label = custom ? tr('Custom Dates') : (timeRestrictionText(working) ?? tr('Unknown'));

  const save = () => {
    if (!working) return;
    // Choosing custom dates leaves an object with no dates in it, which keeps the button enabled;
    // this check stops it from being saved.
    if (!working.preset && !working.startDate && !working.endDate) {
      Toasty.show(tr('Select a timeframe before saving.'), { type: 'warning' });
      return;
    }
    navigator.goBack();
    onSave(working);
  };

  return (
    <View testID="timeframe-picker" style={{ padding: spacing(3), gap: spacing(3) }}>
      <Kitten.Select
        testID="timeframe-select"
        value={label}
        selectedIndex={new Kitten.IndexPath(row)}
        onSelect={(index) => {
          const at = (index as InstanceType<typeof Kitten.IndexPath>).row;
          setRow(at);
          // Switching to custom dates drops the previous preset and starts without dates, even
          // though the calendar already displays a range. The dates count once the user selects
          // them.
          setWorking(at === CUSTOM_ROW ? ({ preset: null } as TimeRestriction) : { preset: TIME_PRESETS[at] });
        }}
      >
        {[
          ...TIME_PRESETS.map((preset) => (
            <Kitten.SelectItem key={preset} title={timeRestrictionText({ preset }) ?? preset} />
          )),
          <Kitten.SelectItem key="custom" title={tr('Custom Dates')} />,
        ]}
      </Kitten.Select>
      {custom ? (
        <Kitten.RangeDatepicker
          testID="timeframe-range"
          dateService={dateService}
          min={EARLIEST}
          max={LATEST}
          range={range}
          onSelect={(next) => {
            setRange(next);
            setWorking(workingRestriction(next));
          }}
        />
      ) : null}
      <Buttoon testID="timeframe-save" appearance="outline" disabled={!working} onPress={save}>
        {tr('Save')}
      </Buttoon>
      <Buttoon size="small" appearance="ghost" status="danger" onPress={() => navigator.goBack()}>
        {tr('Cancel')}
      </Buttoon>
    </View>
  );
}
