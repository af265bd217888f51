/*
 * Checks the total order over stored values and the index keys that go with it. One ascending list
 * crosses all the value types, and each neighbouring pair is compared in both directions. Values
 * that compare as equal must also share one index key, while lookalikes of different types must
 * not, since a lookup by key would otherwise disagree with a comparison.
 */
import { Bytes, GeoPoint, Timestamp } from '#/shared/wire/dbValues';
import { compareStrings, compareValues, DocRef, newMap, type Value, valueKey } from '../values';

/**
 * Starts from `newMap()` so that the test maps are built on the same base as the module's own.
 */
const map = (entries: Record<string, Value>): Value => Object.assign(newMap(), entries);

describe('compareValues', () => {
  // Each row: a value that sorts strictly before the next one.
  const ascending: Array<[string, Value]> = [
    ['null', null],
    ['false', false],
    ['true', true],
    ['NaN', NaN],
    ['-Infinity', -Infinity],
    ['-1', -1],
    ['0', 0],
    ['0.5', 0.5],
    ['Infinity', Infinity],
    ['timestamp 1.000000001', new Timestamp(1, 1)],
    ['timestamp 2.0', new Timestamp(2, 0)],
    ['empty text', ''],
    ['"Z"', 'Z'],
    ['"a"', 'a'],
    ['"ab"', 'ab'],
    ['U+FFFD', '\uFFFD'],
    ['emoji', '\u{1F600}'],
    ['bytes 00', Bytes.fromUint8Array(new Uint8Array([0]))],
    ['bytes 01', Bytes.fromUint8Array(new Uint8Array([1]))],
    ['ref users/a', new DocRef('users/a')],
    ['ref users/a/x/y', new DocRef('users/a/x/y')],
    ['ref users/b', new DocRef('users/b')],
    ['place -10, 170', new GeoPoint(-10, 170)],
    ['place 0, -180', new GeoPoint(0, -180)],
    ['place 0, 5', new GeoPoint(0, 5)],
    ['[]', []],
    ['[1]', [1]],
    ['[1, 2]', [1, 2]],
    ['[2]', [2]],
    ['{}', map({})],
    ['{a: 1}', map({ a: 1 })],
    ['{a: 2}', map({ a: 2 })],
    ['{b: 0}', map({ b: 0 })],
  ];
  // `slice(1)` shifts the rows by one, so `ascending[i]` is the row just before `row`. A new value
  // must therefore be inserted at its sorted place.
  const pairs = ascending.slice(1).map((row, i) => [ascending[i][0], row[0], ascending[i][1], row[1]] as const);

  it.each(pairs)('%s < %s', (_a, _b, a, b) => {
    // Exactly -1 and 1 are expected, not just any negative or positive number.
    expect(compareValues(a, b)).toBe(-1);
    expect(compareValues(b, a)).toBe(1);
  });

  const equal: Array<[string, Value, Value]> = [
    ['1 and 1.0', 1, 1.0],
    ['0 and -0', 0, -0],
    ['NaN and NaN', NaN, NaN],
    ['maps regardless of key order', map({ a: 1, b: 2 }), map({ b: 2, a: 1 })],
    ['timestamps of equal parts', new Timestamp(5, 6), new Timestamp(5, 6)],
    ['places at 0 and -0', new GeoPoint(0, 12.5), new GeoPoint(-0, 12.5)],
  ];

  it.each(equal)('%s are equal, with one index key', (_what, a, b) => {
    expect(compareValues(a, b)).toBe(0);
    expect(valueKey(a)).toBe(valueKey(b));
  });

  it.each([
    ['1 and "1"', 1, '1'],
    ['null and false', null, false],
    ['[1] and 1', [1], 1],
    ['"s" and a ref', 's', new DocRef('s/x')],
  ] as Array<[string, Value, Value]>)('%s have different index keys', (_what, a, b) => {
    expect(valueKey(a)).not.toBe(valueKey(b));
  });
});

describe('compareStrings', () => {
  it('orders by UTF-8 bytes: a character outside the basic plane sorts after every one inside it', () => {
    // Plain JavaScript comparison goes by UTF-16 units, where the emoji starts with 0xD83D and
    // would sort before U+E000.
    expect(['\u{1F600}', '\uFFFD', '\uE000', 'a'].sort(compareStrings)).toEqual(['a', '\uE000', '\uFFFD', '\u{1F600}']);
  });
});
