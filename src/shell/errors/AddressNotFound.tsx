import React from 'react';

import type { ScreenProps } from '../navigation/RouteTable';
import { PageNotFound } from './PageNotFound';

/** The screen of an address that names no route: the not-found page with the address as its code. */
export function AddressNotFound({ route }: Partial<ScreenProps>) {
  const address = (route?.params as { address?: unknown } | undefined)?.address;
  return <PageNotFound errorcode={typeof address === 'string' ? address : '404'} />;
}
