export { navigationRef } from './navigationRef';
export { OVERLAY_ROUTE, OVERLAY_SLOT, OVERLAY_REFRESH_MS, makeOverlayPortal } from './overlayPortal';
export type { OverlayOpenParams, OverlayPortal, SetSlot } from './overlayPortal';
export { DIALOG_ROUTE, DIALOG_SLOT, dialogPortal } from '../portals/dialogPortal';
export { contentSlots, SlotHost } from './contentSlots';
export type { DialogAction, DialogOpenParams, DialogPortal } from '../portals/dialogPortal';
export { LAYOVER_ROUTE, layover } from './layover';
export type { LayoverParams } from './layover';
export { navigateTo, NOT_AVAILABLE_TEXT, showNotAvailable } from './navigateTo';
export { galleryPictures, setGalleryPictures } from './galleryPictures';
export type { GalleryPicture } from './galleryPictures';
export { useNavigator } from './useNavigator';
export type { Navigator } from './useNavigator';
export { useScreenFocus } from './useScreenFocus';
export { presetNavConfig } from '../navigation/presetNavConfig';
export { useNavigatorPresetConfig } from '../navigation/useNavigatorPresetConfig';
export {
  canExit,
  getActiveRouteName,
  useBackButtonHandler,
  useNavigationPersistence,
} from '../navigation/navigationUtilities';
