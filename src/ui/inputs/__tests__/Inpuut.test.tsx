/*
 * Exercises Inpuut through Held, a small parent that keeps the text in state, since the field
 * itself relies on its caller for the value. Typing, clearing or submitting goes through the
 * rendered field, and the outcome is read from the save button and the mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { kitWrapper } from '../../testing/KitTestProvider';
import { Inpuut, type InpuutProps } from '../Inpuut';

/**
 * rest is spread before value and onChangeText, so the held state stays in charge; onText lets a
 * test watch each change.
 */
function Held(props: Omit<InpuutProps, 'value' | 'onChangeText'> & { start?: string; onText?: (t: string) => void }) {
  const { start = '', onText, ...rest } = props;
  const [value, setValue] = useState(start);
  return (
    <Inpuut
      title="Title"
      placeholder="Type here"
      {...rest}
      value={value}
      onChangeText={(t) => {
        setValue(t);
        onText?.(t);
      }}
    />
  );
}

/**
 * Looked up afresh on each call, and null when absent, so it can check both presence and absence.
 */
const save = () => screen.queryByRole('button', { name: 'Save' });

describe('Inpuut', () => {
  it('shows the save button once something is typed, and saves from it', () => {
    const onSavePress = jest.fn();
    render(<Held onSavePress={onSavePress} />, { wrapper: kitWrapper() });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(save()).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Type here'), 'Hello');
    fireEvent.press(save()!);
    expect(onSavePress).toHaveBeenCalledTimes(1);
    expect(save()).toBeNull();
  });

  it('saves from the return key and hides the save button', () => {
    const onSavePress = jest.fn();
    render(<Held start="Hi" onSavePress={onSavePress} />, { wrapper: kitWrapper() });
    // Nothing has been typed yet; the starting text alone brings the button up.
    expect(save()).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('Type here'), 'submitEditing');
    expect(onSavePress).toHaveBeenCalledTimes(1);
    expect(save()).toBeNull();
  });

  // Clearing empties the held value, which hides the button, or with alwaysShowSave leaves it
  // shown but disabled.
  it.each([
    ['hides the save button', false, false],
    ['keeps a disabled save button with alwaysShowSave', true, true],
  ] satisfies [string, boolean, boolean][])('clearing the field %s', (_c, alwaysShowSave, shown) => {
    const onText = jest.fn();
    render(<Held start="Hi" alwaysShowSave={alwaysShowSave} onText={onText} />, { wrapper: kitWrapper() });
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(onText).toHaveBeenCalledWith('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    if (shown) expect(save()).toBeDisabled();
    else expect(save()).toBeNull();
  });

  it('sets up an address field without corrections or capitals', () => {
    render(<Held isUrl doneText="Go" />, { wrapper: kitWrapper() });
    const field = screen.getByPlaceholderText('Type here');
    expect(field.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', keyboardType: 'url' });
  });
});
