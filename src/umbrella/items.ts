/** The items umbrella: list rows, item creators and other small components. */
export * from '#/pages/copy/CollaborationCopyCenter';
export * from '#/pages/copy/CopyCollaborationContentMenu';
export * from '#/pages/copy/handleCopyContent';
export * from '#/pages/multiverse/HierarchyList';
export * from '#/shell/portals/PWAPrompt';
export * from '#/ui/pickers/MemberDropdownPicker';
export * from '#/feed/creator/PosstCreatorHeader';
export * from '#/feed/creator/PosstCreatorMediasRow';
export * from '#/feed/creator/PosstCreatorFooter';
