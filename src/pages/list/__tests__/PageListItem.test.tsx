import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '../../../data/testing/fixtures/signedInBackend';
import { AudioPlayerProvider } from '../../../media/audio';
import { replaceAudioPlayback } from '../../../platform/audio';
import { createFakeAudioPlayback, type FakeAudioPlayback } from '../../../platform/audio/fakeAudioPlayback';
import { KitTestProvider, installMeasureStub } from '../../../ui/testing/KitTestProvider';
import { Toasty } from '../../../ui/toasts';
import { ListAudioPlayer } from '../ListAudioPlayer';
import { PageListItem } from '../PageListItem';

const TEAM = 'alpha';
let env: SignedInBackend;

beforeAll(async () => {
  installMeasureStub();
  env = await startSignedInBackend();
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

describe('PageListItem presses', () => {
  const level = { _id: 'lb', _teamId: TEAM, title: 'Level one', url: 'level:L1', position: 1 };

  it('opens a level of the own list as that page, coming from the list’s page', async () => {
    const m = await env.member({ teamId: TEAM });
    const navigation = await showRow(m, m, level);
    fireEvent.press(await screen.findByText('Start Now!'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'Page Contents', params: { cpid: 'L1', previousCpid: 'P' } },
      }),
    );
  });

  it('opens a level of another member’s list on their training screen', async () => {
    const admin = await env.member({ teamId: TEAM, roles: ['ADMIN'] });
    const trainee = await env.member({ teamId: TEAM });
    const navigation = await showRow(admin, trainee, level);
    fireEvent.press(await screen.findByText('Start Now!'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'MemberTrainingPageScreen',
          params: { uid: trainee.uid, cpid: 'L1', pageTitle: 'Dana - Level one' },
        },
      }),
    );
  });

  it.each([
    ['a text script', { _id: 's', title: 'Script 🌀', url: '' }],
    ['a trainer pick', { _id: 'p', title: 'Pick', url: '', pickTrainer: { required: false } }],
    ['a scheduling button', { _id: 'b', title: 'Book', url: '', scheduleButton: { backupUrl: '' } }],
  ])('says %s is not available here yet', async (_case, item) => {
    const toast = jest.spyOn(Toasty, 'show').mockImplementation(() => 'toast');
    const m = await env.member({ teamId: TEAM });
    await showRow(m, m, item);
    fireEvent.press(screen.getByTestId(`page-list-item-${item._id}`));
    expect(toast).toHaveBeenCalledWith('This screen is not available yet', { type: 'warning' });
    toast.mockRestore();
  });
});

describe('ListAudioPlayer', () => {
  let fake: FakeAudioPlayback;
  let restore: () => void;
  beforeEach(() => {
    fake = createFakeAudioPlayback();
    restore = replaceAudioPlayback(fake);
  });
  afterEach(() => restore());

  const item = { _id: 'au', title: 'Talk', url: '', media: 'https://res.cloudinary.com/x/video/upload/talk.mp3' };

  it('plays the item in the app’s player and reports it heard once, at 95 %', () => {
    const onComplete = jest.fn();
    render(
      <KitTestProvider>
        <AudioPlayerProvider>
          <ListAudioPlayer item={item} complete={false} onComplete={onComplete} serviceType="CLOUDINARY" />
        </AudioPlayerProvider>
      </KitTestProvider>,
    );
    fireEvent.press(screen.getByText('Play'));
    expect(fake.track).toMatchObject({ id: 'au', url: item.media, title: 'Talk' });
    act(() => fake.report({ duration: 100, position: 90 }));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => fake.report({ position: 95 }));
    act(() => fake.report({ position: 99 }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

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
