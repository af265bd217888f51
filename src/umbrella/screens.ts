/**
 * The screens umbrella: every screen, and the navigation pieces through the
 * navigation umbrella. Loading it loads those screens' modules.
 */
export * from './navigation';
export * from '#/media/GalleryScreen';
export * from '#/shell/chrome/NotificationHomeCenter';
export * from '#/shell/portals/OverlayScreen';
export * from '#/shell/welcome/AuthScreen';
export * from '#/shell/welcome/OnboardingScreen';
export * from '#/shell/welcome/WelcomeScreen';
export * from '#/feed/scheduled/ScheduledPossts';
