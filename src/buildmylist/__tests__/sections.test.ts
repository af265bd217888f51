/*
 * Checks how list contacts are scored into sections, filtered, turned into blast entries and given
 * initials, and how ticks change a contact. The section tests share one list built when the suite
 * is declared, so they rely on filtering leaving its input unchanged. Scores come from the real
 * pointersOf over a widened set of qualifications.
 */
import { pointersOf } from '#/data/bml/qualifications';
import { defaultQualification } from '#/data/bml';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { recordQualification } from '../exercise/QualificationScreen';
import { constructSLData, convertToBlastSmsContacts, filterSections, initialsOf } from '../list/sections';

/**
 * Ids 1 to 5 come from the defaults; Pets adds a sixth that counts and Car a seventh that does
 * not, so a score can exceed five and a tick can be worth nothing.
 */
const six = [
  ...defaultQualification,
  { _id: '6', name: 'Pets', countTowardsPointer: true, isDisabled: false },
  { _id: '7', name: 'Car', countTowardsPointer: false, isDisabled: false },
];
const getPointers = (ids?: readonly string[] | null) => pointersOf(six, ids);
const c = (cid: string, displayName: string, qualifications?: string[]) =>
  ({
    _cid: cid,
    ownerUid: 'u',
    displayName,
    qualifications,
    phoneNumbers: [{ number: '(555) 010-2' }],
  }) as ContactRecord;

describe('constructSLData', () => {
  // Zed scores six and still belongs in the top section. Bo's ids 1 and 7 give one point, while
  // Al's lone 7 gives none, the same as Cy's empty list and Di's missing one.
  const list = [
    c('a', 'Zed', ['1', '2', '3', '4', '5', '6']),
    c('b', 'Amy', ['1', '2', '3', '4', '5']),
    c('c', 'Bo', ['1', '7']),
    c('d', 'Cy', []),
    c('e', 'Di'),
    c('f', 'Al', ['7']),
  ];
  const sections = constructSLData(list, getPointers);

  it('holds six sections from five points down to everyone else', () => {
    expect(sections.map((s) => s.title)).toEqual([
      '5 Pointers',
      '4 Pointers',
      '3 Pointers',
      '2 Pointers',
      '1 Pointers',
      'Everyone Else',
    ]);
  });

  it.each([
    ['5 Pointers', ['Amy', 'Zed']],
    ['4 Pointers', []],
    ['1 Pointers', ['Bo']],
    ['Everyone Else', ['Al', 'Cy', 'Di']],
  ])('%s holds %j, by name, each contact once', (title, names) => {
    expect(sections.find((s) => s.title === title)?.data.map((x) => x.displayName)).toEqual(names);
  });

  it('filters by every picked name and keeps empty sections', () => {
    // Both names must be held: Amy has all five defaults but not Pets, so Zed alone remains.
    const filtered = filterSections(sections, ['Married', 'Pets'], (ids) =>
      six.filter((q) => ids?.includes(q._id)).map((q) => q.name),
    );
    expect(filtered).toHaveLength(6);
    expect(filtered.flatMap((s) => s.data.map((x) => x._cid))).toEqual(['a']);
  });

  it('blasts one entry per contact with its digits', () => {
    const entries = convertToBlastSmsContacts(sections, 'owner');
    expect(entries).toHaveLength(6);
    // Entries follow section order and then name, so Amy comes before Zed although Zed is first in
    // the input.
    expect(entries[0]).toMatchObject({
      _cid: 'b',
      ownerUid: 'owner',
      groupType: 'list',
      _phoneNumberStrings: ['5550102'],
    });
  });
});

it.each([
  ['Ann Lee', 'AL'],
  ['Ann Marie Lee', 'AM'],
  ['Ann', 'A'],
  ['Ann ', 'A'],
  [' Ann', '⭐\uFE0F'],
  ['', '⭐\uFE0F'],
  [undefined, '⭐\uFE0F'],
])('the avatar of %p reads %p', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

describe('recordQualification', () => {
  it('toggles one id, replaces with a list, and records a qualification that gives no point', () => {
    const list = [c('a', 'A')];
    // The return value is not needed here, because the contact inside the list is changed in
    // place.
    recordQualification(list, 'a', '1');
    recordQualification(list, 'a', '7');
    expect(list[0].qualifications).toEqual(['1', '7']);
    expect(getPointers(list[0].qualifications)).toBe(1);
    recordQualification(list, 'a', '1');
    expect(list[0].qualifications).toEqual(['7']);
    recordQualification(list, 'a', ['2', '3']);
    expect(list[0].qualifications).toEqual(['2', '3']);
    expect(recordQualification(list, 'missing', '1')).toBe(false);
  });
});
