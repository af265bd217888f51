/*
 * Renders the home widgets against a seeded test backend and checks what a member sees for
 * different amounts of data. The backend starts once and its documents are shared, so a case picks
 * its data by choosing who signs in. `show` signs that member in and renders under a matching app
 * context; the assertions then wait for the live data to arrive. The page suggestions at the end
 * are plain function calls and need no backend.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Timestamp } from '#/platform/cloud';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { pageSuggestions } from '../../shortcuts/editors/pageSuggestions';
import { ListFollowUpContacts } from '../ListFollowUpContacts';
import { WidgetContacts } from '../WidgetContacts';
import { WidgetEditor } from '../WidgetEditor';
import { WidgetUserStats } from '../WidgetUserStats';

let b: SignedInBackend;
/**
 * The members differ in their seeded data: `five`, `three` and `one` are named for the contacts
 * they have due, while `admin` has neither contacts nor a report.
 */
let admin: TestMember;
let five: TestMember;
let three: TestMember;
let one: TestMember;

/**
 * A full day back is past both the UTC and the local cut-off, and seven days ahead is beyond both,
 * so the counts don't depend on the hour at which the tests run.
 */
const yesterday = () => Timestamp.fromDate(new Date(Date.now() - 24 * 3600 * 1000));
const nextWeek = () => Timestamp.fromDate(new Date(Date.now() + 7 * 24 * 3600 * 1000));

/**
 * Builds documents keyed by path, the due ones first: `contacts(five, 5, 2)` gives c0 to c4 dated
 * yesterday and c5 and c6 dated next week. The ids repeat between owners, but the owner's uid in
 * the path keeps them apart.
 */
function contacts(owner: TestMember, due: number, later = 0) {
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < due + later; i += 1) {
    docs[`users/${owner.uid}/contacts/c${i}`] = {
      _cid: `c${i}`,
      ownerUid: owner.uid,
      _teamId: 'alpha',
      name: `Contact ${i}`,
      phoneNumbers: [],
      followUpDate: i < due ? yesterday() : nextWeek(),
    };
  }
  return docs;
}

// Seeded once for all cases, so a test that changed these documents would affect the ones after
// it. Only `one` gets an activity dated today, which the stats cases use as the finished report.
beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'] });
  five = await b.member({ teamId: 'alpha' });
  three = await b.member({ teamId: 'alpha' });
  one = await b.member({ teamId: 'alpha' });
  b.app.seedDocs({
    ...contacts(five, 5, 2),
    ...contacts(three, 3),
    ...contacts(one, 1, 1),
    'configs/variables-alpha': { _teamId: 'alpha', activities: [{ key: 'dials', title: 'Dials' }] },
    [`users/${one.uid}/activities/today`]: {
      _id: 'today',
      _uid: one.uid,
      _teamId: 'alpha',
      activityKey: 'dials',
      value: 3,
      date: Timestamp.fromDate(new Date()),
    },
    'more/w1': { _id: 'w1', _teamId: 'alpha', name: 'inapp://Your Stats', link: 'inapp://Your Stats' },
  });
});
afterAll(() => b.close());
// Set up anew for each test because the restore afterwards removes the spies. `Toasty.show` is
// only watched and still runs, while `console.log` is silenced.
beforeEach(() => {
  quietRenders();
  jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The sign-in has to finish before the render, so that the widgets' first reads run as `who`; the
 * context carries the same uid.
 */
async function show(who: TestMember, ui: React.ReactElement) {
  await b.signIn(who);
  return renderAsync(ui, { wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: who.uid } }) });
}

describe('ListFollowUpContacts', () => {
  it.each([
    ['five due', () => five, 5, 3, 'see 2 more contact(s)'],
    ['exactly three due', () => three, 3, 3, null],
    ['one due', () => one, 1, 1, null],
  ])('%s: the first rows, the number, and the rest behind a button', async (_n, who, due, rows, more) => {
    // The empty array still switches the list on: the rows come from the member's seeded contacts,
    // not from this prop.
    await show(who(), <ListFollowUpContacts followUpContacts={[]} />);
    await screen.findByTestId('follow-up-contact-0');
    // The number covers every due contact, not just the drawn rows: with five due, three rows show
    // and the button names the other 2. The two contacts for next week are in neither figure.
    expect(screen.getByTestId('follow-up-count')).toHaveTextContent(String(due));
    expect(screen.queryAllByTestId(/^follow-up-contact-/)).toHaveLength(rows);
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByTestId('follow-up-more')).toBeNull();
  });

  it('reads nothing and shows nothing due without the switch', async () => {
    // `five` has five contacts due, so a zero here shows that the missing prop, not missing data,
    // keeps the list empty.
    await show(five, <ListFollowUpContacts />);
    expect(screen.getByText('0 follow ups due')).toBeTruthy();
    expect(screen.queryByTestId('follow-up-count')).toBeNull();
  });
});

describe('WidgetContacts', () => {
  it('counts the contacts due, on two lines', async () => {
    await show(one, <WidgetContacts />);
    await waitFor(() => expect(screen.getByTestId('widget-follow-ups-count')).toHaveTextContent('1'));
    expect(screen.getByText('1 contacts\nneed follow-up')).toBeTruthy();
    expect(screen.getByText('Check them out')).toBeTruthy();
  });

  it('says so when nobody is due', async () => {
    await show(admin, <WidgetContacts />);
    await screen.findByText('No one else to follow up with today ✅');
  });
});

describe('WidgetUserStats', () => {
  it('the home form: done today, or a report to make; "Edit" for admins only', async () => {
    await show(one, <WidgetUserStats isHomeScreen page={{ _id: 'w1', _teamId: 'alpha' }} />);
    await screen.findByText("🎉 Hooray, you've finished your daily report!");
    expect(screen.queryByText('Edit')).toBeNull();
    // The first tree is taken down before the next sign-in, so it is not left mounted while the
    // signed-in member changes.
    await screen.unmountAsync();
    await show(admin, <WidgetUserStats isHomeScreen page={{ _id: 'w1', _teamId: 'alpha' }} />);
    await screen.findByText('Edit');
    expect(screen.getByText('Report my day')).toBeTruthy();
  });

  it('the compact form: a report button, or the way to the stats once today is in', async () => {
    await show(one, <WidgetUserStats />);
    await screen.findByText('Day complete!\nSee your stats');
    await screen.unmountAsync();
    await show(five, <WidgetUserStats />);
    await screen.findByTestId('widget-stats-report');
  });
});

describe('WidgetEditor', () => {
  it('shows the chosen entry’s form and goes back to the empty select on "Cancel"', async () => {
    await show(admin, <WidgetEditor />);
    expect(screen.getByText('Data: null')).toBeTruthy();
    fireEvent.press(screen.getByText('Select Widget'));
    fireEvent.press(await screen.findByText('Follow-up Contacts'));
    await screen.findByTestId('default-widget-editor');
    expect(screen.getByTestId('widget-follow-ups')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('default-widget-editor')).toBeNull();
    expect(screen.getByText('Data: null')).toBeTruthy();
  });
});

describe('pageSuggestions', () => {
  const pages = ['delta', 'Bravo', 'alpha', 'Echo', 'charlie', 'Foxtrot', 'golf', 'Hotel'].map((name) => ({ name }));
  it.each<[string, string, string[]]>([
    ['nothing typed: the first six delivered, by name', '', ['Bravo', 'Echo', 'Foxtrot', 'alpha', 'charlie', 'delta']],
    ['one lower-case letter: every name holding it in either case', 'h', ['Echo', 'Hotel', 'alpha', 'charlie']],
    ['no match', 'zz', []],
  ])('%s', (_n, filter, names) => {
    // With no filter the cut to six comes before the sort: golf and Hotel are seventh and eighth
    // and drop out, then capitals sort ahead of small letters. With "h" the whole list is
    // searched, which is how Hotel still appears.
    expect(pageSuggestions(pages, filter).map((p) => p.name)).toEqual(names);
  });
  it('drops pages without a name when filtering', () => {
    expect(pageSuggestions([{ name: '' }, { name: 'Ha' }], 'h').map((p) => p.name)).toEqual(['Ha']);
  });
});
