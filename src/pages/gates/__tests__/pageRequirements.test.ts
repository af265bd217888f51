/*
 * Checks testPageRequirements against in-memory scoreboards: how a member is found on a board, how
 * scores compare with minimums, and which boards get read. The table covers the verdict together
 * with the scores returned, and the separate tests cover unlocked pages, repeated boards and blank
 * contact data. Each test builds its own reader, so the recorded reads do not leak between tests.
 */
import type { AccessRequirement } from '#/data/pages/ContentPage';
import { testPageRequirements, type RequirementBoard } from '../pageRequirements';

/**
 * Matches the boards below in three ways: by _id, by phone without the country prefix, and by
 * e-mail.
 */
const member = { _id: 'u1', personali: { phoneNumber: '5551234567', email: 'nia@team.test' }, unlockedPages: [] };
const req = (sbid: string, minNumber?: number, title = sbid): AccessRequirement =>
  ({ _sbid: sbid, title, minNumber }) as AccessRequirement;

/**
 * Entries with uid 'nonUser' can match only through their identifier. The e-mail entry keeps its
 * score as text, so that case also covers the conversion to a number.
 */
const BOARDS: Record<string, RequirementBoard> = {
  byUid: { people: [{ uid: 'u1', score: 7 }] },
  byPhone: { people: [{ uid: 'nonUser', identifier: '+15551234567', score: 3 }] },
  byEmail: { people: [{ uid: 'nonUser', identifier: 'nia@team.test', score: '4' }] },
  zero: { people: [{ uid: 'u1', score: 0 }] },
  others: { people: [{ uid: 'u2', score: 50 }] },
  empty: {},
};

function reader() {
  const reads: string[] = [];
  const read = async (sbid: string) => {
    // Recorded before the failure below, so a refused read would still count as an attempt.
    reads.push(sbid);
    if (sbid === 'broken') throw new Error('refused');
    return BOARDS[sbid] ?? null;
  };
  return { read, reads };
}

describe('testPageRequirements', () => {
  // Each row holds the test name, the requirements, the expected verdict and the expected scores.
  // Being listed with 0 satisfies a minimum of 0, but not being listed fails even that, and the
  // board then has no key in scores.
  const cases: [string, AccessRequirement[], boolean, Record<string, number>][] = [
    ['listed by uid with enough', [req('byUid', 5)], true, { byUid: 7 }],
    ['listed by uid with too little', [req('byUid', 8)], false, { byUid: 7 }],
    ['listed only by phone, stored with "+1"', [req('byPhone', 3)], true, { byPhone: 3 }],
    ['listed by e-mail, score kept as text', [req('byEmail', 4)], true, { byEmail: 4 }],
    ['minNumber 0, listed with 0', [req('zero', 0)], true, { zero: 0 }],
    ['minNumber absent, listed with 0', [req('zero')], true, { zero: 0 }],
    ['minNumber 0, not listed', [req('others', 0)], false, {}],
    ['a requirement without a scoreboard', [req('', 10)], true, {}],
    ['no requirements at all', [], true, {}],
    ['a board that is missing, unreadable or without people', [req('gone'), req('broken'), req('empty')], false, {}],
    [
      'three requirements of which two are met',
      [req('byUid', 5), req('byPhone', 9), req('byEmail', 1)],
      false,
      {
        byUid: 7,
        byPhone: 3,
        byEmail: 4,
      },
    ],
  ];
  it.each(cases)('%s', async (_name, requirements, met, scores) => {
    const { read } = reader();
    await expect(testPageRequirements('p1', requirements, member, read)).resolves.toEqual({ met, scores });
  });

  it('passes a page unlocked for the member without reading any scoreboard', async () => {
    const { read, reads } = reader();
    // The only entry on this board belongs to u2, so the verdict can be true only because p1 is
    // among the unlocked pages.
    const outcome = await testPageRequirements('p1', [req('others', 5)], { ...member, unlockedPages: ['p1'] }, read);
    expect(outcome.met).toBe(true);
    expect(reads).toEqual([]);
  });

  it('reads each scoreboard once per test', async () => {
    const { read, reads } = reader();
    await testPageRequirements('p1', [req('byUid', 1), req('byUid', 5), req('zero')], member, read);
    // Three requirements name two boards; the second byUid requirement reuses the first read.
    expect(reads).toEqual(['byUid', 'zero']);
  });

  it('an empty phone on the member record matches no outside entry', async () => {
    const blank = { _id: 'u9', personali: { phoneNumber: '', email: '' } };
    const board = { people: [{ uid: 'nonUser', identifier: '', score: 9 }] };
    // Phone and identifier are equal here, yet a contact field is compared only when it is filled
    // in, so the score of 9 is not counted.
    await expect(testPageRequirements('p1', [req('b', 1)], blank, async () => board)).resolves.toEqual({
      met: false,
      scores: {},
    });
  });
});
