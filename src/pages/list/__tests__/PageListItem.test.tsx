/*
 * Renders `PageListItem` and `ListAudioPlayer` and checks what a press leads to. The row tests
 * share one running test backend, seeded once with the page `P` and its level `L1`, and each test
 * makes members of its own and signs one in before it renders. A press that should change screen
 * is read from the fake navigation's `dispatch`; one that should open a card is read from the
 * dialog or overlay slot, and then from the row's done mark. The audio tests need no member: they
 * swap the platform playback for a fake and report positions to it by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { AudioPlayerProvider } from '#/media/audio';
import { replaceAudioPlayback } from '#/platform/audio';
import { createFakeAudioPlayback, type FakeAudioPlayback } from '#/platform/audio/fakeAudioPlayback';
import { DIALOG_SLOT, OVERLAY_SLOT, SlotHost } from '#/shell/movement';
import { KitTestProvider, installMeasureStub } from '#/ui/testing/KitTestProvider';
import { ListAudioPlayer } from '../ListAudioPlayer';
import { PageListItem } from '../PageListItem';

const TEAM = 'alpha';
let env: SignedInBackend;

beforeAll(async () => {
  installMeasureStub();
  env = await startSignedInBackend();
  // The level button is stored under `P` as well as passed to the row as a prop, because the row
  // reads the level's order from the stored page and not from its props.
  env.app.seedDocs({
    'pages/P': { _id: 'P', _teamId: TEAM, name: 'Parent' },
    'pages/P/pageContent/lb': { _id: 'lb', _teamId: TEAM, title: 'Level one', url: 'level:L1', position: 1 },
    'pages/L1': { _id: 'L1', _teamId: TEAM, name: 'Level 1' },
  });
});
afterAll(() => env.close());

/** The screen's navigation as the stack hands it down; only its `dispatch` is read here. */
function fakeNavigation() {
  return { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
}

/**
 * `viewer` is who is signed in and `shown` is whose list the row belongs to. Passing the same
 * member twice gives the own list, two different members give someone else's, and the tests below
 * expect a different target screen for each. Sign-in comes before the render so that the row's
 * first reads already run as the viewer.
 */
async function showRow(viewer: TestMember, shown: TestMember, item: Record<string, unknown>) {
  await env.signIn(viewer);
  const navigation = fakeNavigation();
  render(
    <NavigationContext.Provider value={navigation as never}>
      <KitTestProvider context={{ frbsUser: { uid: viewer.uid }, teamId: TEAM }}>
        <PageListItem
          item={item}
          cpid="P"
          member={{ _id: shown.uid, personali: { displayName: 'Dana' }, completedLevelItems: [] }}
          completed={false}
        />
      </KitTestProvider>
    </NavigationContext.Provider>,
  );
  return navigation;
}

/**
 * Presses the level's way in once it shows. The level's order is read live, so
 * right after a sign-in the button may give way to the lock for a moment and
 * come back as a new element; the press is tried again on the one shown.
 */
async function pressWhenOpen(navigation: ReturnType<typeof fakeNavigation>, action: Record<string, unknown>) {
  // Both the press and the check sit inside the wait, so a press that lands on a button about to
  // be replaced only fails that round, and the next round looks the button up again.
  await waitFor(() => {
    fireEvent.press(screen.getByText('Start Now!'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining(action));
  });
  // The wait ends on the first matching dispatch, so a higher count means that one press
  // dispatched twice or that an earlier press pushed something else.
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
}

describe('PageListItem presses', () => {
  const level = { _id: 'lb', _teamId: TEAM, title: 'Level one', url: 'level:L1', position: 1 };

  it('opens a level of the own list as that page, coming from the list’s page', async () => {
    const m = await env.member({ teamId: TEAM });
    const navigation = await showRow(m, m, level);
    await pressWhenOpen(navigation, {
      type: 'PUSH',
      payload: { name: 'Page Contents', params: { cpid: 'L1', previousCpid: 'P', buttonItemId: 'lb' } },
    });
  });

  it('opens a level of another member’s list on their training screen', async () => {
    const admin = await env.member({ teamId: TEAM, roles: ['ADMIN'] });
    const trainee = await env.member({ teamId: TEAM });
    const navigation = await showRow(admin, trainee, level);
    // The member's screen gets the trainee's uid, not the admin's, and a title joined from the two
    // names the row was given: "Dana" and "Level one" become "Dana - Level one".
    await pressWhenOpen(navigation, {
      type: 'PUSH',
      payload: {
        name: 'MemberTrainingPageScreen',
        params: { uid: trainee.uid, cpid: 'L1', pageTitle: 'Dana - Level one' },
      },
    });
  });

  it('opens a page link of the own list as that page, with the row’s item', async () => {
    const m = await env.member({ teamId: TEAM });
    const navigation = await showRow(m, m, { _id: 'pb', _teamId: TEAM, title: 'Go on', url: 'page:Q', position: 2 });
    // One press and an immediate check are enough here, since a page link has no level order to
    // wait for. No page `Q` is seeded either: the target comes from the `url`, `page:Q`, and the
    // other parameters from the row's own props.
    fireEvent.press(screen.getByTestId('page-list-item-pb'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'Page Contents', params: { cpid: 'Q', previousCpid: 'P', buttonItemId: 'pb' } },
      }),
    );
  });
});

describe('PageListItem rows that open a card of their own', () => {
  // Adds to the row the two slot hosts into which its cards are drawn. Each host is wrapped in a
  // view with a test id, so a test can search inside that slot alone and prove where a card
  // appeared, not merely that it is on the screen.
  async function showOwnRow(member: TestMember, item: Record<string, unknown>) {
    await env.signIn(member);
    const navigation = fakeNavigation();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <KitTestProvider context={{ frbsUser: { uid: member.uid }, teamId: TEAM }}>
          <PageListItem
            item={item}
            cpid="P"
            member={{
              _id: member.uid,
              personali: { displayName: 'Dana' },
              completedLevelItems: [],
            }}
            completed={false}
          />
          <View testID="dialog-slot">
            <SlotHost name={DIALOG_SLOT} />
          </View>
          <View testID="overlay-slot">
            <SlotHost name={OVERLAY_SLOT} />
          </View>
        </KitTestProvider>
      </NavigationContext.Provider>,
    );
    return navigation;
  }

  it('shows a text script’s card in the dialog', async () => {
    const m = await env.member({ teamId: TEAM });
    await showOwnRow(m, { _id: 's', title: 'Script 🌀', url: '' });
    fireEvent.press(screen.getByTestId('page-list-item-s'));
    const dialog = within(await screen.findByTestId('dialog-slot'));
    expect(await dialog.findByTestId('item-blast-text')).toBeTruthy();
    expect(dialog.getByText('Script 🌀')).toBeTruthy();
  });

  it('lets a member pick a trainer in the overlay, which completes the row', async () => {
    const trainer = await env.member({
      teamId: TEAM,
      roles: ['TRAINER'],
      fields: { personali: { displayName: 'Tess' } },
    });
    const m = await env.member({ teamId: TEAM });
    await showOwnRow(m, { _id: 'p', title: 'Pick', url: '', pickTrainer: { required: false } });
    fireEvent.press(screen.getByTestId('page-list-item-p'));
    const overlay = within(await screen.findByTestId('overlay-slot'));
    // The trainers to pick from come from the backend, so the lookup gets five seconds where the
    // library's default is one.
    fireEvent.press(await overlay.findByLabelText('Tess', {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId('row-done')).toBeTruthy());
    // Read once, with no wait, straight from the backend's data: the choice has to be stored by
    // the time the row shows as done, and the list must hold this trainer and no other.
    const stored = env.app.backend.db.getData(`users/${m.uid}`) as {
      growth?: { listBuilder?: { shareTo?: string[] } };
    };
    expect(stored.growth?.listBuilder?.shareTo).toEqual([trainer.uid]);
  });

  it('schedules with one of the member’s trainers through their booking link, which completes the row', async () => {
    const trainer = await env.member({
      teamId: TEAM,
      roles: ['TRAINER'],
      fields: { personali: { displayName: 'Bo' }, schedulingLink: 'https://book.example.test/bo' },
    });
    // The trainer is already in the member's `shareTo`, which is what makes Bo one of this
    // member's own trainers and so a choice in the dialog.
    const m = await env.member({
      teamId: TEAM,
      fields: { growth: { listBuilder: { shareTo: [trainer.uid] } } },
    });
    // Replaced so that the booking link opens nothing during the test; it resolves to true, as it
    // would after a link was opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showOwnRow(m, { _id: 'b', title: 'Book', url: '', scheduleButton: { backupUrl: '' } });
    fireEvent.press(screen.getByTestId('page-list-item-b'));
    const dialog = within(await screen.findByTestId('dialog-slot'));
    fireEvent.press(await dialog.findByLabelText('Bo', {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId('row-done')).toBeTruthy());
    expect(screen.queryByText('This screen is not available yet')).toBeNull();
    open.mockRestore();
  });
});

describe('ListAudioPlayer', () => {
  let fake: FakeAudioPlayback;
  let restore: () => void;
  // Each test gets a fresh fake, so a track loaded by one cannot show up in the next, and
  // `restore` puts the real playback back afterwards.
  beforeEach(() => {
    fake = createFakeAudioPlayback();
    restore = replaceAudioPlayback(fake);
  });
  afterEach(() => restore());

  const item = { _id: 'au', title: 'Talk', url: '', media: 'https://res.cloudinary.com/x/video/upload/talk.mp3' };

  it('plays the item in the app’s player and reports it heard once, at 95 %', async () => {
    const onComplete = jest.fn();
    render(
      <KitTestProvider>
        <AudioPlayerProvider>
          <ListAudioPlayer item={item} complete={false} onComplete={onComplete} serviceType="CLOUDINARY" />
        </AudioPlayerProvider>
      </KitTestProvider>,
    );
    // Starting is the device's answer to load and play, a few turns later.
    await act(async () => fireEvent.press(screen.getByText('Play')));
    expect(fake.track).toMatchObject({ id: 'au', url: item.media, title: 'Talk' });
    // With a duration of 100, position 90 is 90 % and stays below the mark, 95 reaches it exactly,
    // and 99 is past it but must not report a second time. The later reports leave the duration
    // out and build on the 100 given first.
    act(() => fake.report({ duration: 100, position: 90 }));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => fake.report({ position: 95 }));
    act(() => fake.report({ position: 99 }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // The item is the same as in the test before; only `serviceType` differs, so that value and not
  // the media address decides between playing and pointing to the page. The track staying null
  // shows that nothing was loaded.
  it('sends a file-store audio to its page, playing nothing', () => {
    render(
      <KitTestProvider>
        <AudioPlayerProvider>
          <ListAudioPlayer item={item} complete={false} onComplete={jest.fn()} serviceType="DROPBOX" />
        </AudioPlayerProvider>
      </KitTestProvider>,
    );
    expect(screen.getByText('Open this item on its page to listen.')).toBeTruthy();
    expect(fake.track).toBeNull();
  });
});
