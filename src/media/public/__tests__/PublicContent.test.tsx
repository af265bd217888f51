/**
 * The public video page against the in-process backend, signed out: a
 * non-video item shows "Content couldn't be loaded"; reports that lack the
 * sharer show "Invalid api call" once, not at every report point; a
 * visitor's report reaches the sharer's contact. The player is reduced to
 * the two callbacks the page hands it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { startAppBackend, stopAppBackend } from '../../../data/testing/appBackend';
import { installMeasureStub, KitTestProvider } from '../../../ui/testing/KitTestProvider';
import { PublicContent } from '../PublicContent';

// Jest lifts this call above the imports, so the factory has to require `react-native` itself
// instead of using imported names. Each button reports its own position against a fixed duration
// of 30,000 ms, which lets a test choose exactly which report points the page sees and in what
// order.
jest.mock('../../../items/video/VideoItem', () => {
  const { Pressable: P, Text: T, View } = require('react-native') as typeof import('react-native');
  return {
    VideoItem: ({
      onDurationChange,
      onComplete,
    }: {
      onDurationChange: (p: number, d: number) => void;
      onComplete: () => void;
    }) => (
      <View>
        {[0, 4000, 9000, 10500, 20400].map((p) => (
          <P key={p} accessibilityRole="button" onPress={() => onDurationChange(p, 30000)}>
            <T>{`at ${p}`}</T>
          </P>
        ))}
        <P accessibilityRole="button" onPress={onComplete}>
          <T>complete</T>
        </P>
      </View>
    ),
  };
});

const VIDEO = 'https://media.test/media/video/upload/v1/clients/team-a/clip.mp4';
const PHONE = '5551234567';

/**
 * One backend and one sharer serve the whole file, and nothing resets the stored data between
 * tests. What a test writes is still there for the next one.
 */
let app: TestApp;
let sharer: TestMember;

beforeAll(async () => {
  installMeasureStub();
  app = await startAppBackend();
  sharer = await app.createMember({ teamId: 'team-a' });
  // `para` has no `media`, which makes it the non-video case. The contact's watch entry starts
  // without `progressMillis`, so a later value there can only come from a report, and its item,
  // phone number and sharer match the links opened below.
  app.seedDocs({
    'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Intro' },
    'pages/p1/pageContent/vid': { _id: 'vid', _teamId: 'team-a', title: 'Our story', media: VIDEO, trackable: true },
    'pages/p1/pageContent/para': { _id: 'para', _teamId: 'team-a', paragraph: 'Hello', trackable: true },
    [`users/${sharer.uid}/contacts/c1`]: {
      _cid: 'c1',
      ownerUid: sharer.uid,
      name: 'Pat Prospect',
      _phoneNumberStrings: [PHONE],
      videoWatches: [{ itemId: 'vid', recipientPhoneNumber: PHONE, sharerUid: sharer.uid, watched: 0 }],
    },
  });
});
afterAll(() => stopAppBackend(app));

let alert: jest.SpyInstance;
// The spies are set again before each test because `restoreAllMocks` removes them afterwards; the
// alert calls therefore start from an empty list each time.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function open(params: Record<string, string>) {
  render(
    <KitTestProvider>
      <PublicContent route={{ params }} />
    </KitTestProvider>,
  );
}

/**
 * Reads the recorded calls anew at each use, so it can be polled inside `waitFor`.
 */
const titles = () => alert.mock.calls.map((c) => c[0] as string);

it('shows "Content couldn\'t be loaded" for an item that is not a video', async () => {
  open({ pageId: 'p1', itemId: 'para', sid: sharer.uid, rpn: PHONE });
  await waitFor(() => expect(titles()).toContain("Content couldn't be loaded"));
  expect(screen.getByText('Video Loading')).toBeTruthy();
});

it('shows "Invalid api call" once when the link names no sharer, and sends nothing', async () => {
  open({ pageId: 'p1', itemId: 'vid', rpn: PHONE });
  await screen.findByText('at 0');
  for (const p of ['at 0', 'at 4000', 'at 20400']) {
    await act(async () => {
      fireEvent.press(screen.getByText(p));
    });
  }
  // Three report points were pressed, so a count of one shows that the later ones stayed quiet.
  expect(titles().filter((t) => t === 'Invalid api call')).toHaveLength(1);
  const watch = (
    app.backend.db.getData(`users/${sharer.uid}/contacts/c1`)!.videoWatches as Record<string, unknown>[]
  )[0];
  // Depends on the order of the tests: the next one stores progress on this same contact.
  expect(watch.progressMillis).toBeUndefined();
});

it("reports the watch to the sharer's contact at 0, 4,000 and 20,400 ms, and the completion as a view", async () => {
  open({ pageId: 'p1', itemId: 'vid', sid: sharer.uid, rpn: PHONE });
  await screen.findByText('at 0');
  for (const p of ['at 0', 'at 4000', 'at 9000', 'at 10500', 'at 20400']) {
    await act(async () => {
      fireEvent.press(screen.getByText(p));
    });
  }
  // The write finishes some time after the press, so the contact is read again at each try. Only
  // the last stored position is checked.
  await waitFor(() => {
    const watch = (
      app.backend.db.getData(`users/${sharer.uid}/contacts/c1`)!.videoWatches as Record<string, unknown>[]
    )[0];
    expect(watch.progressMillis).toBe(20400);
  });
  await act(async () => {
    fireEvent.press(screen.getByText('complete'));
  });
  // The array must match in full, so a second view entry would fail the test, while
  // `objectContaining` leaves other fields of the entry open. The name comes from the seeded
  // contact, as the link carries only the phone number.
  await waitFor(() =>
    expect(app.backend.db.query({ collection: `users/${sharer.uid}/viewHistory` }).map((v) => v.data)).toEqual([
      expect.objectContaining({ uid: 'anonymous', itemId: 'vid', recipientName: 'Pat Prospect' }),
    ]),
  );
  expect(titles()).toEqual([]);
});
