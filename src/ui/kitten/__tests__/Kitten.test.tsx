import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import * as K from '@ui-kitten/components';

import { KitProvider } from '../../KitProvider';
import { Ni } from '../../animation';
import { Kitten } from '../Kitten';

describe('Kitten', () => {
  it('carries every kit component under its own name, plus the app’s own', () => {
    for (const name of ['Layout', 'Button', 'Input', 'Select', 'Spinner', 'Datepicker', 'Modal', 'Text']) {
      expect(Kitten[name as keyof typeof Kitten]).toBe(K[name as keyof typeof K]);
    }
    expect(Kitten.IndexPath).toBe(K.IndexPath);
    for (const own of [
      'Divider_________',
      'TouchableWeb',
      'Popup',
      'ListItemv2',
      'SelectItemv2',
      'ButtonGroupv2',
      'Autocompletev2',
      'ViewH',
    ]) {
      expect(Kitten).toHaveProperty(own);
    }
  });

  it.each([true, false])('tells screen readers its check box is one, checked: %s', (checked) => {
    render(
      <KitProvider theme="themeLight">
        <Kitten.CheckBox checked={checked} accessibilityLabel="I agree" />
      </KitProvider>,
    );
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box.props.accessibilityState).toMatchObject({ checked });
  });

  it.each(['end', 'start'] as const)(
    'makes the whole row of a box with its words (placed at the %s) the one target that ticks',
    (labelPlacement) => {
      function Agree() {
        const [checked, setChecked] = React.useState(false);
        return (
          <Kitten.CheckBox checked={checked} onChange={setChecked} label="I agree" labelPlacement={labelPlacement} />
        );
      }
      render(
        <KitProvider theme="themeLight">
          <Agree />
        </KitProvider>,
      );
      // One check box, named by its words: the drawn box is not a second one.
      expect(screen.getAllByRole('checkbox')).toHaveLength(1);
      fireEvent.press(screen.getByText('I agree'));
      expect(screen.getByRole('checkbox', { name: 'I agree' })).toBeChecked();
      fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
      expect(screen.getByRole('checkbox', { name: 'I agree' })).not.toBeChecked();
    },
  );

  it('does not tick a disabled row', () => {
    const onChange = jest.fn();
    render(
      <KitProvider theme="themeLight">
        <Kitten.CheckBox checked={false} disabled onChange={onChange} label="Locked" />
      </KitProvider>,
    );
    fireEvent.press(screen.getByText('Locked'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Locked' })).toBeDisabled();
  });

  it('lays ViewH out as a centred row and keeps the caller’s style on top', () => {
    render(
      <KitProvider theme="themeLight">
        <Kitten.ViewH testID="row" style={{ padding: 3 }}>
          <Text>a</Text>
        </Kitten.ViewH>
      </KitProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      padding: 3,
    });
  });
});

describe('Ni', () => {
  it('starts a named entrance transparent and a plain one visible', () => {
    render(
      <>
        <Ni.Layout testID="fading" animation="fadeIn" duration={300} />
        <Ni.Layout testID="still" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('fading').props.style).opacity).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('still').props.style)?.opacity).toBeUndefined();
  });
});
