// OneColumn: a plain single scrolling column.
import React, { useEffect, useState } from 'react';
import { ScrollView, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';

export interface OneColumnProps {
  column1Content?: () => React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const READY_MS = 600;

/** A plain single scrolling column; its content is drawn a moment after it mounts. */
export function OneColumn({ column1Content, containerStyle, testID }: OneColumnProps) {
  const { C } = useKitTheme();
  const { height } = useWindowDimensions();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID={testID} style={[{ flex: 1, flexDirection: 'row', backgroundColor: C.background }, containerStyle]}>
      <ScrollView style={{ maxHeight: height, minWidth: 300 }} contentContainerStyle={{ paddingBottom: 101 }}>
        {ready ? column1Content?.() : null}
      </ScrollView>
    </View>
  );
}
