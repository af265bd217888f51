// The geometry of TwoColumns, for screens that lay out their main column themselves.
import React, { useContext } from 'react';
import { Platform, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBreakpointIndex } from '../styled';
import { scale, spacing } from '../spacing';

/** Width of the band the two columns share on wide windows. */
export const BAND_WIDTH = 982.4;
export const SIDE_COLUMN_WIDTH = 293;

export interface TwoColumnsGeometry {
  breakpointForTwoColumns: boolean;
  bottomBarHeight: number;
  column1PaddingBottom: number;
  column1ContainerStyle: ViewStyle;
  /** Screens put it last in column 1 so the action bar does not cover the last rows. */
  ViewCol1BottomSpace: () => React.ReactElement | null;
  /** Distance of the band from each window edge on wide windows. */
  bandInset: number;
  bottomInset: number;
}

/** The geometry of `TwoColumns`, for screens that lay out column 1 themselves. */
export function useTwoColumns(): TwoColumnsGeometry {
  const { width } = useWindowDimensions();
  const breakpoint = useBreakpointIndex();
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;
  const wide = breakpoint > 2;
  const bandInset = width / 2 - BAND_WIDTH / 2;
  const bottomBarHeight = scale(69);
  const column1PaddingBottom = bottomInset + spacing(3) + bottomBarHeight;

  const column1ContainerStyle: ViewStyle = {
    width: wide ? width - SIDE_COLUMN_WIDTH - bandInset - spacing(3) : '100%',
    ...(Platform.OS === 'web'
      ? { height: '100%', paddingLeft: wide ? bandInset : 0 }
      : { paddingBottom: column1PaddingBottom }),
  };

  const ViewCol1BottomSpace = () =>
    wide ? null : <View testID="col1-bottom-space" style={{ width: '100%', height: column1PaddingBottom }} />;

  return {
    breakpointForTwoColumns: wide,
    bottomBarHeight,
    column1PaddingBottom,
    column1ContainerStyle,
    ViewCol1BottomSpace,
    bandInset,
    bottomInset,
  };
}
