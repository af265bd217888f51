/**
 * The video item's share control, signed in to the in-process backend. On
 * phones a trackable video's public link goes to the clipboard and to the
 * share sheet, and any other video goes to the share sheet with its title and
 * leaves a "content-share" action on the member's record. On the web a video
 * of the media store is copied at once and then replaced on the clipboard by
 * its optimised address; a trackable video's text-message link is copied with
 * the note that texting is made for phones. "Link copied" shows once the
 * clipboard has the link; a clipboard that refuses it is told as a failed copy.
 * A trackable link carries the backend's signature for the member; one the
 * backend refuses to sign is not handed out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { replaceClipboard } from '#/platform/clipboard';
import { createFakeClipboard, type FakeClipboard } from '#/platform/clipboard/fakeClipboard';
import { replaceShareSheet } from '#/platform/share';
import { createFakeShareSheet, type FakeShareSheet } from '#/platform/share/fakeShareSheet';
import { configureFnSettings } from '#/data/fn/fnSettings';
import { signInPort, startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { getAuth, signInWithEmailAndPassword } from '#/platform/cloud/auth';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { VideoItem } from '../VideoItem';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native') as typeof import('react-native');
  return { WebView: View };
});

const MEDIA = 'https://www.youtube.com/watch?v=abcdefghijk';

let app: TestApp;
let member: TestMember;
let board: FakeClipboard;
let sheet: FakeShareSheet;
const restores: (() => void)[] = [];

beforeAll(async () => {
  installMeasureStub();
  app = await startAppBackend();
  member = await app.createMember({
    teamId: 'team-v',
    password: 'share-pw',
    fields: { personali: { displayName: 'Sol Sharer' } },
  });
  app.seedDocs({
    'pages/pv': { _id: 'pv', _teamId: 'team-v', name: 'Welcome' },
    'pages/pv/pageContent/v1': { _id: 'v1', _teamId: 'team-v', title: 'Our story', media: MEDIA, trackable: true },
  });
  // Signed in on both roads: the database connection and the callables.
  await signInPort(member.idToken);
  await signInWithEmailAndPassword(getAuth(), member.email, 'share-pw');
});
afterAll(() => stopAppBackend(app));
beforeEach(() => {
  board = createFakeClipboard();
  sheet = createFakeShareSheet();
  restores.push(
    replaceClipboard(board),
    replaceShareSheet(sheet),
    configureFnSettings({ trackableSubdomain: 'team', webDomain: 'app.test' }),
  );
});
afterEach(() => {
  while (restores.length) restores.pop()!();
});

/** The link as the backend signs it for the member. */
const signedLink = () =>
  `https://team.app.test/content-item/pv/v1?sid=${member.uid}&rpn=PHONE_NUMBER&sig=${app.services.trackableLinks.sign(member.uid, 'pv', 'v1')}`;

function draw(item: Record<string, unknown>) {
  render(
    <KitTestProvider context={{ teamId: 'team-v', frbsUser: { uid: member.uid, email: member.email } }}>
      <VideoItem
        item={{ _id: 'v1', title: 'Our story', media: MEDIA, ...item }}
        cpid="pv"
        pageHandler={{ data: { _id: 'pv', name: 'Welcome' } }}
        // The share control does not depend on the player; the YouTube frame is the lightest to draw here.
        serviceType="YOUTUBE"
      />
    </KitTestProvider>,
  );
}

it('puts the public link of a trackable video on the clipboard and in the share sheet', async () => {
  draw({ trackable: true });
  fireEvent.press(screen.getByLabelText('Open options'));
  await act(async () => {
    fireEvent.press(await screen.findByLabelText('Copy my public link'));
  });
  await waitFor(() => expect(board.text).toBe(signedLink()));
  expect(sheet.texts).toEqual([{ message: board.text }]);
});

it('hands out no trackable link the backend refuses to sign', async () => {
  const toast = jest.spyOn(Toasty, 'show');
  draw({ _id: 'gone', trackable: true });
  fireEvent.press(screen.getByLabelText('Open options'));
  await act(async () => {
    fireEvent.press(await screen.findByLabelText('Copy my public link'));
  });
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ type: 'danger' })),
  );
  expect([board.text, sheet.texts]).toEqual(['', []]);
  toast.mockRestore();
});

it('hands out no trackable link while the app has no web address set up', async () => {
  restores.push(configureFnSettings({ webDomain: '' }));
  const toast = jest.spyOn(Toasty, 'show');
  draw({ trackable: true });
  fireEvent.press(screen.getByLabelText('Open options'));
  await act(async () => {
    fireEvent.press(await screen.findByLabelText('Copy my public link'));
  });
  expect(toast).toHaveBeenCalledWith(
    'Failed to make the trackable link: this app has no web address set up.',
    expect.objectContaining({ type: 'danger' }),
  );
  expect([board.text, sheet.texts]).toEqual(['', []]);
  toast.mockRestore();
});

it('shares any other video with its title and records the share for the member', async () => {
  draw({});
  await act(async () => {
    fireEvent.press(screen.getByText('Share'));
  });
  expect(sheet.texts).toEqual([{ message: `Our story\n${MEDIA}`, title: 'Our story' }]);
  await waitFor(() =>
    expect(app.backend.db.query({ collection: `users/${member.uid}/actions` }).map((a) => a.data)).toEqual([
      expect.objectContaining({
        actionType: 'content-share',
        description: 'Sol Sharer shared video "Our story" from "Welcome"',
        involvedPartyName: 'Our story',
        location: 'page:pv/v1',
      }),
    ]),
  );
});

describe('the text-message link on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('says "Link copied" only once the clipboard has taken the link', async () => {
    const toast = jest.spyOn(Toasty, 'show');
    let finish: () => void = () => undefined;
    // The link is signed by the backend first; the copy starts after that.
    let copying: () => void = () => undefined;
    const copyStarted = new Promise<void>((r) => (copying = r));
    board.copyText = (text) =>
      new Promise<void>((resolve) => {
        finish = () => {
          board.text = text;
          resolve();
        };
        copying();
      });
    draw({ trackable: true });
    fireEvent.press(screen.getByLabelText('Open options'));
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Send text message'));
    });
    await act(async () => copyStarted);
    expect(toast).not.toHaveBeenCalledWith('Link copied', expect.anything());
    await act(async () => finish());
    expect(board.text).toContain('/content-item/pv/v1?');
    expect(toast).toHaveBeenCalledWith('Link copied', expect.objectContaining({ type: 'success' }));
  });

  it('says the copy failed when the clipboard refuses, and never "Link copied"', async () => {
    const toast = jest.spyOn(Toasty, 'show');
    board.copyText = async () => {
      throw new Error('refused');
    };
    draw({ trackable: true });
    fireEvent.press(screen.getByLabelText('Open options'));
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Send text message'));
    });
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Failed to copy the link', expect.objectContaining({ type: 'danger' })),
    );
    expect(toast).not.toHaveBeenCalledWith('Link copied', expect.anything());
  });
});

describe('on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The page as the embedded backend serves it, over http.
    (globalThis as { location?: unknown }).location = { protocol: 'http:' };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { location?: unknown }).location;
  });

  it("copies a stored video's address, then its optimised address from the backend", async () => {
    const toast = jest.spyOn(Toasty, 'show');
    const media = `${app.url}/media/video/upload/v1/clients/team/clip.mp4`;
    draw({ media });
    const copies: string[] = [];
    board.copyText = async (text) => void copies.push((board.text = text));
    await act(async () => {
      fireEvent.press(screen.getByText('Share'));
    });
    await waitFor(() => expect(copies).toHaveLength(2));
    expect(toast.mock.calls.filter((c) => c[1]?.type === 'danger')).toEqual([]);
    expect(copies).toEqual([media, `${app.url}/media/video/upload/q_auto/v1/clients/team/clip.mp4`]);
    expect(toast).toHaveBeenCalledWith('Copied to clipboard', expect.objectContaining({ type: 'success' }));
  });

  it('copies the text-message link of a trackable video and says it is made for phones', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    draw({ trackable: true });
    fireEvent.press(screen.getByLabelText('Open options'));
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Send text message'));
    });
    await waitFor(() => expect(board.text).toBe(signedLink()));
    expect(alert.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['Made for Mobile', 'Use the Public Link option on web.'],
    ]);
    expect(sheet.texts).toEqual([]);
  });

  // A browser refuses clipboard writes without the page's permission or focus.
  it.each([
    ['sharing a stored video', {}, null, 'Copied to clipboard'],
    ['copying the public link of a trackable video', { trackable: true }, 'Copy my public link', 'Link copied'],
    ['copying the text-message link of a trackable video', { trackable: true }, 'Send text message', 'Link copied'],
  ])('says the copy failed when the browser refuses it: %s', async (_name, fields, option, success) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const toast = jest.spyOn(Toasty, 'show');
    board.copyText = async () => {
      throw new Error('The clipboard refused the text');
    };
    draw({ media: `${app.url}/media/video/upload/v1/clients/team/clip.mp4`, ...fields });
    if (option) {
      fireEvent.press(screen.getByLabelText('Open options'));
      await act(async () => {
        fireEvent.press(await screen.findByLabelText(option));
      });
    } else {
      await act(async () => {
        fireEvent.press(screen.getByText('Share'));
      });
    }
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Failed to copy the link', expect.objectContaining({ type: 'danger' })),
    );
    expect(toast).not.toHaveBeenCalledWith(success, expect.anything());
  });
});
