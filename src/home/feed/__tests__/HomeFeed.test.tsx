/*
 * Tests the home feed and the training card against a signed-in test backend, and their pure
 * helpers directly. One set of documents and four members is seeded before all tests; each
 * member's record is shaped to bring out one face of the card or a plain feed. The show helper
 * signs a member in, renders with a mock navigation and returns it, so a test can check where a
 * press leads. The numbers of posts and their ages are chosen to fit the feed's page sizes, so
 * changing either side can break the expectations.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Timestamp } from '#/platform/cloud';
import { quietRenders } from '#/shell/testing/quietRenders';
import { KitTestProvider, installMeasureStub } from '#/ui/testing/KitTestProvider';
import { HomeFeed } from '../HomeFeed';
import { ResumeTrainingSection } from '../ResumeTrainingSection';
import { slidePicture, spotlightSlides } from '../SpotlightRoll';
import { progressPercent, remainingLevels, trainingCardState, type TrainingMember } from '../trainingCard';

let b: SignedInBackend;
let ann: TestMember;
let newbie: TestMember;
let learner: TestMember;
let finisher: TestMember;

const T = 'feedteam';
/**
 * Counts back from now, so a negative number lies ahead: at(-60) is one hour in the future.
 */
const at = (minutesAgo: number) => Timestamp.fromMillis(Date.now() - minutesAgo * 60_000);
/**
 * Returns a map with one entry, from document path to record, ready to be merged into docs. The
 * extra fields are spread last and so replace the defaults, such as medias.
 */
const posst = (id: string, status: string, minutesAgo: number, extra: Record<string, unknown> = {}) => ({
  [`possts/${id}`]: {
    _pid: id,
    _teamId: T,
    status,
    createdAt: at(minutesAgo),
    body: `Post ${id}`,
    author: { _id: 'x', name: 'Ada', avatar: '' },
    medias: [],
    likes: [],
    commentCount: 0,
    ...extra,
  },
});

beforeAll(async () => {
  installMeasureStub();
  b = await startSignedInBackend();
  // All members made here share the team T; fields given by a test member are added next to the
  // display name.
  const member = (name: string, fields: Record<string, unknown> = {}) =>
    b.member({ teamId: T, fields: { personali: { displayName: name }, ...fields } });
  ann = await member('Ann');
  // Both lists are present and empty, which is what trainingCardState requires to say that nothing
  // is done.
  newbie = await member('Nia', { completedLevelItems: [], completedLevelPages: [] });
  // Three trainings started, the last of them current, with L1 completed: this leaves L2 as the
  // target and two other trainings for the label.
  learner = await member('Leo', {
    parentLevelPages: ['p1', 'p2', 'parent'],
    lastParentLevelPage: 'parent',
    completedLevelPages: ['L1'],
    completedLevelItems: ['x'],
  });
  // Has no lastParentLevelPage, so the current page comes from the end of parentLevelPages. Both
  // levels are completed, which moves the target to the start page, and that is completed too.
  finisher = await member('Fay', {
    parentLevelPages: ['parent'],
    completedLevelPages: ['L1', 'L2', 'start'],
    completedLevelItems: ['x'],
  });
  // The parent page lists its levels as content entries whose url is "level:" and the page id;
  // position puts L1 before L2.
  const docs: Record<string, Record<string, unknown>> = {
    [`configs/variables-${T}`]: { _teamId: T, appTitle: 'Feed Team', startHerePage: 'start', tools: [] },
    'pages/start': { _id: 'start', _teamId: T, name: 'Welcome aboard' },
    'pages/parent': { _id: 'parent', _teamId: T, name: 'Levels' },
    'pages/parent/pageContent/a': { _id: 'a', _teamId: T, url: 'level:L1', position: 1 },
    'pages/parent/pageContent/b': { _id: 'b', _teamId: T, url: 'level:L2', position: 2 },
    'pages/L1': { _id: 'L1', _teamId: T, name: 'Level one' },
    'pages/L2': { _id: 'L2', _teamId: T, name: 'Level two' },
  };
  // p1 is the newest and p8 the oldest of these, so the first six shown are p1 to p6.
  for (let i = 1; i <= 8; i++) Object.assign(docs, posst(`p${i}`, 'POSTED', i));
  // Newer than the two pinned posts below, so the longer list would include them if the status
  // were ignored.
  for (let i = 1; i <= 3; i++) Object.assign(docs, posst(`d${i}`, 'DELETED', 30 + i));
  // Dated an hour ahead, pinned and with a picture: if the status were ignored it would head the
  // feed and add a slide to the spotlight.
  Object.assign(
    docs,
    posst('s1', 'SCHEDULED', -60, { pinned: true, medias: [{ uri: 'https://x.test/s.jpg', type: 'image' }] }),
  );
  Object.assign(
    docs,
    posst('pin', 'POSTED', 100, {
      pinned: true,
      medias: [
        { uri: 'https://x.test/a.jpg', type: 'image' },
        { uri: 'https://x.test/b.jpg', type: 'image' },
      ],
    }),
  );
  // The oldest published post, so its card appears only once the whole list is read. It is pinned
  // but has no media and therefore gives no slide.
  Object.assign(docs, posst('pin2', 'POSTED', 101, { pinned: true, medias: [] }));
  b.app.seedDocs(docs);
});
afterAll(() => b.close());
beforeEach(() => quietRenders());

async function show(who: TestMember, ui: React.ReactElement) {
  await b.signIn(who);
  // The mock covers the three navigation calls, so a press is recorded and no screen is opened.
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  await renderAsync(
    <NavigationContext.Provider value={navigation as never}>
      <KitTestProvider context={{ frbsUser: { uid: who.uid }, teamId: T }}>{ui}</KitTestProvider>
    </NavigationContext.Provider>,
  );
  return navigation;
}

it('shows the six newest published announcements, and "Load More" adds the rest and then goes blank', async () => {
  await show(ann, <HomeFeed isAdmin={false} />);
  // The sixth card proves that the first list has arrived; the checks for absent cards below would
  // pass on an empty screen as well.
  await screen.findByTestId('home-posst-p6');
  expect(screen.queryByTestId('home-posst-p7')).toBeNull();
  expect(screen.queryByTestId('home-posst-d1')).toBeNull();
  expect(screen.queryByTestId('home-posst-s1')).toBeNull();
  expect(screen.queryByTestId('home-new-post')).toBeNull();
  expect(screen.getByText('Load More')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-load-more'));
  // There are ten published posts, p1 to p8 and the two pinned ones. One press raises the limit
  // from 6 to 11, which covers them all. The longer timeout leaves room for the button's delay of
  // 600 ms and the new read.
  await screen.findByTestId('home-posst-pin2', {}, { timeout: 4000 });
  expect(screen.getByTestId('home-posst-p8')).toBeTruthy();
  // The label goes blank only when the new list reports that nothing more follows, so this waits
  // for it.
  await waitFor(() => expect(screen.queryByText('Load More')).toBeNull());
  expect(screen.getByTestId('home-load-more').props.accessibilityState?.disabled).toBe(true);
  // The spotlight holds the two pictures of the pinned, published announcement only.
  expect(screen.getByTestId('spotlight-slide-1')).toBeTruthy();
  expect(screen.queryByTestId('spotlight-slide-2')).toBeNull();
});

it('makes one slide per media entry with an address, and a video shows its still', () => {
  // The entry with the empty address is dropped, and the post without media still uses up index 1,
  // so "c" points to post 2.
  const slides = spotlightSlides([
    {
      medias: [
        { uri: 'a', type: 'image' },
        { uri: '', type: 'image' },
      ],
    },
    { medias: [] },
    { medias: [{ uri: 'c', type: 'image' }] },
  ]);
  expect(slides.map((s) => [s.media.uri, s.posstIndex])).toEqual([
    ['a', 0],
    ['c', 2],
  ]);
  expect(slidePicture({ uri: 'https://x.test/pic.jpg', type: 'image' })).toBe('https://x.test/pic.jpg');
  // Checks only that a video's own address is not used as the picture, not which still is chosen.
  expect(slidePicture({ uri: 'https://x.test/clip.mp4', type: 'video' })).not.toBe('https://x.test/clip.mp4');
});

describe('the training card', () => {
  // The rows cover the order of the tests as well: empty lists give "begin" even at progress 0.5,
  // and so does a target that is not loaded. "done" needs both conditions; progress 1 with L2 left
  // and progress 0.4 with nothing left each give "resume".
  it.each([
    [null, true, 0, [], 'loading'],
    [{ completedLevelItems: [], completedLevelPages: [] }, true, 0.5, ['L1'], 'begin'],
    [{ completedLevelItems: ['x'], completedLevelPages: [] }, false, 0, [], 'begin'],
    [{ completedLevelItems: ['x'], completedLevelPages: ['L1'] }, true, 1, [], 'done'],
    [{ completedLevelItems: ['x'], completedLevelPages: ['L1'] }, true, 1, ['L2'], 'resume'],
    [{ completedLevelItems: ['x'], completedLevelPages: ['L1'] }, true, 0.4, [], 'resume'],
  ] as [TrainingMember | null, boolean, number, string[], string][])(
    '%j, target loaded %s, progress %s, remaining %j: %s',
    (member, targetLoaded, progress, remaining, state) =>
      expect(trainingCardState({ member, targetLoaded, progress, remaining })).toBe(state),
  );

  it('counts only the levels left, and only once the member has started a page of levels', () => {
    expect(remainingLevels({ parentLevelPages: ['P'], completedLevelPages: ['a'] }, ['a', 'b', 'c'])).toEqual([
      'b',
      'c',
    ]);
    // Without a started page the result is empty even though level "a" is not completed.
    expect(remainingLevels({ parentLevelPages: [] }, ['a'])).toEqual([]);
    // 0.456 is 45.6 percent and rounds to 46.
    expect([progressPercent(0.456), progressPercent(NaN)]).toEqual(['46%', '0%']);
  });

  it('greets a new member with the start page and opens it', async () => {
    const navigation = await show(newbie, <ResumeTrainingSection />);
    await screen.findByText('Welcome aboard');
    expect(screen.getByText('Begin Training')).toBeTruthy();
    fireEvent.press(screen.getByTestId('training-card-begin'));
    expect(navigation.navigate).toHaveBeenCalledWith('Page Contents', { cpid: 'start' });
  });

  it('says "Start Training" and opens nothing when the team has no start page', async () => {
    // Uses a team of its own, whose config names no start page, so there is no target and the card
    // falls back to its fixed text.
    const lone = await b.member({ teamId: 'bare', fields: { personali: { displayName: 'Lou' } } });
    b.app.seedDocs({ 'configs/variables-bare': { _teamId: 'bare' } });
    await b.signIn(lone);
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
    await renderAsync(
      <NavigationContext.Provider value={navigation as never}>
        <KitTestProvider context={{ frbsUser: { uid: lone.uid }, teamId: 'bare' }}>
          <ResumeTrainingSection />
        </KitTestProvider>
      </NavigationContext.Provider>,
    );
    await screen.findByText('Start Training');
    fireEvent.press(screen.getByTestId('training-card-begin'));
    // The card has no press handler without a target page, so the press above must leave the mock
    // untouched.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('resumes at the first level left, with the count of the other trainings', async () => {
    const navigation = await show(learner, <ResumeTrainingSection />);
    await screen.findByText('Level two');
    expect(screen.getByText('View 2 other trainings')).toBeTruthy();
    fireEvent.press(screen.getByText('Resume Now'));
    // L1 is completed, so L2 is the page to go to, by way of its parent page.
    expect(navigation.navigate).toHaveBeenCalledWith('Page Contents', { cpid: 'parent', thenGoTo: 'L2' });
    fireEvent.press(screen.getByText('View 2 other trainings'));
    expect(navigation.navigate).toHaveBeenCalledWith('MemberTrainingScreen', { uid: learner.uid });
  });

  it('celebrates a member who finished every level and the start page', async () => {
    await show(finisher, <ResumeTrainingSection />);
    // The text appears only after the member, the levels, the start page and the progress have
    // been read; before that the card shows other faces.
    await screen.findByText('All training completed! 🥳');
    expect(screen.getByText('Review training')).toBeTruthy();
  });
});
