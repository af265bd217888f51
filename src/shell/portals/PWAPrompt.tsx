/*
 * Lays out a white sheet at the bottom of the screen with a title, a cancel button and two
 * numbered steps. The step pictures come from addresses in the shell settings and go through a
 * helper that picks a small size. Nothing here triggers an installation: the sheet only gives
 * instructions, and its one control closes it.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { Kitten } from '#/ui/kitten/Kitten';
import { themeLight } from '#/shared/theme/colorSets';
import { tr } from '#/shared/i18n/tr';
import { Txt } from '#/ui/text/Txt';
import { spacing } from '#/ui/spacing';
import { SHELL_SETTINGS } from '../shellSettings';

/**
 * Without `onCancel`, the sheet assumes that it is a route and goes back.
 */
export interface PWAPromptProps {
  onCancel?: () => void;
}

/**
 * When no picture address results, an empty box of the same 25 by 25 size takes its place, so the
 * texts of both steps stay aligned.
 */
function StepIcon({ uri }: { uri?: string }) {
  const source = smallerSizeFromURL(uri, WIDTHS.ICON);
  return source ? <Image source={{ uri: source }} style={styles.icon} /> : <View style={styles.icon} />;
}

/**
 * The sheet that tells a member on a phone's browser how to put the web app on
 * the home screen. It is always white, so its texts keep the light theme's
 * colour whatever theme is on.
 */
export function PWAPrompt({ onCancel }: PWAPromptProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const text = { color: themeLight.text };
  // `onCancel` replaces going back, it does not add to it: a caller that passes it must take the
  // sheet away itself.
  const cancel = () => (onCancel ? onCancel() : navigation.goBack());
  // The width follows the window, so a 390 wide screen gives a sheet of about 382, and rotating
  // the phone resizes it.
  return (
    <View style={styles.fill} testID="pwa-prompt">
      <View style={[styles.sheet, { width: width * 0.98 }]}>
        <View style={styles.row}>
          <Txt.H6 style={text}>{tr('Add to Home Screen')}</Txt.H6>
          <Buttoon size="small" appearance="ghost" status="info" onPress={cancel}>
            {tr('Cancel')}
          </Buttoon>
        </View>
        <Kitten.Divider />
        <Txt.P1 style={text}>
          {tr(
            'This website can be saved to your device. Add it to your home screen to use it like a normal app on your phone.',
          )}
        </Txt.P1>
        <View style={styles.step}>
          <StepIcon uri={SHELL_SETTINGS.pwaShareIconUrl} />
          <Txt.P1 style={[text, styles.stepText]}>{tr("1) Press the 'Share' button on the menu bar below.")}</Txt.P1>
        </View>
        <View style={styles.step}>
          <StepIcon uri={SHELL_SETTINGS.pwaMoreIconUrl} />
          <Txt.P1 style={[text, styles.stepText]}>{tr("2) Press 'Add to Home Screen'.")}</Txt.P1>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex-end` in `fill` holds the sheet at the bottom edge. `stepText` takes the width left beside
 * the icon, so a long translation wraps instead of running out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    backgroundColor: 'white',
    borderRadius: 14,
    padding: spacing(3),
    paddingBottom: spacing(5),
    marginVertical: spacing(3),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: spacing(2) },
  icon: { width: 25, height: 25, marginRight: spacing(2) },
  stepText: { flex: 1 },
});
