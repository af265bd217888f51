/*
 * Chooses between a round spinner and the button that opens the "Auth" route, going by whether the
 * host configuration has a title yet. It reads that configuration itself, so its parent passes
 * nothing in.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useHostConfig } from '#/data/config/useHostConfig';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { tr } from '#/shared/i18n/tr';
import { useNavigator } from '../movement/useNavigator';

/** The welcome screen's start: a spinner until the build's team is found, then "Let's get started". */
export function SignInAction() {
  const { C } = useAppContext();
  const navigation = useNavigator();
  const { config } = useHostConfig();
  // A missing configuration and an empty title both keep the spinner, so sign-in can't be started
  // before the team has a title to show.
  if (!config?.appTitle) {
    return (
      <View testID="sign-in-action-loading" style={[styles.plate, { backgroundColor: C.surface }]}>
        <ActivityIndicator size="large" color={C.primary} />
      </View>
    );
  }
  return (
    <Buttoon size="giant" onPress={() => navigation.navigate('Auth')}>
      {tr("Let's get started")}
    </Buttoon>
  );
}

const styles = StyleSheet.create({
  plate: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
