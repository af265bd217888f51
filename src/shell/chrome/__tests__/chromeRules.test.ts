/*
 * Checks the chrome's pure rules as tables of inputs and expected results, without rendering
 * anything or starting a backend. The rows sit on the edges where a rule changes its answer: the
 * width limit of the tab bar, the roles that add drawer sections, and document addresses with
 * their own query.
 */
import { viewerAddress, isWebDocument } from '../documentViewer/viewerAddress';
import { drawerSections } from '../drawerSections';
import { fuegoGroupTitle } from '../fuegoMarks';
import { badgePosition, showsTabBar } from '../tabBarRule';

describe('showsTabBar', () => {
  // The limit is inclusive and holds for the web only: 1242 keeps the bar, 1243 drops it, while a
  // phone or tablet keeps it even at 2400.
  it.each([
    [true, 1242, true],
    [true, 1243, false],
    [true, 390, true],
    [false, 1243, true],
    [false, 2400, true],
  ] satisfies [boolean, number, boolean][])('web %s at %i wide: tab bar %s', (web, width, expected) =>
    expect(showsTabBar(web, width)).toBe(expected),
  );
});

it('puts a badge at the top-right corner of its icon', () => {
  // The top is 4 + 3 = 7 and the left is 10 + 38 - 8 = 40, so the badge overlaps the icon instead
  // of starting at its right edge, 48.
  expect(badgePosition({ x: 10, y: 4, width: 38 })).toEqual({ top: 7, left: 40 });
});

describe('drawerSections', () => {
  // These lists only decide which section a route belongs to. The order inside a section comes
  // from the routes passed in.
  const admin = ['Push Notifications', 'Mass Mail'];
  const dev = ['Dev Hub'];
  // Flattens each entry to a string so that a whole drawer reads as one list. A divider's key is
  // dropped here, so these cases do not pin it.
  const render = (routes: string[]) =>
    drawerSections(routes, admin, dev).map((e) =>
      e.kind === 'route' ? e.name : e.kind === 'header' ? `# ${e.title}` : '---',
    );
  // "Main" is in each input and in no expected list, because the tabs have no row of their own.
  // With neither role there is no divider or header either.
  it.each([
    ['neither role', ['Main', 'My Stats', 'Notifications'], ['My Stats', 'Notifications']],
    [
      'developer',
      ['Main', 'My Stats', 'Notifications', 'Dev Hub'],
      ['My Stats', 'Notifications', '---', '# Developers', 'Dev Hub'],
    ],
    [
      'admin',
      ['Main', 'My Stats', 'Notifications', 'Push Notifications', 'Mass Mail'],
      ['My Stats', 'Notifications', '---', '# Admin', 'Push Notifications', 'Mass Mail'],
    ],
    // Developer routes are registered first, yet the admin section stands above them.
    [
      'admin and developer',
      ['Main', 'My Stats', 'Notifications', 'Dev Hub', 'Push Notifications', 'Mass Mail'],
      [
        'My Stats',
        'Notifications',
        '---',
        '# Admin',
        'Push Notifications',
        'Mass Mail',
        '---',
        '# Developers',
        'Dev Hub',
      ],
    ],
  ] satisfies [string, string[], string[]][])('%s', (_name, routes, expected) =>
    expect(render(routes)).toEqual(expected),
  );
});

describe('viewerAddress', () => {
  const viewer = 'https://viewer.example/viewer';
  it.each([
    [
      'https://files.example/a.pdf',
      true,
      'https://viewer.example/viewer?embedded=true&url=https%3A%2F%2Ffiles.example%2Fa.pdf',
    ],
    // The document's own query stays inside the one value instead of becoming the viewer's parameters.
    [
      'https://files.example/a.pdf?dl=1&url=https://evil.example/x#top',
      true,
      'https://viewer.example/viewer?embedded=true&url=https%3A%2F%2Ffiles.example%2Fa.pdf%3Fdl%3D1%26url%3Dhttps%3A%2F%2Fevil.example%2Fx%23top',
    ],
    [
      'https://files.example/a.pdf',
      false,
      'https://viewer.example/viewer?embedded=false&url=https%3A%2F%2Ffiles.example%2Fa.pdf',
    ],
  ] satisfies [string, boolean, string][])('%s (embedded %s)', (doc, embedded, expected) => {
    const address = viewerAddress(viewer, doc, embedded);
    expect(address).toBe(expected);
    expect(new URL(address).searchParams.get('url')).toBe(doc);
  });

  // The check takes an unknown value, since a route parameter may be absent; undefined and the
  // empty string are refused just like other schemes.
  it.each([
    ['https://files.example/a.pdf', true],
    ['http://files.example/a.pdf', true],
    ['file:///data/secret.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ] satisfies [unknown, boolean][])('%p is a web document: %s', (value, expected) =>
    expect(isWebDocument(value)).toBe(expected),
  );
});

// Each flag drives the mark at its own fixed position. The mixed row shows this: with only the
// first and third loaded, "~" stands second and fourth.
it.each([
  [{ possts: false, pages: false, members: false, scoreboards: false }, 'Fuego Collections load ~ ~ ~ ~'],
  [{ possts: true, pages: true, members: true, scoreboards: true }, 'Fuego Collections load 🟩 🟦 🟨 🟧'],
  [{ possts: true, pages: false, members: true, scoreboards: false }, 'Fuego Collections load 🟩 ~ 🟨 ~'],
] satisfies [Parameters<typeof fuegoGroupTitle>[0], string][])('the diagnostics title for %p', (loaded, title) =>
  expect(fuegoGroupTitle(loaded)).toBe(title),
);
