/*
 * Pins down the pure rules of the exercise, without a backend or rendering. A configured value
 * first passes through `qualificationsOfConfig`, and the resulting list is what `pointersOf` and
 * `qualificationNames` look ids up in. The merging of contact lists and the built-in questionnaire
 * are checked on their own.
 */
import type { BMLQualification } from '../BMLQuestion';
import { defaultQualification, defaultQuestions } from '../bmlDefaults';
import { mergeArrays } from '../mergeArrays';
import { pointersOf, qualificationNames, qualificationsOfConfig } from '../qualifications';

/**
 * By default an entry counts and is enabled, so the flags are spelled out only where a case
 * depends on them.
 */
const q = (id: string, name: string, countTowardsPointer = true, isDisabled = false): BMLQualification => ({
  _id: id,
  name,
  countTowardsPointer,
  isDisabled,
});

describe('qualificationsOfConfig', () => {
  const five = [q('a', 'One'), q('b', 'Two'), q('c', 'Three', true, true), q('d', 'Four'), q('e', 'Five')];
  // Only undefined and null bring in the defaults; any other value that is not a list gives an
  // empty result.
  const cases: [string, unknown, string[]][] = [
    ['absent field gives the defaults', undefined, ['1', '2', '3', '4', '5']],
    ['null gives the defaults', null, ['1', '2', '3', '4', '5']],
    ['an empty list gives none', [], []],
    ['a value that is not a list gives none', 'oops', []],
    ['disabled entries are left out', five, ['a', 'b', 'd', 'e']],
  ];
  it.each(cases)('%s', (_name, configured, ids) => {
    expect(qualificationsOfConfig(configured).map((x) => x._id)).toEqual(ids);
  });

  it('hands out copies of the defaults, never the defaults themselves', () => {
    const list = qualificationsOfConfig(undefined);
    // The default list is frozen, so this `pop` would throw if the list itself had been handed
    // out.
    list.pop();
    expect(defaultQualification).toHaveLength(5);
  });
});

describe('pointers and names', () => {
  const team = qualificationsOfConfig([
    q('1', 'Married'),
    q('2', 'Pets', false),
    q('3', 'Hidden', true, true),
    q('4', 'Age'),
  ]);
  // After the ids come the expected pointers and names. For the team, "2" is named but does not
  // count and "4" does both, giving 1 pointer and two names, sorted. Unknown ids and a missing
  // list are accepted and add nothing.
  const cases: [string, readonly BMLQualification[], string[] | undefined, number, string[]][] = [
    ['defaults with an unknown id', defaultQualification, ['1', '2', '9'], 2, ['Age', 'Married']],
    ['defaults named alphabetically', defaultQualification, ['5', '1'], 2, ['Married', 'Occupation']],
    ['no list given', defaultQualification, undefined, 0, []],
    ['a non-counting qualification is named but adds nothing', team, ['2', '4'], 1, ['Age', 'Pets']],
    ['a disabled qualification gives neither', team, ['3'], 0, []],
    ['before the configuration loads', [], ['1', '2'], 0, []],
  ];
  it.each(cases)('%s', (_name, qualifications, ids, pointers, names) => {
    expect(pointersOf(qualifications, ids)).toBe(pointers);
    expect(qualificationNames(qualifications, ids)).toEqual(names);
  });
});

describe('mergeArrays', () => {
  it('keeps the first record of each key, first list before second', () => {
    const first = [
      { _cid: 'A', name: 'X' },
      { _cid: 'B', name: 'B' },
    ];
    const second = [
      { _cid: 'A', name: 'Y' },
      { _cid: 'C', name: 'C' },
    ];
    // Key "A" is in both lists and the first list wins, so the name stays "X"; only "C" is added
    // from the second.
    expect(mergeArrays(first, second, '_cid')).toEqual([
      { _cid: 'A', name: 'X' },
      { _cid: 'B', name: 'B' },
      { _cid: 'C', name: 'C' },
    ]);
  });

  it('drops repeats inside one list and takes missing lists as empty', () => {
    expect(mergeArrays([{ k: 1 }, { k: 1 }], null, 'k')).toEqual([{ k: 1 }]);
  });
});

describe('defaultQuestions', () => {
  it('lists the twelve cards in order, one qualification step among them', () => {
    // The ids are labels and not positions: they jump from "10" to "13", so the twelfth card is
    // "14".
    expect(defaultQuestions.map((c) => c._qid)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '13',
      '14',
    ]);
    // Proves two things at once: there is a single qualification card, and its question is null.
    expect(defaultQuestions.filter((c) => c.questionType === 'qualification').map((c) => c.question)).toEqual([null]);
    expect(new Set(defaultQuestions.map((c) => c._teamId))).toEqual(new Set(['tolvaro-team']));
  });
});
