/*
 * Runs the developer hub against a test backend seeded for one team and checks what it displays
 * and where its entries lead. The backend and its two members are created once and shared, while
 * each test connects and renders afresh through `showHub`. Navigation is judged by the last root
 * route, which is the screen on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { LAYOVER } from '../../portals/LAYOVER';
import { DevsHomeScreen } from '../DevsHomeScreen';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  restoreWindow,
  setWindow,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
  rootRoutes,
} from '../../testing/chromeHarness';

describe('the developer hub on the team backend', () => {
  let app: TestApp;
  let developer: TestMember;

  beforeAll(async () => {
    app = await startChromeBackend();
    developer = await addMember(app, ['DEVELOPER'], { email: 'dev@x.test' });
    await addMember(app, ['NEWBIE']);
    // Three documents go into `possts` but the hub must count 2, because `another-team` owns the
    // third. Nothing is seeded for `scoreboards`, whose count must still arrive as 0 and not stay
    // pending.
    app.seedDocs({
      'pages/p1': { _id: 'p1', _teamId: TEAM, name: 'Start', position: 1 },
      'possts/a1': { _pid: 'a1', _teamId: TEAM, body: 'hello' },
      'possts/a2': { _pid: 'a2', _teamId: TEAM, body: 'again' },
      'possts/other': { _pid: 'other', _teamId: 'another-team', body: 'not ours' },
    });
  });
  afterAll(() => stopChromeBackend(app));
  beforeEach(() => setWindow(1400));
  afterEach(() => restoreWindow());

  // Connects before rendering so that the screen's first reads already run as the developer, then
  // resolves once the section with the collections is there.
  async function showHub() {
    await connectAs(app, developer);
    renderSignedIn(DevsHomeScreen, memberContext(developer));
    return screen.findByTestId('fuego-section');
  }

  it('names who is signed in for which team and counts the loaded collections, a team without scoreboards included', async () => {
    await showHub();
    expect(screen.getByText('Signed in as "dev@x.test"')).toBeTruthy();
    expect(screen.getByText(`Teamid: "${TEAM}"`)).toBeTruthy();
    expect(await screen.findByText('Fuego Collections load 🟩 🟦 🟨 🟧')).toBeTruthy();
    const counts = { possts: '2', pages: '1', members: '2', scoreboards: '0' };
    for (const [key, count] of Object.entries(counts)) {
      // Each count arrives on its own, so each is awaited; the tick is looked up within its own
      // row, as every row can show one.
      await waitFor(() => expect(screen.getByTestId(`fuego-count-${key}`)).toHaveTextContent(count));
      expect(within(screen.getByTestId(`fuego-${key}`)).getByText('✅')).toBeTruthy();
    }
    expect(screen.getByText('Playground')).toBeTruthy();
  });

  it.each([
    ['WelcomeScreen EXP', 'Layover', { _key: LAYOVER.WelcomeScreen }],
    ['Layover EXP', 'Layover', { _key: LAYOVER.AgendaCenter }],
    ['Contact Permission EXP', 'Dialog', { headerTitle: 'AgendaCenter EXP' }],
  ] satisfies [string, string, Record<string, unknown>][])('"%s" opens the %s', async (title, route, params) => {
    await showHub();
    // The first column shows a moment after the screen gains focus.
    const entry = await screen.findByText(title, {}, { timeout: 3000 });
    act(() => fireEvent.press(entry));
    await waitFor(() => expect(rootRoutes().at(-1)?.name).toBe(route));
    // Matches only the listed parameters, so an entry may pass others along without failing here.
    expect(rootRoutes().at(-1)?.params).toEqual(expect.objectContaining(params));
  });

  it('gives the "Contact Permission EXP" dialog a way out', async () => {
    await showHub();
    act(() => fireEvent.press(screen.getByText('Contact Permission EXP')));
    fireEvent.press(await screen.findByTestId('dialog-close'));
    await waitFor(() => expect(rootRoutes().at(-1)?.name).not.toBe('Dialog'));
  });
});
