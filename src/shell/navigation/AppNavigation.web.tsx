import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { sessionSaved, signInStateKnown, whenSignInStateKnown } from '#/data/backend/savedSession';
import { useConfigInForce } from '../auth/useConfigInForce';
import { firstScreenDrawn } from '../root/firstScreen';
import { afterNextFrame } from '../root/nextFrame';
import { AppDrawer } from './appDrawer';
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

/**
 * The sign-in form until someone is signed in or the address is a public one,
 * then `children`. The code behind the gate is fetched at once when it is
 * wanted, and otherwise once the form is drawn (it draws with the team's
 * settings: the same live query as the form's), so signing in finds it there.
 * A browser that keeps a session gets an empty page instead of the form for
 * the moment the kept session takes to be read: the member it names is
 * signed in straight after, and the form would only be drawn to be dropped.
 */
export function SignInGate({ children, preload }: SignInGateProps) {
  const { frbsUser, C } = useAppContext();
  const formReady = !!useConfigInForce().config;
  const [mounted, setMounted] = useState(false);
  const wanted = mounted || !!frbsUser || isPublicAddress();
  const fetchAhead = (signingIn: boolean) => {
    // The form is the first screen; a signed-in member's is drawn by the navigation, which says so itself.
    if (!signingIn) firstScreenDrawn();
    void WebNavigation.preload().catch(() => undefined);
    void preload?.().catch(() => undefined);
    // The signed-in app's first route, for a member who is signing in: asked for now rather than once the
    // navigation has drawn. A visitor at the form fetches it when signing in.
    if (signingIn) void AppDrawer.preload().catch(() => undefined);
  };
  const [returning] = useState(sessionSaved);
  const [stateKnown, setStateKnown] = useState(() => !returning || signInStateKnown());
  if ((wanted || returning) && !mounted) fetchAhead(true);
  // Once drawn, the navigation stays: signing out is then the stack's own business, as on phones.
  useEffect(() => {
    if (wanted) setMounted(true);
  }, [wanted]);
  useEffect(() => {
    if (stateKnown) return undefined;
    let live = true;
    void whenSignInStateKnown().then(() => live && setStateKnown(true));
    return () => {
      live = false;
    };
  }, [stateKnown]);
  // After the form's frame is drawn: fetching more code sooner would hold it.
  useEffect(() => (formReady ? afterNextFrame(() => fetchAhead(false)) : undefined), [formReady]); // eslint-disable-line react-hooks/exhaustive-deps
  if (wanted) return <>{children}</>;
  if (!stateKnown) return <View testID="web-session-pending" style={{ flex: 1, backgroundColor: C.background }} />;
  return <WebGate />;
}

export function AppNavigation(props: RootStackProps) {
  return (
    <SignInGate>
      <WebNavigation {...props} />
    </SignInGate>
  );
}
