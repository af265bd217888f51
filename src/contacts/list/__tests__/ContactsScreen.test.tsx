/*
 * Runs the contact screens against a test backend seeded once with follow-up contacts and one
 * large group. The first suite checks how follow-up dates divide between the due list and the
 * upcoming list. The second records the messages sent to the backend, to prove that rows are drawn
 * before the group record is read and that paging costs no further read. Each test connects as the
 * owner, renders the signed-in app, waits for navigation and then pushes the route it needs.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { navigationRef } from '#/shell/movement';
import { quietRenders } from '#/shell/testing/quietRenders';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
} from '#/shell/testing/chromeHarness';
import { readsDocument, watchSent } from '#/data/contacts/testing/sentMessages';
import { CONTACTS_FEATURE } from '../../feature';

let app: TestApp;
let owner: TestMember;

/** Local midnight `days` from today, moved on by `hours`. */
function dayAt(days: number, hours = 9): Date {
  // Moves by calendar day, not by multiples of 24 hours, so the result stays at the wanted local
  // hour across a clock change. setDate also rolls over month ends.
  const at = new Date();
  at.setHours(0, 0, 0, 0);
  at.setDate(at.getDate() + days);
  at.setHours(hours);
  return at;
}

/**
 * The two middle dates sit on the boundaries: 00:00 today still belongs to the due list, and 00:00
 * tomorrow is the first moment of the upcoming one.
 */
const FOLLOW_UPS: [string, Date][] = [
  ['two-days-overdue', dayAt(-2)],
  ['today-early', dayAt(0, 0)],
  ['tomorrow-midnight', dayAt(1, 0)],
  ['next-week', dayAt(7)],
];

/**
 * More than one page of 100 and less than two, so a single "Load More" must finish the group.
 */
const GROUP_SIZE = 150;
/**
 * Padding keeps text order equal to number order: 7 becomes g007, which sorts before g010.
 */
const groupContact = (i: number) => `g${String(i).padStart(3, '0')}`;

beforeAll(async () => {
  app = await startChromeBackend({ qualifications: [] });
  owner = await addMember(app, ['NEWBIE'], { fields: { personali: { displayName: 'Olive Owner' } } });
  const docs: Record<string, Record<string, unknown>> = {};
  for (const [id, at] of FOLLOW_UPS)
    docs[`users/${owner.uid}/contacts/${id}`] = {
      _cid: id,
      ownerUid: owner.uid,
      name: id,
      followUpDate: Timestamp.fromDate(at),
    };
  // Has no follow-up date, so it must appear in neither follow-up list.
  docs[`users/${owner.uid}/contacts/no-follow-up`] = { _cid: 'no-follow-up', ownerUid: owner.uid, name: 'none' };
  for (let i = 0; i < GROUP_SIZE; i++)
    docs[`users/${owner.uid}/contacts/${groupContact(i)}`] = {
      _cid: groupContact(i),
      ownerUid: owner.uid,
      name: `Prospect ${i}`,
      groups: ['warm'],
    };
  // Membership is seeded on both sides: each contact names the group in `groups`, and the group
  // lists the ids of its contacts.
  docs[`users/${owner.uid}/contact-groups/warm`] = {
    _id: 'warm',
    name: 'Warm market',
    contacts: Array.from({ length: GROUP_SIZE }, (_, i) => groupContact(i)),
  };
  app.seedDocs(docs);
  // Runs the preload of the screens that have one, so the tests do not have to wait for it.
  for (const name of ['Contact Group Screen', 'Future Follow Ups'] as const) {
    const preload = (CONTACTS_FEATURE.cards[name].component as { preload?: () => Promise<void> }).preload;
    await preload?.();
  }
});
afterAll(() => stopChromeBackend(app));
beforeEach(() => quietRenders());

describe('the follow-up lists', () => {
  // The first case's footer counts the two contacts of the second case; a null footer means that
  // the link must be absent.
  it.each([
    {
      route: 'Contact Group Screen' as const,
      params: { id: 'follow-up' },
      shown: ['two-days-overdue', 'today-early'],
      footer: 'View 2 contacts with upcoming follow ups',
    },
    {
      route: 'Future Follow Ups' as const,
      params: { id: 'followups', futureFollowUpsOnly: true },
      shown: ['tomorrow-midnight', 'next-week'],
      footer: null,
    },
  ])('$route lists $shown', async ({ route, params, shown, footer }) => {
    await connectAs(app, owner);
    renderSignedIn(() => null, memberContext(owner));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.dispatch(StackActions.push(route, params)));

    await screen.findByTestId(`contact-row-${shown[0]}`);
    const rows = screen
      .queryAllByTestId(/^contact-row-/)
      .map((r) => String(r.props.testID).slice('contact-row-'.length));
    // Both sides are sorted, so this checks which rows are present and not their order.
    expect(rows.sort()).toEqual([...shown].sort());
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.queryByText(/contacts with upcoming follow ups/)).toBeNull();
  });
});

describe('a contact group', () => {
  it('draws its rows before it reads the group record, a hundred at a time, the rest on "Load More"', async () => {
    await connectAs(app, owner);
    // Recording starts before the render, so the first reads are captured too.
    const watch = watchSent();
    try {
      renderSignedIn(() => null, memberContext(owner));
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      act(() => navigationRef.dispatch(StackActions.push('Contact Group Screen', { id: 'warm' })));

      await screen.findByTestId(`contact-row-${groupContact(0)}`);
      const groupPath = `users/${owner.uid}/contact-groups/warm`;
      const contactsPath = `users/${owner.uid}/contacts`;
      // The title comes from the group record, read once the first rows are in.
      await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Warm market' }));
      const firstRead = watch.sent.findIndex((m) => m.target?.query?.collection === contactsPath);
      const record = watch.sent.findIndex((m) => m.target?.doc === groupPath);
      // findIndex gives -1 when nothing matches. Without this check, a missing contacts query
      // would let the next comparison pass for any record index.
      expect(firstRead).toBeGreaterThanOrEqual(0);
      expect(record).toBeGreaterThan(firstRead);
      expect(readsDocument(watch.sent.slice(0, record), groupPath)).toBe(false);
      expect(screen.getByTestId('contacts-feed-title').props.children).toBe(`Contacts • ${GROUP_SIZE}`);
      expect(screen.getByTestId('contacts-feed-list').props.data).toHaveLength(100);

      // The whole group was read once; paging draws more of it without reading again.
      const reads = watch.sent.filter((m) => m.target?.query?.collection === contactsPath).length;
      // The wait behind "Load More" must start on the fake clock, so the switch comes before the
      // press. Advancing 600 ms fires it, and real timers return before waitFor polls again.
      jest.useFakeTimers();
      try {
        fireEvent.press(screen.getByText('Load More'));
        act(() => {
          jest.advanceTimersByTime(600);
        });
      } finally {
        jest.useRealTimers();
      }
      await waitFor(() => expect(screen.getByTestId('contacts-feed-list').props.data).toHaveLength(GROUP_SIZE));
      expect(screen.queryByText('Load More')).toBeNull();
      expect(watch.sent.filter((m) => m.target?.query?.collection === contactsPath)).toHaveLength(reads);
    } finally {
      // Stops the recording even when an expectation above throws.
      watch.stop();
    }
  });
});
