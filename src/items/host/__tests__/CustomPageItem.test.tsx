/*
 * Mounts the item host over a running test backend and checks both what it draws and what it
 * writes for a member. A test calls show, which signs a member in and renders Host; a press then
 * goes through the host into the database and comes back as a re-render. Assertions therefore read
 * the screen on one side and the stored records on the other. The backend, the seeded page and the
 * three members are created once for the whole run, so data written by one test stays for the next
 * unless it is reset.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { useMemberDocument } from '#/data/members/useMemberDocument';
import { usePageContentsCollection, usePageDocument } from '#/data/pages/pageAccessors';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { CollaborationContext, CollaborationProvider, useCollabContext } from '#/data/pages/CollaborationProvider';
import {
  addMember,
  connectAs,
  memberContext,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { ItemType } from '#/shared/items/itemKinds';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { CustomPageItem, type CustomPageItemProps } from '../CustomPageItem';
import { registerItemKind } from '../itemKindTable';

const PAGE = 'page-host';
const OTHER_PAGE = 'page-other-team';

type Item = PageContentItem & { _id: string };
/**
 * The given fields are spread last, so they win over the defaults, including _teamId: that is how
 * vimeo3 ends up belonging to another team while the rest belong to TEAM.
 */
const item = (id: string, fields: Partial<PageContentItem>, position = 1): Item => ({
  _id: id,
  _teamId: TEAM,
  title: '',
  paragraph: '',
  media: '',
  url: '',
  position,
  checkbox: false,
  isContentPrivate: false,
  ...fields,
});

/**
 * The page-completion test depends on this list: it marks six of these items as done and leaves
 * video1 and check1 open. para1 is in neither group, because a paragraph does not count towards
 * completing the page. An item added here that counts must also be added to that test's done list,
 * or the page would not complete there.
 */
const ITEMS: Item[] = [
  item('video1', { title: 'Welcome video', media: 'https://res.cloudinary.com/demo/video/upload/welcome.mp4' }, 1),
  item('check1', { title: 'Read the handbook', checkbox: true }, 2),
  item('para1', { paragraph: 'Some words to read.' }, 3),
  item('levelLink', { title: 'Level one', url: 'level:lvl-1' }, 4),
  item('webLink', { title: 'Our site', url: 'https://example.com' }, 5),
  item('pageLink', { title: 'Other page', url: 'page:p9' }, 6),
  item('trainer1', { title: 'Pick your trainer', pickTrainer: { required: true } }, 7),
  item('vimeo1', { title: 'Vimeo one', media: 'https://vimeo.com/123' }, 8),
  item('vimeo2', { title: 'Vimeo two', media: 'https://vimeo.com/456', vimeoToken: 'already' }, 9),
];

// Renderers of kinds built later, reduced to the events the host wires.
function testCells() {
  // Registering a kind changes a table shared by the whole module, so the undo function of each
  // registration is kept and run at the end.
  const undo = [
    registerItemKind(ItemType.VIDEO, {
      // The item id is part of the text so that a test with several hosts on screen can press the
      // right one. The credential reference is built from the id too, which lets a test tell whose
      // reference was stored: vimeo1 reports ref-vimeo1.
      renderItem: (a) => (
        <>
          <Pressable accessibilityRole="button" onPress={a.onComplete}>
            <Text>{`watch ${a.item._id}`}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => a.onFoundSuccessfulVimeoToken(`ref-${a.item._id}`)}>
            <Text>{`vimeo ok ${a.item._id}`}</Text>
          </Pressable>
        </>
      ),
    }),
    registerItemKind(ItemType.CHECKBOX, {
      // The label shows the completed flag the host passed in, and the press picks its callback
      // from the same flag. Waiting for "ticked" or "not ticked" before pressing thus guarantees
      // that the press goes the intended way.
      renderItem: (a) => (
        <Pressable accessibilityRole="checkbox" onPress={a.complete ? a.onUncomplete : a.onComplete}>
          <Text>{`${a.item.title}: ${a.complete ? 'ticked' : 'not ticked'}`}</Text>
        </Pressable>
      ),
    }),
    registerItemKind(ItemType.LEVEL_BUTTON, {
      renderItem: (a) => (
        <Pressable accessibilityRole="button" onPress={() => a.onLevelProgress(1)}>
          <Text>{`open ${a.item.title}`}</Text>
        </Pressable>
      ),
    }),
  ];
  return () => undo.forEach((u) => u());
}

/**
 * Assigned in beforeAll, so these are still undefined while the describe blocks and their case
 * tables are being built; read them inside a test or through a function.
 */
let app: TestApp;
let admin: TestMember;
let leader: TestMember;
let newbie: TestMember;
let undoCells: () => void;

// The order matters: the backend has to be running before documents are seeded and members added.
// The page name holds a colon on purpose, since completion keys drop it: "Intro: Basics" gives
// keys such as "Intro Basics:video1". The keys document starts with an empty vimeo list, which the
// credential tests count from.
beforeAll(async () => {
  installMeasureStub();
  undoCells = testCells();
  app = await startChromeBackend();
  app.seedDocs({
    [`pages/${PAGE}`]: {
      _id: PAGE,
      _teamId: TEAM,
      name: 'Intro: Basics',
      rolesThatCanEdit: ['LEADER'],
      mediaItem: { logo: 'https://example.com/logo.png' },
    },
    [`pages/${OTHER_PAGE}`]: { _id: OTHER_PAGE, _teamId: 'another-team', name: 'Shared', collaboration: true },
    [`configs/keys-${TEAM}`]: { _teamId: TEAM, vimeo: [] },
    ...Object.fromEntries(ITEMS.map((i) => [`pages/${PAGE}/pageContent/${i._id}`, i])),
    [`pages/${OTHER_PAGE}/pageContent/vimeo3`]: {
      ...item('vimeo3', { _teamId: 'another-team', media: 'https://vimeo.com/9' }),
    },
  });
  admin = await addMember(app, ['ADMIN'], { fields: { personali: { displayName: 'Ada Admin' } } });
  leader = await addMember(app, ['LEADER'], { fields: { personali: { displayName: 'Lee Leader' } } });
  // The newbie starts with empty completion lists, while the admin and the leader are created
  // without them; this is why a later check on the admin falls back to an empty list.
  newbie = await addMember(app, ['NEWBIE'], {
    fields: { personali: { displayName: 'Nia Newbie' }, completedLevelItems: [], parentLevelPages: [] },
  });
});
afterAll(async () => {
  undoCells();
  await stopChromeBackend(app);
});

/**
 * A function rather than a constant, because app has no value until beforeAll has run.
 */
const db = () => app.backend.db;
const memberRecord = (m: TestMember) => db().getData(`users/${m.uid}`) as { completedLevelItems?: string[] };
/**
 * Reads the stored actions straight from the database and not through the UI, so a count here
 * proves what was really written.
 */
const actionsOf = (m: TestMember) =>
  db()
    .query({ collection: `users/${m.uid}/actions` })
    .map((r) => r.data);
const viewsOf = (m: TestMember) =>
  db()
    .query({ collection: `users/${m.uid}/viewHistory` })
    .map((r) => r.data);

type HostProps = Partial<CustomPageItemProps> & { itemId: string; pageId?: string };

/** A host as the page body draws it: the page, its items and the member live from the backend. */
function Host({ itemId, pageId = PAGE, ...rest }: HostProps & { uid: string }) {
  const pageHandler = usePageDocument(pageId);
  const contents = usePageContentsCollection(pageId);
  const memberHandler = useMemberDocument(rest.uid);
  // The item is looked up in the live collection on each render, so a write to it, such as a
  // stored vimeoToken, reaches the host as a new item prop.
  const found = contents.data?.find((i) => i._id === itemId);
  // Until the page, the member and the item have all arrived, a placeholder is drawn. Tests first
  // await some text of the item; an absence check made earlier would pass against the placeholder.
  if (!found || !pageHandler.data || !memberHandler.data) return <Text>loading</Text>;
  return (
    <CustomPageItem
      cpid={pageId}
      item={found}
      pageHandler={pageHandler}
      memberHandler={memberHandler}
      pageContentsHandler={contents}
      {...rest}
    />
  );
}

async function show(
  member: TestMember,
  ui: React.ReactElement,
  collab?: Partial<React.ContextType<typeof CollaborationContext>>,
) {
  // The connection is switched to the member before rendering, so the data hooks subscribe as that
  // member from their first read.
  await connectAs(app, member);
  // The override goes inside CollaborationProvider because it reads the provider's context to
  // build its own value.
  const inner = collab ? <CollabOverride value={collab}>{ui}</CollabOverride> : ui;
  render(
    <KitTestProvider context={memberContext(member)}>
      <CollaborationProvider>{inner}</CollaborationProvider>
    </KitTestProvider>,
  );
}

function CollabOverride({
  value,
  children,
}: {
  value: Partial<React.ContextType<typeof CollaborationContext>>;
  children: React.ReactNode;
}) {
  // Starts from the real context and replaces the given fields, so a test can force one flag and
  // keep the provider's other values and setters working.
  const base = useCollabContext();
  return <CollaborationContext.Provider value={{ ...base, ...value }}>{children}</CollaborationContext.Provider>;
}

describe('the frame a host draws', () => {
  // The members are passed as functions because this table is built before beforeAll has created
  // them. The leader's row depends on the seeded rolesThatCanEdit holding LEADER.
  it.each([
    ['an admin in edit mode sees the admin bar', () => admin, true, true],
    ['an admin outside edit mode does not', () => admin, false, false],
    ['a member with one of the page editing roles, in edit mode, sees it', () => leader, true, true],
    ['a newbie in edit mode does not', () => newbie, true, false],
  ])('%s', async (_name, who, editing, shown) => {
    const m = who();
    await show(m, <Host uid={m.uid} itemId="para1" shouldEditContent={editing} />);
    // Waiting for the paragraph proves that the host itself has been drawn, which gives the
    // absence check in the else branch its meaning.
    await screen.findByText('Some words to read.');
    if (shown) expect(await screen.findByTestId('item-admin-bar')).toBeTruthy();
    else expect(screen.queryByTestId('item-admin-bar')).toBeNull();
  });

  it('in move mode offers a drop target above every item but the picked one, and clears the pick when move mode ends', async () => {
    const addEntryClick = jest.fn();
    function TwoHosts() {
      // The move flag is owned by the parent, as the two hosts must agree on it. The host switches
      // it through onEditCallback, which is the sole way it changes here: once to start moving and
      // once more to end it.
      const [moving, setMoving] = useState(false);
      const common = {
        uid: admin.uid,
        shouldEditContent: true,
        movingModeEnabled: moving,
        addEntryClick,
        onEditCallback: () => setMoving((on) => !on),
      };
      return (
        <>
          <Host {...common} itemId="para1" index={0} />
          <Host {...common} itemId="check1" index={1} />
        </>
      );
    }
    await show(admin, <TwoHosts />);
    await screen.findByText('Some words to read.');
    expect(screen.queryByText('Move item here')).toBeNull();
    // Both hosts have a Reposition button; the first belongs to para1, which is drawn first.
    fireEvent.press((await screen.findAllByLabelText('Reposition'))[0]);
    // Two hosts are shown and the picked one offers no target, so exactly one target is left: the
    // one above check1.
    await waitFor(() => expect(screen.getAllByText('Move item here')).toHaveLength(1));
    expect(screen.getByTestId('item-picked')).toBeTruthy();
    expect(addEntryClick).toHaveBeenLastCalledWith(expect.objectContaining({ _id: 'para1' }));
    fireEvent.press(screen.getByLabelText('Move item here'));
    // Dropping reports the item whose target was pressed, check1, and not the one being moved. The
    // two calls together give the parent the item to move and then its destination.
    expect(addEntryClick).toHaveBeenLastCalledWith(expect.objectContaining({ _id: 'check1' }));
    await waitFor(() => expect(screen.queryByText('Move item here')).toBeNull());
    expect(screen.queryByTestId('item-picked')).toBeNull();
  });

  it('in share mode dims what may not be shared, and picking, unpicking and picking again leaves an item once, at the end', async () => {
    const seen: string[][] = [];
    function Sharing() {
      const [list, setList] = useState<PageContentItem[]>([]);
      // Records the shared list on each render, so the last entry is the state after all presses
      // have been handled.
      seen.push(list.map((i) => i._id!));
      const common = { uid: admin.uid, isSelectShareModeOn: true, isShareContents: list, setIsShareContents: setList };
      return (
        <>
          <Host {...common} itemId="para1" />
          <Host {...common} itemId="webLink" />
          <Host {...common} itemId="pageLink" />
          <Host {...common} itemId="check1" />
        </>
      );
    }
    await show(admin, <Sharing />);
    await screen.findByTestId('share-frame-check1');
    expect(screen.getAllByText('This item is not shareable')).toHaveLength(2); // the page link and the checkbox
    // The list goes from [para1] to [para1, webLink], then [webLink] when para1 is unpicked, then
    // [webLink, para1] when it is picked again. The last two presses are on items that may not be
    // shared and leave it unchanged.
    fireEvent.press(screen.getByTestId('share-frame-para1'));
    fireEvent.press(screen.getByTestId('share-frame-webLink'));
    fireEvent.press(screen.getByTestId('share-frame-para1'));
    fireEvent.press(screen.getByTestId('share-frame-para1'));
    fireEvent.press(screen.getByTestId('share-frame-pageLink'));
    fireEvent.press(screen.getByTestId('share-frame-check1'));
    await waitFor(() => expect(seen.at(-1)).toEqual(['webLink', 'para1']));
  });

  it('hides a completed item while only uncompleted contents are shown, and keeps the others', async () => {
    // Stored under the key the host computes, with the page name's colon removed; para1 has no
    // entry and must stay visible.
    db().update(`users/${newbie.uid}`, { completedLevelItems: ['Intro Basics:check1'] });
    await show(
      newbie,
      <>
        <Host uid={newbie.uid} itemId="check1" />
        <Host uid={newbie.uid} itemId="para1" />
      </>,
      { onlyShowUncompletedContents: true },
    );
    await screen.findByText('Some words to read.');
    expect(screen.getByTestId('item-hidden-completed')).toBeTruthy();
    expect(screen.queryByText(/Read the handbook/)).toBeNull();
    // The newbie is shared by the tests, so the entry is taken out again for those that follow.
    db().update(`users/${newbie.uid}`, { completedLevelItems: [] });
  });

  it('picks items for copying between teams in the multiverse', async () => {
    // Picks copies the provider's list out of the render, which lets the test watch the shared
    // selection itself and not just how the frame looks.
    let picked: unknown[] = [];
    function Picks() {
      picked = useCollabContext().pageContentItems;
      return <Host uid={admin.uid} itemId="para1" multiverseMode />;
    }
    await show(admin, <Picks />);
    fireEvent.press(await screen.findByTestId('copy-pick-para1'));
    await waitFor(() => expect(picked).toEqual([expect.objectContaining({ _id: 'para1' })]));
    fireEvent.press(screen.getByTestId('copy-pick-para1'));
    await waitFor(() => expect(picked).toEqual([]));
  });
});

// These tests share one keys document: the first adds a reference to it, so the second compares
// with a count taken at its start instead of expecting an empty list.
describe('media credentials that worked', () => {
  const keys = () => (db().getData(`configs/keys-${TEAM}`) as { vimeo?: unknown[] }).vimeo ?? [];

  it('stores a credential once for an item without one, in the keys document and on the item', async () => {
    await show(admin, <Host uid={admin.uid} itemId="vimeo1" />);
    fireEvent.press(await screen.findByText('vimeo ok vimeo1'));
    // Pressed again without waiting for the first write, so the item on screen may still lack its
    // token. One stored reference shows that the host does not rely on the refreshed item alone to
    // avoid a duplicate.
    fireEvent.press(screen.getByText('vimeo ok vimeo1'));
    await waitFor(() => expect(db().getData(`pages/${PAGE}/pageContent/vimeo1`)?.vimeoToken).toBe('ref-vimeo1'));
    expect(keys()).toEqual(['ref-vimeo1']);
  });

  it('stores no second credential for an item that has one, and none for another team’s page', async () => {
    const before = keys().length;
    await show(
      admin,
      <>
        <Host uid={admin.uid} itemId="vimeo2" />
        <Host uid={admin.uid} itemId="vimeo3" pageId={OTHER_PAGE} collabMode />
      </>,
    );
    fireEvent.press(await screen.findByText('vimeo ok vimeo2'));
    fireEvent.press(await screen.findByText('vimeo ok vimeo3'));
    // Nothing is expected to happen, so there is no change to wait for. The pause gives an
    // unwanted write time to land before the checks; without it they could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(keys()).toHaveLength(before);
    expect(db().getData(`pages/${PAGE}/pageContent/vimeo2`)?.vimeoToken).toBe('already');
    expect(db().getData(`pages/${OTHER_PAGE}/pageContent/vimeo3`)?.vimeoToken).toBeUndefined();
  });
});

describe('completing an item', () => {
  // The tests below count actions and views exactly, so the newbie's lists are emptied and the
  // records of both subcollections deleted before each one.
  beforeEach(() => {
    db().update(`users/${newbie.uid}`, { completedLevelItems: [], parentLevelPages: [] });
    for (const r of db().query({ collection: `users/${newbie.uid}/actions` })) db().delete(r.path);
    for (const r of db().query({ collection: `users/${newbie.uid}/viewHistory` })) db().delete(r.path);
  });

  // Views and actions are a log and grow with each watch, while the completed list acts as a set:
  // two presses give two of each record but a single key.
  it('a video watched twice gives two views and two content-view actions, and one key', async () => {
    await show(newbie, <Host uid={newbie.uid} itemId="video1" />);
    fireEvent.press(await screen.findByText('watch video1'));
    fireEvent.press(screen.getByText('watch video1'));
    await waitFor(() => expect(actionsOf(newbie)).toHaveLength(2));
    await waitFor(() => expect(viewsOf(newbie)).toHaveLength(2));
    expect(memberRecord(newbie).completedLevelItems).toEqual(['Intro Basics:video1']);
    // The sentence keeps the page name as written, "Intro: Basics", whereas the key above has lost
    // the colon. The thumbnail comes from the page's logo.
    expect(actionsOf(newbie)[0]).toMatchObject({
      actionType: 'content-view',
      description: 'Nia Newbie watched "Welcome video" in "Intro: Basics".',
      location: `page:${PAGE}/video1`,
      involvedPartyName: 'Welcome video',
      thumbnail: 'https://example.com/logo.png',
    });
    expect(viewsOf(newbie)[0]).toMatchObject({ itemId: 'video1', uid: newbie.uid, watched: 1, _teamId: TEAM });
    expect(await screen.findByTestId('item-completed-chip')).toBeTruthy();
  });

  it('a link to a level the member has started records nothing and completes nothing', async () => {
    // The link's url is level:lvl-1, so an lvl-1 entry among the started levels marks it as
    // already followed.
    db().update(`users/${newbie.uid}`, { parentLevelPages: ['lvl-1'] });
    await show(newbie, <Host uid={newbie.uid} itemId="levelLink" />);
    fireEvent.press(await screen.findByText('open Level one'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(actionsOf(newbie)).toEqual([]);
    expect(memberRecord(newbie).completedLevelItems).toEqual([]);
  });

  it('an entry whose id only contains the item id does not complete it', async () => {
    // The first entry has the id check1-old after its colon and the second is the plain id
    // xcheck1. Both contain check1 and neither equals it.
    db().update(`users/${newbie.uid}`, { completedLevelItems: ['Intro Basics:check1-old', 'xcheck1'] });
    await show(newbie, <Host uid={newbie.uid} itemId="check1" />);
    expect(await screen.findByText('Read the handbook: not ticked')).toBeTruthy();
  });

  it('a checkbox ticked, unticked and ticked again adds, removes and adds the key', async () => {
    await show(newbie, <Host uid={newbie.uid} itemId="check1" />);
    fireEvent.press(await screen.findByText('Read the handbook: not ticked'));
    await waitFor(() => expect(memberRecord(newbie).completedLevelItems).toEqual(['Intro Basics:check1']));
    // Waiting for the "ticked" label makes sure the new member record has reached the host; a
    // press before that would complete the item again instead of undoing it.
    fireEvent.press(await screen.findByText('Read the handbook: ticked'));
    await waitFor(() => expect(memberRecord(newbie).completedLevelItems).toEqual([]));
    fireEvent.press(await screen.findByText('Read the handbook: not ticked'));
    await waitFor(() => expect(memberRecord(newbie).completedLevelItems).toEqual(['Intro Basics:check1']));
    const descriptions = actionsOf(newbie).map((a) => a.description);
    // Three presses leave two actions: unticking removes the key but records nothing and does not
    // delete the earlier action.
    expect(descriptions).toEqual([
      'Nia Newbie completed "Read the handbook" in "Intro: Basics".',
      'Nia Newbie completed "Read the handbook" in "Intro: Basics".',
    ]);
  });

  it('starts the page’s completion once, when the last counted item is done', async () => {
    // Every counted item but the video and the checkbox is done already.
    db().update(`users/${newbie.uid}`, {
      completedLevelItems: ['levelLink', 'webLink', 'pageLink', 'trainer1', 'vimeo1', 'vimeo2'],
    });
    // One mock serves both hosts, so a call from either is counted and a double start would show
    // up as two calls.
    const reached = jest.fn();
    await show(
      newbie,
      <>
        <Host uid={newbie.uid} itemId="video1" onReachedPageCompletion={reached} />
        <Host uid={newbie.uid} itemId="check1" onReachedPageCompletion={reached} />
      </>,
    );
    fireEvent.press(await screen.findByText('watch video1'));
    await waitFor(() => expect(memberRecord(newbie).completedLevelItems).toContain('Intro Basics:video1'));
    // With the video done the checkbox is still open, so the page is not complete yet.
    expect(reached).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByText('Read the handbook: not ticked'));
    await waitFor(() => expect(reached).toHaveBeenCalledTimes(1));
    // Watching the video again on a page that is already complete must not start the completion a
    // second time.
    fireEvent.press(screen.getByText('watch video1'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('completes nothing in another team’s page shown for copying', async () => {
    // The page is the admin's own team's, so it is the collabMode flag alone that must stop the
    // recording. The admin's records are not reset between tests, so the empty lists also need the
    // earlier tests to complete nothing as the admin.
    await show(admin, <Host uid={admin.uid} itemId="video1" collabMode />);
    fireEvent.press(await screen.findByText('watch video1'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(actionsOf(admin)).toEqual([]);
    expect(viewsOf(admin)).toEqual([]);
    expect(memberRecord(admin).completedLevelItems ?? []).toEqual([]);
  });
});
