import type { RouteEntry, RouteTable } from '../navigation/RouteTable';
import { DRAWER_ROUTES, TAB_ROUTES, type DrawerRouteName, type TabRouteName } from '../navigation/routes';
import type {
  FeaturePanels,
  DrawerAudience,
  Feature,
  FeatureDrawerEntry,
  FeatureTab,
  Provider,
  ScreenSource,
  TabOptions,
} from './Feature';

export type ComposedTab = ScreenSource & { name: TabRouteName; options: TabOptions };
export type ComposedDrawerEntry = ScreenSource & {
  name: DrawerRouteName;
  options: NonNullable<FeatureDrawerEntry['options']>;
  audience: DrawerAudience;
};

/** The app as the shell draws it, composed from the features' list. */
export interface ComposedApp {
  cards: RouteTable;
  modals: RouteTable;
  welcome: RouteTable;
  /** In the tab bar's order. */
  tabs: readonly ComposedTab[];
  /** In the drawer list's order. */
  drawer: readonly ComposedDrawerEntry[];
  /** Outermost first. */
  providers: readonly Provider[];
  /** The panels the features lend to the shell's chrome. */
  panels: FeaturePanels;
  /** Route name → web address pattern. */
  links: Readonly<Record<string, string>>;
  /** Every route name some navigator of the app registers, "Drawer" and "Main" included. */
  registered: ReadonlySet<string>;
  /** Which feature a route came from. */
  owners: Readonly<Record<string, string>>;
}

/** Two features claim one route name, or one web address. */
export class DuplicateRouteError extends Error {
  constructor(
    readonly route: string,
    readonly features: readonly [string, string],
    what = 'route',
  ) {
    super(`The ${what} "${route}" is registered by both "${features[0]}" and "${features[1]}"`);
    this.name = 'DuplicateRouteError';
  }
}

type Kind = 'cards' | 'modals' | 'welcome' | 'tabs' | 'drawer';
const KINDS: readonly Kind[] = ['cards', 'modals', 'welcome', 'tabs', 'drawer'];

interface Claim {
  feature: string;
  kind: Kind;
  entry: RouteEntry | FeatureTab | FeatureDrawerEntry;
  placeholder: boolean;
}

function sourceOf(entry: ScreenSource): ScreenSource {
  return entry.getComponent ? { getComponent: entry.getComponent } : { component: entry.component! };
}

function byOrder<T extends { name: string }>(list: T[], order: readonly string[]): T[] {
  const rank = (name: string) => {
    const i = order.indexOf(name);
    return i === -1 ? order.length : i;
  };
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => rank(a.item.name) - rank(b.item.name) || a.i - b.i)
    .map(({ item }) => item);
}

/**
 * Composes the features into the app. A route name belongs to one feature: a
 * second feature claiming it (in any of its kinds) is refused, naming both. A
 * placeholder's route gives way to a feature registering the same name, which
 * keeps the placeholder's options as defaults under its own (a tab's title and
 * icon, a drawer page's icon and audience). Two features may not give one
 * route two addresses, nor one address to two routes.
 */
export function composeFeatures(features: readonly Feature[]): ComposedApp {
  const claims = new Map<string, Claim>();
  const defaults = new Map<string, Claim>();

  for (const feature of features) {
    const placeholder = feature.placeholder === true;
    for (const kind of KINDS) {
      const table = (feature[kind] ?? {}) as Record<string, Claim['entry'] | undefined>;
      for (const [name, entry] of Object.entries(table)) {
        if (!entry) continue;
        const claim: Claim = { feature: feature.name, kind, entry, placeholder };
        const held = claims.get(name);
        if (placeholder) {
          if (defaults.has(name)) throw new DuplicateRouteError(name, [defaults.get(name)!.feature, feature.name]);
          defaults.set(name, claim);
          if (!held) claims.set(name, claim);
          continue;
        }
        if (held && !held.placeholder) throw new DuplicateRouteError(name, [held.feature, feature.name]);
        claims.set(name, claim);
      }
    }
  }

  const cards: Record<string, RouteEntry> = {};
  const modals: Record<string, RouteEntry> = {};
  const welcome: Record<string, RouteEntry> = {};
  const tabs: ComposedTab[] = [];
  const drawer: ComposedDrawerEntry[] = [];
  const owners: Record<string, string> = {};

  for (const [name, claim] of claims) {
    owners[name] = claim.feature;
    const base = defaults.get(name);
    const baseOptions = base && base !== claim && base.kind === claim.kind ? base.entry.options : undefined;
    if (claim.kind === 'tabs') {
      const entry = claim.entry as FeatureTab;
      tabs.push({
        ...sourceOf(entry),
        name: name as TabRouteName,
        options: { ...(baseOptions as TabOptions), ...entry.options },
      });
    } else if (claim.kind === 'drawer') {
      const entry = claim.entry as FeatureDrawerEntry;
      const baseAudience = base && base.kind === 'drawer' ? (base.entry as FeatureDrawerEntry).audience : undefined;
      drawer.push({
        ...sourceOf(entry),
        name: name as DrawerRouteName,
        options: { ...(baseOptions as FeatureDrawerEntry['options']), ...entry.options },
        audience: entry.audience ?? baseAudience ?? 'member',
      });
    } else {
      const entry = claim.entry as RouteEntry;
      const table = claim.kind === 'cards' ? cards : claim.kind === 'modals' ? modals : welcome;
      table[name] = { ...sourceOf(entry), options: entry.options ?? (baseOptions as RouteEntry['options']) };
    }
  }

  const links: Record<string, string> = {};
  const linkOwners: Record<string, string> = {};
  const patternOwners = new Map<string, { feature: string; route: string }>();
  const pathKey = (pattern: string) => pattern.replace(/^\/+|\/+$/g, '');
  for (const feature of features) {
    for (const [route, pattern] of Object.entries(feature.links ?? {})) {
      if (pattern === undefined) continue;
      if (route in linkOwners) throw new DuplicateRouteError(route, [linkOwners[route], feature.name], 'address of');
      const samePattern = patternOwners.get(pathKey(pattern));
      if (samePattern) throw new DuplicateRouteError(pattern, [samePattern.feature, feature.name], 'address');
      linkOwners[route] = feature.name;
      patternOwners.set(pathKey(pattern), { feature: feature.name, route });
      links[route] = pattern;
    }
  }

  return {
    cards,
    modals,
    welcome,
    tabs: byOrder(tabs, TAB_ROUTES),
    drawer: byOrder(drawer, DRAWER_ROUTES),
    providers: features.flatMap((f) => f.providers ?? []),
    panels: Object.assign({}, ...features.map((f) => f.panels ?? {})) as FeaturePanels,
    links,
    registered: new Set(['Drawer', 'Main', ...claims.keys()]),
    owners,
  };
}
