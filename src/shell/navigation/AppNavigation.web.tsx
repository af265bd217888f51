import React, { useEffect, useState } from 'react';

import { useAppContext } from '../../data/state/useAppContext';
import { lazyScreen } from './lazyScreen';
import type { RootStackProps } from './RootStack';
import { isPublicAddress, WebGate } from './WebGate';

/**
 * The navigation container, the stack navigator and the gesture and animation
 * libraries they bring, fetched only once someone is signed in or the address
 * is a public one: a signed-out visitor gets the sign-in screen straight away.
 * The gate leaves the address alone, so after signing in the container opens
 * the page it names.
 */
const WebNavigation = lazyScreen(() => import('./WebNavigation'), 'WebNavigation');

export function AppNavigation(props: RootStackProps) {
  const { frbsUser } = useAppContext();
  const [mounted, setMounted] = useState(false);
  const wanted = mounted || !!frbsUser || isPublicAddress();
  // Once drawn, the navigation stays: signing out is then the stack's own business, as on phones.
  useEffect(() => {
    if (wanted) setMounted(true);
  }, [wanted]);
  return wanted ? <WebNavigation {...props} /> : <WebGate />;
}
