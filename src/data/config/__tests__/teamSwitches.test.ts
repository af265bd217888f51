/*
 * Checks the release version comparison and the fields written when a team's tool is switched on
 * or off. Both are plain functions of their arguments.
 */
import { compareReleaseVersions, isReleaseVersion, toolSwitchFields, toolsOf } from '../teamSwitches';

describe('release versions', () => {
  // Parts compare as numbers: 11 is above 9, though as text "4.11.10" would sort before "4.9.12".
  it.each<[string, string, number]>([
    ['4.11.10', '4.9.12', 1],
    ['4.9.12', '4.11.10', -1],
    ['1.0.0', '1.0.0', 0],
    ['2.0.0', '10.0.0', -1],
  ])('%s against %s', (a, b, sign) => expect(Math.sign(compareReleaseVersions(a, b))).toBe(sign));

  it('refuses other forms, so no comparison holds', () => {
    expect(isReleaseVersion('4.11')).toBe(false);
    expect(isReleaseVersion('v4.11.0')).toBe(false);
    // For a malformed version the result is NaN, so greater, less and equal are all false and
    // neither version counts as newer.
    const c = compareReleaseVersions('4.11', '4.11.0');
    expect(c > 0 || c < 0 || c === 0).toBe(false);
  });
});

describe('tool switches', () => {
  it('writes the scoreboard and contact flags as the opposite of the switch', () => {
    expect(toolSwitchFields({ tools: [] }, 'Scoreboards', true)).toMatchObject({ disableScoreboard: false });
    expect(toolSwitchFields({ tools: [] }, 'Scoreboards', false)).toMatchObject({ disableScoreboard: true });
    expect(toolSwitchFields({ tools: [] }, 'Contact Manager', true)).toMatchObject({ disableContactManager: false });
    // Mass Mail has no separate disable flag, so its switch writes the `tools` list alone.
    expect(Object.keys(toolSwitchFields({ tools: [] }, 'Mass Mail', true))).toEqual(['tools']);
  });

  it('stores a list holding the one tool where the stored value was not a list', () => {
    expect(toolsOf({ tools: 'Mass Mail' })).toEqual([]);
    expect(toolSwitchFields({ tools: 'x' }, 'Mass Mail', true)).toEqual({ tools: ['Mass Mail'] });
  });
});
