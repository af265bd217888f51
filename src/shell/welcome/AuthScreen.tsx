/*
 * Draws the sign-in form and, on the web, lets the form choose the picture behind it. The form
 * hands over the loaded config, its app title is turned into a logo address, and setting that
 * state draws the backdrop again with it. On phones no callback is passed, so the state stays
 * undefined there.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '#/config/manifest';
import { getAppLogoFromTitle } from '#/data/config/teamResolution';
import { useAppContext } from '#/data/state/useAppContext';
import { Txt } from '#/ui/text/Txt';
import { spacing } from '#/ui/spacing';
import { AuthCenter, loadableLogo } from '../auth/AuthCenter';
import { buildTagged } from '../errors/errorTag';
import { TeamBackdrop } from './TeamBackdrop';

export const WELCOME_TAG = 'WelcomeScreen';

/**
 * The sign-in screen: the form alone on phones; on the web the form over a
 * blurred, dimmed copy of the team's logo, which appears once the form has
 * found the team.
 */
export function AuthScreen() {
  const { C } = useAppContext();
  const [background, setBackground] = useState<string | undefined>(undefined);
  // The hooks stand above this callback, so they run in the same order whichever platform branch
  // is taken.
  return buildTagged(WELCOME_TAG, () => {
    if (Platform.OS !== 'web') {
      return (
        <View testID="auth-screen" style={[styles.fill, { backgroundColor: C.background }]}>
          <AuthCenter />
        </View>
      );
    }
    // The tint comes before the form so that it is painted beneath it; at opacity 0.7 it lets 30%
    // of the backdrop through.
    return (
      <TeamBackdrop testID="auth-screen" uri={background} blurRadius={10} backgroundColor={C.background}>
        <View style={styles.card}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: C.background, opacity: 0.7 }]} />
          <AuthCenter onLoadConfig={(config) => setBackground(loadableLogo(getAppLogoFromTitle(config.appTitle)))} />
          <Txt.Helper style={styles.version}>{'v' + APP_VERSION}</Txt.Helper>
        </View>
      </TeamBackdrop>
    );
  });
}

/**
 * The card's hidden overflow cuts the square tint layer to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'transparent',
    borderRadius: 12,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 480,
    paddingBottom: spacing(2),
  },
  version: { textAlign: 'center' },
});
