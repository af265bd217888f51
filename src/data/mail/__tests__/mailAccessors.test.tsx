/** The mail accessors against the in-process backend: a member's own mails of the own team, one schedule deleted alone. */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { AppContext, DEFAULT_APP_CONTEXT } from '../../state/AppContext';
import { signInPort, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import {
  _DEFAULT_TEMPLATE,
  cleanAddresses,
  chunkList,
  useEmailSchedulesCollection,
  useEmailsCollection,
  useOwnMailOptions,
  useScheduleDocument,
} from '..';

/**
 * Both are filled in once by `beforeAll` and shared by the hook tests, which read `ann.uid` for
 * their queries.
 */
let app: TestApp;
let ann: TestMember;

beforeAll(async () => {
  app = await startAppBackend();
  ann = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  await signInPort(ann.idToken);
  // Gives a timestamp `s` seconds after the start of 2027 in UTC. Fixed times make the order
  // certain: `own2` at second 2 sorts before `own1` at second 1 under `createdAt` descending.
  const at = (s: number) => Timestamp.fromMillis(Date.UTC(2027, 0, 1) + s * 1000);
  app.seedDocs({
    'emails/own1': { id: 'own1', _teamId: 'team-a', userId: ann.uid, subject: 'Older', createdAt: at(1) },
    'emails/own2': { id: 'own2', _teamId: 'team-a', userId: ann.uid, subject: 'Newer', createdAt: at(2) },
    'emails/mate': { id: 'mate', _teamId: 'team-a', userId: 'someone-else', subject: 'Mate', createdAt: at(3) },
    'emails/away': { id: 'away', _teamId: 'team-b', userId: ann.uid, subject: 'Other team', createdAt: at(4) },
    'email-schedules/s1': { id: 's1', _teamId: 'team-a', userId: ann.uid, scheduleDate: 'a', createdAt: at(1) },
    'email-schedules/s2': { id: 's2', _teamId: 'team-a', userId: ann.uid, scheduleDate: 'b', createdAt: at(2) },
  });
});
afterAll(() => stopAppBackend(app));

/**
 * `useOwnMailOptions` takes the team from this context, so `teamId` has to match the team of the
 * seeded records.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <AppContext.Provider value={{ ...DEFAULT_APP_CONTEXT, teamId: 'team-a' }}>{children}</AppContext.Provider>
);

it("lists only the member's own sent mails of the own team, newest first", async () => {
  const { result } = renderHook(() => useEmailsCollection(useOwnMailOptions(ann.uid, 10)), { wrapper });
  await waitFor(() => expect(result.current.data).toBeDefined());
  expect(result.current.data!.map((m) => m.subject)).toEqual(['Newer', 'Older']);
});

it('deletes one schedule through its document and leaves the other and the sent mails', async () => {
  // Both hooks live in one render, so the list stays subscribed while the single document is
  // deleted and has to follow the change by itself.
  const { result } = renderHook(
    () => ({ list: useEmailSchedulesCollection(useOwnMailOptions(ann.uid, 10)), one: useScheduleDocument('s1') }),
    { wrapper },
  );
  // Seeing two schedules first proves that `s1` was listed, so its later absence comes from the
  // delete.
  await waitFor(() => expect(result.current.list.data).toHaveLength(2));
  await act(() => result.current.one.deleteDocument());
  await waitFor(() => expect(result.current.list.data!.map((s) => s.id)).toEqual(['s2']));
  expect(app.backend.db.getData('emails/own1')).not.toBeNull();
});

it('the default template keeps its design as JSON text', () => {
  expect(typeof _DEFAULT_TEMPLATE.jsonBody).toBe('string');
  // `toMatchObject` compares only `schemaVersion`; the rest of the design may change freely.
  expect(JSON.parse(_DEFAULT_TEMPLATE.jsonBody)).toMatchObject({ schemaVersion: 6 });
  expect(_DEFAULT_TEMPLATE.HtmlBody).toContain('[Team Member]');
});

it.each([
  [
    ['a@x.test', ' ', 'A@X.test', 'b@x.test', null],
    ['a@x.test', 'b@x.test'],
  ],
  [[], []],
])('cleans %j to %j', (given, cleaned) => {
  expect(cleanAddresses(given)).toEqual(cleaned);
});

// The slices start at 0, 50 and 100, and the last one finds a single item left.
it('cuts 101 recipients into 50, 50 and 1', () => {
  expect(chunkList(Array.from({ length: 101 }, (_, i) => i)).map((c) => c.length)).toEqual([50, 50, 1]);
});
