export { FooterPageSettings, mayChangePageSettings, SETTINGS_DIVIDER } from './FooterPageSettings';
export type { FooterPageSettingsProps, PageSettingsEntry } from './FooterPageSettings';
export { PageInfo } from './PageInfo';
export type { PageInfoProps } from './PageInfo';
export { updateButtonIfNeeded } from './updateButtonIfNeeded';
