import React from 'react';
import { Platform, Text, View } from 'react-native';

import KitCheck from './KitCheck';

function isKitCheck(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/__kit';
}

export default function App() {
  if (isKitCheck()) return <KitCheck />;
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Loading app</Text>
    </View>
  );
}
