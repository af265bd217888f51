// Import point of the icons: IconOstrel and its presets.
export { DISABLED_ICON_COLOR, IconOstrel, getType, presets } from './IconOstrel';
export type { IconOstrelProps, IconPreset } from './IconOstrel';
export { iconOptions, isIconName } from './iconOptions';
export type { IconEntry, IconFamilyCode, IconName } from './iconOptions';
