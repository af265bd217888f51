import { createContext, useContext } from 'react';

import type { ComposedApp } from './composeFeatures';

/**
 * The composed app's context on its own: what reads only the route names
 * (the navigator hook, which the sign-in form uses too) needs none of the
 * shell's screens, which the fallback of `useComposedApp` loads.
 */
export const ComposedAppContext = createContext<ComposedApp | null>(null);

/** The route names of the composed app; none when a piece is drawn without an app around it, which then opens whatever it asks for. */
export function useRegisteredRoutes(): ReadonlySet<string> | null {
  return useContext(ComposedAppContext)?.registered ?? null;
}

/** The inbox a feature lends the shell, when one does (read without the shell-only fallback). */
export function useLentInbox(): ComposedApp['panels']['inbox'] {
  return useContext(ComposedAppContext)?.panels.inbox;
}

/** The new-contact form the contacts feature lends, when it does. */
export function useLentContactCreator(): ComposedApp['panels']['contactCreator'] {
  return useContext(ComposedAppContext)?.panels.contactCreator;
}
