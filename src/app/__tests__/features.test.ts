/*
 * Checks the real feature list both raw and composed. The first two tests read the features
 * directly, so a clash is reported with its owners' names; the others examine the tabs, drawer,
 * links and owners that composeFeatures returns.
 */
import { composeFeatures } from '#/shell/features/composeFeatures';
import { DRAWER_ROUTES, TAB_ROUTES } from '#/shell/navigation/routes';
import { FEATURES } from '../features';

describe("the app's features", () => {
  it('register every route name once, across every kind of route', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    // Placeholder features are left out, so a route they share with a real feature is not reported
    // as a clash.
    for (const feature of FEATURES.filter((f) => !f.placeholder)) {
      const names = [feature.cards, feature.modals, feature.welcome, feature.tabs, feature.drawer].flatMap((t) =>
        Object.keys(t ?? {}),
      );
      for (const name of names) {
        // The latest owner replaces the earlier one: a name registered by a, b and c yields two
        // entries, "a and b", then "b and c".
        if (seen.has(name)) twice.push(`"${name}" by "${seen.get(name)}" and "${feature.name}"`);
        seen.set(name, feature.name);
      }
    }
    expect(twice).toEqual([]);
    expect(() => composeFeatures(FEATURES)).not.toThrow();
  });

  it('have distinct names, one per feature folder', () => {
    const names = FEATURES.map((f) => f.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('give every tab and every drawer page a screen and a web address', () => {
    const app = composeFeatures(FEATURES);
    // Tabs without a button of their own (reached from screens and by address) follow the ones the bar shows.
    expect(app.tabs.filter((t) => !t.options._hidden).map((t) => t.name)).toEqual([...TAB_ROUTES]);
    // Array equality includes order and length, so a second hidden tab fails here until it is
    // listed.
    expect(app.tabs.filter((t) => t.options._hidden).map((t) => t.name)).toEqual(['BaseShops']);
    expect(app.drawer.map((d) => d.name)).toEqual([...DRAWER_ROUTES]);
    for (const name of [...TAB_ROUTES, ...DRAWER_ROUTES]) expect(app.links[name]).toEqual(expect.any(String));
  });

  it('register today’s screens through their features', () => {
    const { owners } = composeFeatures(FEATURES);
    // Matches a subset: routes not named here may exist freely.
    expect(owners).toMatchObject({
      multiverse: 'pages',
      'Collab Loading': 'pages',
      Gallery: 'media',
      browser: 'shell',
      Overlay: 'shell',
      Welcome: 'shell',
      Notifications: 'shell',
      'Dev Hub': 'shell',
      Home: 'home',
    });
  });
});
