/*
 * Returns the nearest provider's app state, or the context's default outside one.
 */
import { useContext } from 'react';

import { AppContext, type AppContextValue } from './AppContext';

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
