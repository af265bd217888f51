/*
 * Checks a text-script item in two settings: on its page, with documents from a signed-in backend,
 * and as a card rendered alone. The clipboard, SMS, mail, share sheet and links are replaced by
 * fakes before each test, so every way out of the app can be read back as data. The page test
 * follows a blast through to the completion stored on the member, while the card tests watch
 * callbacks and what the fakes received. The member's stored completions last for the whole suite,
 * as they are seeded once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { TestMember } from '../../../server/testing/app';
import { useMemberDocument } from '#/data/members/useMemberDocument';
import { usePageContentsCollection, usePageDocument } from '#/data/pages/pageAccessors';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { CustomPageItem } from '#/items/host/CustomPageItem';
import { replaceClipboard } from '#/platform/clipboard';
import { createFakeClipboard } from '#/platform/clipboard/fakeClipboard';
import { replaceLinks, type Links } from '#/platform/links';
import { replaceMail } from '#/platform/mail';
import { createFakeMail } from '#/platform/mail/fakeMail';
import { replaceShareSheet } from '#/platform/share';
import { createFakeShareSheet } from '#/platform/share/fakeShareSheet';
import { replaceSms } from '#/platform/sms';
import { createFakeSms } from '#/platform/sms/fakeSms';
import { DIALOG_SLOT, SlotHost } from '#/shell/movement';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { PoppyCore } from '#/ui/poppy/PoppyCore';
import { BlastTemplateItem } from '../BlastTemplateItem';

// Jest lifts this call above the imports, so the code under test gets the mock function too and a
// failure message can be read from its calls.
jest.mock('#/ui/poppy/PoppyCore', () => ({ PoppyCore: jest.fn() }));

const TEAM = 'team-blast';
const PAGE = 'page-scripts';
// The "&" and "#" must reach the apps inside the body, not cut it short.
const SCRIPT = 'Hey 🌀, come to our open house & bring a friend #1';

let b: SignedInBackend;
let member: TestMember;
let clipboard: ReturnType<typeof createFakeClipboard>;
let sms: ReturnType<typeof createFakeSms>;
let mail: ReturnType<typeof createFakeMail>;
let share: ReturnType<typeof createFakeShareSheet>;
let opened: string[];
let restores: (() => void)[] = [];

beforeAll(async () => {
  installMeasureStub();
  b = await startSignedInBackend();
  b.app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Blast Team' },
    [`pages/${PAGE}`]: { _id: PAGE, _teamId: TEAM, name: 'Scripts', rolesThatCanEdit: [], mediaItem: {} },
    [`pages/${PAGE}/pageContent/s1`]: {
      _id: 's1',
      _teamId: TEAM,
      title: SCRIPT,
      paragraph: '',
      media: '',
      url: '   ',
      position: 1,
      checkbox: false,
      isContentPrivate: false,
    },
  });
  // `completedLevelItems` starts empty so the page test can tell copying, which leaves it at [],
  // from a blast, which makes it ['Scripts:s1']: page name, then item id.
  member = await b.member({
    teamId: TEAM,
    roles: ['NEWBIE'],
    fields: { personali: { displayName: 'Nia Newbie' }, completedLevelItems: [], parentLevelPages: [] },
  });
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is shared by the whole file, and the failure test reads its first call, so earlier
  // calls must be dropped.
  jest.mocked(PoppyCore).mockClear();
  clipboard = createFakeClipboard();
  sms = createFakeSms();
  mail = createFakeMail();
  share = createFakeShareSheet();
  opened = [];
  // Links are recorded instead of opened, and `canOpenExternal` answers true so that the `sms:`
  // fallback is not refused.
  const fakeLinks: Links = {
    openBrowser: async () => ({ type: 'opened' }),
    openExternal: async (url) => {
      opened.push(url);
    },
    canOpenExternal: async () => true,
    openSettings: async () => undefined,
  };
  restores = [replaceClipboard(clipboard), replaceSms(sms), replaceMail(mail), replaceShareSheet(share)];
  restores.push(replaceLinks(fakeLinks));
});
afterEach(() => {
  restores.forEach((restore) => restore());
  jest.restoreAllMocks();
});
afterAll(() => b.close());

/**
 * Reads the stored document anew at each call, which lets `waitFor` poll it until the write lands.
 */
const completed = () =>
  (b.app.backend.db.getData(`users/${member.uid}`) as { completedLevelItems?: string[] }).completedLevelItems;

/**
 * Holds the item back until the page, its contents and the member have all loaded. The item comes
 * from the live hooks, so a stored completion can show up on screen without another render call.
 */
function Host() {
  const pageHandler = usePageDocument(PAGE);
  const contents = usePageContentsCollection(PAGE);
  const memberHandler = useMemberDocument(member.uid);
  const found = contents.data?.find((i) => i._id === 's1');
  if (!found || !pageHandler.data || !memberHandler.data) return <Text>loading</Text>;
  return (
    <CustomPageItem
      cpid={PAGE}
      item={found}
      pageHandler={pageHandler}
      memberHandler={memberHandler}
      pageContentsHandler={contents}
    />
  );
}

/**
 * The dialog slot is mounted beside the children because the mass e-mail test expects its composer
 * to appear on this same screen.
 */
const wrap = (children: React.ReactNode) => (
  <KitTestProvider context={{ teamId: TEAM, frbsUser: { uid: member.uid, email: member.email } }}>
    <NavigationContainer>
      {children}
      <SlotHost name={DIALOG_SLOT} />
    </NavigationContainer>
  </KitTestProvider>
);

/**
 * Opens the menu, then presses an entry by its label. Nothing is awaited in between, so the
 * entries must be there right after the first press.
 */
const pick = (label: string) => {
  fireEvent.press(screen.getByTestId('blast-share-trigger'));
  fireEvent.press(screen.getByLabelText(label));
};

describe('a text-script item on its page', () => {
  it('shows the script, copies it on a tap without completing, and completes once a blast starts', async () => {
    await b.signIn(member);
    render(wrap(<Host />));
    // The marker is shown as '[name]' but copied and texted as the raw 🌀, hence the two different
    // expectations.
    expect(await screen.findByText(SCRIPT.replace('🌀', '[name]'))).toBeTruthy();
    expect(screen.queryByTestId('blast-complete')).toBeNull();

    fireEvent.press(screen.getByLabelText('Copy script'));
    await waitFor(() => expect(clipboard.text).toBe(SCRIPT));
    // Checked after the clipboard has filled, so the copy has really happened by the time
    // completion is found empty.
    expect(completed()).toEqual([]);

    pick('💬 Text Message');
    await waitFor(() => expect(completed()).toEqual(['Scripts:s1']));
    // No recipients are passed along; the text app gets the body alone.
    expect(sms.sent).toEqual([{ recipients: [], body: SCRIPT }]);
    expect(await screen.findByTestId('blast-complete')).toBeTruthy();
  });
});

describe('the card on its own', () => {
  // With an empty title the script has to come from the paragraph, and the tests expect it without
  // its <p> tags.
  const card = (onBlastInitiated: () => void) =>
    render(
      wrap(
        <BlastTemplateItem item={{ title: '', paragraph: `<p>${SCRIPT}</p>` }} onBlastInitiated={onBlastInitiated} />,
      ),
    );

  // The table holds a function, not the sent list, because it is built before `beforeEach` has
  // created `sms`.
  it.each([['💬 Text Message', () => sms.sent.map((s) => s.body)]])(
    '%s hands the script (from the paragraph) to its app and starts the blast',
    async (label, received) => {
      const onBlastInitiated = jest.fn();
      card(onBlastInitiated);
      pick(label);
      await waitFor(() => expect(onBlastInitiated).toHaveBeenCalledTimes(1));
      expect(received()).toEqual([SCRIPT]);
    },
  );

  it('📨 Mass eMail starts the blast and opens the blast e-mail with the script as its text', async () => {
    const onBlastInitiated = jest.fn();
    card(onBlastInitiated);
    pick('📨 Mass eMail');
    expect(onBlastInitiated).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('blast-email-composer')).toBeTruthy();
    expect(screen.getByTestId('blast-email-body').props.value).toBe(SCRIPT);
    // The composer only opens here; nothing has been handed to the mail app yet.
    expect(mail.bodies).toEqual([]);
  });

  it('in send mode hands the item over from the tap and the button, without copying', async () => {
    const picked = jest.fn();
    const item = { _id: 's9', title: SCRIPT, paragraph: '' };
    render(wrap(<BlastTemplateItem item={item} onOverridePress={picked} onlyShowSendButton blastText="Send again" />));
    fireEvent.press(screen.getByLabelText('Copy script'));
    fireEvent.press(screen.getByTestId('blast-share-trigger'));
    // Two presses, two calls with the item: the script's tap is overridden as well as the button.
    expect(picked.mock.calls).toEqual([[item], [item]]);
    expect(screen.getByText('Send again')).toBeTruthy();
    expect(screen.queryByText('Share')).toBeNull();
    expect(screen.queryByText('Copy')).toBeNull();
    expect(clipboard.text).not.toBe(SCRIPT);
    // A long press still copies in this mode, so only the plain tap changes its meaning.
    fireEvent(screen.getByLabelText('Copy script'), 'longPress');
    await waitFor(() => expect(clipboard.text).toBe(SCRIPT));
  });

  it('"📱 More apps..." shares the script without any name marker', async () => {
    card(jest.fn());
    pick('📱 More apps...');
    // Removing the marker leaves the text around it as it was: 'Hey 🌀, come' becomes 'Hey , come'.
    await waitFor(() => expect(share.texts.map((t) => t.message)).toEqual([SCRIPT.replace('🌀', '')]));
  });

  it('opens the "sms:" link with the whole script where the device has no composer', async () => {
    sms.available = false;
    const onBlastInitiated = jest.fn();
    card(onBlastInitiated);
    pick('💬 Text Message');
    await waitFor(() => expect(onBlastInitiated).toHaveBeenCalled());
    // Encoding turns "&" into %26 and "#" into %23; left raw, they would end the body parameter
    // early.
    expect(opened).toEqual([`sms:?body=${encodeURIComponent(SCRIPT)}`]);
  });

  it('shows the failure and starts no blast when the share sheet fails', async () => {
    share.failWith = new Error('no share sheet');
    const onBlastInitiated = jest.fn();
    card(onBlastInitiated);
    pick('📱 More apps...');
    // Waiting for the failure message first gives the callback check meaning, since by then the
    // share attempt is over.
    await waitFor(() => expect(PoppyCore).toHaveBeenCalled());
    expect(jest.mocked(PoppyCore).mock.calls[0][0]).toBe('Failed to share the script');
    expect(onBlastInitiated).not.toHaveBeenCalled();
  });
});
