/**
 * Every route of the app by name, with the parameters it takes. The route
 * tables, `navigate`, the web addresses and the umbrella modules take their
 * types from here, so a mistyped name or a missing parameter fails the type
 * check.
 *
 * Parameters are plain values only (texts, numbers, true/false): a route's
 * parameters can end up in its web address, and a record or a function there
 * would be unreadable after a reload. A screen that needs a record gets its id
 * and reads the record itself.
 */
export type PlainValue = string | number | boolean | undefined;

/** The parameters a tapped push notification hands to the screen it opens. */
export interface PushParams {
  notification?: boolean;
  notificationTitle?: string;
  /** The member the notification is about, when it names one. */
  notificationActorUid?: string;
}

/** The bottom tabs under "Main", in the order the tab bar and the navigation bar show them. */
export const TAB_ROUTES = ['Home', 'Pages', 'Calendar', 'Contacts', 'UserDashboard'] as const;
/** The drawer's pages beside "Main", in the order its list shows them. */
export const DRAWER_ROUTES = ['My Stats', 'Notifications', 'Push Notifications', 'Mass Mail', 'Dev Hub'] as const;

export interface MainTabParams {
  Home: undefined;
  Pages: undefined;
  Calendar: undefined;
  Contacts: undefined;
  UserDashboard: PushParams | undefined;
  /** The base shops: a tab without a button, opened by base-shop cards, the page password gate and leaving. */
  BaseShops: { cpid?: string; title?: string } | undefined;
  /** An address of the tools; no tab of that name is registered, so it says the screen is not available yet. */
  Tools: undefined;
}

export interface DrawerParams {
  Main: undefined;
  'My Stats': undefined;
  Notifications: undefined;
  'Push Notifications': undefined;
  'Mass Mail': undefined;
  'Dev Hub': undefined;
}

export interface WelcomeParams {
  Welcome: undefined;
  Auth: undefined;
  Onboarding: undefined;
}

export interface ModalParams {
  Overlay: { headerTitle?: string; loadingTime?: number } | undefined;
  Dialog: { headerTitle?: string } | undefined;
  Layover: { _key: number; [prop: string]: PlainValue };
  AudioPlayer: { headerTitle?: string } | undefined;
  PWAPrompt: undefined;
  /** The pictures travel beside the route (see `openGallery`); the address keeps only the index. */
  Gallery: { imageIndex?: number } | undefined;
}

export interface CardParams {
  // The home stack.
  CalendarBookingScreen: { url: string };
  'content-item': { pageId?: string; itemId?: string; sid?: string; rpn?: string; sig?: string } | undefined;
  'sboard-scr': { sbid: string };
  ViewAllScoreboards: undefined;
  Teammates: ({ initialUser?: string } & PushParams) | undefined;
  MemberScreen: { uid: string; userName?: string } & PushParams;
  MemberTrainingScreen: { uid: string };
  MemberTrainingPageScreen: { uid: string; cpid: string; pageTitle?: string };
  ActionsGroup: { action: string };
  TextTemplates: undefined;
  'Contact Manager': PushParams | undefined;
  'calendar-home-scr': { uid?: string } | undefined;
  Flowtrack: undefined;
  'event-creator': { contactId?: string } | undefined;
  'scheduled-possts': undefined;
  MemberContacts: { uid: string };
  /** One contact of a member: the owner's uid and the contact's id; the screen reads the record itself. */
  'Contact Details': { uid: string; cid: string };
  'Contact Group Screen': { id: string; c_uid?: string; uid?: string; team?: string };
  'Future Follow Ups': { id: string; futureFollowUpsOnly?: boolean };
  'contacts-search': { id: string };
  chat: undefined;
  'Admin Portal': undefined;
  'Developer Portal': undefined;
  'Team Activity': undefined;
  stats: PushParams | undefined;
  'profile-settings': undefined;
  broadcast: undefined;
  browser: { itemurl: string };
  'notification-permission': undefined;
  'notification-comments': { notificationId?: string } | undefined;
  // The pages and base-shop stacks.
  'Page Contents': {
    cpid: string;
    previousCpid?: string;
    thenGoTo?: string;
    collabMode?: boolean;
    isLevel?: boolean;
    itemId?: string;
    title?: string;
    /** The link item on `previousCpid` that opened the page, by id. */
    buttonItemId?: string;
  };
  'bs-body-scr': { cpid: string; previousCpid?: string; buttonItemId?: string; isLevel?: boolean; title?: string };
  // The tools stack.
  'bml-mobile': { retake?: boolean } | undefined;
  'bml-mobile-list': undefined;
  'bml-mobile-settings': undefined;
  'bml-contact-details': { contactId?: string } | undefined;
  'mass-mail-home': undefined;
  'mass-mail-compose': undefined;
  'use-template': { docID?: string } | undefined;
  // The multiverse.
  multiverse: { srcPageId?: string } | undefined;
  'collab-multiverse': undefined;
  'multiverse-team-screen': { hierarchyTeamId?: string; teamName?: string } | undefined;
  'Collab Contents': { cpid?: string; title?: string } | undefined;
  'Collab Loading': undefined;
  // Addresses the app knows but whose screens are still to come.
  'bml-web': undefined;
  'mass-mail': undefined;
  PosstCreator: { hierarchyName?: string } | undefined;
  'faq-scr': { title?: string } | undefined;
  /** The help entries, by category. */
  faq: undefined;
  // The home shortcuts: the section on a screen of its own, and the full list.
  shortcuts: undefined;
  'shortcut-list': undefined;
  /** What an address that names no route shows. */
  /** `unavailable`: the address is a feature's, but its screen is not part of this build. */
  NotFound: { address?: string; unavailable?: boolean } | undefined;
  /** The announcement composer with a link target and a due time (admins). */
  'posst-form-creator': undefined;
}

/** The root stack's own first route. */
export interface RootParams {
  Drawer: undefined;
}

export type RouteParamMap = RootParams & DrawerParams & MainTabParams & WelcomeParams & ModalParams & CardParams;
export type RouteName = keyof RouteParamMap;
export type ParamsOf<N extends RouteName> = RouteParamMap[N];
export type TabRouteName = keyof MainTabParams;
export type DrawerRouteName = Exclude<keyof DrawerParams, 'Main'>;
export type WelcomeRouteName = keyof WelcomeParams;
export type ModalRouteName = keyof ModalParams;
export type CardRouteName = keyof CardParams;

/** The arguments after the name: optional when the route may be opened without parameters. */
export type ParamsArgs<N extends RouteName> = undefined extends RouteParamMap[N]
  ? [params?: RouteParamMap[N]]
  : [params: RouteParamMap[N]];

/** Opens a route by name; its parameters are checked against the map. */
export type NavigateTo = <N extends RouteName>(name: N, ...params: ParamsArgs<N>) => void;

// Refuses, at compile time, a route whose parameters are not plain values.
type PlainParamsOf<T> = T extends undefined ? true : { [K in keyof T]-?: T[K] extends PlainValue ? true : false };
type AllTrue<T> = T extends true ? true : T extends Record<string, true> ? true : false;
type EveryRoutePlain = { [N in RouteName]: AllTrue<PlainParamsOf<RouteParamMap[N]>> };
const everyRoutePlain: { [N in RouteName]: true } = {} as EveryRoutePlain;
void everyRoutePlain;

const TAB_SET: ReadonlySet<string> = new Set<TabRouteName>([...TAB_ROUTES, 'BaseShops', 'Tools']);
const DRAWER_SET: ReadonlySet<string> = new Set<string>([...DRAWER_ROUTES, 'Main']);

/** The navigators a route sits in below the root stack, outermost first: a tab is under "Drawer" and "Main". */
export function navigatorPathOf(name: string): readonly string[] {
  if (TAB_SET.has(name)) return ['Drawer', 'Main'];
  if (DRAWER_SET.has(name)) return ['Drawer'];
  return [];
}

/** Routes a visitor may open on the web without signing in (the public video page). */
export const PUBLIC_ROUTE_NAMES: readonly CardRouteName[] = ['content-item'];
