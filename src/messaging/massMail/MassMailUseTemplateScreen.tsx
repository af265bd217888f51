/** The send form started from a stored template; on narrow screens under a notice. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data';
import { buildTagged } from '#/shell/api';
import type { ScreenProps } from '#/shell/api';
import { Kitten, spacing, Txt, tr, useBreakpointIndex } from '#/ui';
import { MailCompose } from './MailCompose';
import { MassMailGate } from './MassMailGate';
import { isNarrow } from './massMailSettings';

/**
 * The notice is added above the form and does not replace it: MailCompose is rendered at every
 * width with the same docID. Both sit inside MassMailGate, so whatever the gate decides applies to
 * the notice as well.
 */
export function MassMailUseTemplateScreen({ route }: ScreenProps<'use-template'>) {
  const { C } = useAppContext();
  // Index 2 still counts as narrow and shows the notice; index 3 is the first that does not.
  const narrow = isNarrow(useBreakpointIndex());
  // Route params may be absent or hold another type, so anything but a string becomes undefined
  // and MailCompose is rendered without a template id.
  const docID = typeof route.params?.docID === 'string' ? route.params.docID : undefined;
  return buildTagged(
    'MassMailUseTemplateScreen',
    () => (
      <View style={[styles.screen, { backgroundColor: C.background }]} testID="mass-mail-use-template">
        <MassMailGate>
          <ScrollView>
            {narrow ? (
              <Kitten.Card status="warning" style={styles.card}>
                <Txt.C1>
                  {tr('For the best experience,') +
                    '\n' +
                    tr('The mail editor is not available on mobile.') +
                    '\n' +
                    tr(' You can still send this mail template')}
                </Txt.C1>
              </Kitten.Card>
            ) : null}
            <MailCompose docID={docID} />
          </ScrollView>
        </MassMailGate>
      </View>
    ),
    { blank: true },
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, card: { margin: spacing(3) } });
