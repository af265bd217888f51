import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startTestApp, type MemberInput, type TestApp, type TestMember } from '../../../server/testing/app';
import { NodeWebSocket } from '../../../server/testing/testBackend';
import { liveStore } from '#/data/live/liveStore';
import type { AppContextValue } from '#/data/state/AppContext';
import { resetCloudAdapter, selectCloudAdapter } from '#/platform/cloud';
import { replacePermissions } from '#/platform/permissions';
import { createFakePermissions } from '#/platform/permissions/fakePermissions';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { FEATURES } from '#/app/features';
import { ComposedAppProvider } from '../features/ComposedAppContext';
import { composeFeatures, type ComposedApp } from '../features/composeFeatures';
import { RootStack } from '../navigation/RootStack';
import type { RouteTable } from '../navigation/RouteTable';
import { navigationRef } from '../movement/navigationRef';

export const TEAM = 'team-chrome';

type DimensionsWithSet = typeof Dimensions & { set(dims: Record<string, unknown>): void };
const originalDimensions = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Sets the window's size as a device rotation or a browser resize would. */
export function setWindow(width: number, height = 900): void {
  const window = { ...originalDimensions.window, width, height };
  act(() => (Dimensions as DimensionsWithSet).set({ window, screen: window }));
}

export function restoreWindow(): void {
  act(() => (Dimensions as DimensionsWithSet).set(originalDimensions));
}

/** The whole backend in-process, seeded with the team's configuration. */
export async function startChromeBackend(config: Record<string, unknown> = {}): Promise<TestApp> {
  await resetCloudAdapter();
  const app = await startTestApp();
  app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Chrome Team', _company: 'Chrome Co', ...config },
  });
  return app;
}

/** A picture that needs no network. */
export const MEMBER_PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * A member of the test team. Members come with a photo and with the push
 * permission already answered, as members who have used the app do: Home
 * asks for either before anything else. A test about a brand-new member
 * gives `personali` without a photo.
 */
export async function addMember(app: TestApp, roles: string[], input: Partial<MemberInput> = {}): Promise<TestMember> {
  const member = await app.createMember({ teamId: TEAM, roles, ...input });
  const path = `users/${member.uid}`;
  const record = await app.services.docs.read(path);
  const personali = (record?.personali ?? {}) as Record<string, unknown>;
  if (record && !input.fields?.personali) {
    await app.services.docs.set(path, { ...record, personali: { ...personali, photoURL: MEMBER_PHOTO } });
  }
  return member;
}

/** Points the app's cloud port at the backend, signed in as the member. */
export async function connectAs(app: TestApp, member: TestMember): Promise<void> {
  liveStore.closeAll();
  await resetCloudAdapter();
  const adapter = selectCloudAdapter('local', {
    local: { backendUrl: app.url, WebSocket: NodeWebSocket, reconnectMinMs: 20, reconnectMaxMs: 200 },
  });
  await adapter.local!.connection.setTokenProvider(async () => member.idToken);
}

export async function stopChromeBackend(app: TestApp | undefined): Promise<void> {
  liveStore.closeAll();
  await resetCloudAdapter();
  await app?.close();
}

export function memberContext(member: TestMember, extra: Partial<AppContextValue> = {}): Partial<AppContextValue> {
  return { teamId: TEAM, frbsUser: { uid: member.uid, email: member.email }, ...extra };
}

/** The app's features, with the test's own card routes in place of theirs. */
function appWith(cards: RouteTable | undefined): ComposedApp {
  const app = composeFeatures(FEATURES);
  if (!cards) return app;
  return { ...app, cards: { ...app.cards, ...cards }, registered: new Set([...app.registered, ...Object.keys(cards)]) };
}

/** The signed-in root stack, with the given first route, as the app mounts it. */
export function renderSignedIn(
  drawer: React.ComponentType<object>,
  context: Partial<AppContextValue>,
  options: { theme?: string; cards?: RouteTable; withProviders?: boolean } = {},
) {
  installMeasureStub();
  replacePermissions(createFakePermissions({ notification: 'granted' }));
  const metrics = {
    frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: 844 },
    insets: { top: 20, left: 0, right: 0, bottom: 10 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KitTestProvider context={context} theme={options.theme}>
        <ComposedAppProvider app={appWith(options.cards)} withProviders={options.withProviders ?? false}>
          <NavigationContainer ref={navigationRef}>
            <RootStack drawer={drawer} />
          </NavigationContainer>
        </ComposedAppProvider>
      </KitTestProvider>
    </SafeAreaProvider>,
  );
}

/** The name of the route on top of the root stack, and of the route in focus below every navigator. */
export function currentRoutes(): { top: string | undefined; focused: string | undefined } {
  const state = navigationRef.getRootState();
  return { top: state?.routes[state.index]?.name, focused: navigationRef.getCurrentRoute()?.name };
}

/** The routes of the root stack, bottom first. */
export function rootRoutes(): { name: string; params?: object; state?: { routeNames?: string[] } }[] {
  return (navigationRef.getRootState()?.routes ?? []) as {
    name: string;
    params?: object;
    state?: { routeNames?: string[] };
  }[];
}
