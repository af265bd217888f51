import { createContext } from 'react';

import { colors, type ThemeColors } from '#/shared/theme/colorSets';

export type PageView = 'layout' | 'list' | 'list-all' | 'editRequired';

/**
 * The signed-in Authentication user as the app holds it. A developer imitating
 * a member holds a copy whose `uid` is the member's and whose `normalUid` is
 * their own.
 */
export interface AppUser {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  normalUid?: string;
  getIdToken?: (forceRefresh?: boolean) => Promise<string>;
  [key: string]: unknown;
}

export interface AppContextValue {
  C: ThemeColors;
  /** Absent only outside any provider. */
  theme?: string;
  setTheme: (theme: string) => void;
  teamId?: string;
  setTeamId: (teamId: string | null | undefined) => void;
  pageView: PageView | string;
  setPageView: (view: PageView | string) => void;
  frbsUser?: AppUser | null;
  setFrbsUser: (user: AppUser | null | undefined) => void;
  publicContentViewing: boolean;
  setPublicContentViewing: (value: boolean) => void;
}

const noop = () => undefined;

/** What a component outside `AppProvider` reads. */
export const DEFAULT_APP_CONTEXT: AppContextValue = {
  C: colors,
  setTheme: noop,
  teamId: undefined,
  setTeamId: noop,
  pageView: 'layout',
  setPageView: noop,
  frbsUser: undefined,
  setFrbsUser: noop,
  publicContentViewing: false,
  setPublicContentViewing: noop,
};

export const AppContext = createContext<AppContextValue>(DEFAULT_APP_CONTEXT);
