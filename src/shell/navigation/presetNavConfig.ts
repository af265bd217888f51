import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { paramsRecord } from './routeParams';

export interface HeaderTitleInput {
  route: Pick<RouteProp<ParamListBase>, 'params'>;
  /** The parameter holding the title; without one the title is empty. */
  param?: string;
  /** A member of that parameter to take instead of the parameter itself. */
  key?: string;
}

/**
 * The title rule of the root stack's routes: the route's parameter named
 * `param` (or that parameter's member `key`). A route opened without
 * parameters gets the empty title; one whose parameters lack the title gets
 * none, and its header then shows the route's name.
 */
export const presetNavConfig = {
  headerTitle({ route, param, key }: HeaderTitleInput): { title?: string } {
    if (!param || !route.params) return { title: '' };
    const params = paramsRecord(route.params);
    const value = params[param];
    const picked = key && value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : value;
    return { title: typeof picked === 'string' ? picked : picked == null ? undefined : String(picked) };
  },
};

/** The root stack's routes take their title from the "headerTitle" parameter. */
export function titleFromParams({ route }: { route: HeaderTitleInput['route'] }): { title?: string } {
  return presetNavConfig.headerTitle({ route, param: 'headerTitle' });
}
