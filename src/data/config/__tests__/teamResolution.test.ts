/*
 * Checks the plain functions that decide which team an app shows and which media tokens it may
 * try, with no backend or rendering. Each takes what it needs as arguments: the loaded records, a
 * host description and, for the team choice, the app's configuration and the build's team id. The
 * cases share one list of records, so the functions must leave it unchanged.
 */
import type { AppConfig } from '#/config/appConfig';
import {
  _checkLocalHostorLive,
  _getAppInfoFromTeamId,
  _getConfigFromSubDomain,
  _getValidSubdomain,
  getAppLogoFromTitle,
  getEveryAppsDropboxTokens,
  getEveryAppsVimeoTokens,
  servedLabel,
  testingSubdomains,
  type HostEnv,
} from '../teamResolution';
import type { ConfigRecord } from '../types';

const web = (host: string): HostEnv => ({ isWeb: true, host });
const phone: HostEnv = { isWeb: false, host: null };
const noAppId: AppConfig = {};

/**
 * The records are uneven on purpose of the cases below: "shared" and "d-a" occur in two teams'
 * keys, crew's label differs from its team id, nosub has no subdomain, and gamma has keys but no
 * settings. The order matters too, as one test reads DATA[1] and others expect results in data
 * order.
 */
const DATA: ConfigRecord[] = [
  { id: 'keys-alpha', _teamId: 'alpha', vimeo: [{ accessToken: 'shared' }, { accessToken: 'a1' }], dropbox: ['d-a'] },
  { id: 'variables-alpha', _teamId: 'alpha', appTitle: 'Alpha Team', subdomain: 'alpha' },
  {
    id: 'keys-beta',
    _teamId: 'beta',
    vimeo: [{ accessToken: 'b1' }, { accessToken: 'shared' }],
    dropbox: ['d-b', 'd-a'],
  },
  { id: 'variables-beta', _teamId: 'beta', appTitle: 'Beta', subdomain: 'beta' },
  { id: 'variables-crew', _teamId: 'crew-team', appTitle: 'Crew', subdomain: 'crew' },
  { id: 'variables-nosub', _teamId: 'nosub', appTitle: 'No Sub' },
  { id: 'keys-gamma', _teamId: 'gamma' },
];

// A test host is served under the label "crew", while _getValidSubdomain gives null for the same
// host; off the web both give null.
describe('servedLabel', () => {
  it.each([
    [phone, null],
    [web('alpha.example.com'), 'alpha'],
    [web('testing.example.com'), 'crew'],
    [web('127.0.0.1:8080'), 'crew'],
  ] as const)('%j serves %p', (env, label) => {
    expect(servedLabel(env)).toBe(label);
  });
});

// The port is dropped before the label is taken, and a host without a dot is its own label.
// "my-localhost-box.lan" gives null although its label merely contains "localhost".
describe('_getValidSubdomain', () => {
  it.each([
    [phone, null],
    [web('alpha.example.com'), 'alpha'],
    [web('alpha.example.com:8443'), 'alpha'],
    [web('testing.example.com'), null],
    [web('nxt.example.com'), null],
    [web('localhost:8080'), null],
    [web('my-localhost-box.lan'), null],
    [web('127.0.0.1:8080'), null],
    [web('solo'), 'solo'],
  ] as const)('%j gives %p', (env, label) => {
    expect(_getValidSubdomain(env)).toBe(label);
  });

  it('holds eight test labels', () => {
    expect(testingSubdomains).toHaveLength(8);
    expect(testingSubdomains.slice(0, 3)).toEqual(['localhost', 'nxt', 'testing']);
  });
});

// Here "localhost" counts with or without a port, but not as a later part of a name:
// "alpha.localhost.dev" gives false.
describe('_checkLocalHostorLive', () => {
  it.each([
    ['localhost:19006', true],
    ['localhost', true],
    ['alpha.localhost.dev', false],
    ['alpha.example.com', false],
  ])('%s → %p', (host, expected) => {
    expect(_checkLocalHostorLive(host)).toBe(expected);
  });
});

describe('_getConfigFromSubDomain', () => {
  it.each([
    ['a team id wins over the host', 'beta', web('alpha.example.com'), 'beta'],
    ['the web finds the team by its label', undefined, web('alpha.example.com'), 'alpha'],
    ['a test host shows the "crew" team', undefined, web('testing.example.com'), 'crew-team'],
    ['a phone shows the build’s team', undefined, phone, 'beta'],
    ['a team without subdomain is never found', 'nosub', phone, null],
    ['an unknown label finds nothing', undefined, web('zeta.example.com'), null],
  ])('%s', (_what, teamId, env, expectedTeam) => {
    // With no `app_id` in the configuration, the last argument is the build's team, which is why
    // the phone case finds beta. A result of null and a record without a team both compare as
    // null.
    const found = _getConfigFromSubDomain(DATA, teamId, env, noAppId, 'beta');
    expect(found?._teamId ?? null).toBe(expectedTeam);
  });

  it('gives a phone the build’s team even after a switch to another team', () => {
    // the held team (alpha) plays no part: the build's team id decides
    expect(_getConfigFromSubDomain(DATA, undefined, phone, { app_id: 'alpha' }, 'beta')?._teamId).toBe('alpha');
    // Without `app_id` the choice falls to the last argument; the line above shows `app_id`
    // winning over it.
    expect(_getConfigFromSubDomain(DATA, undefined, phone, noAppId, 'beta')?._teamId).toBe('beta');
  });

  it('adds the logo address and leaves the record unchanged', () => {
    const found = _getConfigFromSubDomain(DATA, 'alpha', phone, noAppId, 'beta');
    expect(found?.appLogo).toBe(getAppLogoFromTitle('Alpha Team'));
    // DATA[1] is alpha's settings record, the one just found; the logo must be added to a copy,
    // since later cases use the same list.
    expect(DATA[1]).not.toHaveProperty('appLogo');
  });

  it('gives null before data has loaded', () => {
    expect(_getConfigFromSubDomain(undefined, 'alpha', phone)).toBeNull();
  });
});

describe('getAppLogoFromTitle', () => {
  it('joins a two-word title in lower case', () => {
    expect(getAppLogoFromTitle('Alpha Team', 'https://logos.example')).toBe(
      'https://logos.example/t/alphateam/logo.png',
    );
  });
});

describe('_getAppInfoFromTeamId', () => {
  it('gives the team’s title and logo from its "variables-" document', () => {
    expect(_getAppInfoFromTeamId(DATA, 'alpha')).toEqual({
      teamId: 'alpha',
      appTitle: 'Alpha Team',
      appLogo: getAppLogoFromTitle('Alpha Team'),
    });
  });

  // Titles come from settings documents, so gamma's keys record alone is not enough to describe
  // the team.
  it('gives null for a team whose only loaded document is "keys-"', () => {
    expect(_getAppInfoFromTeamId(DATA, 'gamma')).toBeNull();
  });

  // Keys records are skipped, and nosub is listed even though it cannot be found by a subdomain.
  it('lists every team in data order in mode "ALL"', () => {
    expect(_getAppInfoFromTeamId(DATA, undefined, 'ALL').map((i) => i.teamId)).toEqual([
      'alpha',
      'beta',
      'crew-team',
      'nosub',
    ]);
  });
});

describe('token pools', () => {
  // The spy keeps the output quiet and records the messages that the tests below check.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('puts the held team’s tokens first and every token once', () => {
    // Beta's own tokens come first although alpha stands earlier in the data: "b1", "shared", then
    // alpha's "shared" is dropped as a repeat and "a1" is added, which makes the 3 in the logged
    // message.
    expect(getEveryAppsVimeoTokens(DATA, 'beta').map((t) => t.accessToken)).toEqual(['b1', 'shared', 'a1']);
    expect(getEveryAppsDropboxTokens(DATA, 'beta')).toEqual(['d-b', 'd-a']);
    expect(console.log).toHaveBeenCalledWith('[vimeo] returning 3 tokens to try...');
  });

  it('gives an empty pool and says so before data has loaded', () => {
    expect(getEveryAppsVimeoTokens(undefined, 'alpha')).toEqual([]);
    expect(getEveryAppsDropboxTokens(undefined, 'alpha')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[vimeo] config data not yet loaded or something went wrong! ;(');
    expect(console.log).toHaveBeenCalledWith('[dropbox] config data not yet loaded or something went wrong! ;(');
  });
});
