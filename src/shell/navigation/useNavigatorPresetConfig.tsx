import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Platform } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons/IconOstrel';
import { spacing } from '#/ui/spacing';
import { useBreakpointIndex } from '#/ui/styled/StyleThemeProvider';
import type { ThemeColors } from '#/shared/theme/colorSets';
import { navigationRef } from '../movement/navigationRef';

/** Side margins of the overlay's sheet by breakpoint: edge to edge on phones, a centred sheet on wide windows. */
const OVERLAY_SIDE_MARGINS = ['0%', 0, '3%', '15%'] as const;

/** The web's cards fade in, slowly at first; the dim layer under them follows. */
export const webCardFade: StackCardStyleInterpolator = ({ current: { progress } }) => ({
  cardStyle: { opacity: progress.interpolate({ inputRange: [0, 0.5, 0.9, 1], outputRange: [0, 0.25, 0.7, 1] }) },
  overlayStyle: { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5], extrapolate: 'clamp' }) },
});

export const dialogFade: StackCardStyleInterpolator = ({ current: { progress } }) => ({
  cardStyle: { opacity: progress },
  overlayStyle: { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5], extrapolate: 'clamp' }) },
});

/** The overlay's close control: a circular "x" that steps back on the root stack, closing the sheet. */
export function OverlayCloseButton({ color }: { color: string }) {
  return (
    <IconOstrel
      name="x"
      preset="circular"
      color={color}
      containerStyle={{ marginLeft: spacing(2) }}
      accessibilityLabel="Close"
      onPress={() => {
        // The header is drawn outside the sheet's own screen; the sheet always lies on the root stack.
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }}
    />
  );
}

export function rootStackConfig(C: ThemeColors): StackNavigationOptions {
  return {
    cardOverlayEnabled: true,
    gestureEnabled: true,
    headerShown: false,
    headerStyle: { elevation: 0, shadowOpacity: 0, backgroundColor: C.background, borderBottomColor: C.dim },
    headerTintColor: C.text,
    headerTitleStyle: { color: C.text, fontWeight: '700' },
    headerTitleAlign: 'left',
    headerBackButtonDisplayMode: 'minimal',
    cardStyle: { backgroundColor: 'transparent' },
    ...(Platform.OS === 'web' ? { cardStyleInterpolator: webCardFade } : {}),
  };
}

export function overlayStackConfig(C: ThemeColors, breakpoint: number): StackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: C.surface },
    headerTitleAlign: 'center',
    headerStatusBarHeight: 0,
    animation: 'default',
    cardStyle: {
      flex: 1,
      marginTop: Platform.OS === 'web' ? 30 : 0,
      marginHorizontal: OVERLAY_SIDE_MARGINS[Math.min(Math.max(breakpoint, 0), OVERLAY_SIDE_MARGINS.length - 1)],
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      backgroundColor: C.surface,
      paddingHorizontal: spacing(3),
      borderWidth: 1,
      borderBottomWidth: 0,
      borderColor: C.line,
    },
    headerLeft: () => <OverlayCloseButton color={C.primary} />,
  };
}

export function overlayDialogConfig(): StackNavigationOptions {
  return {
    presentation: 'transparentModal',
    cardStyleInterpolator: dialogFade,
    animation: 'default',
    headerShown: false,
    cardStyle: { backgroundColor: 'transparent', width: '100%', height: '100%' },
  };
}

export interface NavigatorPresets {
  rootStackConfig: StackNavigationOptions;
  bottomTabConfig: Record<string, unknown>;
  overlayStackConfig: StackNavigationOptions;
  overlayDialogConfig: StackNavigationOptions;
  drawerConfig: Record<string, unknown>;
  mainStackConfig: StackNavigationOptions;
}

/** The screen options the shell's navigators and portals are styled with, in the active colours. */
export function useNavigatorPresetConfig(): NavigatorPresets {
  const { C } = useAppContext();
  const breakpoint = useBreakpointIndex();
  return {
    rootStackConfig: rootStackConfig(C),
    bottomTabConfig: {
      headerShown: false,
      // Tab labels are small text: both tints must read on the bar's background.
      tabBarActiveTintColor: C['text-primary-color'],
      tabBarInactiveTintColor: C['text-hint-color'],
      tabBarStyle: { backgroundColor: C.background, borderTopColor: C.dim },
    },
    overlayStackConfig: overlayStackConfig(C, breakpoint),
    overlayDialogConfig: overlayDialogConfig(),
    drawerConfig: { headerShown: false, drawerStyle: { backgroundColor: C.background } },
    mainStackConfig: { headerShown: false, cardStyle: { backgroundColor: C.background } },
  };
}
