/**
 * Deployment settings of the app shell. Expo inlines `process.env.EXPO_PUBLIC_*`
 * only when each variable is named literally, so each is read on its own line.
 * None has a built-in value; unset reads as undefined. The team access codes
 * (the master code and the demo code among them) are not here on purpose: they
 * live on the backend and never reach the app.
 */
function clean(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

export const SHELL_SETTINGS = {
  /** The web page's title and "og:title". */
  webTitle: clean(process.env.EXPO_PUBLIC_WEB_TITLE),
  /** The sender address of drawing-error reports. */
  errorReportSender: clean(process.env.EXPO_PUBLIC_ERROR_REPORT_SENDER),
  /** The team whose members may sign in without an access code and that the demo button joins. */
  openTeamId: clean(process.env.EXPO_PUBLIC_OPEN_TEAM_ID),
  /** The platform's own team, which shows the app's own logo rather than a team logo. */
  platformTeamId: clean(process.env.EXPO_PUBLIC_PLATFORM_TEAM_ID),
  termsUrl: clean(process.env.EXPO_PUBLIC_TERMS_URL),
  privacyPolicyUrl: clean(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
  promoVideoUrl: clean(process.env.EXPO_PUBLIC_PROMO_VIDEO_URL),
  /** Pictures of the browser's share and "more" symbols for the add-to-home-screen sheet. */
  pwaShareIconUrl: clean(process.env.EXPO_PUBLIC_PWA_SHARE_ICON_URL),
  pwaMoreIconUrl: clean(process.env.EXPO_PUBLIC_PWA_MORE_ICON_URL),
  /** The animated picture of the not-found page. */
  notFoundPictureUrl: clean(process.env.EXPO_PUBLIC_NOT_FOUND_PICTURE_URL),
} as const;
