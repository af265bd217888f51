/*
 * Greets a signed-in member with a card and, on OK, decides which screen comes next. The name is
 * read from the member's profile record; while it is missing the card shows an input instead, and
 * OK stays disabled until the record carries a name. Pressing OK stamps the sign-in, then goes to
 * Home or, on phones with an undecided permission, to the permission page. Apart from that, a
 * timer started when the card appears writes the app version to the same record.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '#/config/manifest';
import { getAppLogoFromTitle } from '#/data/config/teamResolution';
import type { ConfigRecord } from '#/data/config/types';
import { stampLastSignIn } from '#/data/members/memberWriters';
import { useUserProfile } from '#/data/members/useUserProfile';
import { readNotificationPermission } from '#/platform/permissions';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { Inpuut } from '#/ui/inputs/Inpuut';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { Txt } from '#/ui/text/Txt';
import { spacing } from '#/ui/spacing';
import { useNavigator } from '../movement/useNavigator';
import { SHELL_SETTINGS } from '../shellSettings';
import { log } from '#/platform/log';

/** The welcome card stamps the app version a little after it shows, once the record has settled. */
export const WELCOME_VERSION_STAMP_MS = 10000;

function logoOf(teamId: string | undefined, appTitle: string | undefined): string | undefined {
  // The platform's own team has no team logo of its own.
  if (teamId && teamId === SHELL_SETTINGS.platformTeamId) return undefined;
  const uri = getAppLogoFromTitle(appTitle);
  // An absolute http or https address counts as a logo; other text, such as a relative path, gives
  // undefined and the card leaves the image out.
  return /^https?:\/\//.test(uri) ? uri : undefined;
}

/** The card a signed-in member meets on the sign-in form: a greeting, their name (asked for when missing) and "OK". */
export function AuthWelcome({ appConfig }: { appConfig: ConfigRecord }) {
  const { C, teamId, frbsUser } = useAppContext();
  const profile = useUserProfile();
  const navigation = useNavigator();
  const [typedName, setTypedName] = useState('');
  const displayName = profile.data?.personali?.displayName;

  useEffect(() => {
    const update = profile.update;
    const timer = setTimeout(() => {
      // Only a loaded record says which platform the member is on; without it nothing is stamped.
      if (!APP_VERSION || !profile.data) return;
      // The computed key writes one field per platform: webVersion on the web, mobileVersion
      // elsewhere. A failed write is dropped silently, since the member did not ask for it.
      void update({ [Platform.OS === 'web' ? 'webVersion' : 'mobileVersion']: APP_VERSION })?.catch(() => undefined);
    }, WELCOME_VERSION_STAMP_MS);
    // Leaving the card or switching user before the wait is over cancels the stamp.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- when shown and when the signed-in user changes
  }, [frbsUser?.uid]);

  const checkNotifcation = async () => {
    // Not awaited, so a slow or failed stamp does not hold up the navigation below.
    if (frbsUser?.uid) void stampLastSignIn(frbsUser.uid).catch(() => undefined);
    if (Platform.OS === 'web') {
      navigation.navigate('Home');
      return;
    }
    // A failed read counts as undetermined, so the member lands on the permission page rather than
    // being stuck here.
    const status = await readNotificationPermission().catch(() => 'undetermined' as const);
    log.debug('[messaging] get result.status = ', status);
    // Both 'granted' and 'denied' lead to Home: a member who has already decided is not sent to
    // the permission page.
    navigation.navigate(status === 'undetermined' ? 'notification-permission' : 'Home');
  };

  const logo = logoOf(teamId, appConfig.appTitle);
  return (
    <View style={styles.card} testID="auth-welcome">
      {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}
      <Txt.H5 style={styles.center}>{'👋  ' + tr('Welcome to ') + (appConfig.appTitle ?? '')}</Txt.H5>
      {displayName ? (
        <Txt.H6 style={[styles.center, { color: C.primary }]}>{displayName}</Txt.H6>
      ) : (
        <View>
          <Txt.Helper>{tr('Finish the first task by telling us your name')}</Txt.Helper>
          <Inpuut
            placeholder={tr('Name')}
            value={typedName}
            onChangeText={setTypedName}
            autoCapitalize="words"
            returnKeyType="next"
            doneText={tr('Save')}
            onSavePress={() => {
              if (!typedName) return;
              // The personal fields already on record go along with the new name, so the object
              // written is complete.
              void profile
                .update({ personali: { ...(profile.data?.personali ?? {}), displayName: typedName } })
                ?.catch(() => Toasty.show(tr('Failed to save your name'), { type: 'danger' }));
            }}
          />
        </View>
      )}
      <Buttoon disabled={!displayName} onPress={() => void checkNotifcation()}>
        {tr('OK')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 460, padding: spacing(4), gap: spacing(2), alignSelf: 'center' },
  logo: { width: 96, height: 96, borderRadius: 10, alignSelf: 'center' },
  center: { textAlign: 'center' },
});
