import React, { useEffect, useState } from 'react';

import { useAppContext } from '#/data/state/useAppContext';
import { sessionSaved } from '#/data/backend/savedSession';
import { useConfigInForce } from '../auth/useConfigInForce';
import { firstScreenDrawn } from '../root/firstScreen';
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

export interface SignInGateProps {
  /** What a signed-in member (or a public address) gets. */
  children?: React.ReactNode;
  /** Fetches the code of `children` ahead of its drawing. */
  preload?: () => Promise<void>;
}

/** After the next frame is drawn: fetching more code sooner would hold the first one. */
function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

/**
 * The sign-in form until someone is signed in or the address is a public one,
 * then `children`. The code behind the gate is fetched at once when it is
 * wanted, and otherwise once the form is drawn (it draws with the team's
 * settings: the same live query as the form's), so signing in finds it there.
 */
export function SignInGate({ children, preload }: SignInGateProps) {
  const { frbsUser } = useAppContext();
  const formReady = !!useConfigInForce().config;
  const [mounted, setMounted] = useState(false);
  const wanted = mounted || !!frbsUser || isPublicAddress();
  const fetchAhead = () => {
    firstScreenDrawn();
    void WebNavigation.preload().catch(() => undefined);
    void preload?.().catch(() => undefined);
  };
  const [returning] = useState(sessionSaved);
  if ((wanted || returning) && !mounted) fetchAhead();
  // Once drawn, the navigation stays: signing out is then the stack's own business, as on phones.
  useEffect(() => {
    if (wanted) setMounted(true);
  }, [wanted]);
  useEffect(() => (formReady ? afterFirstFrame(fetchAhead) : undefined), [formReady]); // eslint-disable-line react-hooks/exhaustive-deps
  return wanted ? <>{children}</> : <WebGate />;
}

export function AppNavigation(props: RootStackProps) {
  return (
    <SignInGate>
      <WebNavigation {...props} />
    </SignInGate>
  );
}
