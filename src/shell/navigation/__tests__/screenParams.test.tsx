/*
 * Checks that screen parameters mean the same whether they arrive as typed values from code or as
 * text from an address, first through the three readers and then through the not-found screen that
 * depends on such a flag.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { AddressNotFound } from '../../errors/AddressNotFound';
import { paramFlag, paramNumber, paramText, type ScreenProps } from '../RouteTable';

// A parameter may come from code (its own kind) or from a web address (its text), or not at all.
it.each<[string, unknown, string | undefined, number | undefined, boolean | undefined]>([
  ['a text', 'abc', 'abc', undefined, undefined],
  ['a number', 3, '3', 3, undefined],
  ['a number as text', '3.5', '3.5', 3.5, undefined],
  ['true', true, 'true', undefined, true],
  ['"true" from an address', 'true', 'true', undefined, true],
  ['"false" from an address', 'false', 'false', undefined, false],
  ['an empty text', '', '', undefined, undefined],
  ['a missing parameter', undefined, undefined, undefined, undefined],
  ['a record', { a: 1 }, undefined, undefined, undefined],
])('%s reads as text, number and flag', (_name, value, text, number, flag) => {
  expect(paramText(value)).toBe(text);
  // An empty text must give undefined here: plain Number conversion would turn it into 0 and make
  // a blank parameter look like a real value.
  expect(paramNumber(value)).toBe(number);
  // Only true, false and their exact texts count as flags, so the number 3 and the text abc give
  // undefined instead of being judged by truthiness.
  expect(paramFlag(value)).toBe(flag);
});

describe('AddressNotFound', () => {
  // Builds the route by hand, so the screen can be drawn without a navigator.
  const show = (params: ScreenProps<'NotFound'>['route']['params']) =>
    render(<AddressNotFound route={{ key: 'n', name: 'NotFound', params }} />, { wrapper: kitWrapper() });

  // After a reload the route's parameters are the address's texts.
  it.each([
    ['from code', true],
    ['from the address', 'true'],
  ] as const)('says the screen is not available yet with "unavailable" %s', async (_from, unavailable) => {
    show({ address: '/tools', unavailable });
    expect(await screen.findByText('This screen is not available yet')).toBeTruthy();
    expect(screen.getByText('/tools')).toBeTruthy();
  });

  it('shows the not-found page without it', async () => {
    show({ address: '/nowhere' });
    // The address is matched as part of a longer text. Waiting for it first also gives the absence
    // check below a drawn page to look at.
    expect(await screen.findByText('/nowhere', { exact: false })).toBeTruthy();
    expect(screen.queryByText('This screen is not available yet')).toBeNull();
  });
});
