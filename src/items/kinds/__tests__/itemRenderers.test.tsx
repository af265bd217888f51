/*
 * Drives page items of each tested kind through the real item component, against one in-process
 * backend with live page, item and member data. Host loads the data and draws a single item,
 * Progress prints the page's completion, and show signs a member in and mounts them in a small
 * navigation stack. The tests press what is drawn and then check the stored member record, the
 * opened screen or address, and the pushes reaching a trainer's socket. Records are not reset
 * between tests, so the choice of member and the order of the tests matter.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import type { TestMember, TestSocket } from '../../../../server/testing/app';
import { useMemberDocument } from '#/data/members/useMemberDocument';
import { usePageContentsCollection, usePageDocument } from '#/data/pages/pageAccessors';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { CollaborationProvider } from '#/data/pages/CollaborationProvider';
import { useCalculateProgressForPage } from '#/data/levels/levelHooks';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { links } from '#/platform/links';
import { DIALOG_SLOT, SlotHost } from '#/shell/movement';
import { Toasty } from '#/ui/toasts/Toasty';
import { CustomPageItem } from '../../host/CustomPageItem';

const TEAM = 'team-items';
const CHECKS = 'page-checks';
const PARENT = 'page-levels';
const LEVEL_A = 'lvl-a';
const LEVEL_B = 'lvl-b';
const PICK = 'page-pick';
const BUTTONS = 'page-buttons';
const SCHEDULE = 'page-schedule';
const DOCS = 'page-docs';

type Item = PageContentItem & { _id: string };
/**
 * Fills in the fields a page item needs, so that a test names just what matters to it. The given
 * fields are spread last and therefore win over these defaults.
 */
const item = (id: string, position: number, fields: Partial<PageContentItem>): Item => ({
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
 * Builds a flat map from document path to data: the page itself, plus each item under the page's
 * pageContent collection. The maps of several pages can be spread into one seedDocs call because
 * the page ids differ.
 */
const pageDocs = (pageId: string, name: string, items: Item[]) => ({
  [`pages/${pageId}`]: { _id: pageId, _teamId: TEAM, name, rolesThatCanEdit: [], mediaItem: {} },
  ...Object.fromEntries(items.map((i) => [`pages/${pageId}/pageContent/${i._id}`, i])),
});

let b: SignedInBackend;
let trainerDevice: TestSocket;
let admin: TestMember;
let trainer: TestMember;
/**
 * Has completed nothing at first. The checkbox test compares the whole completed list, so it must
 * run before the button test that leaves 'Links:toPage' on this record.
 */
let newbie: TestMember;
let started: TestMember;
let unlocked: TestMember;
/**
 * Must complete nothing before the pick-trainer test, which expects 'Start:pt' to be the whole
 * completed list. The refused script link also uses this member and leaves the list as it was.
 */
let picker: TestMember;

beforeAll(async () => {
  installMeasureStub();
  // One backend serves the whole file; starting it per test would also reset the records and the
  // trainer's socket.
  b = await startSignedInBackend();
  b.app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Items Team' },
    ...pageDocs(CHECKS, 'Checklist', [
      item('c1', 1, { title: 'Read the handbook', checkbox: true }),
      item('c2', 2, { title: 'Call your trainer', checkbox: true }),
    ]),
    ...pageDocs(PARENT, 'Training', [
      item('btnA', 1, { title: 'Level A', url: `level:${LEVEL_A}` }),
      item('btnB', 2, { title: 'Level B', url: `level:${LEVEL_B}` }),
    ]),
    ...pageDocs(LEVEL_A, 'Level A', [
      item('a1', 1, { title: 'First', checkbox: true }),
      item('a2', 2, { title: 'Second', checkbox: true }),
    ]),
    ...pageDocs(LEVEL_B, 'Level B', [item('b1', 1, { title: 'Third', checkbox: true })]),
    ...pageDocs(BUTTONS, 'Links', [
      item('toPage', 1, { title: 'Next page', url: 'page:p-next' }),
      item('toSite', 2, { title: 'Our site', url: 'https://example.com/about' }),
      item('toScript', 3, { title: 'Sneaky', url: 'javascript:alert(1)' }),
      item('toNowhere', 4, { title: 'Nowhere', url: 'level:' }),
      item('heading', 5, { title: 'Section one' }),
    ]),
    ...pageDocs(DOCS, 'Reading', [
      // An older document, stored as media, beside one made as a link button.
      item('oldPdf', 1, {
        title: 'Old handbook',
        media: 'https://res.cloudinary.com/demo/image/upload/v1/handbook.pdf',
      }),
      item('newPdf', 2, { title: 'New guide', url: 'https://media.test/media/raw/upload/v1/guide.pdf' }),
    ]),
    ...pageDocs(SCHEDULE, 'Book', [item('sb', 1, { title: '', scheduleButton: { backupUrl: '' } })]),
    ...pageDocs(PICK, 'Start', [item('pt', 1, { title: '', pickTrainer: { required: true } })]),
  });
  // Starts a member with empty progress lists. The extra fields are spread last, so passing
  // completedLevelItems replaces the empty list and does not add to it.
  const person = (name: string, extra: Record<string, unknown> = {}) => ({
    fields: { personali: { displayName: name }, completedLevelItems: [], parentLevelPages: [], ...extra },
  });
  const addMember = (roles: string[], input: { fields: Record<string, unknown> }) =>
    b.member({ teamId: TEAM, roles, ...input });
  admin = await addMember(['ADMIN'], person('Ada Admin'));
  // The scheduling link has a query of its own, which lets the booking test prove that it survives
  // when the member's name is added. This member must exist before the one below, whose shareTo
  // list holds the trainer's uid.
  trainer = await addMember(
    ['TRAINER'],
    person('Tara Trainer', { schedulingLink: 'https://book.example.test/tara?src=app' }),
  );
  newbie = await addMember(['NEWBIE'], person('Nia Newbie'));
  // Halfway through Level A: completed entries are written as page name, colon, item id, and
  // 'Level A:a1' is one of that page's two checkboxes.
  started = await addMember(
    ['NEWBIE'],
    person('Sam Started', {
      completedLevelItems: ['Level A:a1'],
      growth: { team: TEAM, allLevelsCompleted: false, levels: {}, listBuilder: { lists: [], shareTo: [trainer.uid] } },
    }),
  );
  // Level B is listed as unlocked for this member, although nothing of Level A is completed.
  unlocked = await addMember(['NEWBIE'], person('Uma Unlocked', { unlockedPages: [LEVEL_B] }));
  picker = await addMember(['NEWBIE'], person('Pia Picker'));
  // The trainer's socket registers for messages before the tests run, because two of them wait for
  // a push to arrive on it.
  trainerDevice = await b.app.socket(trainer.idToken);
  await trainerDevice.request({ type: 'messaging.register' });
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Besides console.log, this gives back the spied methods of Toasty, Alert and links, so call
// counts start afresh in the next test.
afterEach(() => jest.restoreAllMocks());
afterAll(() => b.close());

/**
 * A function and not a constant, because the backend does not exist until beforeAll has run.
 */
const db = () => b.app.backend.db;
/**
 * Reads the stored document directly and not the screen's copy, so an expectation on it proves
 * that the write reached the database. The cast names the fields the tests look at.
 */
const record = (m: TestMember) =>
  db().getData(`users/${m.uid}`) as {
    completedLevelItems?: string[];
    parentLevelPages?: string[];
    growth?: { listBuilder?: { shareTo?: string[] } };
  };
/**
 * Lists the action documents stored under the member, which is how the tests see that a bypass or
 * a trainer choice was logged.
 */
const actionsOf = (m: TestMember) =>
  db()
    .query({ collection: `users/${m.uid}/actions` })
    .map((r) => r.data as { actionType?: string; location?: string });

/** One item of a page as the page body draws it, with the page, its items and the member live. */
function Host({ pageId, itemId, uid }: { pageId: string; itemId: string; uid: string }) {
  const pageHandler = usePageDocument(pageId);
  const contents = usePageContentsCollection(pageId);
  const memberHandler = useMemberDocument(uid);
  const found = contents.data?.find((i) => i._id === itemId);
  // Holds the item back until the page, its items and the member have loaded, so the item never
  // draws with missing data. An unknown item id would stay at this text, and the test would time
  // out.
  if (!found || !pageHandler.data || !memberHandler.data) return <Text>loading</Text>;
  return (
    <CustomPageItem
      cpid={pageId}
      item={found}
      pageHandler={pageHandler}
      memberHandler={memberHandler}
      pageContentsHandler={contents}
    />
  );
}

function Progress({ pageId, uid }: { pageId: string; uid: string }) {
  const member = useMemberDocument(uid);
  // The uid stands in until the member document has loaded. The hook gives a fraction, printed as
  // a whole percentage: one of two items is 0.5, shown as 'progress 50'.
  const progress = useCalculateProgressForPage(pageId, member.data ?? uid);
  return <Text testID="page-progress">{`progress ${Math.round(progress * 100)}`}</Text>;
}

const Stack = createStackNavigator();

/** The hosts in a stack whose "Page Contents" screen names the page it was opened with. */
async function show(member: TestMember, hosts: React.ReactElement) {
  // Signing in comes before drawing, so that the hooks read the data as this member from the first
  // render.
  await b.signIn(member);
  type Params = { cpid?: string; isLevel?: boolean; buttonItemId?: string; previousCpid?: string };
  // Replaces the real page screen with its route parameters written out as text, so a test can
  // check which page was opened, whether as a level, and by which button.
  const Opened = ({ route }: { route: { params?: Params } }) => (
    <>
      <Text>{`opened ${route.params?.cpid}${route.params?.isLevel ? ' as level' : ''}`}</Text>
      {route.params?.buttonItemId ? (
        <Text>{`by button ${route.params.buttonItemId} of ${route.params.previousCpid}`}</Text>
      ) : null}
    </>
  );
  // The dialog slot is mounted beside the items because the trainer choosers are drawn there;
  // without it, pressing those buttons would show nothing to pick from.
  render(
    <KitTestProvider context={{ teamId: TEAM, frbsUser: { uid: member.uid, email: member.email } }}>
      <CollaborationProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home">
              {() => (
                <>
                  {hosts}
                  <SlotHost name={DIALOG_SLOT} />
                </>
              )}
            </Stack.Screen>
            <Stack.Screen name="Page Contents" component={Opened as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </CollaborationProvider>
    </KitTestProvider>,
  );
}

describe('a checkbox item', () => {
  it('ticks, counts toward the page progress, and unticking takes it back', async () => {
    await show(
      newbie,
      <>
        <Host pageId={CHECKS} itemId="c1" uid={newbie.uid} />
        <Progress pageId={CHECKS} uid={newbie.uid} />
      </>,
    );
    // Found by its label, which is the item's title; the find also waits out the loading text of
    // Host.
    const box = await screen.findByLabelText('Read the handbook');
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    await waitFor(() => expect(screen.getByTestId('page-progress')).toHaveTextContent('progress 0'));

    // Calls the checkbox's change handler with the new value, as the control itself would, since a
    // plain press carries no value.
    fireEvent(box, 'onChange', true);
    await waitFor(() => expect(record(newbie).completedLevelItems).toEqual(['Checklist:c1']));
    // The page has two checkboxes, so one tick makes 1 / 2, or 50. The number comes from the live
    // member record, hence the wait after the write.
    await waitFor(() => expect(screen.getByTestId('page-progress')).toHaveTextContent('progress 50'));
    expect(screen.getByLabelText('Read the handbook').props.accessibilityState).toMatchObject({ checked: true });

    // The box is looked up again so that the handler called belongs to the current, ticked render.
    fireEvent(screen.getByLabelText('Read the handbook'), 'onChange', false);
    await waitFor(() => expect(record(newbie).completedLevelItems).toEqual([]));
    await waitFor(() => expect(screen.getByTestId('page-progress')).toHaveTextContent('progress 0'));
  });
});

describe('a level button', () => {
  // Both levels are drawn together, because the second is locked by the state of the first.
  const levels = (m: TestMember) => (
    <>
      <Host pageId={PARENT} itemId="btnA" uid={m.uid} />
      <Host pageId={PARENT} itemId="btnB" uid={m.uid} />
    </>
  );

  it("shows its level's progress, locks the next level, and remembers the parent page of a started level", async () => {
    await show(started, levels(started));
    expect(await screen.findByLabelText('Level A: 50%')).toBeTruthy();
    expect(await screen.findByLabelText('Level B: Locked')).toBeTruthy();
    // Nothing is pressed in this test: drawing the button of a started level is enough to store
    // the parent page.
    await waitFor(() => expect(record(started).parentLevelPages).toEqual([PARENT]));
  });

  // The trainers reached are those in the member's shareTo list, which is why this test uses the
  // member who already has one.
  it('refuses a locked level first with a notice, then offers the bypass, which opens it and tells the trainers', async () => {
    const toast = jest.spyOn(Toasty, 'show');
    // Replaced by an empty function, so no dialog appears and its buttons can be taken from the
    // recorded call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await show(started, levels(started));
    const locked = await screen.findByLabelText('Level B: Locked');
    fireEvent.press(locked);
    expect(toast).toHaveBeenCalledWith('You must complete the previous levels before you can proceed.', {
      type: 'warning',
    });
    // Checked between the two presses: the first must give the notice alone, and the second brings
    // up the bypass question.
    expect(alert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Level B: Locked'));
    expect(alert).toHaveBeenCalledWith(
      'Bypass lock?',
      expect.stringContaining('this will notify your field trainers'),
      expect.any(Array),
      undefined,
    );
    // The third argument of Alert.alert is its button list. Calling the handler of 'Bypass' stands
    // for the user's tap, and act lets the resulting state changes settle.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((b) => b.text === 'Bypass')!.onPress!());
    expect(await screen.findByText(`opened ${LEVEL_B} as level`)).toBeTruthy();
    // Opening the level and logging the bypass are separate effects, so the stored action is
    // waited for even though the screen is already open.
    await waitFor(() =>
      expect(actionsOf(started)).toContainEqual(
        expect.objectContaining({ actionType: 'level-bypass', location: `page:${LEVEL_B}` }),
      ),
    );
    // Other kinds of messages may arrive on the same socket; the filter passes over them until a
    // push comes.
    const pushed = await trainerDevice.nextPushed((m) => m.type === 'push');
    expect(pushed.message).toMatchObject({
      notification: { title: 'Your trainee skipped ahead', body: 'Sam Started bypassed the lock of Level B.' },
    });
  });

  // The members are wrapped in functions because this table is built before beforeAll assigns
  // them; a bare variable would be undefined here. The admin still sees 'Locked', yet the press
  // opens the level without a notice.
  it.each([
    ['a member for whom the level was unlocked', () => unlocked, 'Level B: Start now!'],
    ['an admin, who opens it past the lock', () => admin, 'Level B: Locked'],
  ])('opens for %s', async (_name, who, label) => {
    const m = who();
    await show(m, levels(m));
    // The lock settles once the member, the level and the previous level have loaded: press until it opens.
    await screen.findByLabelText(label, {}, { timeout: 5000 });
    await waitFor(
      () => {
        // Pressing sits inside the retry, so more than one press may get through. That is why
        // getAllByText is used next: getByText would throw if several opened screens matched.
        fireEvent.press(screen.getByLabelText(label));
        expect(screen.getAllByText(`opened ${LEVEL_B} as level`).length).toBeGreaterThan(0);
      },
      { timeout: 5000 },
    );
  });

  // Needs a member with nothing completed in Level A: the first level then invites a start instead
  // of showing a percentage, and the second is locked.
  it('opens the first level for a newbie who has started nothing', async () => {
    await show(newbie, levels(newbie));
    expect(await screen.findByLabelText('Level B: Locked')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Level A: Start now!'));
    expect(await screen.findByText(`opened ${LEVEL_A} as level`)).toBeTruthy();
    // The level page knows the button that led to it, whose thumbnail follows its logo.
    expect(screen.getByText(`by button btnA of ${PARENT}`)).toBeTruthy();
  });
});

describe('a button item', () => {
  it('to a page completes and opens that page', async () => {
    await show(newbie, <Host pageId={BUTTONS} itemId="toPage" uid={newbie.uid} />);
    fireEvent.press(await screen.findByLabelText('Next page'));
    expect(await screen.findByText('opened p-next')).toBeTruthy();
    expect(screen.getByText(`by button toPage of ${BUTTONS}`)).toBeTruthy();
    // The entry begins with the page's name, 'Links', and not with its id, 'page-buttons'.
    await waitFor(() => expect(record(newbie).completedLevelItems).toContain('Links:toPage'));
  });

  it('to a web address completes and opens it in the browser', async () => {
    // The stub keeps a real browser from opening and answers as if one had, so the rest of the
    // press can run on.
    const open = jest.spyOn(links, 'openBrowser').mockResolvedValue({ type: 'opened' });
    await show(unlocked, <Host pageId={BUTTONS} itemId="toSite" uid={unlocked.uid} />);
    fireEvent.press(await screen.findByLabelText('Our site'));
    // Checked without waiting: the address must be handed over during the press itself, while the
    // completion is written afterwards.
    expect(open).toHaveBeenCalledWith('https://example.com/about');
    await waitFor(() => expect(record(unlocked).completedLevelItems).toContain('Links:toSite'));
  });

  it('to an address of another kind opens nothing, says so and completes nothing', async () => {
    // Both ways out of the app are watched, so the test fails if the address leaves by either one.
    const open = jest.spyOn(links, 'openBrowser');
    const external = jest.spyOn(links, 'openExternal');
    const toast = jest.spyOn(Toasty, 'show');
    await show(picker, <Host pageId={BUTTONS} itemId="toScript" uid={picker.uid} />);
    fireEvent.press(await screen.findByLabelText('Sneaky'));
    expect(toast).toHaveBeenCalledWith('Error opening link', { type: 'danger' });
    expect(open).not.toHaveBeenCalled();
    expect(external).not.toHaveBeenCalled();
    // The field may be absent on the record, and the empty list keeps the check meaningful in that
    // case.
    expect(record(picker).completedLevelItems ?? []).not.toContain('Links:toScript');
  });

  it('with "level:" alone draws nothing', async () => {
    await show(newbie, <Host pageId={BUTTONS} itemId="toNowhere" uid={newbie.uid} />);
    // Waits for the item's wrapper first; otherwise the missing label would prove no more than
    // that the data was still loading.
    await screen.findByTestId('page-item-toNowhere');
    expect(screen.queryByLabelText('Nowhere')).toBeNull();
  });
});

describe('a document item', () => {
  it('stored as media opens like a document link and completes, so the page reaches 100 %', async () => {
    const open = jest.spyOn(links, 'openBrowser').mockResolvedValue({ type: 'opened' });
    await show(
      started,
      <>
        <Host pageId={DOCS} itemId="oldPdf" uid={started.uid} />
        <Host pageId={DOCS} itemId="newPdf" uid={started.uid} />
        <Progress pageId={DOCS} uid={started.uid} />
      </>,
    );
    // The link button goes first, which makes 1 of 2 items and shows 50. The item stored as media
    // must then add the other half.
    fireEvent.press(await screen.findByLabelText('New guide'));
    await waitFor(() => expect(screen.getByTestId('page-progress')).toHaveTextContent('progress 50'));
    fireEvent.press(await screen.findByLabelText('Old handbook'));
    // The last call is compared because the first press already used the same spy. The stored
    // media address is passed on unchanged.
    expect(open).toHaveBeenLastCalledWith('https://res.cloudinary.com/demo/image/upload/v1/handbook.pdf');
    await waitFor(() => expect(record(started).completedLevelItems).toContain('Reading:oldPdf'));
    await waitFor(() => expect(screen.getByTestId('page-progress')).toHaveTextContent('progress 100'));
  });
});

describe('a title item', () => {
  it('folds and unfolds, reporting each new state', async () => {
    await show(newbie, <Host pageId={BUTTONS} itemId="heading" uid={newbie.uid} />);
    const heading = await screen.findByLabelText('Section one');
    // The divider is drawn while the heading is unfolded, so its presence tells the two states
    // apart without a look at styles.
    expect(screen.getByTestId('title-divider')).toBeTruthy();
    fireEvent.press(heading);
    expect(screen.queryByTestId('title-divider')).toBeNull();
    // A second press must bring the divider back, which shows that the state toggles and does not
    // merely fold once.
    fireEvent.press(screen.getByLabelText('Section one'));
    expect(screen.getByTestId('title-divider')).toBeTruthy();
  });
});

describe('a schedule button item', () => {
  it("opens the chosen trainer's booking page with the member's name and completes", async () => {
    const open = jest.spyOn(links, 'openBrowser').mockResolvedValue({ type: 'opened' });
    await show(started, <Host pageId={SCHEDULE} itemId="sb" uid={started.uid} />);
    // The first press opens the choice of trainers and the second picks one, whose scheduling link
    // is then opened.
    fireEvent.press(await screen.findByLabelText('Schedule with your trainer'));
    fireEvent.press(await screen.findByLabelText('Tara Trainer'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Parsed into parts so that the order of the query parameters does not matter. toMatchObject
    // allows further ones, while 'src' from the trainer's own link and the added name must both be
    // there.
    const opened = new URL(open.mock.calls[0][0]);
    expect(opened.origin + opened.pathname).toBe('https://book.example.test/tara');
    expect(Object.fromEntries(opened.searchParams)).toMatchObject({ src: 'app', name: 'Sam Started' });
    await waitFor(() => expect(record(started).completedLevelItems).toContain('Book:sb'));
  });
});

describe('a pick-trainer item', () => {
  it('is completed when the member picks a trainer, who joins their trainer list', async () => {
    await show(picker, <Host pageId={PICK} itemId="pt" uid={picker.uid} />);
    // The star belongs to the label here, because the choice is required and this member has no
    // trainer yet.
    fireEvent.press(await screen.findByLabelText('Select Your Field Trainer*'));
    const box = await screen.findByLabelText('Tara Trainer');
    fireEvent(box, 'onChange', true);
    // The whole list is compared, so exactly one trainer must have been added, and added once.
    await waitFor(() => expect(record(picker).growth?.listBuilder?.shareTo).toEqual([trainer.uid]));
    await waitFor(() => expect(record(picker).completedLevelItems).toEqual(['Start:pt']));
    // The label loses its star once the live member record holds a trainer, so this also shows
    // that the write came back to the screen.
    expect(await screen.findByLabelText('Select Your Field Trainer')).toBeTruthy();
    expect(screen.getByTestId('pick-trainer-chosen')).toBeTruthy();
    await waitFor(() =>
      expect(actionsOf(picker)).toContainEqual(expect.objectContaining({ actionType: 'assigned-trainer' })),
    );
    // Matching on the text and not just the type passes over other pushes on this shared socket,
    // such as the one from the bypass test.
    const told = await trainerDevice.nextPushed(
      (m) => m.type === 'push' && JSON.stringify(m.message).includes('New Teammate'),
    );
    expect(told.message).toMatchObject({
      notification: { body: 'Pia Picker has assigned you as their trainer. You can now access their profile.' },
    });
  });
});
