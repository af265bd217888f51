/*
 * Checks, on the web, that the configured address reaches the iframe and which sandbox permissions
 * it gets.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { configureHomeSettings } from '../../homeSettings';
import { TelegramChats } from '../TelegramChats';

const frame = () => screen.UNSAFE_root.findAll((n) => n.type === 'iframe')[0];

it('loads the chat client in a sandboxed frame that cannot reach the app’s page', () => {
  const restore = configureHomeSettings({ chatClientUrl: 'https://chat.example.org/k/' });
  try {
    render(<TelegramChats />);
    expect(frame().props.src).toBe('https://chat.example.org/k/');
    // The sandbox attribute is a space-separated list; splitting it compares whole permissions,
    // not parts of words.
    const sandbox = String(frame().props.sandbox).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(sandbox).not.toContain('allow-top-navigation');
  } finally {
    restore();
  }
});
