import { SETTINGS } from './settings';

export type ThemeName = 'themeLight' | 'themeDark';

/** What a build says about itself beyond the manifest; every field may be absent. */
export interface AppConfig {
  /** A team fixed by the build: wins over the saved team and over any later choice. */
  app_id?: string;
  login?: {
    /** Put before the typed access code when it goes to the login check. */
    access_code_prefix?: string;
    /** Fills in the access code and hides its field. */
    bypass_access_code?: string;
    access_code_placeholder?: string;
  };
  teams?: { enabled?: boolean };
  styling?: { default_mode?: ThemeName };
  pwa?: { promptAddToHomeScreen?: boolean };
}

/** This build's configuration: the build of the team named in the manifest. */
export const APP_CONFIG: Readonly<AppConfig> = Object.freeze<AppConfig>({
  teams: { enabled: false },
  styling: { default_mode: 'themeDark' },
  pwa: { promptAddToHomeScreen: false },
});

/**
 * The configuration of the other client's build. Its bypass code is a secret of
 * that build and comes from its settings; this build never reads this record.
 */
export const HB_APP_CONFIG: Readonly<AppConfig> = Object.freeze<AppConfig>({
  app_id: 'harbold-card',
  login: {
    access_code_prefix: 'HBC:',
    access_code_placeholder: "Realtor's ID Code",
    bypass_access_code: SETTINGS.hbBypassAccessCode,
  },
  teams: { enabled: false },
  styling: { default_mode: 'themeLight' },
  pwa: { promptAddToHomeScreen: true },
});
