/*
 * Feeds the field readers tables of raw values paired with the expected reading, then checks how
 * `record` and `listOf` combine such readers. The tables pin each reader's own fallback, "" for
 * `text` and undefined for the others shown, on which the combined shapes then depend.
 */
import { id, listOf, numberOrText, optionalText, record, text, wholeNumber } from './readers';

describe('field readers', () => {
  it.each<[string, (value: unknown) => unknown, [unknown, unknown][]]>([
    [
      'text',
      text,
      [
        ['a', 'a'],
        ['', ''],
        [null, ''],
        [undefined, ''],
        [3, ''],
        [{}, ''],
        [['a'], ''],
      ],
    ],
    [
      'optionalText',
      optionalText,
      [
        ['a', 'a'],
        ['', ''],
        [null, undefined],
        [3, undefined],
      ],
    ],
    [
      'id',
      id,
      [
        [7, 7],
        ['7', '7'],
        ['x-1', 'x-1'],
        [0, 0],
        ['', undefined],
        [null, undefined],
        [{}, undefined],
        [[7], undefined],
        [true, undefined],
      ],
    ],
    [
      'numberOrText',
      numberOrText,
      [
        [7, 7],
        ['', ''],
        ['G', 'G'],
        [null, undefined],
        [{}, undefined],
        [false, undefined],
      ],
    ],
    [
      'wholeNumber',
      wholeNumber,
      [
        [0, 0],
        [5, 5],
        ['05', 5],
        [1.5, undefined],
        [-2, undefined],
        ['5 ', undefined],
        [null, undefined],
      ],
    ],
  ])('%s reads each value as expected', (_name, read, cases) => {
    // Compares pairs, not bare results, so a failure shows which input was misread.
    for (const [value, expected] of cases) expect([value, read(value)]).toEqual([value, expected]);
  });
});

describe('record and listOf', () => {
  const readPair = record({ key: id, label: text });

  it('reads every field of a record by its own reader, and nothing else', () => {
    // The strict comparison also tells a key holding undefined from a missing key: `record` sets
    // every declared field, even one absent from the input.
    expect(readPair({ key: 1, label: 'a', other: 'b' })).toStrictEqual({ key: 1, label: 'a' });
    expect(readPair({})).toStrictEqual({ key: undefined, label: '' });
  });

  it('leaves out list entries that are not records, and reads no list as absent', () => {
    const readPairs = listOf(readPair);
    // Of six entries, two are records. `toEqual` ignores undefined fields, so the second matches
    // although its `key` is present as undefined.
    expect(readPairs([null, { key: 1 }, 2, 'x', [], { label: 'b' }])).toEqual([
      { key: 1, label: '' },
      { label: 'b' },
    ]);
    // Having an index as a key does not make an object a list.
    expect(readPairs({ 0: { key: 1 } })).toBeUndefined();
    expect(readPairs(null)).toBeUndefined();
    expect(readPairs([])).toEqual([]);
  });
});
