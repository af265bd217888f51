// A row with a field's label at its start and its control at its end.
import { Text } from '@ui-kitten/components';
import React from 'react';
import { View } from 'react-native';

/** The label at the start of a row and the control at its end. */
export function LabelledRow({
  label,
  category,
  children,
}: {
  label?: string;
  category: 'p1' | 's2';
  children: React.ReactNode;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <Text category={category} style={{ flex: 1 }}>
        {label}
      </Text>
      {children}
    </View>
  );
}
