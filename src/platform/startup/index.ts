/**
 * What the app waits for before its first screen: the splash screen held up
 * while the fonts load, then let go.
 */
import { deviceStartup } from './deviceStartup';
import type { Startup } from './types';

export * from './types';

export const startup: Startup = deviceStartup;
