/*
 * Runs the Vimeo player against a test backend that is started once and seeded with a team's
 * credential, a video record and two page items. While signed in, the component reports a working
 * credential through a callback, and the tests wait for that call before they read documents or
 * press play. Requests to Vimeo's own web host are answered with 404 by a patched fetch. The
 * backend, the member and the stored documents are shared, so what one test writes is there for
 * the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../server/testing/app';
import { freshAuth, signInPort, startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { signInWithEmailAndPassword, signOut, type Auth } from '#/platform/cloud';
import { THEME } from '#/ui/theme';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { VimeoVideolly } from '../players';

// Jest lifts this call above the imports, so the factory has to require View itself. A plain view
// keeps the props it is given, which the tests read back.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native') as typeof import('react-native');
  return { WebView: View };
});

const TOKEN = 'f0f0f0f0f0f0f0f0f0f0f0f0f0f0f0f0';
const LINK = 'https://vimeo.com/76979871';
const PICTURE = 'https://i.test/200x150.jpg';
/**
 * All three files carry the type video/mp4 and the stream comes last, so choosing by type and
 * place alone would pick the wrong one. The last picture address carries a query that the stored
 * thumbnail must not have.
 */
const VIDEO = {
  userId: '4000001',
  name: 'Welcome',
  link: LINK,
  files: [
    { type: 'video/mp4', quality: 'sd', link: 'https://cdn.test/sd.mp4' },
    { type: 'video/mp4', quality: 'hd', link: 'https://cdn.test/hd.mp4' },
    { type: 'video/mp4', quality: 'hls', link: 'https://cdn.test/stream.m3u8' },
  ],
  pictures: { sizes: [{ link: 'https://i.test/100x75.jpg' }, { link: PICTURE + '?r=pad' }] },
};

let app: TestApp;
let auth: Auth;
let member: TestMember;
let realFetch: typeof fetch;

beforeAll(async () => {
  app = await startAppBackend();
  // Vimeo's own web host lies outside this machine: its oEmbed answer is "not found" here.
  realFetch = globalThis.fetch;
  // Catches addresses on vimeo.com and passes everything else, the backend's calls included, to
  // the fetch saved just before.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).startsWith('https://vimeo.com/')
      ? Promise.resolve(new Response('{}', { status: 404 }))
      : realFetch(input, init)) as typeof fetch;
  member = await app.createMember({ teamId: 'team-a', password: 'vimeo-pw' });
  // The two items hold the same link and differ in their id, so whether a picture is stored
  // depends on how the component is called, not on the item's content.
  app.seedDocs({
    'configs/keys-team-a': { _teamId: 'team-a', vimeo: [{ accessToken: TOKEN, userId: '4000001' }] },
    'vimeoServiceAccounts/4000001': { accessToken: TOKEN },
    'vimeoServiceVideos/76979871': VIDEO,
    'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'Start' },
    'pages/p1/pageContent/known': { _id: 'known', _teamId: 'team-a', media: LINK },
    'pages/p1/pageContent/loose': { _id: 'loose', _teamId: 'team-a', media: LINK },
  });
  auth = await freshAuth();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await stopAppBackend(app);
});

/**
 * Signs in twice, once with the auth client and once with the backend port using the member's
 * token, then returns a wrapper that hands the same member and team to the component.
 */
async function signedIn() {
  await signInWithEmailAndPassword(auth, member.email, 'vimeo-pw');
  await signInPort(member.idToken);
  return kitWrapper(THEME.DARK, { teamId: 'team-a', frbsUser: { uid: member.uid } });
}

/**
 * Reads the stored item afresh at each call, so it serves both as the input before drawing and as
 * the check of what was written. The copy keeps the component from sharing the stored object.
 */
const itemOf = async (id: string) => ({ ...(await app.services.docs.read(`pages/p1/pageContent/${id}`))! });

it('reports the working credential by reference and stores the host’s picture on an item of a known page', async () => {
  const wrapper = await signedIn();
  const found = jest.fn();
  render(
    <VimeoVideolly item={await itemOf('known')} cpid="p1" itemString="Start:known" onFoundSuccessfulToken={found} />,
    { wrapper },
  );
  await waitFor(() => expect(found).toHaveBeenCalled());
  const [ref, key] = found.mock.calls[0] as [string, string];
  // The reported value is a reference, and the check two lines on searches all arguments for the
  // token itself.
  expect(ref).toMatch(/^vref_/);
  expect(key).toBe('Start:known');
  expect(JSON.stringify(found.mock.calls)).not.toContain(TOKEN);
  expect((await itemOf('known')).thumbnail).toBe(PICTURE);
  // The seed put the token into this document in plain form, so it must be gone from there once
  // the credential has been used.
  expect(JSON.stringify(await app.services.docs.read('configs/keys-team-a'))).not.toContain(TOKEN);
});

it('writes no picture when the item’s page is not known', async () => {
  const wrapper = await signedIn();
  const found = jest.fn();
  // No cpid is passed here. The credential is still found, which shows that the missing picture is
  // due to the unknown page and not to a failed lookup.
  render(<VimeoVideolly item={await itemOf('loose')} itemString="loose" onFoundSuccessfulToken={found} />, {
    wrapper,
  });
  await waitFor(() => expect(found).toHaveBeenCalled());
  expect((await itemOf('loose')).thumbnail).toBeUndefined();
});

it('asks nothing while signed out and plays in the host’s web player, which completes as it shows', async () => {
  await signOut(auth);
  const onComplete = jest.fn();
  const found = jest.fn();
  render(
    <VimeoVideolly
      item={await itemOf('loose')}
      cpid="p1"
      itemString="Start:loose"
      onComplete={onComplete}
      onFoundSuccessfulToken={found}
    />,
    { wrapper: kitWrapper(THEME.DARK, { teamId: 'team-a', frbsUser: null }) },
  );
  // There is no event to wait for when nothing should be asked, so a real pause gives an unwanted
  // request time to show itself.
  await act(async () => new Promise((r) => setTimeout(r, 300)));
  fireEvent.press(screen.getByTestId('vimeo-videolly'));
  const player = screen.getByTestId('vimeo-web-player');
  expect(player.props.source).toEqual({ uri: 'https://player.vimeo.com/video/76979871?autoplay=1' });
  // The layout event is what completes the item here; no progress message is sent in this test.
  fireEvent(player, 'layout', { nativeEvent: { layout: { width: 300, height: 170 } } });
  expect(onComplete).toHaveBeenCalledWith('Start:loose');
  expect(found).not.toHaveBeenCalled();
  expect((await itemOf('loose')).thumbnail).toBeUndefined();
});

it('plays the last mp4 rendition that is no stream and completes once past 88 %', async () => {
  const wrapper = await signedIn();
  const onComplete = jest.fn();
  const onDurationChange = jest.fn();
  const found = jest.fn();
  render(
    <VimeoVideolly
      item={await itemOf('loose')}
      itemString="loose"
      onComplete={onComplete}
      onDurationChange={onDurationChange}
      onFoundSuccessfulToken={found}
    />,
    { wrapper },
  );
  await waitFor(() => expect(found).toHaveBeenCalled());
  fireEvent.press(screen.getByTestId('vimeo-videolly'));
  const view = screen.getByTestId('android-videolly');
  expect(view.props.source.html).toContain('https://cdn.test/hd.mp4');
  // 88000 of 100000 is exactly 88 % and does not count, 90000 completes the item, and 100000 must
  // not complete it again.
  for (const at of [88000, 90000, 100000])
    fireEvent(view, 'message', {
      nativeEvent: { data: JSON.stringify({ kind: 'progress', currentTime: at, seekableDuration: 100000 }) },
    });
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(onDurationChange).toHaveBeenLastCalledWith(100000, 100000);
});
