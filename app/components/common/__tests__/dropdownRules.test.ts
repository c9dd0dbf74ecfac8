/*
 * Checks the rules of the dropdown: what label and value an entry has, which entry is chosen at
 * the start, and where and how tall the list opens. Entries may be records, read through mapping
 * functions, or plain values used as they are. `listHeight` gives the height a list wants, and
 * `calcPosition1` takes that height with the field's frame and the window size, picks a side and
 * cuts the list to the room there.
 */
import {
  buildOptions,
  calcPosition1,
  labelOf,
  listHeight,
  startChoice,
  valueOf,
} from '@/components/common/dropdownRules';

type Entry = { title: string; param_index: number };
const entries: Entry[] = [
  { title: 'Первый', param_index: 10 },
  { title: 'Второй', param_index: 20 },
];

describe('dropdown labels and values', () => {
  it.each([
    [entries[0], (e: Entry) => e.title, '', 'Первый'],
    ['текст', undefined, '-', 'текст'],
    ['', undefined, '-', '-'],
    [0, undefined, '-', '-'],
    [false, undefined, '', ''],
    [undefined, undefined, '-', '-'],
  ])('label of %p is %p', (entry, mapLabel, empty, label) => {
    // Falsy entries, 0 and false among them, show the empty label passed as the third argument.
    // The casts to never let rows of mixed entry types share one call.
    expect(labelOf(entry as never, mapLabel as never, empty)).toBe(label);
  });

  it('maps the value of a record entry and keeps any other entry as its value', () => {
    expect(valueOf(entries[1], 1, (e: Entry) => e.param_index)).toBe(20);
    expect(valueOf('текст', 0, undefined)).toBe('текст');
  });

  it('puts the empty entry first when asked', () => {
    // The empty entry is added in front, which moves the real options one position down. A null
    // list gives an empty one, so callers can loop over it.
    expect(buildOptions(['a'], true)).toEqual(['', 'a']);
    expect(buildOptions(null)).toEqual([]);
  });
});

describe('dropdown starting choice', () => {
  it('takes the position given, 0 included', () => {
    // A given position wins over `defaultValue`. 0 must count as given; a truthiness test would
    // lose the first entry.
    expect(startChoice({ options1: entries, selIndex: 0, defaultValue: '' })).toEqual({
      selIndex: 0,
      currentValue: entries[0],
    });
  });

  it('finds the position of the starting value', () => {
    expect(startChoice({ options1: ['a', 'b'], defaultValue: 'b' })).toEqual({
      selIndex: 1,
      currentValue: 'b',
    });
    // A value outside the options is kept as the current value with position -1, so nothing is
    // marked in the list but the value isn't lost.
    expect(startChoice({ options1: ['a', 'b'], defaultValue: 'c' })).toEqual({
      selIndex: -1,
      currentValue: 'c',
    });
  });
});

describe('dropdown frame', () => {
  const base = { windowWidth: 360, windowHeight: 640, android: false };

  it.each([
    [3, 129],
    [5, 215],
    [7, 215],
  ])('a list of %p options is %p high', (count, height) => {
    // Rows are 43 high and the list stops growing at five: 3 × 43 = 129, 5 × 43 = 215, and seven
    // rows scroll within 215.
    expect(listHeight(count)).toBe(height);
  });

  it.each([
    // field frame, android, expected frame
    ['left half, iOS', { x: 10, y: 100, w: 150, h: 53 }, false, { top: 154, left: 10, height: 129 }],
    ['left half, Android', { x: 10, y: 100, w: 150, h: 53 }, true, { top: 130, left: 10, height: 129 }],
    [
      'right half',
      { x: 200, y: 100, w: 150, h: 53 },
      false,
      { top: 154, right: 10, width: 150, height: 129 },
    ],
    [
      'near the bottom: above the field',
      { x: 10, y: 560, w: 150, h: 53 },
      false,
      { top: 430, left: 10, height: 129 },
    ],
    ['near the bottom, Android', { x: 10, y: 560, w: 150, h: 53 }, true, { top: 406, left: 10, height: 129 }],
    [
      'exactly enough room below',
      { x: 10, y: 457, w: 150, h: 53 },
      false,
      { top: 511, left: 10, height: 129 },
    ],
  ])('%s', (_title, frame, android, expected) => {
    // Below the field the top is y + h + 1 = 100 + 53 + 1 = 154, and Android takes 24 off. On the
    // right half the list is tied to the right edge: 360 - 200 - 150 = 10. At y = 560 the list
    // would end at 614 + 129 = 743, past 640, so it goes above: 560 - 1 - 129 = 430. At y = 457 it
    // ends at exactly 640, which still fits.
    expect(calcPosition1({ ...base, android, frame, height: 129, width: 150 })).toEqual(expected);
  });

  it.each([
    // the list window of Android begins 24 under the window's top, so 24 less room above there
    [false, { top: 0, left: 10, height: 199 }],
    [true, { top: 0, left: 10, height: 175 }],
  ])('cuts a list opened above to the room of the list window (Android %p)', (android, expected) => {
    const frame = { x: 10, y: 200, w: 150, h: 53 };
    // Below the field there is 400 - 254 = 146 of room and above it 199. Neither holds 215, so the
    // larger side wins and the list is cut to it; on Android 199 - 24 = 175.
    const shown = calcPosition1({ ...base, android, windowHeight: 400, frame, height: 215 });
    expect(shown).toEqual(expected);
  });

  it('cuts the list to the room of the side it opens on', () => {
    const frame = { x: 10, y: 100, w: 150, h: 53 };
    // Room above is 100 - 1 = 99 and below 250 - 154 = 96, so a difference of 3 decides for the
    // upper side.
    const shown = calcPosition1({ ...base, windowHeight: 250, frame, height: 215 });
    expect(shown).toEqual({ top: 0, left: 10, height: 99 });
  });

  it('opens below when that side has more room, cut to it', () => {
    const frame = { x: 10, y: 60, w: 150, h: 53 };
    // 59 above, 136 below
    const shown = calcPosition1({ ...base, windowHeight: 250, frame, height: 215 });
    expect(shown).toEqual({ top: 114, left: 10, height: 136 });
  });
});
