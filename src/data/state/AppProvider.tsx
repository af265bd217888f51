import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { APP_CONFIG, type AppConfig } from '#/config/appConfig';
import { APP_TEAM_ID } from '#/config/manifest';
import { onAuthStateChanged, type Auth } from '#/platform/cloud';
import { statusBar } from '#/platform/statusBar';
import { deviceStore } from '#/platform/storage';
import { THEME } from '#/shared/theme/THEME';
import { colorsForTheme } from '#/shared/theme/colorSets';
import { toasts } from '#/shared/feedback';
import { tr } from '#/shared/i18n/tr';
import { ASS_KEY, THEME_STORAGE_KEY, ass } from '../ass';
import { AppContext, type AppContextValue, type AppUser, type PageView } from './AppContext';
import { effectiveTeamId, initialPublicContentViewing, initialTeamId, initialTheme } from './initialState';
import { savedThemeNow } from './savedTheme';
import { log } from '#/platform/log';

export interface AppProviderProps {
  children?: React.ReactNode;
  /** The Authentication handle; nothing is drawn until it exists. */
  firebaseAuth?: Auth | null;
  /** The build configuration; a build variant passes its own. */
  appConfig?: AppConfig;
  /** The manifest's team id. */
  manifestTeamId?: string;
}

const nextTurn = (fn: () => void) => setTimeout(fn, 0);

/** Owns the app-wide state; the kit's providers sit inside it (src/app draws them from this state). */
export function AppProvider({
  children,
  firebaseAuth,
  appConfig = APP_CONFIG,
  manifestTeamId = APP_TEAM_ID,
}: AppProviderProps) {
  // The saved theme when it is already known, so a light choice never starts with a dark frame.
  const [theme, setThemeState] = useState<string>(() => savedThemeNow() || initialTheme(appConfig));
  const startTheme = useRef(theme).current;
  const themeRef = useRef(theme);
  themeRef.current = theme;
  const [teamId, setTeamIdState] = useState<string>(() => initialTeamId(appConfig, manifestTeamId));
  const [pageView, setPageViewState] = useState<PageView | string>('layout');
  const [frbsUser, setFrbsUser] = useState<AppUser | null | undefined>(undefined);
  const [publicContentViewing, setPublicContentViewing] = useState<boolean>(initialPublicContentViewing);

  // A read of the saved team id started before a later `setTeamId` finished
  // must not put the old id back; each save bumps this.
  const teamWrites = useRef(0);
  const teamSavePending = useRef(false);

  const C = colorsForTheme(theme);

  useEffect(() => {
    statusBar.setStyle(theme === THEME.DARK ? 'light' : 'dark');
    log.debug('💋 Current theme: ' + theme);
  }, [theme]);

  useEffect(() => {
    let live = true;
    deviceStore
      .getItem(THEME_STORAGE_KEY)
      .catch(() => null)
      .then((saved) => {
        log.debug('Load saved theme: ' + saved);
        nextTurn(() => {
          if (live && saved && saved !== startTheme) setThemeState(saved);
        });
      });
    return () => {
      live = false;
    };
  }, [startTheme]);

  // The saved team id is read at every drawing, so a choice saved elsewhere is picked up.
  useEffect(() => {
    const started = teamWrites.current;
    if (teamSavePending.current) return undefined;
    let live = true;
    ass.loadString(ASS_KEY.TEAMID).then((saved) => {
      if (!live || !saved || started !== teamWrites.current || teamSavePending.current) return;
      setTeamIdState(effectiveTeamId(saved, appConfig));
    });
    return () => {
      live = false;
    };
  });

  useEffect(() => {
    if (!firebaseAuth) return undefined;
    log.debug('[auth] authStateHandler initiated');
    return onAuthStateChanged(firebaseAuth, (user) => setFrbsUser((user as AppUser | null) ?? undefined));
  }, [firebaseAuth]);

  const setTheme = useCallback((next: string) => {
    const before = themeRef.current;
    if (next === before) return;
    const id = toasts.show(tr('Toggling light/dark mode'), { type: 'loading' });
    if (id) {
      nextTurn(() => {
        setThemeState(next);
        toasts.update(id, before === THEME.DARK ? tr('Welcome to Light Mode') : tr('Welcome to Dark Mode'), {
          type: 'success',
        });
      });
    }
    void deviceStore.setItem(THEME_STORAGE_KEY, next).catch(() => undefined);
  }, []);

  const setTeamId = useCallback(
    (next: string | null | undefined) => {
      const id = next || '';
      const write = ++teamWrites.current;
      teamSavePending.current = true;
      const apply = () => {
        if (write !== teamWrites.current) return;
        teamSavePending.current = false;
        setTeamIdState(id ? effectiveTeamId(id, appConfig) : '');
      };
      const save = () => void ass.saveString(ASS_KEY.TEAMID, id).then(apply, apply);
      if (id) nextTurn(save);
      else save();
    },
    [appConfig],
  );

  const setPageView = useCallback((view: PageView | string) => nextTurn(() => setPageViewState(view)), []);

  const value = useMemo<AppContextValue>(
    () => ({
      C,
      theme,
      setTheme,
      teamId,
      setTeamId,
      pageView,
      setPageView,
      frbsUser,
      setFrbsUser,
      publicContentViewing,
      setPublicContentViewing,
    }),
    [C, theme, setTheme, teamId, setTeamId, pageView, setPageView, frbsUser, publicContentViewing],
  );

  if (!firebaseAuth) return null;

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
