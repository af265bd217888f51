/*
 * Checks which unhandled navigation actions produce a visible message. The handler is called
 * directly, and the text is looked for in the kit's wrapper.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { NOT_AVAILABLE_TEXT } from '../../movement/navigateTo';
import { onUnhandledAction } from '../Navigation';

describe('an action no navigator handles', () => {
  it.each(['NAVIGATE', 'PUSH', 'REPLACE', 'JUMP_TO'])(
    '%s of a screen that is not there tells the member',
    async (type) => {
      // The tree is empty apart from the wrapper, so any message found was drawn by the wrapper.
      render(<></>, { wrapper: kitWrapper() });
      act(() => onUnhandledAction({ type }));
      expect(await screen.findByText(NOT_AVAILABLE_TEXT)).toBeTruthy();
    },
  );

  it('a step back with nowhere to go stays silent', async () => {
    render(<></>, { wrapper: kitWrapper() });
    act(() => onUnhandledAction({ type: 'GO_BACK' }));
    // Lets pending updates finish, so that a message arriving late would be caught by the check
    // below.
    await act(async () => undefined);
    expect(screen.queryByText(NOT_AVAILABLE_TEXT)).toBeNull();
  });
});
