import type { ReactNode } from 'react';

/** The push listeners the root stack starts once, and how a tapped notification is read. */
export interface PushListeners {
  onNotificationOpenedAppFromQuit: () => void;
  onNotificationOpenedApp: () => void;
  listenToBackgroundNotifications: () => void;
  listenToAndroidForegroundNotifications: () => void;
}

/** One tapped notification as it is passed on: its title, body, message id and payload keys. */
export interface NotificationData {
  title: string;
  body: string;
  /** The messaging service's id; "local-ios-notification" for a tapped local one on iOS. */
  id: string;
  data: Record<string, string>;
}

/** What the opening of a tapped push uses of the navigator: routes, the overlay and the dialog. */
export interface PushNavigator {
  navigate: (name: NotificationRoute | 'calendar-home-scr', params?: Record<string, string | boolean>) => void;
  overlayPortal: { open: (params: { headerTitle?: string; render?: ReactNode }) => void };
  dialogPortal: { open: (params: { headerTitle?: string; render?: ReactNode }) => void };
}

/** What started the tap's handling: a cold start, a wake from the background, or a tap while the app runs. */
export type PushTapSource = 'quit' | 'background' | 'foreground';

export type NotificationType =
  'event' | 'announcement' | 'videoWatch' | 'userAction' | 'newMember' | 'dailyActivityReminder' | 'any';

export interface TappedNotification {
  title?: string | null;
  data?: Record<string, unknown> | null;
}

/** Titles of the daily reminder: typed by containment, routed by equality. */
export const dailyActivityReminderPossibles = ['Daily Activity Reminder'];
/** Titles of the morning report: routed by equality. */
export const morningReportPossibles = ["Today's Agenda", 'Daily Briefing'];
/** Phrases of a trackable-video notice: typed and routed by containment. */
export const trackableVideoPossibles = ['just watched', 'is watching'];

const filled = (v: unknown): boolean =>
  typeof v === 'string' ? v.length > 0 : v !== undefined && v !== null && v !== '';

/** The payload's values as texts, the form they travel in. */
export function payloadTexts(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

/** The kind of a tapped notification: the first test that holds decides. */
export function getNotificationType({ title, data }: TappedNotification): NotificationType {
  const d = data ?? {};
  const t = title ?? '';
  if (filled(d.eventId)) return 'event';
  if (filled(d.posstId)) return 'announcement';
  if (String(d.isVideoWatch) === 'true') return 'videoWatch';
  if (filled(d.userActionId)) return 'userAction';
  if (t.startsWith('Welcome new member')) return 'newMember';
  if (trackableVideoPossibles.some((p) => t.includes(p))) return 'videoWatch';
  if (dailyActivityReminderPossibles.some((p) => t.includes(p))) return 'dailyActivityReminder';
  return 'any';
}

/** The route names a tapped notification can open. */
export type NotificationRoute = 'MemberScreen' | 'UserDashboard' | 'stats' | 'Contact Manager' | 'Teammates';

/**
 * The titles' route rules alone (also applied to stored notifications): the
 * exact daily reminder, the morning report, a video notice, then "Follow Up"
 * and last "Low Activity", each replacing the choice before it.
 */
export function routeOfTitle(title: string | null | undefined): NotificationRoute | undefined {
  const t = title ?? '';
  let route: NotificationRoute | undefined;
  if (dailyActivityReminderPossibles.includes(t)) route = 'stats';
  else if (morningReportPossibles.includes(t)) route = 'UserDashboard';
  else if (trackableVideoPossibles.some((p) => t.includes(p))) route = 'UserDashboard';
  if (t.startsWith('Follow Up')) route = 'Contact Manager';
  if (t.includes('Low Activity')) route = 'Teammates';
  return route;
}

/** The route a tapped notification opens; undefined when it opens none. */
export function getNotificationRoute(notification: TappedNotification): NotificationRoute | undefined {
  if (getNotificationType(notification) === 'userAction') return 'MemberScreen';
  if (String(notification.data?.isVideoWatch) === 'true') return 'UserDashboard';
  return routeOfTitle(notification.title);
}

/**
 * The plain route parameters a tapped notification travels with: the flag,
 * its title, and the member it is about (route parameters may end up in an
 * address, so the record itself does not travel).
 */
export function notificationRouteParams(n: TappedNotification): Record<string, string | boolean> {
  const d = n.data ?? {};
  const actor =
    typeof d.actorUid === 'string' && d.actorUid ? d.actorUid : typeof d.uid === 'string' && d.uid ? d.uid : '';
  return {
    notification: true,
    ...(n.title ? { notificationTitle: n.title } : {}),
    ...(actor ? { notificationActorUid: actor, uid: actor } : {}),
  };
}
