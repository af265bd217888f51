/*
 * Runs one table of members through activityPointsOf and isLowOnActivity, covering the fallback
 * from actionPoints to rolling points to 0 and the limit between 8 and 9.
 */
import { activityPointsOf, isLowOnActivity } from '../activityPoints';

describe('a trainee’s activity points', () => {
  // Each row is name, member, points, low. An actionPoints of 0 counts as a number and beats
  // rolling 20, while the text '50' is passed over for rolling 2.
  it.each([
    ['actionPoints 0', { actionPoints: 0, stats: { rollingActionPoints: 20 } }, 0, true],
    ['actionPoints 8', { actionPoints: 8 }, 8, true],
    ['actionPoints 9', { actionPoints: 9 }, 9, false],
    ['no actionPoints, rolling 12', { stats: { rollingActionPoints: 12 } }, 12, false],
    ['no actionPoints, rolling 3', { stats: { rollingActionPoints: 3, totalActionPoints: 400 } }, 3, true],
    ['actionPoints as text', { actionPoints: '50', stats: { rollingActionPoints: 2 } }, 2, true],
    ['nothing at all', {}, 0, true],
  ])('%s', (_name, member, points, low) => {
    expect(activityPointsOf(member as never)).toBe(points);
    expect(isLowOnActivity(member as never)).toBe(low);
  });
});
