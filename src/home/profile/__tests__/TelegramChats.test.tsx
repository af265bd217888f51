/*
 * Checks that an empty chat address gives the notice and no frame.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { configureHomeSettings } from '../../homeSettings';
import { TelegramChats } from '../TelegramChats';

it('says so when no chat client is set up, and loads nothing', () => {
  const restore = configureHomeSettings({ chatClientUrl: '' });
  try {
    render(<TelegramChats />, { wrapper: kitWrapper() });
    expect(screen.getByText('Chat is not set up for this app.')).toBeTruthy();
    expect(screen.queryByTestId('chat-frame')).toBeNull();
  } finally {
    // Settings are shared by the whole module, so they are put back even when an assertion fails.
    restore();
  }
});
