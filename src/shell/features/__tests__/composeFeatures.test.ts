import type { Feature } from '../Feature';
import { composeFeatures, DuplicateRouteError } from '../composeFeatures';

const Screen = () => null;
const Other = () => null;
const Provider = ({ children }: { children?: unknown }) => children as never;
const Inner = ({ children }: { children?: unknown }) => children as never;

/**
 * Two tests share this object, which works because composing reads the features and builds new
 * objects. Its audience is "admin" because the fallback is "member": an inherited value can then
 * be told apart from a default.
 */
const stand_in: Feature = {
  name: 'pending',
  placeholder: true,
  tabs: {
    Home: { component: Screen, options: { title: 'Home', _icon: 'home' } },
    Calendar: { component: Screen, options: { title: 'Calendar', _icon: 'calendar' } },
  },
  drawer: { 'Mass Mail': { component: Screen, options: { title: 'Mail' }, audience: 'admin' } },
};

describe('composing the features', () => {
  type Clash = [string, Feature, Feature, string];
  // Route names are claimed in one map across all kinds, so a card clashes with a modal of the
  // same name. Addresses are compared without their outer slashes: "stats" and "/stats/" both
  // become "stats", while the message quotes the second feature's spelling.
  const clashes: Clash[] = [
    [
      'two card routes',
      { name: 'team', cards: { MemberScreen: { component: Screen } } },
      { name: 'contacts', cards: { MemberScreen: { component: Other } } },
      'The route "MemberScreen" is registered by both "team" and "contacts"',
    ],
    [
      'a card and a modal',
      { name: 'media', modals: { Gallery: { component: Screen } } },
      { name: 'feed', cards: { Gallery: { component: Screen } } as Feature['cards'] },
      'The route "Gallery" is registered by both "media" and "feed"',
    ],
    [
      'two tabs',
      { name: 'home', tabs: { Home: { component: Screen } } },
      { name: 'stats', tabs: { Home: { component: Other } } },
      'The route "Home" is registered by both "home" and "stats"',
    ],
    [
      'two addresses of one route',
      { name: 'home', links: { Home: 'home' } },
      { name: 'team', links: { Home: 'start' } },
      'The address of "Home" is registered by both "home" and "team"',
    ],
    [
      'one address for two routes',
      { name: 'stats', links: { 'My Stats': 'stats' } },
      { name: 'feed', links: { stats: '/stats/' } },
      'The address "/stats/" is registered by both "stats" and "feed"',
    ],
  ];

  it.each(clashes)('refuses %s, naming both features', (_what, first, second, message) => {
    expect(() => composeFeatures([first, second])).toThrow(DuplicateRouteError);
    expect(() => composeFeatures([first, second])).toThrow(message);
  });

  it('lets a feature replace a stand-in, keeping the stand-in’s title and icon under its own options', () => {
    const calendar: Feature = {
      name: 'calendar',
      tabs: { Calendar: { component: Other, options: { title: 'Agenda' } } },
    };
    const app = composeFeatures([calendar, stand_in]);
    expect(app.tabs.map((t) => [t.name, t.component, t.options])).toEqual([
      ['Home', Screen, { title: 'Home', _icon: 'home' }],
      ['Calendar', Other, { title: 'Agenda', _icon: 'calendar' }],
    ]);
    expect(app.owners).toMatchObject({ Calendar: 'calendar', Home: 'pending' });
  });

  it('keeps a stand-in drawer page’s audience for the feature that replaces it', () => {
    const app = composeFeatures([stand_in, { name: 'messaging', drawer: { 'Mass Mail': { component: Other } } }]);
    expect(app.drawer).toEqual([
      { name: 'Mass Mail', component: Other, options: { title: 'Mail' }, audience: 'admin' },
    ]);
  });

  it('orders tabs and drawer pages by the app’s order, whatever the order of the features', () => {
    const app = composeFeatures([
      { name: 'contacts', tabs: { Contacts: { component: Screen } } },
      { name: 'home', tabs: { UserDashboard: { component: Screen }, Home: { component: Screen } } },
      { name: 'feed', drawer: { 'Dev Hub': { component: Screen }, Notifications: { component: Screen } } },
    ]);
    expect(app.tabs.map((t) => t.name)).toEqual(['Home', 'Contacts', 'UserDashboard']);
    expect(app.drawer.map((d) => [d.name, d.audience])).toEqual([
      ['Notifications', 'member'],
      ['Dev Hub', 'member'],
    ]);
  });

  it('nests the providers in the order of the features and keeps a lazily loaded screen lazy', () => {
    const load = () => Screen;
    const app = composeFeatures([
      { name: 'pages', providers: [Provider], cards: { multiverse: { getComponent: load } } },
      { name: 'media', providers: [Inner] },
    ]);
    expect(app.providers).toEqual([Provider, Inner]);
    // Comparing with `load` itself shows that the loader was passed on, not called and replaced by
    // its result.
    expect(app.cards.multiverse).toEqual({ getComponent: load, options: undefined });
    // "Drawer" and "Main" are added without any feature declaring them.
    expect([...app.registered].sort()).toEqual(['Drawer', 'Main', 'multiverse']);
  });
});
