// Import point of the kit's providers.
export { HeadProvider, useDocumentTitle, useHead } from './HeadProvider';
export { PopupMenuProvider, usePopupMenuLayer } from './PopupMenuProvider';
export { Portal, PortalHost, PortalProvider, usePortal } from './Portal';
export { TourGuideProvider, useTourGuide } from './TourGuideProvider';
export type { TourGuideOptions } from './TourGuideProvider';
