/*
 * Exercises the time button's label and phone dialog, then the link splitting and pressing of
 * ClickableText. The label tests call timeButtonLabel directly, while the button tests press
 * through the whole path: label, dialog, turned wheel, then Confirm or Cancel, checking both
 * onSelect and the label afterwards. They follow the card branch of the dialog, where a turn is
 * held until Confirm. The link tests compare pieces as pairs of text and link flag, and a fake
 * link opener records what a press hands over.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { replaceLinks } from '#/platform/links';
import { createFakeLinks } from '#/platform/links/fakeLinks';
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
    // NaN has the type number, so timeOrNow needs its separate NaN test to fall back to the
    // current hour; the valid minute 7 is kept.
    const label = timeButtonLabel({ hours: Number.NaN, minutes: 7 });
    // The 12-hour form has no zero: hour 0 or 12 gives 12, and 13 gives 1.
    const hour = new Date().getHours() % 12 || 12;
    expect(label).toBe(`Time set to ${hour}:07 ${new Date().getHours() >= 12 ? 'PM' : 'AM'} (tap to change)`);
  });
});

describe('TimeSelectionButton on a phone', () => {
  // The system picker reports each turn of its wheel with the new date.
  const turnTo = (hours: number, minutes: number) => {
    const date = new Date();
    date.setHours(hours, minutes, 0, 0);
    // Calls the handler directly in place of a native wheel event; act applies the held time
    // before the next press reads it.
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onChange({ type: 'set' }, date));
  };

  it('opens the system picker at the chosen time and reports the confirmed hour and minute', async () => {
    const onSelect = jest.fn();
    await draw(<TimeSelectionButton defaultTime={{ hours: 14, minutes: 5 }} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Time set to 2:05 PM (tap to change)'));
    // A closed dialog draws nothing, so finding a picker here also proves that the press opened
    // it.
    const opened: Date = screen.UNSAFE_getByType(DateTimePicker).props.value;
    expect([opened.getHours(), opened.getMinutes()]).toEqual([14, 5]);

    turnTo(21, 45);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith({ hours: 21, minutes: 45 });
    // The label follows the confirmed time, as 21 % 12 gives 9 PM, although defaultTime is still
    // 14:05.
    expect(screen.getByText('Time set to 9:45 PM (tap to change)')).toBeTruthy();
  });

  it('changes nothing when the picker is cancelled after a turn', async () => {
    const onSelect = jest.fn();
    await draw(<TimeSelectionButton onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Select Time'));
    turnTo(6, 0);
    // The turn changed just the dialog's held time. Cancel closes without touching the chosen
    // time, which stays null, so the label is still the prompt.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Select Time')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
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
    // Compares text and flag alone, so other fields of a piece do not matter here.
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
      // Gives pending promise callbacks a turn before the record of opened links is read.
      await Promise.resolve();
      expect(links.opened).toEqual([{ via: 'browser', url: 'https://a.org/page' }]);
    } finally {
      // Puts the real opener back even when an expectation throws, so the fake cannot leak into
      // later tests.
      restore();
    }
  });

  it('draws an empty text block without text', async () => {
    await draw(<ClickableText text={null} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
