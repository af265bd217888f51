import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';

export const LAYOVER_ROUTE = 'Layover';

export interface LayoverParams {
  /** Names the content (a value of `LAYOVER`). */
  _key: number;
  [prop: string]: unknown;
}

/** Pushes the layover with a copy of the parameters. */
export function layover(params: LayoverParams): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(LAYOVER_ROUTE, { ...params }));
}
