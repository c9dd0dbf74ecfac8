/*
 * Checks the pure rules behind the common controls: button colours, radio and segment looks, the
 * sum-insured block and the filter chips. Nothing is rendered here; plain values go in and the
 * returned looks, states or lists are compared. The sum-insured rules hand a state of
 * `currentValue`, `currentBool` and `initialValue` from step to step: `insurPriceStart` builds it,
 * and the steps after it return a `tell`, the value to report to the parent. `insurPriceProps`
 * then fits that state to new props.
 */
import { buttonLook } from '@/components/common/buttonLook';
import { indicatorBox, isChosenKey, segmentRole } from '@/components/common/choiceLook';
import { chipScrollX, chipsToShow } from '@/components/common/horizontalButtonsRules';
import {
  endSum,
  focusSum,
  insurPriceProps,
  insurPriceStart,
  sliderFinish,
  toggleBlock,
} from '@/components/common/insurPriceRules';

const grey = '#ABADB0';
const white = '#ffffff';
const blue = '#217BE8';

describe('extended button look', () => {
  it.each([
    ['default', {}, { fill: blue, labelColor: white, borderWidth: 0 }],
    ['disabled', { disabled: true }, { fill: grey, labelColor: white, borderWidth: 0 }],
    ['inactive', { inactive: true }, { fill: grey, labelColor: white, borderWidth: 0 }],
    ['inverted', { invert: true }, { fill: white, labelColor: blue, borderWidth: 1 }],
    [
      'inverted and disabled keeps its white fill',
      { invert: true, disabled: true },
      { fill: white, labelColor: blue, borderWidth: 1 },
    ],
    [
      'inverted, borderless',
      { invert: true, borderless: true },
      { fill: white, labelColor: blue, borderWidth: 0 },
    ],
    ['dark label', { colorFont: '#0d1630' }, { fill: blue, labelColor: '#0d1630', borderWidth: 1 }],
  ])('%s', (_title, flags, look) => {
    // The flags are spread last, so the `colorFont` of the dark-label row replaces the white one.
    // In these rows a border of 1 comes with an inverted button or a label that isn't white, and
    // `borderless` takes it off an inverted one.
    expect(buttonLook({ color: blue, colorFont: white, grey, ...flags })).toEqual(look);
  });
});

describe('choice controls', () => {
  it('draws the radio of the kit 19.2 across with a border of 0.88', () => {
    const box = indicatorBox(8);
    // The side is 2.4 times the size passed in, the border 0.11 times it, and the radius half the
    // side, which makes a full circle. `toBeCloseTo` allows for floating-point rounding in those
    // products.
    expect(box.side).toBeCloseTo(19.2);
    expect(box.borderWidth).toBeCloseTo(0.88);
    expect(box.radius).toBeCloseTo(9.6);
  });

  it.each([
    [1, '1', true],
    ['man', 'man', true],
    [undefined, 'undefined', false],
    [null, 'null', false],
    ['2', '1', false],
  ])('chosen key %p marks the segment %p: %p', (active, key, chosen) => {
    // Segment keys are texts, so the number 1 has to match '1'. A missing key must not match by
    // its spelling: turning undefined or null into text first would wrongly choose a segment named
    // 'undefined' or 'null'.
    expect(isChosenKey(active, key)).toBe(chosen);
  });

  it.each([
    [0, 1, { first: true, last: false, lone: true }],
    [0, 2, { first: true, last: false, lone: false }],
    [1, 2, { first: false, last: true, lone: false }],
    [1, 3, { first: false, last: false, lone: false }],
  ])('segment %p of %p', (index, count, role) => {
    // The index counts from 0. A lone segment is `first` and `lone` but not `last`, so code that
    // rounds the right-hand corners by `last` leaves them square on it.
    expect(segmentRole(index, count)).toEqual(role);
  });
});

describe('sum-insured block', () => {
  const offered = { defaultValue: null, initialValue: 500000 };

  it('starts off with null held and offers the initial sum on the first press', () => {
    // A null `defaultValue` means no sum is held: the block starts off, yet `currentValue` already
    // carries the 500000 on offer, ready for the first press.
    const start = insurPriceStart(offered);
    expect(start).toEqual({ currentValue: 500000, currentBool: false, initialValue: 500000 });
    const on = toggleBlock(start);
    expect(on.tell).toBe(500000);
    // Switching off reports null, not 0 or an empty text, so the parent can tell "no sum" from a
    // sum being typed.
    expect(toggleBlock(on.state).tell).toBeNull();
  });

  it('starts on with a held sum', () => {
    expect(insurPriceStart({ defaultValue: 750000, initialValue: 500000 })).toMatchObject({
      currentValue: 750000,
      currentBool: true,
    });
  });

  it('empties the sum on focus and tells the empty text, or null while off', () => {
    const on = insurPriceStart({ defaultValue: 750000 });
    // The empty text means the block is on with nothing typed yet. While it is off, focus must
    // still report null, or the parent would take the block as switched on.
    expect(focusSum(on)).toEqual({ state: { ...on, currentValue: '' }, tell: '' });
    expect(focusSum({ ...on, currentBool: false }).tell).toBeNull();
  });

  it('shows and tells the amount the money field settled on', () => {
    const on = insurPriceStart({ defaultValue: 750000 });
    expect(endSum(on, 100000)).toEqual({ state: { ...on, currentValue: 100000 }, tell: 100000 });
  });

  it('clamps the released slider', () => {
    const on = insurPriceStart({ defaultValue: 750000 });
    // The arguments after the state are the released value, the lower bound and the upper bound:
    // 5000000 comes down to 3000000, and 10 comes up to 100000.
    expect(sliderFinish(on, 5000000, 100000, 3000000).tell).toBe(3000000);
    expect(sliderFinish(on, 10, 100000, 3000000).tell).toBe(100000);
  });

  it.each([
    [
      'a new held sum replaces the shown one',
      { currentValue: 1, currentBool: true, initialValue: 2 },
      { defaultValue: 3, initialValue: 2 },
      3,
    ],
    [
      'a new offered sum shows while off',
      { currentValue: 2, currentBool: false, initialValue: 2 },
      { defaultValue: null, initialValue: 4 },
      4,
    ],
    [
      'a new offered sum waits while on',
      { currentValue: '', currentBool: true, initialValue: 2 },
      { defaultValue: '', initialValue: 4 },
      '',
    ],
  ])('%s', (_title, state, props, shown) => {
    const next = insurPriceProps(state, props);
    // A new offered sum must not overwrite a field that is on, even an empty one, since the user
    // may be typing there. New props leave the on/off switch as it was in each of these rows.
    expect(next.currentValue).toBe(shown);
    expect(next.currentBool).toBe(state.currentBool);
  });
});

describe('filter chips', () => {
  // A function rather than a constant, so each test gets fresh chip records.
  const inbox = () => [
    { topicID: 2, label: 'Непрочитанные', hide: true },
    { topicID: 1, label: 'Все' },
    { topicID: 10, label: 'Другое' },
  ];

  it('shows the unread chip with its count while there are unread messages', () => {
    const { chips, hideUnread } = chipsToShow({
      buttons: inbox(),
      selectedID: 1,
      unreadCount: 3,
      unreadID: 2,
    });
    // The count is added to the label of the chip whose `topicID` equals `unreadID`; the others
    // keep their labels. `isActive` follows `selectedID`, here 1.
    expect(chips.map((c) => c.label)).toEqual(['Непрочитанные (3)', 'Все', 'Другое']);
    expect(chips.map((c) => c.isActive)).toEqual([false, true, false]);
    expect(chips.map((c) => c.isLast)).toEqual([false, false, true]);
    expect(hideUnread).toBe(false);
  });

  it('hides the unread chip without unread messages', () => {
    const { chips, hideUnread } = chipsToShow({
      buttons: inbox(),
      selectedID: 1,
      unreadCount: 0,
      unreadID: 2,
    });
    expect(chips.map((c) => c.label)).toEqual(['Все', 'Другое']);
    expect(hideUnread).toBe(true);
  });

  it('never hides a payments chip whose id is the text 2', () => {
    const buttons = [
      { topicID: 'all', label: 'Все' },
      { topicID: '2', label: 'Задолженности' },
    ];
    // The payments filter uses text ids, so the unread chip has to be found by strict equality. A
    // loose comparison would take '2' for 2 and drop the debts chip at an unread count of 0.
    const { chips } = chipsToShow({ buttons, selectedID: 'all', unreadCount: 0, unreadID: 2 });
    expect(chips.map((c) => c.label)).toEqual(['Все', 'Задолженности']);
  });

  it('stops a picked chip a little right of the left edge', () => {
    expect(chipScrollX(200, 360, 8)).toBe(170);
  });
});
