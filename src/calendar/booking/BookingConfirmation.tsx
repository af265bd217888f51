/*
 * Shows a form for a date and time, with title and description fields unless it is only
 * confirming, and hands the result to its caller as one Date. The date and time come from separate
 * pickers and are joined on submit, after which the dialog is closed and the caller informed.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '#/shell/api';
import { Formie, Txt, spacing, tr, type FormieData, type FormieFields } from '#/ui';
import { withTimeOf } from './bookingSlot';

export interface BookingConfirmationProps {
  onConfirm: (date: Date, title?: string, description?: string) => void;
  /**
   * When true, only date and time are asked for, so onConfirm gets no title or description from
   * the form.
   */
  confirmOnly?: boolean;
  defaultData?: Record<string, unknown>;
}

/**
 * Accepts a Date as it is and parses other non-empty values from their text; missing values give
 * null, which lets the caller choose a fallback.
 */
const asDate = (v: unknown): Date | null => (v instanceof Date ? v : v ? new Date(String(v)) : null);
/**
 * Turns an empty field into undefined, so onConfirm sees an unfilled description as absent and not
 * as an empty string.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** A small form confirming a booked date and time, or naming a new meeting with them. */
export function BookingConfirmation({ onConfirm, confirmOnly = false, defaultData }: BookingConfirmationProps) {
  const Navigation = useNavigator();
  const fields = useMemo<FormieFields>(() => {
    const when: FormieFields = {
      date: {
        label: tr('Date'),
        entryType: 'datePicker',
        required: true,
        defaultValue: defaultData?.date ?? new Date(),
        autoFocus: confirmOnly,
      },
      time: { label: tr('Time'), entryType: 'timePicker', required: true, defaultValue: defaultData?.time },
    };
    if (confirmOnly) return when;
    return {
      title: { label: tr('Meeting Title'), entryType: 'text', required: true, defaultValue: defaultData?.title },
      description: {
        label: tr('Description'),
        entryType: 'textbox',
        placeholder: tr('Description (optional)'),
        defaultValue: defaultData?.description,
      },
      ...when,
    };
  }, [confirmOnly, defaultData]);

  const submit = (data: FormieData, done: () => void) => {
    // A missing date becomes now, and a missing time falls back to the date's own hour and minute.
    // With 10 May 00:00 as date and 14:30 as time, the result is 10 May 14:30.
    const date = asDate(data.date) ?? new Date();
    const time = asDate(data.time) ?? date;
    done();
    // Going back comes before onConfirm, so a screen or dialog the caller opens in response is not
    // the one that gets closed.
    Navigation.goBack();
    onConfirm(withTimeOf(date, time), text(data.title), text(data.description));
  };

  return (
    <View style={styles.box} testID="booking-confirmation">
      {confirmOnly ? (
        <Txt.P1>{tr('Please confirm the date and time you selected to record it in the system.')}</Txt.P1>
      ) : (
        <Txt.H6>{tr('New Meeting')}</Txt.H6>
      )}
      <Formie
        fields={fields}
        submitButtonText={confirmOnly ? tr('Confirm Scheduled Date/Time') : tr('Create Meeting')}
        onSubmit={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(2) },
});
