// What other features may use of the home dashboard; they open its screens by route name.
export { ShortcutList, ShortcutsHomeGrid } from './shortcuts';
// What other features may use of the home feature; they open its screens by route name.
export { TodoCenter } from './tasks/TodoCenter';
export type { TodoCenterProps } from './tasks/TodoCenter';
