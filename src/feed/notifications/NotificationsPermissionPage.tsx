/*
 * Offers the member push notifications and carries out the registration that follows consent.
 * Permission is requested first: a refusal goes to Home and ends there, while consent starts a
 * token fetch and, when a team is known, a topic subscription. Neither is awaited, so a slow or
 * failing registration does not hold the member on the page.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SETTINGS } from '#/config/settings';
import { fn } from '#/data/fn';
import { useUserProfile } from '#/data/members/useUserProfile';
import { getFirebaseMessagingToken, requestNotificationPermissions, subscribeToGlobalTopic } from '#/data/push';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, Txt, spacing, tr } from '#/ui';

export interface NotificationsPermissionPageProps {
  /**
   * Receives false on refusal and true on consent, the latter possibly before the token or the
   * topic is in place. It is not called for "No thanks" or when the permission request throws.
   */
  setNotificationPermOn?: (on: boolean) => void;
}

/** Asks to allow push notifications and, when allowed, registers this device for the team's pushes. */
export function NotificationsPermissionPage({ setNotificationPermOn }: NotificationsPermissionPageProps) {
  const { C, teamId } = useAppContext();
  const Navigation = useNavigator();
  const profile = useUserProfile();
  // Without a configured address this is null and the page leaves the image out.
  const picture = SETTINGS.pushIllustrationUrl
    ? fn.media.smallerSizeFromURL(SETTINGS.pushIllustrationUrl, fn.media.WIDTHS.ICON)
    : null;

  const enable = async () => {
    try {
      const { isNotifcationAllowed } = await requestNotificationPermissions();
      if (!isNotifcationAllowed) {
        Navigation.navigate('Home', undefined);
        setNotificationPermOn?.(false);
        return;
      }
      // The token is added once it arrives; the page moves on at once and never logs it.
      void getFirebaseMessagingToken()
        .then((token) => {
          // An empty token is skipped. The save is not returned to the outer chain, so it needs
          // its own catch; otherwise a failed save would become an unhandled rejection.
          if (token) void Promise.resolve(profile._updateFCMTokens(token)).catch(() => undefined);
        })
        .catch((error: unknown) => log.debug('[push] no device token: ', error));
      Navigation.navigate('Home', undefined);
      // The subscription handles its own rejection because the surrounding try does not see
      // failures of a promise that is not awaited.
      if (teamId)
        subscribeToGlobalTopic(teamId).catch((error: unknown) =>
          log.debug('[push] the team topic was not followed: ', error),
        );
      setNotificationPermOn?.(true);
    } catch (error) {
      // A failed permission request is logged and still leads to Home, so the member is not stuck
      // on this page.
      log.debug(error instanceof Error ? error.message : String(error));
      Navigation.navigate('Home', undefined);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: C.background }]} testID="notification-permission-page">
      <Kitten.Divider />
      <Txt.H5>{tr('Push Notifications')}</Txt.H5>
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
      <Kitten.Divider />
      <Txt.P1 style={styles.text}>
        {tr('Choose Enable in order to receive updates and stay connected with your team!')}
      </Txt.P1>
      <Buttoon status="control" onPress={() => void enable()}>
        {tr('Enable')}
      </Buttoon>
      <Buttoon appearance="ghost" onPress={() => Navigation.goBack()}>
        {tr('No thanks')}
      </Buttoon>
    </View>
  );
}

/** The route's screen: the page without props. */
export function NotificationsPermissionScreen() {
  return <NotificationsPermissionPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing(3), padding: spacing(4) },
  picture: { width: 145, height: 145 },
  text: { textAlign: 'center' },
});
