// The team's home shortcuts ("more"): the record, its kinds and order, and the live accessors.
export type { KindedShortcut, ShortcutKind, ShortcutReading, ShortcutRecord } from './ShortcutRecord';
export {
  INAPP_PREFIX,
  WIDGET_SCREEN,
  faviconAddress,
  inappScreenName,
  kindedShortcuts,
  largestPosition,
  shortcutKind,
  shortcutPageId,
  shortcutTarget,
  smallestPosition,
} from './shortcutKinds';
export {
  MAX_SHORTCUTS,
  shortcutPath,
  updateShortcutPosition,
  useMoreCollection,
  useMoreDocument,
} from './shortcutAccessors';
export type { MoreCollection, MoreDocument } from './shortcutAccessors';
