/*
 * Checks the small pure helpers around navigation: header titles, elapsed time, notification
 * targets, exit rules, the active route and the theme. Each is called directly with plain values,
 * with no navigator mounted.
 */
import { themeDark, themeLight } from '#/shared/theme/colorSets';
import { formatElapsed } from '../formatElapsed';
import { isMobileWeb, navigationTheme } from '../Navigation';
import { canExit, getActiveRouteName } from '../navigationUtilities';
import { presetNavConfig } from '../presetNavConfig';
import { getNotificationRoute } from '../pushRoutes';

describe('the header-title rule', () => {
  // The columns are name, params, param, key and expected title. With no params or no parameter
  // name the title is an empty string, but params that lack the named one give undefined. A key
  // reads one level deeper, so member and name give Anna.
  const cases = [
    ['no parameters at all', undefined, 'headerTitle', undefined, ''],
    ['no parameter named', { headerTitle: 'Hi' }, undefined, undefined, ''],
    ['parameters without the title', { uid: 'u1' }, 'headerTitle', undefined, undefined],
    ['the title parameter', { headerTitle: 'Sheet' }, 'headerTitle', undefined, 'Sheet'],
    ['a member of the parameter', { member: { name: 'Anna' } }, 'member', 'name', 'Anna'],
  ] satisfies [string, object | undefined, string | undefined, string | undefined, string | undefined][];

  it.each(cases)('%s', (_name, params, param, key, title) => {
    expect(presetNavConfig.headerTitle({ route: { params }, param, key })).toEqual({ title });
  });
});

describe('the elapsed time of the mini player', () => {
  // Fractions are cut, not rounded, so 65.9 reads 01:05. The hours part appears from 3600 on, and
  // 36062 splits into 10 hours, 1 minute and 2 seconds. A negative time reads as zero.
  const cases = [
    [0, '00:00'],
    [65.9, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36000 + 62, '10:01:02'],
    [-5, '00:00'],
  ] satisfies [number, string][];
  it.each(cases)('%s s reads %s', (seconds, text) => expect(formatElapsed(seconds)).toBe(text));
});

describe('where a tapped notification leads', () => {
  // Most targets here come from phrases in the title, which may sit in the middle of it, as Low
  // Activity does. The fourth title has no such phrase and is routed by its userActionId.
  const cases = [
    [{ title: 'Daily Activity Reminder' }, 'stats'],
    [{ title: 'Follow Up with Anna' }, 'Contact Manager'],
    [{ title: 'Team: Low Activity this week' }, 'Teammates'],
    [{ title: 'Anna completed a level', data: { userActionId: 'a1', actorUid: 'u7' } }, 'MemberScreen'],
    [{ title: 'Hello' }, undefined],
  ] satisfies [Parameters<typeof getNotificationRoute>[0], string | undefined][];
  it.each(cases)('%j opens %s', (notification, route) => expect(getNotificationRoute(notification)).toBe(route));
});

describe('small navigation helpers', () => {
  it.each([
    ['Welcome', true],
    ['Home', true],
    ['Pages', false],
  ] satisfies [string, boolean][])('%s may exit the app: %s', (name, exits) => expect(canExit(name)).toBe(exits));

  it('finds the deepest active route', () => {
    // Index 1 selects Overlay, and its own nested state then selects Inner; stopping at the first
    // level would return Overlay.
    const state = {
      index: 1,
      routes: [{ name: 'Drawer' }, { name: 'Overlay', state: { index: 0, routes: [{ name: 'Inner' }] } }],
    };
    expect(getActiveRouteName(state as never)).toBe('Inner');
  });

  it('takes the kit’s colours of the theme with the active set’s border, card, badge and accent', () => {
    const dark = navigationTheme('themeDark', themeDark);
    expect(dark.dark).toBe(true);
    expect(dark.colors).toMatchObject({
      text: themeDark.text,
      border: themeDark.dim,
      card: themeDark.background,
      notification: themeDark.primaryDarker,
    });
    // The flag follows the theme's name, so the light set must not come out as dark.
    expect(navigationTheme('themeLight', themeLight).dark).toBe(false);
  });

  it('knows no phone browser off the web', () => {
    // The text describes a phone browser, but the platform is not set to web here, so the user
    // agent alone must not decide.
    expect(isMobileWeb('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148')).toBe(false);
  });
});
