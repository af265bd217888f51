/*
 * Greets a signed-out visitor with the team's logo, title and sign-in button, or with a retry
 * message when the settings take too long. WelcomeScreen holds the outcome, and WelcomeContent
 * waits for a team id and reports a timeout through its callback. Once the timeout has fired
 * WelcomeContent is unmounted, so settings that arrive later show only after "Try again". The same
 * logo address feeds both the blurred backdrop and the sharp picture in front.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '#/config/manifest';
import { getAppLogoFromTitle } from '#/data/config/teamResolution';
import { LinkURL } from '#/data/fn/links';
import { statusBar } from '#/platform/statusBar';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { tr } from '#/shared/i18n/tr';
import { useBreakpointIndex } from '#/ui/styled/StyleThemeProvider';
import { Txt } from '#/ui/text/Txt';
import { scale, spacing } from '#/ui/spacing';
import { loadableLogo } from '../auth/AuthCenter';
import { useConfigInForce } from '../auth/useConfigInForce';
import { buildTagged } from '../errors/errorTag';
import { SHELL_SETTINGS } from '../shellSettings';
import { WELCOME_TAG } from './AuthScreen';
import { SignInAction } from './SignInAction';
import { gradientOf, TeamBackdrop } from './TeamBackdrop';

/** How long the welcome screen waits for the team's settings before it says they did not come. */
export const WELCOME_CONFIG_TIMEOUT_MS = 15000;

/**
 * Logo edge lengths before scaling, indexed by breakpoint.
 */
const LOGO_SIZES = [100, 110, 120] as const;

function WelcomeContent({ onGiveUp }: { onGiveUp: () => void }) {
  const { C } = useAppContext();
  const breakpoint = useBreakpointIndex();
  const { config } = useConfigInForce();
  // The team id, not the mere presence of a configuration, counts as the settings having arrived.
  const found = !!config?._teamId;

  // The timer runs only while no team is found. The cleanup cancels it when the team arrives or
  // the screen goes away, so a late timeout can't replace a welcome already shown.
  useEffect(() => {
    if (found) return undefined;
    const timer = setTimeout(onGiveUp, WELCOME_CONFIG_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [found, onGiveUp]);

  // Waits for the team, because until then the plain black view is on screen.
  useEffect(() => {
    if (found) statusBar.setStyle('light', true);
  }, [found]);

  // This return has to come after the hooks above, which must run in the same order on every
  // render.
  if (!found) return <View testID="welcome-waiting" style={styles.black} />;

  const logo = loadableLogo(getAppLogoFromTitle(config.appTitle));
  // Breakpoints past the end of the list reuse its last size: breakpoint 1 gives 110 and
  // breakpoint 4 gives 120, each then scaled.
  const size = scale(LOGO_SIZES[Math.min(breakpoint, LOGO_SIZES.length - 1)]);
  return (
    <TeamBackdrop
      testID="welcome-screen"
      uri={logo}
      blurRadius={20}
      backgroundColor={C.background}
      gradient={gradientOf(C.primary, C.text)}
    >
      <View style={styles.middle}>
        {logo ? (
          <Image
            source={{ uri: logo }}
            style={{ width: size, height: size, borderRadius: 10, backgroundColor: C.dim }}
          />
        ) : (
          <View style={{ width: size, height: size, borderRadius: 10, backgroundColor: C.dim }} />
        )}
        <Txt.H3 style={[styles.center, { color: C.text01 }]}>{tr('Welcome to\n') + (config.appTitle ?? '')}</Txt.H3>
        <SignInAction />
        <View style={styles.spacer} />
        <Txt.Helper style={{ color: C.text01 }}>{'v' + APP_VERSION}</Txt.Helper>
        <Txt.Helper
          style={[styles.underline, { color: C.text01 }]}
          onPress={() => {
            if (SHELL_SETTINGS.privacyPolicyUrl) void LinkURL(SHELL_SETTINGS.privacyPolicyUrl);
          }}
        >
          Privacy Policy
        </Txt.Helper>
      </View>
    </TeamBackdrop>
  );
}

/**
 * The first screen a signed-out phone shows: the team's logo and title and the
 * way to sign in. It stays dark until the team's settings arrive; if they do
 * not come, it says so and offers to try again rather than staying dark.
 */
export function WelcomeScreen() {
  const [attempt, setAttempt] = useState(0);
  const [gaveUp, setGaveUp] = useState(false);
  // The callback keeps one identity, since it is a dependency of the timer effect; a new function
  // on each render would start the wait over.
  const giveUp = useCallback(() => setGaveUp(true), []);
  return buildTagged(WELCOME_TAG, () =>
    gaveUp ? (
      <View testID="welcome-failed" style={[styles.black, styles.middle]}>
        <Txt.S1 style={[styles.center, styles.white]}>{tr("Failed to load your team's settings.")}</Txt.S1>
        <Buttoon
          appearance="outline"
          onPress={() => {
            // Both updates land in one render: the failure view goes, and WelcomeContent mounts
            // under a new key, 1 after the first retry, with a full 15-second wait ahead of it.
            setGaveUp(false);
            setAttempt((n) => n + 1);
          }}
        >
          {tr('Try again')}
        </Buttoon>
      </View>
    ) : (
      <WelcomeContent key={attempt} onGiveUp={giveUp} />
    ),
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: 'black' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing(3), padding: spacing(4) },
  center: { textAlign: 'center' },
  white: { color: 'white' },
  spacer: { height: spacing(5) },
  underline: { textDecorationLine: 'underline' },
});
