import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../App';

it('draws the root on a phone', () => {
  render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
