/*
 * Draws a pill-shaped button on ShinyView, starting from one of two preset sizes that layoutStyle
 * can override field by field.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { ShinyView, Txt, tr, type ShinyViewProps } from '#/ui';

/**
 * Other ShinyView props pass through, and a given accessibilityLabel replaces the translated
 * title. The animation duration and both shimmer colours are set after the spread, so values
 * passed for those have no effect.
 */
export interface ShinyButtonProps extends Omit<ShinyViewProps, 'children'> {
  title: string;
  bigButton?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/** The briefing's shimmering pill button; the title is translated. */
export function ShinyButton({
  title,
  bigButton = false,
  layoutStyle,
  textStyle,
  style,
  ...pressable
}: ShinyButtonProps) {
  const { C } = useAppContext();
  const bone = bigButton
    ? { width: '85%' as const, height: 60, borderRadius: 7 }
    : { width: 145, height: 32, borderRadius: 20 };
  // Later fields win: layoutStyle { width: 153 } on the small preset gives width 153 and keeps
  // height 32 and radius 20.
  const merged = { ...bone, ...layoutStyle } as { width: number | `${number}%`; height: number; borderRadius: number };
  return (
    <ShinyView
      accessibilityLabel={tr(title)}
      {...pressable}
      animationDuration={2400}
      highlightColor={C.primary}
      boneColor={C.infoBlue}
      // The shimmer fills the pill, which takes its size from the bone.
      layoutStyle={{ height: merged.height, borderRadius: merged.borderRadius }}
      style={[
        { width: merged.width, height: merged.height, borderRadius: 16, overflow: 'hidden', alignSelf: 'center' },
        style as object,
      ]}
    >
      <Txt
        style={[
          { textAlign: 'center', color: C.pitchWhite },
          bigButton ? { fontSize: 18, fontWeight: '800' } : { fontSize: 15 },
          textStyle,
        ]}
      >
        {tr(title)}
      </Txt>
    </ShinyView>
  );
}
