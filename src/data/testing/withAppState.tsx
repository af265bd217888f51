import React from 'react';

import { AppContext, DEFAULT_APP_CONTEXT, type AppContextValue } from '../state/AppContext';

/** Draws children with the given app-wide state (a held team, a signed-in user) and no other provider. */
export function WithAppState({ value, children }: { value: Partial<AppContextValue>; children?: React.ReactNode }) {
  return <AppContext.Provider value={{ ...DEFAULT_APP_CONTEXT, ...value }}>{children}</AppContext.Provider>;
}
