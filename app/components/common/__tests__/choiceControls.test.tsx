/*
 * Presses radios, switch panels, sum blocks and chip rows, then reads back what the callbacks
 * received, what the accessibility props say and what styleValue finds in the styles. Parts are
 * found by testIDs built from the one given to the component, such as 'r-indicator' for 'r' or
 * 'g-woman' for the key woman of 'g', so changing a suffix breaks these tests. The sum block
 * reports three kinds of value through onChange: null for a sum switched off, '' for one emptied
 * on focus, and a number for a sum in force.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { HorizontalButtons } from '@/components/common/HorizontalButtons';
import { InsurPriceComponent } from '@/components/common/InsurPriceComponent';
import { PriceMarker } from '@/components/common/PriceMarker';
import { SimpleRadio } from '@/components/common/SimpleRadio';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';
import { styleValue } from '@/components/common/testing/styles';
import { Colors } from '@/theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are finished inside act before the real clock returns, so no state change of
  // this test is left waiting.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SimpleRadio', () => {
  it('selects from the title as from the indicator', () => {
    const onPress = jest.fn();
    render(<SimpleRadio testID="r" title="Страхователь" onPress={onPress} />);
    fireEvent.press(screen.getByText('Страхователь'));
    fireEvent.press(screen.getByTestId('r-indicator'));
    // One call from the title and one from the indicator: both are press targets, and neither
    // press may be reported twice.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes no presses while disabled and draws its box grey', () => {
    const onPress = jest.fn();
    // The radio is selected as well as disabled, so the grey is checked on a box that also has a
    // choice to show.
    render(<SimpleRadio testID="r" title="Пол" isSelected disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Пол'));
    fireEvent.press(screen.getByTestId('r-indicator'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleValue(screen.getByTestId('r-indicator'), 'backgroundColor')).toBe(Colors.darkGrey);
  });

  // The box is 19.2 wide, so a radius of 9.6, half of that, makes a full circle for the radio,
  // while 0 gives the check box square corners.
  it.each([
    [false, 'radio', 9.6],
    [true, 'checkbox', 0],
  ])('with check %p draws a %s box', (check, role, radius) => {
    render(<SimpleRadio testID="r" title="Да" isSelected check={check} />);
    const box = screen.getByTestId('r-indicator');
    expect(box.props.accessibilityRole).toBe(role);
    // These sizes are fractions, so they are compared with a tolerance instead of exact equality.
    expect(styleValue(box, 'borderRadius')).toBeCloseTo(radius);
    expect(styleValue(box, 'width')).toBeCloseTo(19.2);
  });
});

describe('choice indicators for screen readers', () => {
  it.each([
    ['a radio', false],
    ['a check box', true],
  ])('%s carries its name and its state', (_kind, check) => {
    const { rerender } = render(
      <SimpleRadio testID="r" title="Риск" accessibilityLabel="Риск" check={check} isSelected={false} />,
    );
    // Looks the node up on each call, so the check after the rerender reads the current props.
    const indicator = () => screen.getByTestId('r-indicator');
    expect(indicator().props.accessibilityLabel).toBe('Риск');
    expect(indicator().props.accessibilityState).toMatchObject({ checked: false });
    rerender(<SimpleRadio testID="r" title="Риск" accessibilityLabel="Риск" check={check} isSelected />);
    expect(indicator().props.accessibilityState).toMatchObject({ checked: true });
  });

  it('names a sum block’s radio and its money field', () => {
    render(
      <InsurPriceComponent testID="s" title="Смерть" accessibilityLabel="Страховая сумма: Смерть" min={0} max={10} step={1} />,
    );
    // The two names come from different props: the radio is named by title and the money field by
    // accessibilityLabel. Swapping them would leave a screen reader with the wrong name on each.
    expect(screen.getByTestId('s-radio-indicator').props.accessibilityLabel).toBe('Смерть');
    expect(screen.getByTestId('s-input').props.accessibilityLabel).toBe('Страховая сумма: Смерть');
  });
});

describe('SwitchPanelExnd', () => {
  const genders = { man: 'Мужчина', woman: 'Женщина' };

  it('upper-cases the labels and tells the chosen key', () => {
    const onChange = jest.fn();
    render(<SwitchPanelExnd testID="g" items={genders} activeKey="man" onChange={onChange} />);
    expect(screen.getByText('МУЖЧИНА')).toBeTruthy();
    fireEvent.press(screen.getByTestId('g-woman'));
    expect(onChange).toHaveBeenCalledWith('woman');
    // activeKey is still 'man' and nothing was drawn again from outside, so the panel marks the
    // pressed segment by itself, without waiting for the caller.
    expect(screen.getByTestId('g-woman').props.accessibilityState.selected).toBe(true);
  });

  it('marks the key 1 for the number 1 and nothing without a key', () => {
    // Object keys are strings even when written as 1 and 2. A strict comparison of the number 1
    // with the key '1' would leave the segment unmarked.
    const view = render(<SwitchPanelExnd testID="t" items={{ 1: 'Да', 2: 'Нет' }} activeKey={1} />);
    expect(screen.getByTestId('t-1').props.accessibilityState.selected).toBe(true);
    // Taking the key away must clear the mark; the earlier 1 may not linger as the panel's own
    // choice.
    view.rerender(<SwitchPanelExnd testID="t" items={{ 1: 'Да', 2: 'Нет' }} />);
    expect(screen.getByTestId('t-1').props.accessibilityState.selected).toBe(false);
  });

  it('changes nothing while disabled', () => {
    const onChange = jest.fn();
    render(<SwitchPanelExnd testID="g" items={genders} activeKey="man" disabled onChange={onChange} />);
    fireEvent.press(screen.getByTestId('g-woman'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('lets the caller’s key win at its next drawing, also with the same inputs', () => {
    // Stable inputs: a redraw by the parent gives the panel props equal to the ones it had.
    const onChange = jest.fn();
    const view = render(<SwitchPanelExnd testID="g" items={genders} activeKey="man" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('g-woman'));
    expect(onChange).toHaveBeenCalledWith('woman');
    expect(screen.getByTestId('g-woman').props.accessibilityState.selected).toBe(true);
    // The caller did not store 'woman', so its next drawing brings 'man' back. All the props equal
    // the former ones, hence comparing old and new activeKey would not notice this drawing, and
    // React.memo around the panel would skip it.
    view.rerender(<SwitchPanelExnd testID="g" items={genders} activeKey="man" onChange={onChange} />);
    expect(screen.getByTestId('g-man').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('g-woman').props.accessibilityState.selected).toBe(false);
  });

  it('hands its other inputs to every segment', () => {
    // accessibilityHint stands for any input the panel does not use itself; it has to reach each
    // segment, not just the chosen one.
    render(<SwitchPanelExnd testID="g" items={genders} activeKey="man" accessibilityHint="Пол клиента" />);
    expect(screen.getByTestId('g-man').props.accessibilityHint).toBe('Пол клиента');
    expect(screen.getByTestId('g-woman').props.accessibilityHint).toBe('Пол клиента');
  });

  it('draws borders and the chosen segment in a custom colour, other labels staying orange', () => {
    // The custom colour replaces the fill of the chosen segment and the border of the other one,
    // but the label of the unchosen segment keeps the theme's orange.
    render(<SwitchPanelExnd testID="g" items={genders} activeKey="man" color="#123456" />);
    expect(styleValue(screen.getByTestId('g-man'), 'backgroundColor')).toBe('#123456');
    expect(styleValue(screen.getByTestId('g-woman'), 'borderColor')).toBe('#123456');
    expect(styleValue(screen.getByText('ЖЕНЩИНА'), 'color')).toBe(Colors.orange);
  });
});

describe('InsurPriceComponent', () => {
  const bounds = { min: 100000, max: 3000000, step: 1000 };

  function setup(props: object = {}) {
    const onChange = jest.fn();
    // The spread comes last, so a test can override the bounds, as the one with max equal to min
    // does. The returned onChange is the mock that records each value the block reports.
    render(<InsurPriceComponent testID="sum" {...bounds} title="Смерть" onChange={onChange} {...props} />);
    return onChange;
  }

  it('starts off with null held and switches on and off through its radio', () => {
    // null means the sum is off. Switching on has no earlier sum to return to, so it reports
    // initialValue, 500000, and switching off reports null again.
    const onChange = setup({ defaultValue: null, initialValue: 500000 });
    expect(screen.getByTestId('sum-block').props.pointerEvents).toBe('none');
    expect(styleValue(screen.getByTestId('sum-block'), 'opacity')).toBe(0.5);
    // The block lets no touches through while off, yet this press must work. The radio therefore
    // has to stay outside 'sum-block', or a sum that is off could not be switched on.
    fireEvent.press(screen.getByText('Смерть'));
    expect(onChange).toHaveBeenLastCalledWith(500000);
    fireEvent.press(screen.getByText('Смерть'));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it('empties the sum on focus and settles an emptied sum on min', () => {
    const onChange = setup({ defaultValue: 750000 });
    fireEvent(screen.getByTestId('sum-input'), 'focus');
    // An emptied sum is reported as '' and not as null, since null would switch the block off
    // while the user is typing.
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('sum-input').props.value).toBe('');
    fireEvent(screen.getByTestId('sum-input'), 'blur');
    // Leaving the field empty settles on min, 100000. The form gets the plain number, while the
    // field shows it with its digits grouped.
    expect(onChange).toHaveBeenLastCalledWith(100000);
    expect(screen.getByTestId('sum-input').props.value).toBe('100 000');
  });

  it('cannot be switched while locked', () => {
    // The block holds a sum and is on, so a working press would report null; the lock has to stop
    // exactly that.
    const onChange = setup({ defaultValue: 750000, locked: true });
    fireEvent.press(screen.getByText('Смерть'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the bounds, "Макс." with one more blank, and a non-zero contribution', () => {
    setup({ defaultValue: 750000, showMaxMin: true, payment: 12000 });
    // By default the library trims texts and collapses runs of blanks before matching. The two
    // blanks after "Макс." would then shrink to one, and the pattern below could not match.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText(/^Мин\. \d/, asWritten)).toBeTruthy();
    expect(screen.getByText(/^Макс\. {2}\d/, asWritten)).toBeTruthy();
    expect(screen.getByText(/^Страховой взнос: /)).toBeTruthy();
  });

  // A contribution of 0 is treated like a missing one: the line disappears instead of showing a
  // zero sum.
  it.each([[0], [undefined]])('hides the contribution line for payment %p', (payment) => {
    setup({ defaultValue: 750000, payment });
    expect(screen.queryByText(/Страховой взнос/)).toBeNull();
  });

  it('shows no slider when max equals min', () => {
    // The slider is asked for, but max - min is 0, which leaves no range to slide over, so the
    // request is overruled.
    setup({ defaultValue: 100000, min: 100000, max: 100000, showSlider: true });
    expect(screen.queryByTestId('sum-slider')).toBeNull();
  });

  it('shows the slider when asked and the range allows it', () => {
    setup({ defaultValue: 500000, showSlider: true });
    expect(screen.getByTestId('sum-slider')).toBeTruthy();
  });

  it('stays off and untouchable without the radio', () => {
    // The title is drawn together with the radio, so leaving the radio out removes the title too,
    // and with it the press target that would switch the sum on.
    setup({ defaultValue: null, withRadio: false });
    expect(screen.queryByText('Смерть')).toBeNull();
  });
});

describe('PriceMarker', () => {
  it('grows while held and greys out while disabled', () => {
    const view = render(<PriceMarker pressed />);
    // No testID is passed to PriceMarker, so the marker is taken as the first child of the drawn
    // root. An extra wrapper inside the component would make this point to another node.
    const marker = () => view.root.children[0] as never;
    expect(styleValue(marker(), 'width')).toBe(20);
    view.rerender(<PriceMarker enabled={false} />);
    expect(styleValue(marker(), 'backgroundColor')).toBe('#d3d3d3');
  });
});

describe('HorizontalButtons', () => {
  // Builds a new table on each call because HorizontalButtons writes to the entries it is given.
  // With a shared table, a hide flag changed in one test would carry over into the next.
  const inbox = () => [
    { topicID: 2, label: 'Непрочитанные', hide: true },
    { topicID: 1, label: 'Все' },
    { topicID: 33, label: 'Задолженность' },
  ];

  it('shows the unread chip with its count and writes its flag back into the table', () => {
    // The table is held in a variable so that the test can see the component's writes to it, and
    // the same one is passed again in the second drawing.
    const buttons = inbox();
    const view = render(
      <HorizontalButtons
        testID="h"
        buttons={buttons}
        selectedID={1}
        onSelect={() => {}}
        dontReadedMessageCount={3}
      />,
    );
    expect(screen.getByText('Непрочитанные (3)')).toBeTruthy();
    // The entry started with hide true. A count of 3 turns it to false and puts the number in the
    // label; the count of 0 below turns it back to true and takes the chip away.
    expect(buttons[0].hide).toBe(false);
    view.rerender(
      <HorizontalButtons
        testID="h"
        buttons={buttons}
        selectedID={1}
        onSelect={() => {}}
        dontReadedMessageCount={0}
      />,
    );
    expect(screen.queryByText(/Непрочитанные/)).toBeNull();
    expect(buttons[0].hide).toBe(true);
  });

  it('calls onSelect for another chip and ignores the selected one', () => {
    const onSelect = jest.fn();
    render(<HorizontalButtons testID="h" buttons={inbox()} selectedID={1} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('h-1'));
    fireEvent.press(screen.getByTestId('h-33'));
    // Chip 1 is already selected, so of the two presses only the one on 33 is reported.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(33);
  });

  it('locks every other chip in edit mode', () => {
    const onSelect = jest.fn();
    render(
      <HorizontalButtons testID="h" buttons={inbox()} selectedID={1} onSelect={onSelect} otherDisabled />,
    );
    fireEvent.press(screen.getByTestId('h-33'));
    expect(onSelect).not.toHaveBeenCalled();
    // The lock also shows in the look: the other chip takes the pale border colour, while the
    // selected one keeps its bronze fill.
    expect(styleValue(screen.getByTestId('h-33'), 'borderColor')).toBe(Colors.letterSectionListColor);
    expect(styleValue(screen.getByTestId('h-1'), 'backgroundColor')).toBe(Colors.bronze);
  });
});
