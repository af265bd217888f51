import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import type { PageContentItem } from '../../../data/pages/PageContentItem';
import { AudioPlayerProvider, useAudioPlayer, type AudioPlayerContextValue } from '../../../media/audio';
import { replaceAudioPlayback } from '../../../platform/audio';
import { createFakeAudioPlayback, type FakeAudioPlayback } from '../../../platform/audio/fakeAudioPlayback';
import { deviceStore } from '../../../platform/storage';
import {
  addMember,
  connectAs,
  memberContext,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '../../../shell/chrome/__tests__/chromeHarness';
import { PoppyCore } from '../../../ui/poppy/PoppyCore';
import { Toasty } from '../../../ui/toasts';
import type { PoppyButton } from '../../../ui/poppy/types';
import { installMeasureStub, KitTestProvider } from '../../../ui/testing/KitTestProvider';
import { AudioItem } from '../AudioItem';

jest.mock('../../../ui/poppy/PoppyCore', () => ({ PoppyCore: jest.fn() }));

const audio = (id: string, title: string): PageContentItem =>
  ({ _id: id, _teamId: TEAM, title, media: `https://media.test/audio/upload/${id}.mp3` }) as PageContentItem;
const TALK = audio('a1', 'Talk');
/** Another item under the same title: it is a different recording and completes on its own. */
const TWIN = audio('b2', 'Talk ');

let app: TestApp;
let member: TestMember;
let fake: FakeAudioPlayback;
let restore: () => void;
let player: AudioPlayerContextValue;
const navigation = { navigate: jest.fn() };

function Probe() {
  player = useAudioPlayer();
  return null;
}

beforeAll(async () => {
  installMeasureStub();
  app = await startChromeBackend();
  member = await addMember(app, ['NEWBIE']);
  await connectAs(app, member);
});
afterAll(() => stopChromeBackend(app));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(PoppyCore).mockClear();
  navigation.navigate.mockClear();
  fake = createFakeAudioPlayback();
  restore = replaceAudioPlayback(fake);
});
afterEach(() => restore());

function draw(complete: Record<string, boolean> = {}, items: PageContentItem[] = [TALK, TWIN]) {
  const onComplete = jest.fn();
  render(
    <KitTestProvider context={memberContext(member)}>
      <NavigationContext.Provider value={navigation as never}>
        <AudioPlayerProvider>
          <Probe />
          {items.map((item) => (
            <AudioItem
              key={item._id}
              item={item}
              complete={!!complete[item._id!]}
              itemString={`page:${item._id}`}
              onComplete={onComplete}
            />
          ))}
        </AudioPlayerProvider>
      </NavigationContext.Provider>
    </KitTestProvider>,
  );
  return onComplete;
}

const press = async (row: number) => {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Play')[row]);
  });
};
const report = async (position: number, duration = 100) => {
  await act(async () => {
    fake.report({ position, duration });
    await Promise.resolve();
  });
};
const saved = async (id: string) => JSON.parse((await deviceStore.getItem(id)) ?? 'null');
const lastDialog = () => {
  const [title, message, first, second] = jest.mocked(PoppyCore).mock.calls.at(-1)!;
  return { title, message, buttons: [first, second] as PoppyButton[] };
};

describe('AudioItem', () => {
  it('with nothing saved plays at once, without a question, and opens the full player', async () => {
    draw();
    await press(0);
    expect(PoppyCore).not.toHaveBeenCalled();
    expect(fake.track).toMatchObject({ id: 'a1', url: TALK.media, title: 'Talk', artist: 'Talk' });
    expect(player).toMatchObject({ isPlaying: true, audioItem: { _id: 'a1' }, rate: 1 });
    expect(navigation.navigate).toHaveBeenCalledWith('AudioPlayer', undefined);
  });

  it('without a link warns and still hands the track to the player', async () => {
    const toast = jest.spyOn(Toasty, 'show').mockReturnValue('toast');
    try {
      draw({}, [{ ...TALK, media: '' }]);
      await press(0);
      expect(toast).toHaveBeenCalledWith('Audio url empty.', { type: 'warning' });
      expect(fake.track).toMatchObject({ id: 'a1', url: '' });
    } finally {
      toast.mockRestore();
    }
  });

  type ResumeCase = [string, number, string, 0 | 1, number];
  const resumes: ResumeCase[] = [
    ['resumes where the member left off', 83.7, '01:23', 1, 83.7],
    ['starts from the beginning when asked', 83.7, '01:23', 0, 0],
    ['reads an hour and more with its hours', 3725, '01:02:05', 1, 3725],
  ];
  it.each(resumes)('%s', async (_name, position, t, choice, seek) => {
    await deviceStore.setItem('a1', JSON.stringify({ position, duration: 4000, itemId: 'a1' }));
    draw();
    await press(0);
    const dialog = lastDialog();
    expect({ title: dialog.title, message: dialog.message, buttons: dialog.buttons.map((b) => b.text) }).toEqual({
      title: 'Pickup where you left off?',
      message: `You left off at ${t}`,
      buttons: ['Start from Beginning', `Resume at ${t}`],
    });
    // The question shows over the full player, with nothing playing yet.
    expect(navigation.navigate).toHaveBeenCalledWith('AudioPlayer', undefined);
    expect(player.isPlaying).toBe(false);
    await act(async () => dialog.buttons[choice].onPress?.());
    expect(fake.calls).toContain(`seek:${seek}`);
    expect(player.isPlaying).toBe(true);
  });

  it('pauses the playing item while it asks where to go on', async () => {
    await deviceStore.setItem('a1', JSON.stringify({ position: 30, duration: 100, itemId: 'a1' }));
    draw();
    await press(1);
    expect(player).toMatchObject({ isPlaying: true, audioItem: { _id: 'b2' } });
    await press(0);
    expect(lastDialog().title).toBe('Pickup where you left off?');
    expect(fake.calls.at(-1)).toBe('pause');
    expect(player.isPlaying).toBe(false);
  });

  it('saves the position of the loaded item only, every 5 seconds, and completes it once at 95 %', async () => {
    const onComplete = draw();
    await press(0);
    for (const p of [3, 5]) await report(p);
    expect(await saved('a1')).toBeNull();
    await report(5.5);
    expect(await saved('a1')).toEqual({ position: 5.5, duration: 100, itemId: 'a1' });
    await report(10);
    expect((await saved('a1')).position).toBe(5.5);
    await report(10.6);
    expect((await saved('a1')).position).toBe(10.6);
    await report(94);
    expect(onComplete).not.toHaveBeenCalled();
    await report(95);
    await report(99);
    // Only the loaded item, found by its id: the item of the same title neither saves nor completes.
    expect(onComplete.mock.calls).toEqual([['page:a1']]);
    expect(await saved('b2')).toBeNull();
  });

  it('reports nothing again for an item already complete', async () => {
    const onComplete = draw({ a1: true });
    await press(0);
    await report(97);
    expect(onComplete).not.toHaveBeenCalled();
    expect((await saved('a1')).position).toBe(97);
  });
});
