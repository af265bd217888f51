/*
 * Shows a waiting view until the first layout has happened and the loading time has run out, then
 * swaps in the slot's content. One timer callback makes the swap and applies the header options,
 * so the two change together. The slot name comes from the route's parameters, which lets stacked
 * sheets hold different contents.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '#/ui/spacing';
import { SlotHost, slotOfRoute, useReleaseSlot } from '../movement/contentSlots';
import { OVERLAY_SLOT } from '../movement/overlayPortal';
import { paramsRecord } from '../navigation/routeParams';
import { useNavigatorPresetConfig } from '../navigation/useNavigatorPresetConfig';
import { PortalLoading } from './PortalLoading';
import { useFirstLayout } from './useFirstLayout';

/**
 * Shared by the overlay, dialog and layover screens.
 */
export interface PortalScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * The route "Overlay": a sheet with a header and a close button around the
 * slot "overlay". With `loadingTime` it first waits that long behind a
 * progress bar; the header appears with the content.
 */
export function OverlayNavigator({ route, navigation }: PortalScreenProps) {
  const params = paramsRecord(route.params);
  // 300 stays 300; a negative number, NaN or the text '300' becomes 0. Zero still goes through the
  // timer, so the waiting view is drawn first even then.
  const loadingTime = typeof params.loadingTime === 'number' && params.loadingTime > 0 ? params.loadingTime : 0;
  const { overlayStackConfig } = useNavigatorPresetConfig();
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  const slot = slotOfRoute(OVERLAY_SLOT, route.params);
  useReleaseSlot(slot, OVERLAY_SLOT);
  const onLayout = useFirstLayout(() =>
    setTimeout(() => {
      setReady(true);
      navigation.setOptions(overlayStackConfig);
    }, loadingTime),
  );

  return (
    <ScrollView
      testID="overlay-screen"
      onLayout={onLayout}
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1, paddingBottom: insets.bottom + spacing(4) }}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {ready ? <SlotHost name={slot} /> : <PortalLoading />}
    </ScrollView>
  );
}
