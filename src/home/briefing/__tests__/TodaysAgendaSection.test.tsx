/*
 * Tests the briefing panel against a signed-in test backend, and its text rules, typing and day
 * change on their own. Three members are created once for the whole file, each with a record that
 * leads to a different button, and the panel tests sign in as one of them through show(). Those
 * tests write to the shared backend, so what they store stays there for later tests. The typing
 * and midnight tests run on fake timers and put the real ones back afterwards.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, renderAsync, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceDeviceCalendar } from '#/platform/calendar';
import { createFakeDeviceCalendar } from '#/platform/calendar/fakeDeviceCalendar';
import { Timestamp } from '#/platform/cloud';
import { quietRenders } from '#/shell/testing/quietRenders';
import { KitTestProvider, installMeasureStub } from '#/ui/testing/KitTestProvider';
import { briefingText, isNewMember } from '../briefingFlags';
import { TodaysAgendaSection } from '../TodaysAgendaSection';
import { Typewriter } from '../Typewriter';
import { useToday } from '../useToday';

const T = 'brief';
/**
 * One day in milliseconds, used to place dates before or after now.
 */
const DAY = 86_400_000;
let b: SignedInBackend;
let busy: TestMember;
let fresh: TestMember;
let starter: TestMember;

beforeAll(async () => {
  installMeasureStub();
  replaceDeviceCalendar(createFakeDeviceCalendar({ permission: 'granted' }));
  b = await startSignedInBackend();
  // Two full days back, so the date cannot fall on the current local day and the members given it
  // do not count as new.
  const yesterday = Timestamp.fromMillis(Date.now() - 2 * DAY);
  // With no start press and no completed levels stored, this member has an open training and a day
  // not yet started, which leads to "Get Started".
  busy = await b.member({ teamId: T, fields: { personali: { displayName: 'Bea' }, createdAt: yesterday } });
  fresh = await b.member({ teamId: T, fields: { personali: { displayName: 'Fin' }, createdAt: Timestamp.now() } });
  // Started today and with the current level page among the completed ones, so trainingOpen is
  // false and only the report reminder can be added to the sentence.
  starter = await b.member({
    teamId: T,
    fields: {
      personali: { displayName: 'Sam' },
      createdAt: yesterday,
      lastGetStartedDayPress: Timestamp.now(),
      lastParentLevelPage: 'lv',
      completedLevelParentPages: ['lv'],
    },
  });
  const contact = (id: string, followUpDate: Timestamp) => ({
    [`users/${busy.uid}/contacts/${id}`]: { _cid: id, displayName: id, followUpDate },
  });
  // For the busy member the overdue contact and today's count, while the one three days ahead and
  // the one without a date do not, which gives 2 follow-ups. Of the two tasks only t1 is
  // incomplete, which gives 1.
  b.app.seedDocs({
    [`configs/variables-${T}`]: { _teamId: T, startHerePage: 'start', activities: [{ key: 'calls', title: 'Calls' }] },
    ...contact('overdue', Timestamp.fromMillis(Date.now() - 3 * DAY)),
    ...contact('today', Timestamp.now()),
    ...contact('later', Timestamp.fromMillis(Date.now() + 3 * DAY)),
    [`users/${busy.uid}/contacts/none`]: { _cid: 'none', displayName: 'none' },
    [`users/${busy.uid}/tasks/t1`]: { _id: 't1', caption: 'Call back', completed: false },
    [`users/${busy.uid}/tasks/t2`]: { _id: 't2', caption: 'Done', completed: true },
  });
});
afterAll(() => b.close());
beforeEach(() => quietRenders());

/**
 * Signs in before rendering, so the panel's reads run as the member whose uid is in the context.
 * The returned navigation is a set of mocks, which lets a test check where a press leads.
 */
async function show(who: TestMember) {
  await b.signIn(who);
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  await renderAsync(
    <NavigationContext.Provider value={navigation as never}>
      <KitTestProvider context={{ frbsUser: { uid: who.uid }, teamId: T }}>
        <TodaysAgendaSection />
      </KitTestProvider>
    </NavigationContext.Provider>,
  );
  return navigation;
}

/**
 * The element's accessibility label holds the whole text from the start, while its children hold
 * only the characters typed so far. Tests that care about the wording read the label and need not
 * wait for the typing.
 */
const typed = () => screen.getByTestId('typewriter');

it("types today's due follow-ups and open tasks, with the training reminder, and starts the day", async () => {
  const navigation = await show(busy);
  const sentence =
    'Today you have 2 contacts to follow up with and 1 task to complete.\n\nYou also need to complete your training.';
  await waitFor(() => expect(typed().props.accessibilityLabel).toBe(sentence));
  // The text has 109 characters, so at 25 ms each it needs at least 2.7 seconds, more than the
  // default one second waitFor allows.
  await waitFor(() => expect(typed().props.children).toBe(sentence), { timeout: 8000 });
  fireEvent.press(screen.getByText('Get Started'));
  // The panel asks for "UserDashboard", and the navigator turns that into a nested route inside
  // the drawer's main screen.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Drawer',
    expect.objectContaining({ screen: 'Main', params: expect.objectContaining({ screen: 'UserDashboard' }) }),
    expect.anything(),
  );
  // The press handler moves on without waiting for its write, so the stored document has to be
  // polled.
  await waitFor(async () =>
    expect((await b.app.services.docs.read(`users/${busy.uid}`))?.lastGetStartedDayPress).toBeTruthy(),
  );
});

// Created moments ago, this member counts as new on the local day, so the typed text is left out
// altogether. The page id "start" comes from the seeded team config, which is read after the
// press, hence the wait before checking navigation.
it('gives a member created today only the big "Start Your Training", which opens the start page', async () => {
  const navigation = await show(fresh);
  await screen.findByText('Start Your Training');
  expect(screen.queryByTestId('typewriter')).toBeNull();
  fireEvent.press(screen.getByText('Start Your Training'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Page Contents', { cpid: 'start' }));
});

it('asks a member who started the day to report it, and calls the day complete once an entry is in', async () => {
  await show(starter);
  await screen.findByText('Report My Day');
  // The follow-ups and tasks were seeded for the busy member only, so this one's sentence is the
  // empty-agenda wording, followed by the report reminder.
  await waitFor(() =>
    expect(typed().props.accessibilityLabel).toBe(
      "You have nothing on your agenda today. Let's get to work.\n\nDon't forget to submit your daily progress report!",
    ),
  );
  // Seeded while the panel is on screen, so the change must reach it without a new render from the
  // test. The key matches the "calls" activity in the team's config.
  b.app.seedDocs({
    [`users/${starter.uid}/activities/a1`]: { _id: 'a1', activityKey: 'calls', value: 3, date: Timestamp.now() },
  });
  await screen.findByText('View My Day', {}, { timeout: 4000 });
  await waitFor(() => expect(typed().props.accessibilityLabel).toBe('Your day is complete!  Great job!  🎉'));
});

describe('the parts of the text', () => {
  // The rows fix the order of precedence: a reported day replaces the sentence even with every
  // flag set, a due report hides the training reminder, and with no flag the sentence stands
  // alone.
  it.each([
    [{ reportedToday: true, needsReport: true, trainingOpen: true }, 'Your day is complete!  Great job!  🎉'],
    [
      { reportedToday: false, needsReport: true, trainingOpen: true },
      "S\n\nDon't forget to submit your daily progress report!",
    ],
    [{ reportedToday: false, needsReport: false, trainingOpen: true }, 'S\n\nYou also need to complete your training.'],
    [{ reportedToday: false, needsReport: false, trainingOpen: false }, 'S'],
  ])('%j', (flags, text) => expect(briefingText({ sentence: 'S', ...flags })).toBe(text));

  it('counts a member not read yet, or without a stored creation date, as new', () => {
    const now = new Date();
    expect(isNewMember(null, now)).toBe(true);
    // A plain string is not a stored timestamp, so it is treated like a missing date and the
    // member counts as new.
    expect(isNewMember({ createdAt: 'yesterday' }, now)).toBe(true);
    expect(isNewMember({ createdAt: Timestamp.fromMillis(now.getTime() - 2 * DAY) }, now)).toBe(false);
  });
});

describe('the typed text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** One character at a time: each is typed after the one before has been drawn. */
  const typeAll = (ms: number) => {
    // Each step has its own act(), so the effect that sets the next timer runs before the clock
    // moves again. typeAll(75) takes three steps and types three characters; a single jump of 75
    // ms would not.
    for (let t = 0; t < ms; t += 25) act(() => jest.advanceTimersByTime(25));
  };

  it('goes on typing when the new text continues the shown one, and starts again otherwise', () => {
    const view = render(
      <KitTestProvider>
        <Typewriter text="Hello" delay={25} />
      </KitTestProvider>,
    );
    typeAll(25 * 3);
    expect(typed()).toHaveTextContent('Hel');
    view.rerender(
      <KitTestProvider>
        <Typewriter text="Hello world" delay={25} />
      </KitTestProvider>,
    );
    // "Hello world" begins with the "Hel" already shown, so nothing is cleared and typing resumes
    // at the fourth character.
    expect(typed()).toHaveTextContent('Hel');
    // The new text has 11 characters and 3 are already shown, which leaves 8 steps.
    typeAll(25 * 8);
    expect(typed()).toHaveTextContent('Hello world');
    view.rerender(
      <KitTestProvider>
        <Typewriter text="Help" delay={25} />
      </KitTestProvider>,
    );
    // "Help" does not begin with the "Hello world" on display, although both share "Hel", so the
    // text is cleared and the first step types only "H".
    typeAll(25);
    expect(typed()).toHaveTextContent('H');
    typeAll(25 * 3);
    expect(typed()).toHaveTextContent('Help');
  });
});

describe('the day the briefing counts for', () => {
  afterEach(() => jest.useRealTimers());

  it('moves on at midnight, so a panel left open overnight counts the new day', () => {
    // Month 5 is June, so the clock starts ten seconds before the end of 1 June. The hook's timer
    // is due one second past midnight, 11 seconds on, and the 20 seconds advanced below take the
    // clock beyond it.
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 23, 59, 50) });
    const { result } = renderHook(() => useToday());
    expect(result.current.getDate()).toBe(1);
    act(() => jest.advanceTimersByTime(20_000));
    expect(result.current.getDate()).toBe(2);
  });
});
