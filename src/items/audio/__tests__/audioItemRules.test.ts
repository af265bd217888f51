/*
 * Checks the pure rules behind the audio row, and the seek bar's time labels, with tables of
 * inputs and expected results; nothing is rendered or stored.
 */
import { seekBarTimes } from '#/media/audioPlayer/SeekBar';
import {
  formatResumeTime,
  parseSavedPosition,
  playableAudioLink,
  reachedCompletion,
  shouldSavePosition,
  trackArtwork,
} from '../audioItemRules';
import { getAppLogoFromTitle } from '#/data/config/teamResolution';

describe('the audio item', () => {
  // Fractions are dropped before formatting, so 83.7 reads as 83 seconds.
  it.each([
    [83.7, '01:23'],
    [3725, '01:02:05'],
    [0, '00:00'],
  ] satisfies [number, string][])('reads a saved position of %s seconds as %s', (s, text) =>
    expect(formatResumeTime(s)).toBe(text),
  );

  // With a duration of 0 the division would give Infinity and count as heard, so the rule tests
  // the duration first.
  it.each([
    [94, 100, false],
    [95, 100, true],
    [100, 100, true],
    [5, 0, false],
  ] satisfies [number, number, boolean][])('at %s of %s seconds is heard: %s', (p, d, done) =>
    expect(reachedCompletion(p, d)).toBe(done),
  );

  // The step must be exceeded, not just met: 5 - 0 fails, and 10 - 5.1 is only 4.9.
  it.each([
    [5, 0, false],
    [5.1, 0, true],
    [10, 5.1, false],
    [10.2, 5.1, true],
  ] satisfies [number, number, boolean][])('saves at %s after a save at %s: %s', (p, last, save) =>
    expect(shouldSavePosition(p, last, 60)).toBe(save),
  );

  // Both are 7.3 seconds from the last save; the duration alone separates an empty player from a
  // real jump back.
  it.each([
    ['a stopped player', 0, 0, false],
    ['a restart from the beginning', 0, 60, true],
  ] satisfies [string, number, number, boolean][])(
    'after a save at 7.3 s, %s (%s of %s) saves: %s',
    (_name, position, duration, save) => expect(shouldSavePosition(position, 7.3, duration)).toBe(save),
  );

  it.each([
    ['https://m.test/a.wmv', 'https://m.test/a.mp4'],
    ['https://m.test/a.mp3', 'https://m.test/a.mp3'],
    ['', ''],
  ])('plays %s from %s', (media, link) => expect(playableAudioLink(media)).toBe(link));

  // The lone brace makes JSON.parse throw, which the parser turns into null.
  it.each([
    ['its own entry', JSON.stringify({ position: 83.7, duration: 200, itemId: 'a1' }), 83.7],
    ['another item’s entry', JSON.stringify({ position: 83.7, duration: 200, itemId: 'b2' }), null],
    ['no entry', null, null],
    ['a broken entry', '{', null],
  ])('resumes from %s', (_name, text, position) =>
    expect(parseSavedPosition(text, 'a1')?.position ?? null).toBe(position),
  );

  // The total decides the format for both labels, so 10 seconds gains an hours part once the track
  // lasts 3600.
  it.each([
    [10, 3599, ['00:10', '59:59']],
    [10, 3600, ['00:00:10', '01:00:00']],
    [0, 0, ['00:00', '00:00']],
  ] satisfies [number, number, [string, string]][])('seek bar at %s of %s reads %j', (p, d, times) =>
    expect(seekBarTimes(p, d)).toEqual(times),
  );

  // Either missing input yields an empty cover before the logo function is called.
  it.each([
    ['no variables document', null, 'https://logos.example', ''],
    ['no logo host in the build', { appTitle: 'Sorvana' }, undefined, ''],
    [
      'a variables document and a logo host',
      { appTitle: 'Sorvana Team' },
      'https://logos.example',
      'https://logos.example/t/sorvanateam/logo.png',
    ],
  ] satisfies [string, { appTitle?: string } | null, string | undefined, string][])(
    'the cover with %s is %j',
    (_name, variables, host, expected) => expect(trackArtwork(variables, host, getAppLogoFromTitle)).toBe(expected),
  );
});
