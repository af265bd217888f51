import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { replaceLinks } from '../../../platform/links';
import { createFakeLinks } from '../../../platform/links/fakeLinks';
import { kitWrapper } from '../../testing/KitTestProvider';
import ClickableText, { linkPieces } from '../ClickableText';
import { TimeSelectionButton, timeButtonLabel } from '..';

const wrapper = kitWrapper();

// Icon fonts load asynchronously and each glyph redraws once they have; let that settle.
async function draw(element: React.ReactElement) {
  const result = render(element, { wrapper });
  await act(async () => undefined);
  return result;
}

describe('timeButtonLabel', () => {
  const cases: [string, { hours?: number; minutes?: number } | null, string][] = [
    ['no time', null, 'Select Time'],
    ['an afternoon time', { hours: 14, minutes: 5 }, 'Time set to 2:05 PM (tap to change)'],
    ['midnight hour', { hours: 0, minutes: 5 }, 'Time set to 12:05 AM (tap to change)'],
    ['noon', { hours: 12, minutes: 0 }, 'Time set to 12:00 PM (tap to change)'],
  ];
  it.each(cases)('%s', (_name, time, label) => expect(timeButtonLabel(time)).toBe(label));

  it('takes the current hour for one that is not a number', () => {
    const label = timeButtonLabel({ hours: Number.NaN, minutes: 7 });
    const hour = new Date().getHours() % 12 || 12;
    expect(label).toBe(`Time set to ${hour}:07 ${new Date().getHours() >= 12 ? 'PM' : 'AM'} (tap to change)`);
  });
});

describe('TimeSelectionButton', () => {
  it('opens at the chosen time and reports the confirmed hour and minute only', async () => {
    const onSelect = jest.fn();
    await draw(<TimeSelectionButton defaultTime={{ hours: 14, minutes: 5 }} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Time set to 2:05 PM (tap to change)'));

    expect(screen.getByDisplayValue('2')).toBeTruthy();
    expect(screen.getByDisplayValue('05')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('2'), '3');
    fireEvent.changeText(screen.getByDisplayValue('05'), '30');
    fireEvent.press(screen.getByText('Confirm'));

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith({ hours: 15, minutes: 30 });
    expect(screen.getByText('Time set to 3:30 PM (tap to change)')).toBeTruthy();
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const onSelect = jest.fn();
    await draw(<TimeSelectionButton onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Select Time'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Select Time')).toBeTruthy();
  });

  it('turns morning hours to the afternoon with the PM switch', async () => {
    const onSelect = jest.fn();
    await draw(<TimeSelectionButton defaultTime={{ hours: 9, minutes: 0 }} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Time set to 9:00 AM (tap to change)'));
    fireEvent.press(screen.getByLabelText('PM'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onSelect).toHaveBeenCalledWith({ hours: 21, minutes: 0 });
  });
});

describe('linkPieces', () => {
  const cases: [string, string | null | undefined, [string, boolean][]][] = [
    [
      'a comma after an address belongs to the link',
      'see https://a.org/x, then more',
      [
        ['see ', false],
        ['https://a.org/x,', true],
        [' then more', false],
      ],
    ],
    [
      'two addresses on two lines',
      'http://a.org\nhttps://b.org',
      [
        ['http://a.org', true],
        ['\n', false],
        ['https://b.org', true],
      ],
    ],
    ['only an address', 'https://only.org', [['https://only.org', true]]],
    ['no scheme, mail and phone stay plain', 'www.a.org me@a.org 555-1234', [['www.a.org me@a.org 555-1234', false]]],
    ['nothing', null, []],
  ];
  it.each(cases)('%s', (_name, text, pieces) => {
    expect(linkPieces(text).map((p) => [p.text, p.link])).toEqual(pieces);
  });
});

describe('ClickableText', () => {
  it('hands a pressed address to the link opener', async () => {
    const links = createFakeLinks();
    const restore = replaceLinks(links);
    try {
      render(<ClickableText text="Go to https://a.org/page now" />, { wrapper });
      fireEvent.press(screen.getByRole('link'));
      await Promise.resolve();
      expect(links.opened).toEqual([{ via: 'browser', url: 'https://a.org/page' }]);
    } finally {
      restore();
    }
  });

  it('draws an empty text block without text', async () => {
    await draw(<ClickableText text={null} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
