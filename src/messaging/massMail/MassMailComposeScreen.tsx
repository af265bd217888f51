/** The send form started from the blank template; on narrow screens only a notice. */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data';
import { buildTagged } from '#/shell/api';
import type { ScreenProps } from '#/shell/api';
import { spacing, Txt, tr, useBreakpointIndex } from '#/ui';
import { MailCompose } from './MailCompose';
import { MassMailGate } from './MassMailGate';
import { isNarrow, ROCKET_PICTURE_URL } from './massMailSettings';

/** The template document the blank start sends the body of. */
export const BLANK_TEMPLATE_ID = '_';

/**
 * The role gate wraps both branches, so a refused user sees the refusal and not the notice about
 * screen size. The form always starts from the blank template's id and is not given `sendandsave`,
 * so it does not ask for the mail to be stored as a new template.
 */
export function MassMailComposeScreen(_props: ScreenProps<'mass-mail-compose'>) {
  const { C } = useAppContext();
  // Hooks are called here in the component's body rather than inside the callback given to
  // `buildTagged`, so their order does not depend on when that callback runs.
  const narrow = isNarrow(useBreakpointIndex());
  return buildTagged('MassMailComposeScreen', () => (
    <View style={[styles.screen, { backgroundColor: C.background }]} testID="mass-mail-compose">
      <MassMailGate>
        {narrow ? (
          <ImageBackground source={{ uri: ROCKET_PICTURE_URL }} blurRadius={80} resizeMode="cover" style={styles.sorry}>
            <Txt.H6 style={styles.sorryText}>{tr('Sorry, this component only works with larger screen size.')}</Txt.H6>
          </ImageBackground>
        ) : (
          <ScrollView style={{ backgroundColor: C.background }}>
            <MailCompose docID={BLANK_TEMPLATE_ID} />
          </ScrollView>
        )}
      </MassMailGate>
    </View>
  ));
}

/**
 * `flex: 1` on both `screen` and `sorry` gives the notice the full height to be centred in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  sorry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing(5) },
  sorryText: { textAlign: 'center' },
});
