/**
 * The fixture of the push, calendar and cloning tests: the whole embedded
 * backend in-process (sign-in, rules, functions, push), the app's cloud port
 * selected onto it over a real socket, members signed in through the port's
 * own sign-in, and the app state that accessors read.
 */
import React from 'react';

import { startTestApp, type MemberInput, type TestApp, type TestMember } from '../../../../server/testing/app';
import type { AppOptions } from '../../../../server/app';
import { installNodeFetch } from '../../../../server/testing/nodeFetch';
import { NodeWebSocket } from '../../../../server/testing/testBackend';
import { getAuth, resetCloudAdapter, selectCloudAdapter, type CloudAdapter } from '../../../platform/cloud';
import { liveStore } from '../../live/liveStore';
import { AppContext, DEFAULT_APP_CONTEXT } from '../../state/AppContext';

export interface SignedInBackend {
  app: TestApp;
  adapter: CloudAdapter;
  member(input: MemberInput): Promise<TestMember>;
  /** Signs the app in as this member (database and functions alike); null signs out. */
  signIn(member: TestMember | null): Promise<void>;
  wrapper(member: TestMember | null, teamId?: string): React.ComponentType<{ children: React.ReactNode }>;
  close(): Promise<void>;
}

export async function startSignedInBackend(options: Partial<AppOptions> = {}): Promise<SignedInBackend> {
  await resetCloudAdapter();
  // Sign-in, functions and the push functions travel over HTTP; the test preset's own fetch reaches nothing.
  installNodeFetch();
  const app = await startTestApp(options);
  const adapter = selectCloudAdapter('local', {
    local: { backendUrl: app.url, WebSocket: NodeWebSocket, reconnectMinMs: 20, reconnectMaxMs: 200 },
  });
  const auth = getAuth(adapter);
  await auth.authStateReady();
  return {
    app,
    adapter,
    member: (input) => app.createMember(input),
    async signIn(member) {
      if (member) await auth.signInWithEmailAndPassword(member.email, member.password);
      else await auth.signOut();
    },
    wrapper(member, teamId) {
      const value = {
        ...DEFAULT_APP_CONTEXT,
        teamId: teamId ?? '',
        frbsUser: member ? { uid: member.uid, email: member.email } : undefined,
      };
      return function AppState({ children }: { children: React.ReactNode }) {
        return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
      };
    },
    async close() {
      liveStore.closeAll();
      await resetCloudAdapter();
      await app.close();
    },
  };
}
