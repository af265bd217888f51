/** The items umbrella: list rows, item creators and other small components. */
export * from '../pages/multiverse/HierarchyList';
export * from '../shell/portals/PWAPrompt';
export * from '../ui/pickers/MemberDropdownPicker';
