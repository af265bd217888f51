/** The sections umbrella: the larger sections and centres that screens compose. */
export * from '#/pages/multiverse/CollaborationLoadScreen';
export * from '#/pages/multiverse/CollaborationSearchFeed';
export * from '#/shell/auth/AuthCenter';
export * from '#/shell/auth/ResetCenter';
export * from '#/shell/chrome/NavigationBar';
export * from '#/shell/chrome/PersonalDrawer';
export * from '#/shell/chrome/TeamInfoAndStart';
export * from '#/shell/chrome/ViewTeamLogo';
export * from '#/shell/chrome/ViewUserCorner';
