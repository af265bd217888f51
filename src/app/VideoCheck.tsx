import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { AppContext, DEFAULT_APP_CONTEXT, type AppContextValue } from '#/data/state/AppContext';
import { Videolly } from '#/media/players';
import { KitProvider } from '#/ui/KitProvider';
import { PortalProvider } from '#/ui/providers';
import { Txt } from '#/ui/text/Txt';
import { THEME, colorsForTheme } from '#/ui/theme';
import { Toasty } from '#/ui/toasts/Toasty';

/**
 * A page that plays one video file in place, served on the web at
 * "/__video?src=<link>", so the browser tests can play a video of the
 * backend's media store and see what the player reports: each position and
 * duration, and the completion of the item.
 */
export default function VideoCheck() {
  const src = new URLSearchParams(globalThis.location?.search ?? '').get('src') ?? '';
  const value = useMemo<AppContextValue>(
    () => ({ ...DEFAULT_APP_CONTEXT, C: colorsForTheme(THEME.DARK), theme: THEME.DARK }),
    [],
  );
  const [completed, setCompleted] = useState<{ key?: string; at: string } | null>(null);
  const [last, setLast] = useState('');
  const lastRef = useRef('');
  const register = useCallback((host: Toasty | null) => Toasty.setRef(host), []);
  return (
    <AppContext.Provider value={value}>
      <KitProvider theme={THEME.DARK}>
        <PortalProvider>
          <View style={{ flex: 1, padding: 12 }}>
            <Videolly
              source={{ uri: src }}
              pageItem={{ _id: 'check', title: 'Check' }}
              itemString="Check:check"
              playInView
              onDurationChange={(position, duration) => {
                lastRef.current = `${Math.round(position)}/${Math.round(duration)}`;
                setLast(lastRef.current);
              }}
              onComplete={(key) => setCompleted((c) => c ?? { key, at: lastRef.current })}
            />
            <Txt.P1 testID="video-check-progress">{last}</Txt.P1>
            <Txt.P1 testID="video-check-completed">
              {completed ? `Completed ${completed.key} at ${completed.at}` : 'Not completed'}
            </Txt.P1>
            <Toasty ref={register} placement="top" />
          </View>
        </PortalProvider>
      </KitProvider>
    </AppContext.Provider>
  );
}
