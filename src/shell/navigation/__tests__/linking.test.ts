/*
 * Checks both directions of the address mapping: paths read into routes with typed parameters, and
 * routes written back into paths. Two linkings are built from the same features, one treating each
 * linked screen as registered and one with only the screens the app really registers. Comparing
 * them separates an unknown address from a known one whose screen is not available. The tables
 * hold the expected results, and focused reduces a parsed state to the route the user would see.
 */
import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';

import { FEATURES } from '#/app/features';
import { composeFeatures } from '../../features/composeFeatures';
import { buildLinking, pathFromState } from '../linking';

const APP = composeFeatures(FEATURES);
// The reading of every feature's address, as when each of their screens is built.
const linking = buildLinking({ ...APP, registered: new Set([...APP.registered, ...Object.keys(APP.links)]) });
/**
 * The library types the config as optional, so the cast narrows it to what getStateFromPath takes.
 * The same options serve both linkings and pathFromState.
 */
const options = linking.config as NonNullable<Parameters<NonNullable<typeof linking.getStateFromPath>>[1]>;
// This build's app, where some addresses have no screen yet.
const appLinking = buildLinking(APP);

/**
 * Follows the nested states down to the innermost focused route. A path that yields no state gives
 * undefined, which is what the rows without a route name expect.
 */
function focused(path: string, through = linking) {
  const state = through.getStateFromPath!(path, options);
  return state ? findFocusedRoute(state) : undefined;
}

/**
 * The path, the route it should focus, and that route's parameters.
 */
type Opened = [string, string | undefined, Record<string, unknown> | undefined];

/**
 * Parameters are converted per route: gallery/2 gives the number 2, while the digits of rpn stay
 * text. In pages/abc/maybe the last part is neither true nor false, so collabMode is left out and
 * the page still opens. An unknown path becomes NotFound, with its address given a leading slash.
 */
const opened: Opened[] = [
  ['pages/abc/', 'Page Contents', { cpid: 'abc' }],
  ['pages/abc/true/', 'Page Contents', { cpid: 'abc', collabMode: true }],
  ['pages/abc/false', 'Page Contents', { cpid: 'abc', collabMode: false }],
  ['pages/abc/maybe', 'Page Contents', { cpid: 'abc' }],
  ['home/scoreboard/X1/', 'sboard-scr', { sbid: 'X1' }],
  ['home/calendar/', 'calendar-home-scr', undefined],
  ['tools/mass-mail/template?docID=t9', 'use-template', { docID: 't9' }],
  ['gallery/2', 'Gallery', { imageIndex: 2 }],
  [
    'content-item/p1/i1?sid=u7&rpn=5551234567',
    'content-item',
    { pageId: 'p1', itemId: 'i1', sid: 'u7', rpn: '5551234567' },
  ],
  ['home', 'Home', undefined],
  ['pages', 'Pages', undefined],
  ['calendar', 'Calendar', undefined],
  ['contacts', 'Contacts', undefined],
  ['you', 'UserDashboard', undefined],
  ['my-stats', 'My Stats', undefined],
  ['faq', 'faq', undefined],
  ['baseshops', 'BaseShops', undefined],
  ['faq/Getting%20started/', 'faq-scr', { title: 'Getting started' }],
  ['notifications', 'Notifications', undefined],
  ['dev-hub', 'Dev Hub', undefined],
  ['admin/push-notifications', 'Push Notifications', undefined],
  ['admin/mass-mail', 'Mass Mail', undefined],
  ['tools/multiverse', 'multiverse', undefined],
  ['collab-multiverse', 'collab-multiverse', undefined],
  ['browser?itemurl=https%3A%2F%2Fx.test%2Fa.pdf', 'browser', { itemurl: 'https://x.test/a.pdf' }],
  ['no/such/page', 'NotFound', { address: '/no/such/page' }],
  ['notification-comments?notificationId=n1', 'notification-comments', { notificationId: 'n1' }],
  ['member/u1', 'MemberScreen', { uid: 'u1' }],
  ['member-training/u1/p1', 'MemberTrainingPageScreen', { uid: 'u1', cpid: 'p1' }],
  ['teammates', 'Teammates', undefined],
  ['Overlay?headerTitle=Hi', undefined, undefined],
  ['', undefined, undefined],
  ['/', undefined, undefined],
];

describe('addresses read into routes', () => {
  it.each(opened)('%s opens %s', (path, name, params) => {
    const route = focused(path);
    expect(route?.name).toBe(name);
    if (name) expect(route?.params).toEqual(params);
  });

  it('drops a parameter that is far too long to be one of ours', () => {
    // Only the 600-character value is dropped, not the address: the route still opens, and with no
    // other parameter left its params are undefined.
    const route = focused(`tools/mass-mail/template?docID=${'x'.repeat(600)}`);
    expect(route?.name).toBe('use-template');
    expect(route?.params).toBeUndefined();
  });
});

/**
 * Each pair is a path that the features link but this app has no screen for, and the address
 * NotFound should show for it.
 */
const unbuilt: [string, string][] = [['tools', '/tools']];

describe('addresses of screens this build does not have', () => {
  it('are the ones left to build', () => {
    // Reads through the full linking, so a path that no feature links would land on NotFound and
    // fail here instead of passing as merely unavailable.
    for (const [path] of unbuilt) expect(focused(path)?.name).not.toBe('NotFound');
  });

  it.each(unbuilt)('%s says the screen is not available yet', (path, address) => {
    const state = appLinking.getStateFromPath!(path, options);
    expect(state?.routes).toEqual([{ name: 'NotFound', params: { address, unavailable: true } }]);
  });

  // The smaller linking must still open registered screens, and a truly unknown address must not
  // be marked as unavailable.
  it.each([
    ['pages/abc/', 'Page Contents'],
    ['admin/mass-mail', 'Mass Mail'],
    ['you', 'UserDashboard'],
    ['no/such/page', 'NotFound'],
  ])('%s opens %s as before', (path, name) => {
    expect(focused(path, appLinking)?.name).toBe(name);
    // Some of these routes have no params, and toHaveProperty throws on undefined even when
    // negated, hence the empty object.
    expect(focused(path, appLinking)?.params ?? {}).not.toHaveProperty('unavailable');
  });
});

/**
 * Puts the route above the Drawer with index 1, so a writer that took the first route instead of
 * the focused one would give the wrong path.
 */
function stateOf(name: string, params?: object): PartialState<NavigationState> {
  return { routes: [{ name: 'Drawer' }, { name, params }], index: 1 } as PartialState<NavigationState>;
}

/**
 * The case's name, the route, its parameters, and the path expected from them.
 */
type Written = [string, string, object | undefined, string];

/**
 * Writing loses some things on purpose. A page opened with collabMode true is written as
 * /pages/abc, which reads back with cpid alone, so the flag does not survive a reload. Parameters
 * outside the pattern go into the query if they are plain values; the render record and the onDone
 * function are left out.
 */
const written: Written[] = [
  [
    'a page in copy mode loses the flag and its title',
    'Page Contents',
    { cpid: 'abc', collabMode: true, title: 'Intro' },
    '/pages/abc',
  ],
  ['a template keeps its id as a query', 'use-template', { docID: 't9' }, '/tools/mass-mail/template?docID=t9'],
  ['a gallery writes only the picture index', 'Gallery', { imageIndex: 2 }, '/gallery/2'],
  [
    'a route without a pattern is its name',
    'notification-comments',
    { notificationId: 'n1' },
    '/notification-comments?notificationId=n1',
  ],
  ['a member profile has its address', 'MemberScreen', { uid: 'u1' }, '/member/u1'],
  ['a registered card without a pattern is addressed by its name', 'browser', { itemurl: 'u' }, '/browser?itemurl=u'],
  [
    'records and functions stay out of the address',
    'Overlay',
    { headerTitle: 'Hi', render: { type: 'View' }, onDone: () => undefined },
    '/Overlay?headerTitle=Hi',
  ],
];

describe('routes written into addresses', () => {
  it.each(written)('%s', (_name, route, params, path) => {
    expect(pathFromState(stateOf(route, params), options)).toBe(path);
  });

  it('reads back what it wrote', () => {
    const path = pathFromState(stateOf('use-template', { docID: 't9' }), options);
    // toMatchObject allows the parsed route to carry further fields besides the name and params
    // checked here.
    expect(focused(path)).toMatchObject({ name: 'use-template', params: { docID: 't9' } });
  });
});
