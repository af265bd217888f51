import { parseList } from '#/config/settings';

/**
 * Deployment settings of the utility functions. None of them is part of the
 * app's logic, so none is committed: each comes from the deployment's
 * environment (Expo inlines `process.env.EXPO_PUBLIC_*` only when the variable
 * is named literally, hence one line per setting). Tests and start-up code may
 * override them with `configureFnSettings`.
 */
export interface FnSettings {
  /** Base address of the add-to-calendar link service, without a trailing "/". */
  calendarLinkBase: string;
  /** The platform's privacy-policy page, opened from the phone-book consent dialog. */
  privacyPolicyUrl: string;
  /** Host names of the FIN partner; links to them are shown as partner links. */
  finHosts: readonly string[];
  /** Host names of the link-tracking partner. */
  trackingHosts: readonly string[];
  /** The team's label in the host of trackable video links ("<label>.<webDomain>"). */
  trackableSubdomain: string;
  /** The domain the web app is served under, without a scheme. */
  webDomain: string;
}

function fromEnvironment(): FnSettings {
  return {
    calendarLinkBase: (process.env.EXPO_PUBLIC_CALENDAR_LINK_BASE ?? '').trim().replace(/\/+$/, ''),
    privacyPolicyUrl: (process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '').trim(),
    finHosts: parseList(process.env.EXPO_PUBLIC_FIN_HOSTS),
    trackingHosts: parseList(process.env.EXPO_PUBLIC_TRACKING_HOSTS),
    trackableSubdomain: (process.env.EXPO_PUBLIC_TRACKABLE_SUBDOMAIN ?? '').trim(),
    webDomain: (process.env.EXPO_PUBLIC_WEB_DOMAIN ?? '')
      .trim()
      .replace(/^https?:\/\//, '')
      .replace(/\/+$/, ''),
  };
}

let current: FnSettings = fromEnvironment();

export function fnSettings(): Readonly<FnSettings> {
  return current;
}

/** Replaces some settings; gives back an operation that restores the previous ones. */
export function configureFnSettings(changes: Partial<FnSettings>): () => void {
  const previous = current;
  current = {
    ...current,
    ...changes,
    ...(changes.calendarLinkBase !== undefined
      ? { calendarLinkBase: changes.calendarLinkBase.trim().replace(/\/+$/, '') }
      : {}),
  };
  return () => {
    current = previous;
  };
}
