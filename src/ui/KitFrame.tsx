// KitFrame: every provider the kit's components need around a screen, for one theme.
import React, { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { ThemeColors } from '#/shared/theme/colorSets';
import { tr } from '#/shared/i18n/tr';
import { KitProvider } from './KitProvider';
import { HeadProvider, PopupMenuProvider, PortalProvider, TourGuideProvider, type TourGuideOptions } from './providers';
import { scale } from './spacing';

// Without known metrics the safe-area provider waits for a native measurement
// before drawing anything; start from the window with no insets instead.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The themed kit, the document head, safe areas, menus, the tour and portals, for the theme given. */
export function KitFrame({
  theme,
  C,
  children,
}: {
  theme: string | undefined;
  C: ThemeColors;
  children?: React.ReactNode;
}) {
  const tourOptions = useMemo<TourGuideOptions>(
    () => ({
      backdropColor: 'rgba(0, 0, 0, 0.9)',
      borderRadius: scale(4),
      dismissOnPress: true,
      labels: { finish: tr('Skip') },
    }),
    [],
  );
  return (
    <KitProvider theme={theme} colors={C}>
      <HeadProvider>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <PopupMenuProvider>
            <TourGuideProvider options={tourOptions}>
              <PortalProvider>{children}</PortalProvider>
            </TourGuideProvider>
          </PopupMenuProvider>
        </SafeAreaProvider>
      </HeadProvider>
    </KitProvider>
  );
}
