/**
 * The fixture of the record modules' tests: the whole embedded backend
 * in-process (sign-in, rules, services), the app's cloud port connected to it
 * over a real socket, and the app state that accessors read.
 */
import React from 'react';

import { startTestApp, type MemberInput, type TestApp, type TestMember } from '../../../../server/testing/app';
import { NodeWebSocket } from '../../../../server/testing/testBackend';
import { resetCloudAdapter, selectCloudAdapter, type CloudAdapter } from '../../../platform/cloud';
import { AppContext, DEFAULT_APP_CONTEXT } from '../../state/AppContext';

export interface RecordsBackend {
  app: TestApp;
  adapter: CloudAdapter;
  member(input: MemberInput): Promise<TestMember>;
  /** The stored documents of a collection, read past the rules. */
  docs<T = Record<string, unknown>>(collectionPath: string): T[];
  /** One stored document, read past the rules; null when absent. */
  data<T = Record<string, unknown>>(path: string): T | null;
  /** Talks to the backend as this member from now on (null: signed out). */
  signIn(member: TestMember | null): Promise<void>;
  /** The app state of a signed-in member of a team, for rendering accessors. */
  wrapper(member: TestMember | null, teamId?: string): React.ComponentType<{ children: React.ReactNode }>;
  close(): Promise<void>;
}

export async function startRecordsBackend(): Promise<RecordsBackend> {
  await resetCloudAdapter();
  const app = await startTestApp();
  const adapter = selectCloudAdapter('local', { local: { backendUrl: app.url, WebSocket: NodeWebSocket } });
  let token: string | null = null;
  await adapter.local!.connection.setTokenProvider(async () => token);
  return {
    app,
    adapter,
    member: (input) => app.createMember(input),
    docs: <T,>(collectionPath: string) => app.backend.db.query({ collection: collectionPath }).map((d) => d.data as T),
    data: <T,>(path: string) => app.backend.db.getData(path) as T | null,
    async signIn(member) {
      token = member?.idToken ?? null;
      await adapter.local!.connection.setTokenProvider(async () => token);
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
      await resetCloudAdapter();
      await app.close();
    },
  };
}
