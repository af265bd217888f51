import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ass } from '#/data/ass';
import { useUserProfile } from '#/data/members';
import type { UserRecord } from '#/data/members/UserRecord';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { signOut } from '#/data/members/authHandler';
import { useNavigator, type Navigator } from '#/shell/api';
import { Avt } from '#/ui/avatars';
import { Buttoon } from '#/ui/buttons';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { ScoreboardsStrip } from '#/stats';

/** How long after leaving the screens the account is signed out, so the screens close first. */
export const SIGN_OUT_DELAY_MS = 500;

/**
 * The sign-out steps: empty the device store (the saved theme and team go
 * with it, so the next start uses the defaults), step back out of the
 * screens, then sign out of Authentication; the shell then shows the
 * welcome flow. A failed sign-out is shown and leaves the member signed in.
 */
export function signOutMember(navigator: Pick<Navigator, 'goBack' | 'canGoBack'>, done?: () => void): void {
  void ass.clear();
  for (let i = 0; i < 3; i++) {
    if (navigator.canGoBack?.()) navigator.goBack();
  }
  setTimeout(() => {
    signOut()
      .catch((error: unknown) =>
        Toasty.show(tr('Failed to sign out: ') + (error instanceof Error ? error.message : String(error)), {
          type: 'danger',
        }),
      )
      .finally(() => done?.());
  }, SIGN_OUT_DELAY_MS);
}

/**
 * The "You" tab: the signed-in member (photo, name, e-mail) and the way to
 * sign out. The member's own dashboard sections join it here.
 */
export function UserDashboardScreen() {
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  // The last record seen stays while the live query has no data for a moment.
  const [kept, setKept] = useState<UserRecord | null>(null);
  useEffect(() => {
    if (profile.data) setKept(profile.data);
  }, [profile.data]);

  const personali = kept?.personali;
  const name = personali?.displayName || frbsUser?.email || '';
  return (
    <ScrollView
      testID="UserDashboardScreen"
      style={{ backgroundColor: C.background }}
      contentContainerStyle={styles.column}
    >
      {kept ? (
        <View style={styles.header}>
          <Avt size={88} name={name} source={{ uri: smallerSizeFromURL(personali?.photoURL, WIDTHS.AVT_MEDIUM) }} />
          <Txt.H5 style={styles.centered}>{name}</Txt.H5>
          {personali?.email || frbsUser?.email ? (
            <Txt.Helper style={styles.centered}>{personali?.email || frbsUser?.email}</Txt.Helper>
          ) : null}
        </View>
      ) : (
        <ActivityIndicator testID="user-dashboard-loading" style={styles.header} />
      )}
      <ScoreboardsStrip />
      <Buttoon
        appearance="ghost"
        status="danger"
        size="small"
        progress
        icon={{ name: 'exit' }}
        disabled={!frbsUser}
        onPress={(done) => signOutMember(navigator, done)}
      >
        {tr('Sign out')}
      </Buttoon>
    </ScrollView>
  );
}

export default UserDashboardScreen;

const styles = StyleSheet.create({
  column: { padding: spacing(4), alignItems: 'center', gap: spacing(3) },
  header: { alignItems: 'center', gap: spacing(2), marginTop: spacing(4) },
  centered: { textAlign: 'center' },
});
