// The home shortcuts: the section the Home screen places, its tiles, the full list and the editors.
export { ShortcutsHomeGrid } from './ShortcutsHomeGrid';
export type { ShortcutsHomeGridProps } from './ShortcutsHomeGrid';
export { ShortcutItem } from './ShortcutItem';
export type { ShortcutItemProps } from './ShortcutItem';
export { ShortcutList } from './ShortcutList';
export { ShortcutEditor } from './ShortcutEditor';
export type { ShortcutEditorProps, ShortcutEditorType } from './ShortcutEditor';
export { DefaultWidgetEditor } from './editors/DefaultWidgetEditor';
export { ExlinkEditor2 } from './editors/ExlinkEditor2';
export { ResourcelinkEditor } from './editors/ResourcelinkEditor';
export { ResourceSelect } from './editors/ResourceSelect';
export { ContactItem } from './tiles/ContactItem';
export { InappItem, PageItem } from './tiles/InappItem';
export { LinkItem } from './tiles/LinkItem';
export { ViewShortcut } from './tiles/tileParts';
