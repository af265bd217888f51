// TourZone: a stop of the first-use tour, its hint above the children while the tour runs.
import { Text } from '@ui-kitten/components';
import React from 'react';
import { View } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { useTourGuide } from '../providers';
import { spacing } from '../spacing';

export interface TourZoneProps {
  zone: number;
  text: string;
  children?: React.ReactNode;
}

/** A stop of the first-use tour: while the tour runs, its hint shows above the children. */
export function TourZone({ zone, text, children }: TourZoneProps) {
  const { C } = useKitTheme();
  const tour = useTourGuide();
  return (
    <View testID={`tour-zone-${zone}`}>
      {tour?.running ? (
        <View
          style={{
            backgroundColor: C.background01,
            borderRadius: tour.options.borderRadius,
            padding: spacing(2),
            marginBottom: spacing(2),
          }}
        >
          <Text category="c1" style={{ color: C.pitchWhite }}>
            {text}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}
