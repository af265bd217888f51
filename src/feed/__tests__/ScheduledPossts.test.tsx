/*
 * Checks which announcements count as scheduled and in what order, and what the card of one of
 * them shows. Both parts work on records built in memory, so no backend is started.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Timestamp } from '#/data/backend/fieldValues';
import { scheduledOnly, type PosstRecord } from '#/data/possts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ScheduledPosstCard } from '../scheduled/ScheduledPossts';

/**
 * Builds a scheduled record due on 2 January 2031 at 9:00 local time. The body repeats the id
 * unless a test overrides it.
 */
const posst = (pid: string, fields: Partial<PosstRecord>): PosstRecord =>
  ({
    _pid: pid,
    _teamId: 'alpha',
    body: pid,
    status: 'SCHEDULED',
    medias: [],
    likes: [],
    commentCount: 0,
    author: { _id: 'a', name: 'A', avatar: '' },
    createdAt: Timestamp.fromDate(new Date(2031, 0, 2, 9, 0)),
    ...fields,
  }) as PosstRecord;

it('keeps the scheduled ones, earliest due first', () => {
  // The list is given out of order, nine before eight, so the result also proves the sorting. The
  // posted record has the earliest time of all and would come first if the status were not
  // checked.
  const list = scheduledOnly([
    posst('nine', { createdAt: Timestamp.fromDate(new Date(2031, 0, 2, 9, 0)) }),
    posst('posted', { status: 'POSTED', createdAt: Timestamp.fromDate(new Date(2031, 0, 1)) }),
    posst('eight', { createdAt: Timestamp.fromDate(new Date(2031, 0, 2, 8, 0)) }),
    posst('deleted', { status: 'DELETED' }),
  ]);
  expect(list.map((p) => p._pid)).toEqual(['eight', 'nine']);
});

const media = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uri: `https://media.example/${i}.jpg`, type: 'image' }));

// The card draws a single picture and counts the rest: 3 media give one picture and 3 - 1 = 2
// more. With exactly one there is no remainder and no note, and with none there is no picture
// either.
it.each([
  [3, true, 'and 2 more'],
  [1, true, null],
  [0, false, null],
])('a card with %i media shows a picture: %s, and the note %j', (count, picture, note) => {
  render(<ScheduledPosstCard posst={posst('p', { medias: media(count), body: 'Whole body text' })} />, {
    wrapper: kitWrapper(),
  });
  expect(screen.getByText('Scheduled for 01/02/2031 @ 9:00 AM')).toBeTruthy();
  expect(screen.getByText('Whole body text')).toBeTruthy();
  expect(screen.queryAllByTestId('scheduled-posst-media')).toHaveLength(picture ? 1 : 0);
  // The pattern is tied to the end of the text, so a note with any number, such as "and 0 more",
  // would fail the check.
  if (note) expect(screen.getByText(note)).toBeTruthy();
  else expect(screen.queryByText(/more$/)).toBeNull();
  expect(screen.getByTestId('delete-scheduled-p')).toBeTruthy();
});
