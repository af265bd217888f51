/** The mass-mail home: the template gallery beside the member's inbox. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data';
import { buildTagged } from '#/shell/api';
import type { ScreenProps } from '#/shell/api';
import { TwoColumns } from '#/ui';
import { MailTemplatesCreate } from './MailTemplatesCreate';
import { MassMailGate } from './MassMailGate';
import { PreviousMailList } from './PreviousMailList';

/**
 * Serves three route names, so the role check sits inside the screen and holds for each of them,
 * not just for the drawer entry marked for admins. The gallery mounts, and starts loading
 * templates, only once the gate renders its children.
 */
export function MassMailHomeScreen(_props: ScreenProps<'mass-mail-home' | 'mass-mail' | 'Mass Mail'>) {
  const { C } = useAppContext();
  // `TwoColumns` supplies the first column's scroll handler, which also carries its own throttle
  // value; both have to be attached to the `ScrollView` for the layout to follow its scrolling.
  return buildTagged(
    'MassMailHomeScreen',
    () => (
      <View style={[styles.screen, { backgroundColor: C.background }]} testID="mass-mail-home">
        <MassMailGate>
          <TwoColumns
            bottomInset
            column1Content={(scrollHandler) => (
              <ScrollView onScroll={scrollHandler} scrollEventThrottle={scrollHandler.scrollEventThrottle}>
                <MailTemplatesCreate />
              </ScrollView>
            )}
            column2Content={[
              { headerTitle: 'Your Inbox', icon: 'email', showTitle: true, render: () => <PreviousMailList /> },
            ]}
          />
        </MassMailGate>
      </View>
    ),
    { blank: true },
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
