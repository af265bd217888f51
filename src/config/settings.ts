/**
 * Deployment settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
 * variable is named literally, so every setting is read on its own line.
 * None of these values is committed; an unset setting reads as undefined.
 */
function clean(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

export const SETTINGS = {
  firebase: {
    apiKey: clean(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: clean(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    projectId: clean(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: clean(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: clean(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    appId: clean(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    measurementId: clean(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
  },
  /** Where the local adapter finds the embedded backend; the web page's own origin when unset. */
  backendUrl: clean(process.env.EXPO_PUBLIC_BACKEND_URL),
  /** Host of team logos and their update pages. */
  logoHost: clean(process.env.EXPO_PUBLIC_LOGO_HOST),
  /** Whole hosts that stand for a team label, as "host=label,host=label". */
  fixedHosts: clean(process.env.EXPO_PUBLIC_FIXED_HOSTS),
  /** The developers' own test host labels, comma separated. */
  testLabels: clean(process.env.EXPO_PUBLIC_TEST_LABELS),
  /** The favicon service a link's site icon is asked of, given the link as its `url` query parameter. */
  faviconService: clean(process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL),
  /** The favicon service of web-link shortcuts: its "/s2/favicons" answers `domain` and `sz`. */
  shortcutIconService: clean(process.env.EXPO_PUBLIC_SHORTCUT_ICON_SERVICE_URL),
  /** The media host's domain name. */
  mediaHostDomain: clean(process.env.EXPO_PUBLIC_MEDIA_HOST_DOMAIN),
  /** The other client build's access code, filled in for its members; only that build sets it. */
  hbBypassAccessCode: clean(process.env.EXPO_PUBLIC_HB_BYPASS_ACCESS_CODE),
  /** The team that works with the Flowtrack CRM: its Resources list links to the CRM screen. */
  flowtrackTeamId: clean(process.env.EXPO_PUBLIC_FLOWTRACK_TEAM_ID),
  /** The picture of the notification permission page, on the media host. */
  pushIllustrationUrl: clean(process.env.EXPO_PUBLIC_PUSH_ILLUSTRATION_URL),
} as const;

/** Parses "a=b,c=d" into a map, ignoring malformed entries. */
export function parsePairs(text: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (text ?? '').split(',')) {
    const [key, value] = part.split('=').map((s) => s.trim());
    if (key && value) out[key] = value;
  }
  return out;
}

/** Parses "a,b,c" into a list of non-empty trimmed items. */
export function parseList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}
