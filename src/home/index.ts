// What other features may use of the home dashboard; they open its screens by route name.
export { ShortcutList, ShortcutsHomeGrid } from './shortcuts';
