import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { ModalDropdown } from '@/components/common/ModalDropdown';
import { SelectInput } from '@/components/common/SelectInput';
import { TextField } from '@/components/common/TextField';
import { styleValue } from '@/components/common/testing/styles';


type Frame = [number, number, number, number];

// Fields animate their look: keep the animations on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Makes the next measured field stand at the given window frame. */
function placeField(testID: string, frame: Frame) {
  // Under Jest a view is a mock class whose native methods live on its prototype.
  const field = screen
    .UNSAFE_getAllByProps({ testID: `${testID}-field` })
    .find((e) => e.instance?.measureInWindow);
  field!.instance.measureInWindow = (cb: (...n: number[]) => void) => cb(...frame);
}

const programs = [
  { title: 'Первая', param_index: 11 },
  { title: 'Вторая', param_index: 22 },
  { title: 'Третья', param_index: 33 },
];

function frameOf() {
  const frame = screen.getByTestId('s-outside').children[0];
  return {
    top: styleValue(frame, 'top'),
    height: styleValue(frame, 'height'),
    left: styleValue(frame, 'left'),
    right: styleValue(frame, 'right'),
  };
}

describe('select field', () => {
  const win = Dimensions.get('window');

  function renderSelect(extra: object = {}) {
    const onSelect = jest.fn();
    render(
      <SelectInput
        testID="s"
        options={programs}
        mapLabel={(e: (typeof programs)[0]) => e.title}
        mapValue={(e: (typeof programs)[0]) => e.param_index}
        selIndex={1}
        BGcolor="#F8F8F8"
        inputColor="#4A4A4A"
        inputPaddingLeft={15}
        onSelect={onSelect}
        {...extra}
      />,
    );
    return onSelect;
  }

  it('opens a frame 43 per option high under the field', () => {
    renderSelect();
    placeField('s', [10, 100, 150, 53]);
    fireEvent.press(screen.getByTestId('s'));
    expect(frameOf()).toMatchObject({ top: Platform.OS === 'android' ? 130 : 154, height: 129, left: 10 });
  });

  it('opens above the field when there is no room below', () => {
    renderSelect();
    placeField('s', [10, win.height - 60, 150, 53]);
    fireEvent.press(screen.getByTestId('s'));
    expect(frameOf()).toMatchObject({
      top: win.height - 60 - 1 - 129 - (Platform.OS === 'android' ? 24 : 0),
      height: 129,
    });
  });

  it('keeps a long list within the room it has, clear of its field', () => {
    const seven = ['1', '2', '3', '4', '5', '6', '7'];
    renderSelect({ options: seven, mapLabel: undefined, mapValue: undefined, selIndex: 0 });
    // 141 above the field and 80 below: the list opens above, cut to the room of the list window
    placeField('s', [10, 141, 150, win.height - 141 - 80]);
    fireEvent.press(screen.getByTestId('s'));
    expect(frameOf()).toMatchObject(
      Platform.OS === 'android' ? { top: 0, height: 116 } : { top: 0, height: 140 },
    );
  });

  it('lines a field in the right half up with its right edge', () => {
    renderSelect();
    placeField('s', [win.width - 160, 100, 150, 53]);
    fireEvent.press(screen.getByTestId('s'));
    expect(frameOf()).toMatchObject({ right: 10, left: undefined });
  });

  it('opens nothing when the field cannot be measured', () => {
    renderSelect();
    placeField('s', [NaN, NaN, NaN, NaN]);
    fireEvent.press(screen.getByTestId('s'));
    expect(screen.queryByTestId('s-outside')).toBeNull();
  });

  it('tells the position and entry of a choice, shows its label and highlights it next time', () => {
    const onSelect = renderSelect();
    expect(screen.getByText('Вторая')).toBeTruthy();
    placeField('s', [10, 100, 150, 53]);
    fireEvent.press(screen.getByTestId('s'));
    fireEvent.press(screen.getByTestId('s-row-2'));
    expect(onSelect).toHaveBeenCalledWith(2, programs[2]);
    expect(screen.queryByTestId('s-outside')).toBeNull();
    expect(screen.getByText('Третья')).toBeTruthy();
    fireEvent.press(screen.getByTestId('s'));
    expect(styleValue(screen.getByTestId('s-row-2').children[0], 'backgroundColor')).toBe('#f9f9f9');
    expect(styleValue(screen.getByTestId('s-row-0').children[0], 'backgroundColor')).toBe('#F8F8F8');
  });

  it('closes on a tap outside the rows without choosing', () => {
    const onSelect = renderSelect();
    placeField('s', [10, 100, 150, 53]);
    fireEvent.press(screen.getByTestId('s'));
    fireEvent.press(screen.getByTestId('s-outside'));
    expect(screen.queryByTestId('s-outside')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    [true, ''],
    [false, '-'],
  ])('shows an empty value as %p with a label: %p', (isLabel, shown) => {
    render(
      <ModalDropdown
        testID="d"
        options={['', 'a']}
        defaultValue=""
        emptyString={isLabel ? '' : '-'}
        onSelect={() => {}}
        BGcolor="#fff"
        inputColor="#000"
        inputPaddingLeft={15}
        dropdownStyle={{ height: 86 }}
      />,
    );
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('is disabled without an option list', () => {
    render(<SelectInput testID="s" options={null} BGcolor="#fff" inputColor="#000" inputPaddingLeft={15} />);
    expect(
      screen.getByTestId('s').props.accessibilityState?.disabled ?? screen.getByTestId('s').props.disabled,
    ).toBeTruthy();
  });

  it('turns the field’s focused look on while open and off once closed', () => {
    render(<TextField testID="f" label="Программа" selectInput1 options={['a', 'b']} selIndex={0} />);
    placeField('f-input', [10, 100, 150, 53]);
    fireEvent.press(screen.getByTestId('f-input'));
    act(() => jest.advanceTimersByTime(500));
    const border = () => styleValue(screen.getByTestId('f').children[0], 'borderBottomColor');
    expect(border()).toBe('rgba(13, 22, 48, 1)');
    fireEvent.press(screen.getByTestId('f-input-row-1'));
    act(() => jest.advanceTimersByTime(500));
    expect(border()).toBe('rgba(248, 248, 248, 1)');
  });
});

describe('phone field in a form field', () => {
  function renderPhone(defaultValue?: string) {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    const view = render(
      <TextField
        testID="p"
        label="Телефон"
        phoneInput1
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        onBlur={onBlur}
      />,
    );
    const input = () => screen.getByTestId('p-input');
    return { view, input, onChangeText, onBlur };
  }

  it('shows the prefix on focus and reports the digits of the mask, the 7 of the prefix first', () => {
    const { input, onChangeText } = renderPhone();
    fireEvent(input(), 'focus');
    expect(input().props.value).toBe('+7 ');
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '+7 9');
    expect(input().props.value).toBe('+7 (9');
    expect(onChangeText).toHaveBeenLastCalledWith('79');
  });

  it('takes a pasted number with 8 in front as the same number', () => {
    const { input, onChangeText } = renderPhone();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '+7 8 (916) 123-45-67');
    expect(input().props.value).toBe('+7 (916) 123 45 67');
    expect(onChangeText).toHaveBeenLastCalledWith('79161234567');
  });

  it('empties a field left with only the prefix, reports the empty number and tells onBlur', () => {
    const { input, onChangeText, onBlur } = renderPhone();
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps a full number on leaving and reports nothing more', () => {
    const { input, onChangeText, onBlur } = renderPhone('9161234567');
    onChangeText.mockClear();
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('+7 (916) 123 45 67');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each(['79161234567', '9161234567', '+79161234567'])(
    'shows %p in the mask and reports it at once as eleven digits with the 7',
    (number) => {
      const { input, onChangeText } = renderPhone(number);
      expect(input().props.value).toBe('+7 (916) 123 45 67');
      expect(onChangeText).toHaveBeenCalledWith('79161234567');
    },
  );

  it('shows and reports a number the parent passes in later', () => {
    const { view, input, onChangeText } = renderPhone('');
    view.rerender(
      <TextField
        testID="p"
        label="Телефон"
        phoneInput1
        defaultValue="+7 903 111-22-33"
        onChangeText={onChangeText}
      />,
    );
    expect(input().props.value).toBe('+7 (903) 111 22 33');
    expect(onChangeText).toHaveBeenLastCalledWith('79031112233');
  });
});
