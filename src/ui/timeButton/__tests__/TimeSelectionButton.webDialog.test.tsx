/*
 * Runs the time button against the web dialog by mocking the module the button imports its dialog
 * from. Each test opens the dialog through the button, edits or dismisses it, and checks the
 * 24-hour time that reaches onSelect. The typed hour and the AM/PM switch are separate state,
 * joined when Confirm is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '../../testing/KitTestProvider';
import { TimeSelectionButton } from '..';

// The web's own time dialog (hour and minute fields with an AM/PM switch),
// drawn here under the phone preset, where the kit's icons load.
jest.mock('../TimePickerDialog', () => jest.requireActual('../TimePickerDialog.web'));

const wrapper = kitWrapper();

// Icon fonts load asynchronously and each glyph redraws once they have; let that settle.
async function draw(element: React.ReactElement) {
  const result = render(element, { wrapper });
  await act(async () => undefined);
  return result;
}

describe('TimeSelectionButton', () => {
  it('opens at the chosen time and reports the confirmed hour and minute only', async () => {
    const onSelect = jest.fn();
    await draw(<TimeSelectionButton defaultTime={{ hours: 14, minutes: 5 }} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Time set to 2:05 PM (tap to change)'));

    // Opening at 14:05 fills the fields with 14 % 12 = 2 and the padded minute 05, and sets the
    // switch to PM.
    expect(screen.getByDisplayValue('2')).toBeTruthy();
    expect(screen.getByDisplayValue('05')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('2'), '3');
    fireEvent.changeText(screen.getByDisplayValue('05'), '30');
    fireEvent.press(screen.getByText('Confirm'));

    expect(onSelect).toHaveBeenCalledTimes(1);
    // The switch is still PM from the opening time, so the typed 3 becomes 3 % 12 + 12 = 15.
    expect(onSelect).toHaveBeenCalledWith({ hours: 15, minutes: 30 });
    expect(screen.getByText('Time set to 3:30 PM (tap to change)')).toBeTruthy();
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const onSelect = jest.fn();
    await draw(<TimeSelectionButton onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Select Time'));
    // With no chosen time the fields open at the current one; dismissing must not turn that into a
    // choice.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Select Time')).toBeTruthy();
  });

  it('turns morning hours to the afternoon with the PM switch', async () => {
    const onSelect = jest.fn();
    await draw(<TimeSelectionButton defaultTime={{ hours: 9, minutes: 0 }} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Time set to 9:00 AM (tap to change)'));
    // The hour field keeps its 9; the switch alone adds 12 on confirm, giving 21.
    fireEvent.press(screen.getByLabelText('PM'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onSelect).toHaveBeenCalledWith({ hours: 21, minutes: 0 });
  });
});
