import { SETTINGS } from '#/config/settings';

/**
 * Deployment settings of the Home screen. Expo inlines `process.env.EXPO_PUBLIC_*`
 * only when each variable is named literally; unset reads as empty.
 */
export const HOME_SETTINGS = {
  /** The start of the e-mail addresses of the store-review accounts, which are shown the privacy policy. */
  storeReviewPrefix: (process.env.EXPO_PUBLIC_STORE_REVIEW_PREFIX ?? '').trim(),
  /** The platform's app-hosting address, under which each team's update page lives. */
  appHostingUrl: (SETTINGS.logoHost ?? '').replace(/\/+$/, ''),
  /** The platform's own team, which shows the app's own logo. */
  platformTeamId: (process.env.EXPO_PUBLIC_PLATFORM_TEAM_ID ?? '').trim(),
} as const;

/** The update page of a team: the hosting address, "/t/", the title without blanks in lower case, "/?update=1". */
export function teamUpdatePage(
  appTitle: string | null | undefined,
  host: string = HOME_SETTINGS.appHostingUrl,
): string {
  return (
    host +
    '/t/' +
    String(appTitle ?? '')
      .replace(/\s+/g, '')
      .toLowerCase() +
    '/?update=1'
  );
}

/** A store-review account, by its e-mail address. */
export function isStoreReviewAccount(email: string | null | undefined): boolean {
  const prefix = HOME_SETTINGS.storeReviewPrefix;
  return !!prefix && !!email && email.startsWith(prefix);
}
