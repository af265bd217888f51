/*
 * Checks the path of the push keys: parseTeamKeyTable reads rows from one text, setTeamKeyTable
 * installs them and getApiKey finds a row by name. The installed table is shared between tests, so
 * it is emptied after each one.
 */
import { getApiKey, parseTeamKeyTable, setTeamKeyTable } from '../pushKeys';

describe('getApiKey', () => {
  afterEach(() => setTeamKeyTable([]));

  it('finds nothing while the deployment has handed over no table', () => {
    expect(getApiKey('sorvana-tolvaro')).toBeUndefined();
  });

  it('finds the row of a team or project by its name', () => {
    // Blanks around names and keys are trimmed. Rows without '=', without a name or without a key
    // are dropped.
    setTeamKeyTable(parseTeamKeyTable(' alpha = key-A , tolvaro-team=key_T,broken,=nokey,beta='));
    expect(getApiKey('alpha')).toEqual({ name: 'alpha', apiKey: 'key-A' });
    expect(getApiKey('tolvaro-team')?.apiKey).toBe('key_T');
    expect([getApiKey('beta'), getApiKey('broken'), getApiKey(''), getApiKey(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('lets two teams share one key and a later row of a name win', () => {
    setTeamKeyTable([
      { name: 'alpha', apiKey: 'shared' },
      { name: 'beta', apiKey: 'shared' },
      { name: 'alpha', apiKey: 'newer' },
    ]);
    expect([getApiKey('alpha')?.apiKey, getApiKey('beta')?.apiKey]).toEqual(['newer', 'shared']);
  });
});
