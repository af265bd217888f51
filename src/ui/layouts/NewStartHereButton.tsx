// NewStartHereButton: the shimmering "Start Training" button of the action bar.
import { Text } from '@ui-kitten/components';
import React from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Bones } from '../skeletons';
import { scale, spacing } from '../spacing';
import { tr } from '#/shared/i18n/tr';

/** The shimmering "Start Training" button of the action bar. */
export function NewStartHereButton({ style, ...pressable }: PressableProps) {
  const { C } = useKitTheme();
  const label = tr('Start Training');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressable}
      style={(state) => [
        { borderRadius: scale(21), margin: spacing(3), backgroundColor: 'transparent', overflow: 'hidden' },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Bones
        isLoading
        duration={2400}
        highlightColor={C.primary}
        boneColor={C.infoBlue}
        layout={[{ width: scale(145), height: scale(32) }]}
      />
      <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
        <Text category="s1" style={{ color: C.pitchWhite }}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
