/*
 * Pins the rule by which a video counts as watched: the position must exceed 88 % of a known
 * duration, and the video must not have been counted before. Of 100 seconds, 88 is not enough
 * while 88.1 is; a duration of 0 or NaN gives false.
 */
import { crossesCompletion, REQUIRED_COMPLETION_PERCENT } from '../players/completion';

type Case = [string, number, number, boolean, boolean];

const cases: Case[] = [
  ['just under the threshold', 87.9, 100, false, false],
  ['exactly at the threshold (must exceed it)', 88, 100, false, false],
  ['just past the threshold', 88.1, 100, false, true],
  ['the end of the video', 100, 100, false, true],
  ['past the threshold but already counted', 95, 100, true, false],
  ['no duration yet', 10, 0, false, false],
  ['an unmeasured stream', 10, Number.NaN, false, false],
];

describe('video completion', () => {
  it('counts a video as watched past 88 %', () => {
    expect(REQUIRED_COMPLETION_PERCENT).toBe(0.88);
  });

  it.each(cases)('%s', (_name, position, duration, already, expected) => {
    expect(crossesCompletion(position, duration, already)).toBe(expected);
  });
});
