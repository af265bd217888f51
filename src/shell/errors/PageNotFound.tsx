/*
 * Draws the page for an address the app does not know, with the caller's error code (blank when
 * none is given), an optional picture and a way back. The button calls goHome, which picks its
 * route by platform. The view is built inside buildTagged, so a failure while building it carries
 * this page's code.
 */
import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { Buttoon } from '#/ui/buttons/Buttoon';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';
import { navigateTo } from '../movement/navigateTo';
import { navigationRef } from '../movement/navigationRef';
import { SHELL_SETTINGS } from '../shellSettings';
import { buildTagged } from './errorTag';

/** The app's start: a fresh load of the site on the web, the "Home" tab on phones. */
export function goHome(): void {
  // Before the navigation container is ready a press does nothing. The web branch reloads, so
  // state held in memory is lost.
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.assign(window.location.origin);
  else if (navigationRef.isReady()) navigateTo(navigationRef as never, null, 'Home');
}

/** A full-screen not-found page naming an error code, with the way home. */
export function PageNotFound({ errorcode }: { errorcode?: string }) {
  // A throw in here, say from tr, leaves as "::UGFnZU5vdEZvdW5k::" plus the error text; Image and
  // Buttoon draw later, outside this catch.
  return buildTagged('PageNotFound', () => (
    <View testID="page-not-found" style={styles.fill}>
      <Txt style={styles.big}>{tr('404')}</Txt>
      <Txt.H5 style={styles.white}>{tr('Houston, we have a problem ')}</Txt.H5>
      <Txt.S1 style={styles.white}>{tr('Error-code: ') + (errorcode ?? '')}</Txt.S1>
      <Txt.P2 style={[styles.white, styles.center]}>
        {tr(
          'Sorry for the inconvenience, an automatic report has been sent to us.\nYou can also send us this error code too!',
        )}
      </Txt.P2>
      {SHELL_SETTINGS.notFoundPictureUrl ? (
        <Image source={{ uri: SHELL_SETTINGS.notFoundPictureUrl }} style={styles.picture} />
      ) : null}
      <Buttoon appearance="outline" onPress={goHome}>
        {tr('Go Home')}
      </Buttoon>
    </View>
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0b0e10', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  big: { fontSize: 96, fontWeight: '900', color: 'white' },
  white: { color: 'white' },
  center: { textAlign: 'center' },
  picture: { width: 240, height: 180, resizeMode: 'contain' },
});
