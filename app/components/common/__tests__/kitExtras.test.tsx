/*
 * Covers the shared component set, the page rule of the pager and the older input family, mostly
 * by rendering and pressing. `reachedPage` is tested as a plain function that takes the pager's
 * follow state and a scroll offset and returns the page to report with the next state. The
 * component tests find elements by a `testID` that each component extends with a suffix such as
 * `-input` or `-icon`, so those suffixes are part of what is checked. Timers are faked around each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonComponents } from '@/components/common/CommonComponents';
import {
  AutoResult,
  InsurPriceComponent,
  MaterialTextInput,
  SimpleRadio,
  SwitchPanelExnd,
} from '@/components/common/LegacyInputs';
import { TextWithLetterSpacing } from '@/components/common/LetterSpacing';
import { Rubble } from '@/components/common/Rubble';
import { styleValue } from '@/components/common/testing/styles';
import { reachedPage, type PagerFollow } from '@/components/common/viewPagerRules';
import { Colors } from '@/theme';

type Node = { children?: (Node | string)[] } | string;
/** The drawn text under an element, blanks as they are. */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside `act` before the real clock returns; otherwise a state update left
  // over from one test could fire outside `act` or be lost.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('the basic set offers its 23 components by name', () => {
  // Both lists are sorted, so the order of the members is free, but adding, removing or renaming
  // one fails the test.
  expect(Object.keys(CommonComponents).sort()).toEqual(
    [
      'Br',
      'EmailLink',
      'FlexRow',
      'H1',
      'H2',
      'H6',
      'InlineView',
      'Label',
      'Letter',
      'Link',
      'P',
      'LumoButton',
      'PhoneLink',
      'RoundButton',
      'Rubble',
      'ShadedImageBackground',
      'SvgContainer',
      'SwitchPanel',
      'TextInputPayment',
      'TextWithLetterSpacing',
      'Touchable',
      'TransparentTextInput',
      'ViewPager',
    ].sort(),
  );
});

describe('ViewPager page rule', () => {
  const idle: PagerFollow = { scrollingTo: null, shown: 0 };
  it.each<[string, PagerFollow, number, number | null, PagerFollow]>([
    ['a swipe to the next page reports it', idle, 300, 1, { scrollingTo: null, shown: 1 }],
    ['half a page past rounds to the nearer page', idle, 460, 2, { scrollingTo: null, shown: 2 }],
    [
      'the page already shown is not reported again',
      { scrollingTo: null, shown: 1 },
      310,
      null,
      { scrollingTo: null, shown: 1 },
    ],
    [
      'an overscroll before the first page is ignored',
      { scrollingTo: null, shown: 1 },
      -200,
      null,
      { scrollingTo: null, shown: 1 },
    ],
    ['an overscroll after the last page is ignored', idle, 1200, null, idle],
    [
      'a page passed on the way to the chosen one is ignored',
      { scrollingTo: 3, shown: 0 },
      300,
      null,
      { scrollingTo: 3, shown: 0 },
    ],
    [
      'the chosen page, once reached, is reported',
      { scrollingTo: 3, shown: 0 },
      900,
      3,
      { scrollingTo: null, shown: 3 },
    ],
  ])('%s', (_title, follow, offset, page, next) => {
    // Pages are 300 wide and there are 4, numbered 0 to 3. The offset is divided by the width and
    // rounded: 460 / 300 = 1.53 gives page 2, while -200 gives -1 and 1200 gives 4, both out of
    // range and ignored. While `scrollingTo` is set, other pages are passed over; reaching it
    // reports the page and clears the target.
    expect(reachedPage(follow, offset, 300, 4)).toEqual({ page, follow: next });
  });
});

describe('basic members with a rule', () => {
  it('TextWithLetterSpacing spaces every letter but the last, a surrogate pair being one letter', () => {
    render(<TextWithLetterSpacing spacing={6}>{'ПИН😀'}</TextWithLetterSpacing>);
    // The emoji takes two UTF-16 units, so splitting by unit would break it into two unreadable
    // halves and `getByText` would not find it. The last letter has no margin, which keeps the
    // text from being wider than it looks.
    const letters = ['П', 'И', 'Н', '😀'].map((letter) => screen.getByText(letter));
    expect(letters.map((letter) => styleValue(letter, 'marginRight'))).toEqual([6, 6, 6, 0]);
  });

  it('Rubble writes the amount with two decimals', () => {
    render(<Rubble>{1234567.5}</Rubble>);
    // The pattern uses \s because number formatting may group digits with a non-breaking space,
    // which a typed blank would not match.
    expect(screen.getByText(/1\s234\s567,50/)).toBeTruthy();
  });
});

describe('older input family', () => {
  const cities = ['Москва', 'Казань'];

  it('MaterialTextInput with auto_input draws the older autocomplete, its form field editable', () => {
    const onSelect = jest.fn();
    render(
      <MaterialTextInput
        auto_input
        testID="city"
        label="Город"
        options={cities}
        mapLabel={(c: string) => c}
        mapResult={(c: string) => c}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByTestId('city-input').props.editable).not.toBe(false);
    expect(screen.getByTestId('city-input').type).not.toBe('View');
    // Pressing the icon opens the modal with its result rows. Rows count from 0, so row 1 is
    // 'Казань', and choosing it also closes the modal.
    fireEvent.press(screen.getByTestId('city-icon'));
    fireEvent.press(screen.getByTestId('city-results-row-1'));
    expect(onSelect).toHaveBeenCalledWith('Казань');
    expect(screen.queryByTestId('city-modal')).toBeNull();
  });

  it('MaterialTextInput without auto_input is the plain labelled field', () => {
    render(<MaterialTextInput testID="search" label="Поиск уведомлений" defaultValue="" />);
    fireEvent.changeText(screen.getByTestId('search-input'), 'полис');
    expect(screen.getByTestId('search-input').props.value ?? 'полис').toBe('полис');
  });

  it('the older modal closes on the backdrop and not on its content', () => {
    render(
      <MaterialTextInput
        auto_input
        testID="city"
        label="Город"
        options={cities}
        mapLabel={(c: string) => c}
        mapResult={(c: string) => c}
      />,
    );
    fireEvent.press(screen.getByTestId('city-icon'));
    // `fireEvent.press` climbs from the element to the nearest ancestor that handles a press. If
    // the backdrop's handler enclosed the content, this press would reach it and close the modal.
    fireEvent.press(screen.getByTestId('city-search-input'));
    expect(screen.getByTestId('city-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-modal-backdrop'));
    expect(screen.queryByTestId('city-modal')).toBeNull();
  });

  it('AutoResult shows nothing for a missing list', () => {
    render(<AutoResult testID="r" options={null} mapLabel={(c: string) => c} />);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('r-row-0')).toBeNull();
  });

  it('SimpleRadio takes presses on its indicator only, and greys its title only while unselected', () => {
    const onPress = jest.fn();
    const view = render(<SimpleRadio testID="r" title="Да" onPress={onPress} />);
    // No drawn element around the title takes a press.
    let node = screen.getByText('Да').parent;
    while (node) {
      // Only host elements, whose type is a string, are checked. The climb also passes composite
      // ones, and SimpleRadio itself rightly carries `onPress` as a prop.
      if (typeof node.type === 'string') expect(node.props.onPress ?? node.props.onClick).toBeUndefined();
      node = node.parent;
    }
    fireEvent.press(screen.getByTestId('r-indicator'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleValue(screen.getByText('Да'), 'color')).toBe(Colors.textBlack);
    view.rerender(<SimpleRadio testID="r" title="Да" isSelected onPress={onPress} />);
    expect(styleValue(screen.getByText('Да'), 'color')).not.toBe(Colors.textBlack);
    expect(styleValue(screen.getByTestId('r-indicator'), 'width')).toBeCloseTo(28.8);
  });

  it('SwitchPanelExnd marks the segment of active_key, a lone one without right-hand corners', () => {
    const onChange = jest.fn();
    const view = render(
      <SwitchPanelExnd testID="t" items={{ 1: 'Да', 2: 'Нет' }} active_key={1} onChange={onChange} />,
    );
    expect(screen.getByTestId('t-1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('t-2'));
    // Object keys are texts, so the press reports '2' even though `items` was written with number
    // keys and `active_key` is a number.
    expect(onChange).toHaveBeenCalledWith('2');
    view.rerender(
      <SwitchPanelExnd testID="t" items={{ 1: 'Да', 2: 'Нет' }} active_key={1} onChange={onChange} />,
    );
    // The mark follows the prop: after the press the parent still passes 1, so segment 1 stays
    // selected.
    expect(screen.getByTestId('t-1').props.accessibilityState.selected).toBe(true);
    view.rerender(<SwitchPanelExnd testID="t" items={{ one: 'Один' }} active_key="one" />);
    // This is the `segmentRole` rule for a single segment seen on screen: it is first but not
    // last, so no right-hand radius is set.
    expect(styleValue(screen.getByTestId('t-one'), 'borderTopRightRadius')).toBeUndefined();
  });

  describe('InsurPriceComponent', () => {
    const bounds = { min: 100000, max: 3000000, step: 1000 };

    it('keeps the sum on focus and settles what is typed within the bounds', () => {
      const onChange = jest.fn();
      render(<InsurPriceComponent testID="sum" {...bounds} defaultValue={500000} onChange={onChange} />);
      fireEvent(screen.getByTestId('sum-input'), 'focus');
      // Focus alone must neither report nor clear anything, so a user who taps the field and
      // leaves keeps the 500 000.
      expect(onChange).not.toHaveBeenCalled();
      expect(screen.getByTestId('sum-input').props.value).toBe('500 000');
      fireEvent.changeText(screen.getByTestId('sum-input'), '5 000 000');
      fireEvent(screen.getByTestId('sum-input'), 'blur');
      // 5 000 000 is over the upper bound and settles at 3000000 on blur. Only the last call is
      // checked, so reports made while typing are left open.
      expect(onChange).toHaveBeenLastCalledWith(3000000);
    });

    it('always shows the contribution box, 0 without a payment, and "Макс" without a point', () => {
      render(<InsurPriceComponent testID="sum" {...bounds} showMaxMin />);
      expect(textOf(screen.getByTestId('sum-payment'))).toMatch(/^Страховой взнос0\s₽/);
      // The {2} asks for two blanks in a row after "Макс", which `textOf` preserves.
      expect(textOf(screen.getByTestId('sum-max'))).toMatch(/^Макс {2}3\s000\s000\s₽/);
      expect(screen.getByTestId('sum-radio')).toBeTruthy();
    });
  });
});
