/*
 * Draws whole forms from small field tables and works them as a user would, by typing, pressing
 * and picking. Results are read from three places: the data handed to `onUpdate` or `onSubmit`,
 * the state of the Submit button, and the texts on screen. A recurring theme is the difference
 * between a default that is merely shown and one that is written into the data, because required
 * fields are judged by the data.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { replaceMediaPicker } from '#/platform/mediaPicker';
import { kitWrapper } from '../../testing/KitTestProvider';
import { Formie } from '../Formie';
import type { FormieData, FormieFields } from '../types';

/**
 * Ids o1 to o5 go with the labels one to five, so an assertion on the data cannot pass by mistake
 * with a label.
 */
const options = ['one', 'two', 'three', 'four', 'five'].map((w, i) => ({ id: `o${i + 1}`, label: w }));

/**
 * Looked up anew at each call, so the state read belongs to the latest drawing.
 */
function submitButton() {
  return screen.getByRole('button', { name: 'Submit' });
}

function pressSubmit() {
  fireEvent.press(submitButton());
}

describe('Formie draws every kind of field', () => {
  // One field for each kind under test. `title` names no kind and is drawn as a text input; `day`
  // has an explicit null, so it starts with its placeholder.
  const fields: FormieFields = {
    title: { label: 'Title', placeholder: 'A title' },
    notes: { entryType: 'textbox', placeholder: 'Notes' },
    who: { entryType: 'name', placeholder: 'Full name' },
    mail: { entryType: 'email', placeholder: 'E-mail' },
    tel: { entryType: 'phone', placeholder: 'Phone' },
    count: { entryType: 'number', placeholder: 'Count' },
    fixed: { entryType: 'disabled', placeholder: 'Fixed', defaultValue: 'locked' },
    day: { entryType: 'datePicker', label: 'Day', defaultValue: null },
    at: { entryType: 'timePicker', label: 'At' },
    pick: { entryType: 'dropdown', label: 'Pick', options },
    many: { entryType: 'multipleChoice', label: 'Many', options },
    agree: { entryType: 'checkbox', label: 'I agree' },
    on: { entryType: 'toggleSwitch' },
    media: { entryType: 'mediaPicker', label: 'Media' },
    extra: { entryType: 'component', renderComponent: <Text>custom block</Text> },
    secret: { entryType: 'hidden', label: 'never shown' },
  };

  it('draws one control per field with its label', () => {
    const onUpdate = jest.fn();
    render(<Formie fields={fields} onSubmit={jest.fn()} onUpdate={onUpdate} />, { wrapper: kitWrapper() });
    for (const placeholder of ['A title', 'Notes', 'Full name', 'E-mail', 'Phone', 'Count', 'Fixed']) {
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    }
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('MM/DD/YYYY')).toBeTruthy();
    expect(screen.getByText('Select a Time')).toBeTruthy();
    // The first option is preselected on show only.
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('None selected')).toBeTruthy();
    expect(screen.getByText('I agree')).toBeTruthy();
    expect(screen.getByText('Enabled')).toBeTruthy();
    expect(screen.getByLabelText('Pick media')).toBeTruthy();
    expect(screen.getByText('custom block')).toBeTruthy();
    // A hidden field shows neither a control nor its label.
    expect(screen.queryByText('never shown')).toBeNull();
    // A disabled field reports its default; the media field its slots.
    expect(onUpdate).toHaveBeenLastCalledWith({ fixed: 'locked', media: [] });
    expect(screen.getByPlaceholderText('Fixed').props.editable).toBe(false);
  });

  it('collects what is typed, ticked and chosen, keeps foreign keys and submits', async () => {
    const onSubmit = jest.fn();
    // `_id` belongs to no field. It reaches the submitted data because the form starts from a copy
    // of `defaultData` and only ever replaces single keys.
    render(<Formie fields={fields} defaultData={{ _id: 'rec1' }} onSubmit={onSubmit} />, { wrapper: kitWrapper() });
    fireEvent.changeText(screen.getByPlaceholderText('A title'), 'Hello');
    fireEvent.changeText(screen.getByPlaceholderText('Count'), '12');
    fireEvent.press(screen.getByLabelText('I agree'));
    // The preselected label is what the closed dropdown shows, so pressing it opens the list.
    fireEvent.press(screen.getByText('one'));
    fireEvent.press(await screen.findByText('four'));
    fireEvent.press(screen.getByText('None selected'));
    fireEvent.press(await screen.findByText('three'));
    // The count confirms that the choice has been taken in before Submit is pressed.
    expect(await screen.findByText('1/5 selected')).toBeTruthy();
    pressSubmit();
    // A partial match, since the disabled and media fields add their own keys. The number field
    // hands over the text '12', not a number.
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ _id: 'rec1', title: 'Hello', count: '12', agree: true, pick: 'o4', many: ['o3'] }),
      expect.any(Function),
    );
  });

  // On phones the dialog is the system time picker, which reports each turn with a date.
  const picker = () => screen.UNSAFE_getByType(DateTimePicker);
  const pickerTime = () => [picker().props.value.getHours(), picker().props.value.getMinutes()];
  // Calls the system picker's handler directly, hence the explicit `act`. Seconds and milliseconds
  // are set to zero, so the picked time can be compared exactly.
  const turnTo = (hours: number, minutes: number) => {
    const date = new Date();
    date.setHours(hours, minutes, 0, 0);
    act(() => picker().props.onChange({ type: 'set' }, date));
  };

  it('takes a time from the dialog as today at that hour and minute', async () => {
    const onUpdate = jest.fn();
    render(<Formie fields={{ at: { entryType: 'timePicker' } }} onUpdate={onUpdate} />, { wrapper: kitWrapper() });
    fireEvent.press(screen.getByText('Select a Time'));
    // The dialog opens at noon without a default.
    expect(pickerTime()).toEqual([12, 0]);
    turnTo(14, 5);
    fireEvent.press(screen.getByText('Confirm'));
    // The last report counts, whatever was reported before it.
    const picked = onUpdate.mock.calls.at(-1)?.[0].at as Date;
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds(), picked.toDateString()]).toEqual([
      14,
      5,
      0,
      new Date().toDateString(),
    ]);
    expect(screen.getByText('Change time: 2:05 PM')).toBeTruthy();
  });

  it('opens the time dialog at noon when the default is midnight', async () => {
    const midnight = new Date(2026, 0, 5, 0, 30);
    render(<Formie fields={{ at: { entryType: 'timePicker', defaultValue: midnight } }} />, { wrapper: kitWrapper() });
    expect(screen.getByText('Change time: 12:30 AM')).toBeTruthy();
    fireEvent.press(screen.getByText('Change time: 12:30 AM'));
    expect(await screen.findByTestId('time-picker-dialog')).toBeTruthy();
    expect(pickerTime()).toEqual([12, 30]);
  });

  // A string is looked up among the ids and a number taken as a zero-based position, so 1 shows
  // 'two'. The unknown id ends at index -1, and the dropdown shows its prompt.
  it.each([
    ['an option id', 'o3', 'three'],
    ['a position', 1, 'two'],
    ['an id no option has', 'zz', 'Select Option'],
  ] satisfies [string, unknown, string][])(
    'preselects a dropdown by %s without writing it',
    (_c, defaultValue, shown) => {
      const onSubmit = jest.fn();
      render(<Formie fields={{ pick: { entryType: 'dropdown', options, defaultValue } }} onSubmit={onSubmit} />, {
        wrapper: kitWrapper(),
      });
      expect(screen.getByText(shown)).toBeTruthy();
      pressSubmit();
      // Submitting without touching the dropdown gives empty data: a preselection is display only,
      // and an id is written when the user picks.
      expect(onSubmit.mock.calls[0][0]).toEqual({});
    },
  );

  it('blocks Submit while a required media field has nothing picked, and lets it through once one is', async () => {
    const picked = { uri: 'file:///photo.png', name: 'photo.png', mimeType: 'image/png', type: 'image' };
    const restore = replaceMediaPicker({ pickImage: async () => null, pickMedia: async () => picked });
    try {
      render(
        <Formie
          fields={{ photo: { entryType: 'mediaPicker', label: 'Photo', required: true } }}
          onSubmit={jest.fn()}
        />,
        { wrapper: kitWrapper() },
      );
      // The media field reports an empty list when drawn, and an empty list does not count as
      // filled.
      expect(submitButton().props.accessibilityState?.disabled).toBe(true);
      // The picker answers through a promise; the async `act` waits for it, so the next line sees
      // the updated button.
      await act(async () => fireEvent.press(screen.getByLabelText('Pick media')));
      expect(submitButton().props.accessibilityState?.disabled).toBe(false);
    } finally {
      // In `finally`, so a failed assertion does not leave the replaced picker in place for later
      // tests.
      restore();
    }
  });

  it('calls onDelete from its Delete button', () => {
    const onDelete = jest.fn();
    render(<Formie fields={{ a: {} }} hideSubmit enableDelete deleteButtonText="Remove" onDelete={onDelete} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.press(screen.getByText('Remove'));
    // No arguments: Formie wraps the handler, so whatever the button passes to its press callback
    // stays inside.
    expect(onDelete).toHaveBeenCalledWith();
  });
});

describe('Formie required fields', () => {
  // Each row brings its own way of filling the field, so the same before and after check serves
  // text and check box alike.
  it.each([
    [
      'typed text',
      { name: { placeholder: 'Name', required: true } },
      () => fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ann'),
    ],
    [
      'a ticked check box',
      { ok: { entryType: 'checkbox', label: 'OK?', required: true } },
      () => fireEvent.press(screen.getByLabelText('OK?')),
    ],
  ] satisfies [string, FormieFields, () => void][])('keeps Submit disabled until %s fills it', (_c, fields, fill) => {
    render(<Formie fields={fields} onSubmit={jest.fn()} />, { wrapper: kitWrapper() });
    expect(submitButton()).toBeDisabled();
    fill();
    expect(submitButton()).toBeEnabled();
  });

  // The two defaults arrive by different routes. `defaultData` is in the data from the start,
  // while a field's `defaultValue` gets there when the text input reports it on the first drawing.
  it.each([
    ['defaultData', { name: { placeholder: 'Name', required: true } }, { name: 'Zoe' }],
    ['defaultValue', { name: { placeholder: 'Name', required: true, defaultValue: 'Zoe' } }, undefined],
  ] satisfies [string, FormieFields, FormieData | undefined][])(
    'counts a text default from %s as filled from the start',
    (_c, fields, defaultData) => {
      const onSubmit = jest.fn();
      render(<Formie fields={fields} defaultData={defaultData} onSubmit={onSubmit} />, { wrapper: kitWrapper() });
      expect(submitButton()).toBeEnabled();
      pressSubmit();
      expect(onSubmit.mock.calls[0][0]).toMatchObject({ name: 'Zoe' });
    },
  );

  it('keeps a required date disabled while it only shows its default', () => {
    render(
      <Formie
        fields={{ day: { entryType: 'datePicker', required: true, defaultValue: new Date(2026, 4, 1) } }}
        onSubmit={jest.fn()}
      />,
      {
        wrapper: kitWrapper(),
      },
    );
    // Unlike a text input, the date field shows its default without reporting it. The data has no
    // `day` yet, so the required field counts as empty.
    expect(screen.getByText('05/01/2026')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it('shows and hides fields as the data changes; a hidden required field does not block Submit', () => {
    // `when` is hidden as long as `schedule` is anything but true, which includes the start, when
    // it is still undefined.
    const fields: FormieFields = {
      schedule: { entryType: 'checkbox', label: 'Schedule' },
      when: { placeholder: 'When', required: true, hiddenIf: [{ fieldKey: 'schedule', doesNotEqual: true }] },
      title: { placeholder: 'Title', required: true },
    };
    const onSubmit = jest.fn();
    render(<Formie fields={fields} onSubmit={onSubmit} />, { wrapper: kitWrapper() });
    expect(screen.queryByPlaceholderText('When')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Launch');
    // `when` is required and empty, yet does not hold Submit back while hidden.
    expect(submitButton()).toBeEnabled();

    fireEvent.press(screen.getByLabelText('Schedule'));
    expect(screen.getByPlaceholderText('When')).toBeTruthy();
    // Showing the field brings its requirement into force at once.
    expect(submitButton()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('When'), 'Friday');
    expect(submitButton()).toBeEnabled();

    fireEvent.press(screen.getByLabelText('Schedule'));
    expect(screen.queryByPlaceholderText('When')).toBeNull();
    // The field that follows stays bound to its own key, and the hidden value stays in the data.
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Launch 2');
    pressSubmit();
    // Unticking leaves `schedule` as false instead of removing the key, and 'Friday' is submitted
    // although its field is no longer drawn.
    expect(onSubmit.mock.calls[0][0]).toEqual({ schedule: false, when: 'Friday', title: 'Launch 2' });
  });

  it('with Submit forced on, names the first empty required field in an alert and submits nothing', () => {
    // Replaced by an empty function so that no system dialog is opened and its arguments can be
    // inspected.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onSubmit = jest.fn();
    // No field writes `x`, so it stays undefined, differs from 'show', and keeps `hiddenOne` out
    // of the check. That makes `name` the first one missing, before `city`; having no label, it is
    // named by its placeholder.
    const fields: FormieFields = {
      hiddenOne: { label: 'Hidden one', required: true, hiddenIf: [{ fieldKey: 'x', doesNotEqual: 'show' }] },
      name: { placeholder: 'Your name', required: true },
      city: { label: 'City', required: true },
    };
    // `submitButtonProps` are spread after the form's own `disabled`, so false wins here. The
    // press then reaches the second check, which runs inside the submit handler.
    render(<Formie fields={fields} onSubmit={onSubmit} submitButtonProps={{ disabled: false }} />, {
      wrapper: kitWrapper(),
    });
    pressSubmit();
    expect(alert).toHaveBeenCalledWith(
      'Incomplete Form',
      'Required field not completed: Your name',
      expect.any(Array),
      undefined,
    );
    expect(onSubmit).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('reports the whole data after every change', () => {
    const onUpdate = jest.fn();
    render(<Formie fields={{ a: { placeholder: 'A' }, b: { placeholder: 'B' } }} onUpdate={onUpdate} />, {
      wrapper: kitWrapper(),
    });
    fireEvent.changeText(screen.getByPlaceholderText('A'), '1');
    fireEvent.changeText(screen.getByPlaceholderText('B'), '2');
    // The exact list also proves that plain text inputs without a default report nothing when
    // drawn. The second report still carries the value of `a`.
    expect(onUpdate.mock.calls.map((c) => c[0])).toEqual([{ a: '1' }, { a: '1', b: '2' }]);
  });

  // Reckoned from the day of the run, so 'this year' and 'next year' stay true whenever the tests
  // are run.
  const year = new Date().getFullYear();
  // Same pattern as the field's own text: 1 May gives 05/01 followed by the year.
  const mmddyyyy = (d: Date) =>
    `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  // The kit's calendar offers only the current year unless told otherwise: in late December no January day.
  it.each([
    ['this year', new Date(year, 4, 1)],
    ['next year', new Date(year + 1, 0, 1)],
    ['an earlier year', new Date(year - 3, 4, 1)],
  ])('picks a day of %s from the calendar into the data', async (_when, shown) => {
    const onUpdate = jest.fn();
    render(<Formie fields={{ day: { entryType: 'datePicker', defaultValue: shown } }} onUpdate={onUpdate} />, {
      wrapper: kitWrapper(),
    });
    fireEvent.press(screen.getByText(mmddyyyy(shown)));
    const month = shown.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    // The calendar has to open at the month of the shown date, not at the current one, or the
    // press below would pick a day in the wrong month.
    expect(await screen.findByText(month)).toBeTruthy();
    await act(async () => {
      // A day from the middle of the month: days of neighbouring months in the same grid cannot
      // bear this number, so the text is found exactly once.
      fireEvent.press(screen.getByText('15'));
    });
    const picked = onUpdate.mock.calls.at(-1)?.[0].day as Date | undefined;
    // Compared by calendar day only; the time of day of the picked date is left open.
    expect(picked?.toDateString()).toBe(new Date(shown.getFullYear(), shown.getMonth(), 15).toDateString());
  });
});
