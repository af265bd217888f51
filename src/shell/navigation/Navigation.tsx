import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { APP_CONFIG } from '#/config/appConfig';
import { useAppContext } from '#/data/state/useAppContext';
import { useDocumentTitle } from '#/ui/providers';
import { THEME } from '#/shared/theme/THEME';
import { themeDark, themeLight, type ThemeColors } from '#/shared/theme/colorSets';
import { useComposedApp } from '../features/ComposedAppContext';
import { showNotAvailable } from '../movement/navigateTo';
import { navigationRef } from '../movement/navigationRef';
import { SHELL_SETTINGS } from '../shellSettings';
import { useAudioPlayer } from '#/data/state/AudioPlayerContext';
import { buildLinking } from './linking';
import { MiniPlayer } from './MiniPlayer';
import { RootStack, type RootStackProps } from './RootStack';

/** The navigation facility's theme: the kit's colour set of the theme, with the active set's border, card, badge and accent. */
export function navigationTheme(theme: string | undefined, C: ThemeColors): Theme {
  const dark = theme === THEME.DARK;
  const base = dark ? DarkTheme : DefaultTheme;
  const set = dark ? themeDark : themeLight;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      background: set.background,
      text: set.text,
      border: C.dim,
      card: C.background,
      notification: C.primaryDarker,
      primary: C.primary,
    },
  };
}

/** True in a phone's web browser. */
export function isMobileWeb(
  userAgent: string | undefined = typeof navigator !== 'undefined' ? navigator.userAgent : undefined,
): boolean {
  return Platform.OS === 'web' && !!userAgent && /Android|iPhone|iPad|iPod|Mobile/i.test(userAgent);
}

/** The add-to-home-screen sheet opens for a signed-in member in a phone's browser, when the build asks for it. */
export function shouldPromptAddToHomeScreen(uid: string | undefined, mobileWeb: boolean = isMobileWeb()): boolean {
  return APP_CONFIG.pwa?.promptAddToHomeScreen === true && mobileWeb && !!uid;
}

function WebHead() {
  const title = SHELL_SETTINGS.webTitle;
  useDocumentTitle(title);
  useEffect(() => {
    if (!title || typeof document === 'undefined') return;
    let meta = document.querySelector('meta[property="og:title"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('property', 'og:title');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', title);
  }, [title]);
  return null;
}

/** Actions that open a screen; when none of the mounted navigators has it, the member is told. */
const OPENING_ACTIONS = new Set(['NAVIGATE', 'PUSH', 'REPLACE', 'JUMP_TO', 'POP_TO']);

/** Reports an action no navigator handled: a screen that is not part of this build, or not for this member. */
export function onUnhandledAction(action: { type: string }): void {
  if (OPENING_ACTIONS.has(action.type)) showNotAvailable();
}

/** The app's one navigation container: the root stack, the web page's title, the add-to-home-screen prompt and the mini player, on phones and on the web alike. */
export default function Navigation(props: RootStackProps) {
  const { theme, C, frbsUser } = useAppContext();
  const { showPlayer } = useAudioPlayer();
  const navTheme = useMemo(() => navigationTheme(theme, C), [theme, C]);
  const app = useComposedApp();
  const linking = useMemo(() => buildLinking(app), [app]);
  const uid = frbsUser?.uid;
  const ready = useRef(false);

  const prompt = useCallback(() => {
    if (ready.current && shouldPromptAddToHomeScreen(uid) && navigationRef.isReady())
      navigationRef.navigate('PWAPrompt');
  }, [uid]);
  useEffect(prompt, [prompt]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onUnhandledAction={onUnhandledAction}
      theme={navTheme}
      documentTitle={{ enabled: !!SHELL_SETTINGS.webTitle, formatter: () => SHELL_SETTINGS.webTitle ?? '' }}
      onReady={() => {
        ready.current = true;
        prompt();
      }}
    >
      {Platform.OS === 'web' ? <WebHead /> : null}
      <RootStack {...props} />
      {showPlayer ? <MiniPlayer /> : null}
    </NavigationContainer>
  );
}

export { Navigation, navigationRef };
