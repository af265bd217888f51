/*
 * Drives the audio row through a real provider tree: rows are rendered inside AudioPlayerProvider
 * against a started test backend, while playback itself is a fake whose track, calls and reported
 * positions the tests control. A test normally seeds device storage, calls draw, presses a play
 * button, then feeds positions through the fake and reads the outcome from storage, the mocked
 * dialog, the navigation mock or the captured player context. The backend and member are shared by
 * the whole run, but storage, mocks and the fake playback are renewed before each test, so draw
 * must come after that setup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp, restoreFetch } from '../../../../server/testing/nodeHttpFetch';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { freshAuth } from '#/data/testing/appBackend';
import { AudioPlayerProvider, useAudioPlayer, type AudioPlayerContextValue } from '#/media/audio';
import { replaceAudioPlayback } from '#/platform/audio';
import { type Auth } from '#/platform/cloud';
import { createFakeAudioPlayback, type FakeAudioPlayback } from '#/platform/audio/fakeAudioPlayback';
import { deviceStore } from '#/platform/storage';
import {
  addMember,
  connectAs,
  memberContext,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { PoppyCore } from '#/ui/poppy/PoppyCore';
import { Toasty } from '#/ui/toasts';
import type { PoppyButton } from '#/shared/feedback/dialogTypes';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { AudioItem } from '../AudioItem';

// Replacing the dialog with a bare mock means no question is ever drawn or answered by itself; a
// test answers by calling a button's onPress from the recorded arguments.
jest.mock('#/ui/poppy/PoppyCore', () => ({ PoppyCore: jest.fn() }));

const audio = (id: string, title: string): PageContentItem =>
  ({ _id: id, _teamId: TEAM, title, media: `https://media.test/audio/upload/${id}.mp3` }) as PageContentItem;
const TALK = audio('a1', 'Talk');
/** Another item under the same title: it is a different recording and completes on its own. */
const TWIN = audio('b2', 'Talk ');

/**
 * These are filled in by the hooks below and by Probe, so they hold usable values only inside a
 * running test.
 */
let app: TestApp;
let member: TestMember;
let fake: FakeAudioPlayback;
let restore: () => void;
let player: AudioPlayerContextValue;
const navigation = { navigate: jest.fn() };

/**
 * Rendered beside the rows under the same provider, it copies the context out at each render, so
 * assertions on the player see the state as of the latest render.
 */
function Probe() {
  player = useAudioPlayer();
  return null;
}

beforeAll(async () => {
  installMeasureStub();
  app = await startChromeBackend();
  member = await addMember(app, ['NEWBIE'], { password: 'audio-pw' });
  await connectAs(app, member);
});
afterAll(() => stopChromeBackend(app));

// Storage has to be emptied because a position left by an earlier test would make the next press
// ask the resume question instead of playing. The fake must be in place before draw mounts the
// provider.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(PoppyCore).mockClear();
  navigation.navigate.mockClear();
  fake = createFakeAudioPlayback();
  restore = replaceAudioPlayback(fake);
});
afterEach(() => restore());

/**
 * Completion is looked up by item id, and one onComplete mock is shared by all rows, so its
 * argument, such as "page:a1", tells which row reported. A Profiler around each row passes the
 * item's id to onRowDrawn whenever something inside that row renders.
 */
function draw(
  complete: Record<string, boolean> = {},
  items: PageContentItem[] = [TALK, TWIN],
  onFoundSuccessfulToken?: (ref: string) => void,
  onRowDrawn: (itemId: string) => void = () => undefined,
) {
  const onComplete = jest.fn();
  render(
    <KitTestProvider context={memberContext(member)}>
      <NavigationContext.Provider value={navigation as never}>
        <AudioPlayerProvider>
          <Probe />
          {items.map((item) => (
            <React.Profiler key={item._id} id={item._id!} onRender={(id) => onRowDrawn(id)}>
              <AudioItem
                item={item}
                complete={!!complete[item._id!]}
                itemString={`page:${item._id}`}
                onComplete={onComplete}
                onFoundSuccessfulToken={onFoundSuccessfulToken}
              />
            </React.Profiler>
          ))}
        </AudioPlayerProvider>
      </NavigationContext.Provider>
    </KitTestProvider>,
  );
  return onComplete;
}

/**
 * The index counts only buttons labelled "Play" at that moment. A row that is playing is labelled
 * "Pause" and drops out, which shifts the rows after it down by one.
 */
const press = async (row: number) => {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Play')[row]);
  });
};
/**
 * The extra awaited promise keeps act open for a microtask, so effects and the storage write
 * started by the position can proceed before the test reads them.
 */
const report = async (position: number, duration = 100) => {
  await act(async () => {
    fake.report({ position, duration });
    await Promise.resolve();
  });
};
/**
 * A missing entry becomes the text "null" and parses to null, so tests can compare "nothing saved"
 * directly.
 */
const saved = async (id: string) => JSON.parse((await deviceStore.getItem(id)) ?? 'null');
/**
 * Takes the arguments of the newest dialog call, with the two buttons in the order they were
 * passed. It throws when no dialog was opened, which fails the test.
 */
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

  // The fields are the test name, the saved position, the time shown, the index of the button
  // pressed and the expected seek. For 83.7 the label rounds down to 83 seconds, "01:23", while
  // the seek keeps the fraction; 3725 is 3600 + 120 + 5, hence "01:02:05".
  type ResumeCase = [string, number, string, 0 | 1, number];
  const resumes: ResumeCase[] = [
    ['resumes where the member left off', 83.7, '01:23', 1, 83.7],
    ['starts from the beginning when asked', 83.7, '01:23', 0, 0],
    ['reads an hour and more with its hours', 3725, '01:02:05', 1, 3725],
  ];
  it.each(resumes)('%s', async (_name, position, t, choice, seek) => {
    // The stored itemId has to match the row's item, since parseSavedPosition rejects any other
    // entry and playback would then start at 0 without a question.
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
    // Playback starts only from the button's handler. initTrack has already returned by now, which
    // is why the navigation above happened before any answer.
    await act(async () => dialog.buttons[choice].onPress?.());
    expect(fake.calls).toContain(`seek:${seek}`);
    expect(player.isPlaying).toBe(true);
  });

  it('pauses the playing item while it asks where to go on', async () => {
    await deviceStore.setItem('a1', JSON.stringify({ position: 30, duration: 100, itemId: 'a1' }));
    draw();
    // Playing the second row turns its button into "Pause", so the following press(0) finds the
    // first row's button, the only "Play" left of the two.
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
    // Neither value is saved: the distance from the initial 0 must be greater than 5, and 5 is
    // exactly 5. The next report, 5.5, is the first to pass.
    for (const p of [3, 5]) await report(p);
    expect(await saved('a1')).toBeNull();
    await report(5.5);
    expect(await saved('a1')).toEqual({ position: 5.5, duration: 100, itemId: 'a1' });
    // Distance is measured from the last save, not from multiples of five: 10 - 5.5 is 4.5 and is
    // skipped, while 10.6 - 5.5 is 5.1 and is written.
    await report(10);
    expect((await saved('a1')).position).toBe(5.5);
    await report(10.6);
    expect((await saved('a1')).position).toBe(10.6);
    await report(94);
    expect(onComplete).not.toHaveBeenCalled();
    // 95 of 100 reaches the 0.95 fraction exactly. The report at 99 checks that the row's own flag
    // stops a second completion, because the complete prop stays false here.
    await report(95);
    await report(99);
    // Only the loaded item, found by its id: the item of the same title neither saves nor completes.
    expect(onComplete.mock.calls).toEqual([['page:a1']]);
    expect(await saved('b2')).toBeNull();
  });

  it('draws only the playing row again as the position moves on', async () => {
    const drawn: string[] = [];
    draw({}, [TALK, TWIN, audio('c3', 'Third')], undefined, (id) => drawn.push(id));
    await press(0);
    await report(1);
    // Loading the track and the first position may redraw several rows, so those renders are
    // discarded and only the steady flow of positions is measured.
    drawn.length = 0;
    for (const p of [2, 3, 4, 5]) await report(p);
    expect(new Set(drawn)).toEqual(new Set(['a1']));
  });

  it('reports nothing again for an item already complete', async () => {
    const onComplete = draw({ a1: true });
    await press(0);
    // 97 is past the threshold, but the complete prop blocks the report. Saving does not depend on
    // completion, so the position is still stored.
    await report(97);
    expect(onComplete).not.toHaveBeenCalled();
    expect((await saved('a1')).position).toBe(97);
  });

  describe('with a file shared from the file host', () => {
    const SHARED = 'https://www.dropbox.com/s/xyz/briefing.mp3?dl=0';
    const TEMPORARY = 'https://dl.test/briefing.mp3';
    // Without a dropboxToken the row falls back on the team's pool from the keys document; with
    // one, it sends that token alone.
    const shared = (dropboxToken?: string) =>
      ({ _id: 'd1', _teamId: TEAM, title: 'Briefing', media: SHARED, dropboxToken }) as PageContentItem;
    // References to the team's tokens as the backend hands them out; only the one of "reader" can read the file.
    let reader: string;
    let stranger: string;

    let auth: Auth;

    beforeAll(async () => {
      // The link is asked of a backend function, over HTTP and signed in.
      replaceFetchWithNodeHttp();
      auth = await freshAuth({ email: member.email, password: 'audio-pw' });
      // Each registration returns the reference that items and the pool carry; the seeded accounts
      // hold the matching tokens, and the file belongs to the reader account only.
      reader = app.services.dropboxTokens.register(TEAM, 'r'.repeat(64), 'pool');
      stranger = app.services.dropboxTokens.register(TEAM, 's'.repeat(64), 'pool');
      app.seedDocs({
        'dropboxServiceAccounts/reader': { accessToken: 'r'.repeat(64) },
        'dropboxServiceAccounts/stranger': { accessToken: 's'.repeat(64) },
        'dropboxServiceFiles/briefing': {
          accountId: 'reader',
          url: SHARED,
          name: 'briefing.mp3',
          path_lower: '/briefing.mp3',
          link: TEMPORARY,
        },
      });
    });
    // Emptying the pool keeps one case's tokens from reaching the next.
    afterEach(() => app.seedDocs({ [`configs/keys-${TEAM}`]: { _teamId: TEAM, dropbox: [] } }));
    afterAll(async () => {
      await auth.signOut();
      restoreFetch();
    });

    // The fields are the test name, the item's own token if any, the team's pool in order, and
    // whether the file can be played.
    type Case = [string, 'reader' | 'stranger' | undefined, Array<'reader' | 'stranger'>, boolean];
    const cases: Case[] = [
      ["plays the temporary link found with the team's pooled tokens", undefined, ['stranger', 'reader'], true],
      ["uses the item's own token alone, never the pool", 'reader', ['stranger'], true],
      ["does not fall back on the pool when the item's own token cannot read the file", 'stranger', ['reader'], false],
    ];
    it.each(cases)('%s', async (_name, own, pool, plays) => {
      const ref = { reader, stranger };
      // The pool is seeded before draw so that the row's keys document already lists it when play
      // is pressed.
      app.seedDocs({ [`configs/keys-${TEAM}`]: { _teamId: TEAM, dropbox: pool.map((k) => ref[k]) } });
      const found = jest.fn();
      const toast = jest.spyOn(Toasty, 'show').mockReturnValue('toast');
      try {
        draw({}, [shared(own && ref[own])], found);
        await press(0);
        // The link is asked of the backend before the track reaches the player.
        await waitFor(() => expect(fake.track).not.toBeNull());
        if (plays) {
          expect(fake.track).toMatchObject({ id: 'd1', url: TEMPORARY });
          // In the pooled case the stranger's reference comes first and fails, yet only the
          // reader's, which produced the link, is reported, and just once.
          expect(found.mock.calls).toEqual([[reader]]);
          expect(PoppyCore).not.toHaveBeenCalled();
        } else {
          expect(lastDialog()).toMatchObject({
            title: 'Failed to load audio.',
            message: 'Please inform an administrator.',
          });
          expect(toast).toHaveBeenCalledWith('Audio url empty.', { type: 'warning' });
          // An empty track arriving here shows that the failed lookup gave an empty link rather
          // than throwing, as initTrack's catch would have skipped playAudio.
          expect(fake.track).toMatchObject({ id: 'd1', url: '' });
          expect(found).not.toHaveBeenCalled();
        }
      } finally {
        toast.mockRestore();
      }
    });
  });
});
