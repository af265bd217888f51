import { AppBody as Body } from './AppBody';

/** On phones the app's body is part of the bundle: nothing to fetch ahead. */
export const AppBody = Object.assign(Body, { preload: async (): Promise<void> => undefined });
