import type React from 'react';

import type { RootStackProps } from '../shell/navigation/RootStack';
import { errorCheckRoutes, isErrorCheck } from './ErrorCheck';
import KitCheck from './KitCheck';

export const KIT_CHECK_PATH = '/__kit';

export type DiagnosticPage =
  { kind: 'page'; Page: React.ComponentType } | { kind: 'routes'; routes: RootStackProps };

/**
 * The pages of development and test builds that exercise parts of the app on
 * their own, for the browser tests: the kit's showcase and the app with a
 * screen that always fails. Only development and test builds load this module.
 */
export function diagnosticPage(pathname: string): DiagnosticPage | null {
  if (pathname === KIT_CHECK_PATH) return { kind: 'page', Page: KitCheck };
  if (isErrorCheck(pathname)) return { kind: 'routes', routes: errorCheckRoutes };
  return null;
}
