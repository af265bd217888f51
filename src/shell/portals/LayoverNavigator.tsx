import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Txt } from '#/ui/text/Txt';
import { spacing } from '#/ui/spacing';
import { paramsRecord } from '../navigation/routeParams';
import { useNavigatorPresetConfig } from '../navigation/useNavigatorPresetConfig';
import { layoverContentOf } from './LAYOVER';
import type { PortalScreenProps } from './OverlayNavigator';
import { PortalLoading } from './PortalLoading';
import { useFirstLayout } from './useFirstLayout';

export { LAYOVER, LAYOVER_CONTENTS } from './LAYOVER';

/** The layover's wait before its content: long enough for the sheet's opening to settle. */
export const LAYOVER_READY_MS = 600;

/** The route "Layover": one content of the fixed table, chosen by `_key`, drawn with the other parameters as its properties. */
export function LayoverNavigator({ route, navigation }: PortalScreenProps) {
  const { _key, ...props } = paramsRecord(route.params);
  const { overlayStackConfig } = useNavigatorPresetConfig();
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  const onLayout = useFirstLayout(() => {
    navigation.setOptions(overlayStackConfig);
    setTimeout(() => setReady(true), LAYOVER_READY_MS);
  });

  const Content = layoverContentOf(_key);
  return (
    <ScrollView
      testID="layover-screen"
      onLayout={onLayout}
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1, paddingBottom: insets.bottom + spacing(4) }}
    >
      {!ready ? (
        <PortalLoading />
      ) : Content ? (
        <Content {...props} />
      ) : (
        <Txt.Indicator>{`_key "${String(_key)}" nor found in LAYOVER_CONTENTS`}</Txt.Indicator>
      )}
    </ScrollView>
  );
}
