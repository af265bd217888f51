/*
 * Guards the fixed layout of the backdrop's children: a text field in front of it must stay
 * mounted when the picture's address arrives after the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { TeamBackdrop } from '../TeamBackdrop';

describe('the team backdrop', () => {
  it('keeps what is typed in front of it when the team picture arrives', () => {
    const backdrop = (uri?: string) => (
      <TeamBackdrop testID="auth-screen" uri={uri} blurRadius={10} backgroundColor="#000">
        <TextInput testID="email" placeholder="Email" />
      </TeamBackdrop>
    );
    // First drawn without an address, as while the team's settings are still loading.
    const view = render(backdrop());
    const field = screen.getByTestId('email');
    fireEvent.changeText(field, 'someone@example.com');
    // Same component, now with an address, so a picture is inserted ahead of the field among the
    // backdrop's children.
    view.rerender(backdrop('https://logos.example.com/t/team/logo.png'));
    expect(screen.getByTestId('auth-screen-picture')).toBeTruthy();
    // The same field, not a new one drawn in its place.
    expect(screen.getByTestId('email')).toBe(field);
  });
});
