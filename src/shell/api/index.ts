// The shell's face: everything a feature may use of the shell, and nothing else.
export { ViewTeamLogo } from '../chrome/ViewTeamLogo';
export { CHROME_SETTINGS } from '../chrome/chromeSettings';
export { isWebDocument, viewerAddress } from '../chrome/documentViewer/viewerAddress';
export { teamLogoUri } from '../chrome/teamLogo';
export { buildTagged } from '../errors/errorTag';
export { useRegisteredRoutes } from '../features/ComposedAppContext';
export { defineFeature } from '../features/Feature';
export type { TeamSwitchPanelProps } from '../features/Feature';
export { OVERLAY_ROUTE, setGalleryPictures, showNotAvailable, useNavigator } from '../movement';
export type { Navigator } from '../movement';
export { galleryPictures } from '../movement/galleryPictures';
export { ProgressRing } from '../navigation/ProgressRing';
export { paramFlag } from '../navigation/RouteTable';
export type { ScreenParams, ScreenProps, TypedRouteTable } from '../navigation/RouteTable';
export { lazyScreen } from '../navigation/lazyScreen';
export type { CardRouteName } from '../navigation/routes';
export { dialogPortal } from '../portals/dialogPortal';
// Pushes: how a tapped notification is read and routed.
export {
  dailyActivityReminderPossibles,
  getNotificationRoute,
  getNotificationType,
  morningReportPossibles,
  notificationRouteParams,
  routeOfTitle,
  trackableVideoPossibles,
} from '../navigation/pushRoutes';
export type {
  NotificationData,
  NotificationRoute,
  NotificationType,
  PushNavigator,
  PushTapSource,
} from '../navigation/pushRoutes';
// The layover's contents that features lend by key.
export { LAYOVER, registerLayoverContent } from '../portals/LAYOVER';
// The new-contact form one feature lends the others.
export { useLentContactCreator } from '../features/composedAppContextCore';
export type { ContactCreatorPanelProps } from '../features/Feature';
// The team card of the Home screen's "Start here" panel.
export { TeamInfoAndStart } from '../chrome/TeamInfoAndStart';
