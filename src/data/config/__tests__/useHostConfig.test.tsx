/*
 * Checks how the app finds the team to show before anyone has signed in, by the build's team
 * document off the web and by the host's label on the web. One backend with seeded settings serves
 * all the tests, and each test replaces the served label before mounting the hook.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp } from '../../../../server/testing/app';
import { signInPort, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import { WithAppState } from '../../testing/withAppState';
import * as resolution from '../teamResolution';
import { useHostConfig, type HostConfig } from '../useHostConfig';

let app: TestApp;
/**
 * Taken from the same function as the build's team id, so the seeded document matches whatever
 * team this build is set to.
 */
const BUILD = resolution.buildTeamId();

beforeAll(async () => {
  app = await startAppBackend();
  app.seedDocs({
    [`configs/variables-${BUILD}`]: { _teamId: BUILD, appTitle: 'Build Team', subdomain: 'build' },
    'configs/variables-beta': { _teamId: 'beta', appTitle: 'Beta', subdomain: 'beta' },
    'configs/keys-beta': { _teamId: 'beta', vimeo: [{ accessToken: 'vb' }] },
    'configs/variables-plain': { _teamId: 'plain', appTitle: 'No label' },
  });
});
afterAll(() => stopAppBackend(app));
afterEach(() => jest.restoreAllMocks());

function mount(label: string | null) {
  // The label stands in for the host: null means off the web. The spy must be in place before
  // rendering, because the hook runs during the first render.
  jest.spyOn(resolution, 'servedLabel').mockReturnValue(label);
  const ref: { current?: HostConfig } = {};
  function Probe() {
    ref.current = useHostConfig();
    return null;
  }
  render(
    <WithAppState value={{ teamId: '' }}>
      <Probe />
    </WithAppState>,
  );
  return ref;
}

describe('useHostConfig, signed out', () => {
  it.each([
    ['off the web: the build’s team, by its document', null, 'Build Team'],
    ['on the web: the team of the host’s label, by its subdomain', 'beta', 'Beta'],
  ])('%s', async (_, label, title) => {
    const ref = mount(label);
    await waitFor(() => expect(ref.current?.config).toBeDefined());
    expect(ref.current!.error).toBeUndefined();
    expect(ref.current!.config).toMatchObject({ appTitle: title, appLogo: expect.stringContaining('/logo.png') });
  });

  it('finds no team under a label nobody goes by', async () => {
    const ref = mount('nobody');
    // Null means the search ended without a team, while undefined means there is no answer yet;
    // waiting for null tells the two apart.
    await waitFor(() => expect(ref.current?.config).toBeNull());
    expect(ref.current!.error).toBeUndefined();
  });
});

describe('useHostConfig, signed in to another team', () => {
  it('still finds the team of the host label', async () => {
    const member = await app.createMember({ teamId: 'other' });
    await signInPort(member.idToken);
    const ref = mount('beta');
    await waitFor(() => expect(ref.current?.config?.appTitle).toBe('Beta'));
    // The backend is shared across this file, so the sign-in is undone for whatever runs next.
    await signInPort(null);
  });
});
