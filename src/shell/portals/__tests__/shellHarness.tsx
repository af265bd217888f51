import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { navigationRef } from '../../movement/navigationRef';
import { useNavigator, type Navigator } from '../../movement/useNavigator';
import { RootStack, type RootStackProps } from '../../navigation/RootStack';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

/** The navigator object of the first route, for tests that open portals the way screens do. */
export const homeNavigator: { current?: Navigator } = {};

function Home() {
  homeNavigator.current = useNavigator();
  return (
    <View>
      <Text>home screen</Text>
    </View>
  );
}

/** The signed-in root stack on its own, with the kit around it and a plain first route. */
export function renderSignedInStack(props: RootStackProps = {}) {
  installMeasureStub();
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitTestProvider context={{ frbsUser: { uid: 'u1', email: 'u1@x.test' } }}>
        <NavigationContainer ref={navigationRef}>
          <RootStack drawer={Home} {...props} />
        </NavigationContainer>
      </KitTestProvider>
    </SafeAreaProvider>,
  );
}
