import React, { useCallback } from 'react';
import { Platform } from 'react-native';

import { Toasty } from '#/ui/toasts/Toasty';

/** The one toast host: at the top of the screen on the web, at the bottom on phones. */
export function ToastHost() {
  const register = useCallback((host: Toasty | null) => Toasty.setRef(host), []);
  return <Toasty ref={register} placement={Platform.OS === 'web' ? 'top' : 'bottom'} />;
}
