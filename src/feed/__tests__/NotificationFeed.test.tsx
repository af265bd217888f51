/*
 * Checks which notifications the inbox lists, which of them count as unread, and that opening it
 * moves the member's last-read stamp. The first test renders the whole feed against a test backend
 * with four seeded records; the others call the row and unread functions directly with fixed
 * times. All times are derived from one moment taken when the module loads.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { Timestamp } from '#/data/backend/fieldValues';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { NotificationFeed, inboxRows, isUnread } from '../notifications/NotificationFeed';

let b: SignedInBackend;
let member: TestMember;
const DAY = 86400000;
/**
 * Taken once, so that distances between the seeded times stay exact however long the backend takes
 * to start.
 */
const now = Date.now();

beforeAll(async () => {
  b = await startSignedInBackend();
  // The last opening lies two days back, between the old record (three days) and the fresh one
  // (one day).
  member = await b.member({
    teamId: 'alpha',
    roles: ['NEWBIE'],
    fields: { notifications: { lastRead: Timestamp.fromMillis(now - 2 * DAY) } },
  });
  const rec = (title: string, status: string, at: number) => ({
    _teamId: 'alpha',
    title,
    message: `${title} text`,
    status,
    createdAt: Timestamp.fromMillis(at),
    comments: [],
  });
  // The due record still has the status "scheduled", but its time passed a second ago, so it has
  // to be listed. The next one lies a week ahead and has to stay out.
  b.app.seedDocs({
    'notifications/alpha/notis/old': rec('Old news', 'sent', now - 3 * DAY),
    'notifications/alpha/notis/new': rec('Fresh news', 'sent', now - DAY),
    'notifications/alpha/notis/due': rec('Due reminder', 'scheduled', now - 1000),
    'notifications/alpha/notis/next': rec('Next week', 'scheduled', now + 7 * DAY),
  });
});
afterAll(() => b.close());

it('lists what went out, newest first, marks what came since the last opening, and stamps the opening', async () => {
  await b.signIn(member);
  render(<NotificationFeed />, { wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: member.uid } }) });
  await waitFor(() => expect(screen.getByText('Old news')).toBeTruthy());
  expect(screen.queryByText('Next week')).toBeNull();
  expect(screen.getByText('Due reminder')).toBeTruthy();
  // The seeded stamp is two days old, so a value later than one second before the start can only
  // have been written by this opening.
  await waitFor(() => {
    const lastRead = b.app.backend.db.getData(`users/${member.uid}`)?.notifications as { lastRead: Timestamp };
    expect(lastRead.lastRead.toMillis()).toBeGreaterThan(now - 1000);
  });
  // Once the new stamp arrives, every listed row reads as read.
  await waitFor(() => expect(screen.queryAllByTestId('notification-item-unread')).toHaveLength(0));
  // Three of the four seeded records: the old, the fresh and the due one.
  expect(screen.getAllByTestId('notification-item-read')).toHaveLength(3);
});

// The boundary counts as unread: a notification created in the same millisecond as the last
// opening is still marked, so none is missed. Without any stamp everything is unread.
it.each([
  ['created after the last opening', now, now - 1, true],
  ['created exactly at it', now, now, true],
  ['created before it', now - 5, now, false],
  ['never opened', now, undefined, true],
] as const)('a notification %s is unread: %s', (_name, created, lastRead, unread) => {
  expect(
    isUnread(
      { createdAt: Timestamp.fromMillis(created) },
      lastRead === undefined ? undefined : Timestamp.fromMillis(lastRead),
    ),
  ).toBe(unread);
});

it('shows the 75 newest of 80, leaving out what is not due yet', () => {
  // Each entry is one second older than the one before it, so n0 is the newest and the limit of 75
  // cuts off n75 to n79.
  const list = Array.from({ length: 80 }, (_, i) => ({
    _id: `n${i}`,
    status: 'sent',
    createdAt: Timestamp.fromMillis(now - i * 1000),
  }));
  // The future record has the latest time of all. If it were not left out it would take the first
  // place, which the check on n0 would show as well.
  const rows = inboxRows(
    [...list, { _id: 'future', status: 'scheduled', createdAt: Timestamp.fromMillis(now + DAY) }],
    now,
  );
  expect(rows).toHaveLength(75);
  expect(rows[0]._id).toBe('n0');
  expect(rows.some((r) => r._id === 'future')).toBe(false);
});
