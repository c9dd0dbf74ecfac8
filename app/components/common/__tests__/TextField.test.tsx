import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, createRef, useState } from 'react';
import { ActivityIndicator, Animated, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TextField, type TextFieldProps } from '@/components/common/TextField';
import { rgba, styleValue } from '@/components/common/testing/styles';
import { Colors } from '@/theme';

const settle = () => act(() => jest.advanceTimersByTime(1000));

// Fields animate their look: keep the animations on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function look() {
  const field = screen.getByTestId('f');
  const block = field.children[0];
  const messageRow = look.row();
  return {
    border: styleValue(block, 'borderBottomColor'),
    labelSize: styleValue(screen.getByText('Имя'), 'fontSize'),
    messageHeight: styleValue(messageRow, 'maxHeight'),
    messageOpacity: styleValue(screen.getByTestId('f-message'), 'opacity'),
    inputOpacity: styleValue(screen.getByTestId('f-area'), 'opacity'),
  };
}

look.row = () => screen.getByTestId('f').children[1] as ReactTestInstance;

function Field(props: Partial<TextFieldProps>) {
  return <TextField testID="f" label="Имя" {...props} />;
}

describe('TextField look', () => {
  const resting = 16;
  const floated = 12;
  const bg = rgba(Colors.grey4);
  const active = rgba(Colors.darkBlue);
  const error = rgba(Colors.red1);

  it.each<[string, Partial<TextFieldProps>, ('focus' | 'blur')[], Partial<TextFieldProps> | null, object]>([
    [
      'empty and not focused',
      {},
      [],
      null,
      { border: bg, labelSize: resting, messageOpacity: 0, inputOpacity: 0.2 },
    ],
    [
      'focused',
      {},
      ['focus'],
      null,
      { border: active, labelSize: floated, messageOpacity: 0, inputOpacity: 1 },
    ],
    [
      'holding a value',
      { defaultValue: 'Иван' },
      [],
      null,
      { border: bg, labelSize: floated, inputOpacity: 1 },
    ],
    [
      'focused and left empty',
      {},
      ['focus', 'blur'],
      null,
      { border: bg, labelSize: resting, inputOpacity: 0.2 },
    ],
    [
      'with an error',
      {},
      [],
      { messageError1: 'Ошибка' },
      { border: error, messageOpacity: 1, messageHeight: 99 },
    ],
    [
      'focused with an error',
      {},
      ['focus'],
      { messageError1: 'Ошибка' },
      { border: error, messageOpacity: 1 },
    ],
    ['with an information message', {}, [], { message: 'Справка' }, { border: error, messageOpacity: 1 }],
    ['created with focusedStart', { focusedStart: true }, [], null, { border: active, labelSize: resting }],
  ])('%s', (_title, props, events, later, expected) => {
    const view = render(<Field {...props} />);
    for (const event of events) fireEvent(screen.getByTestId('f-input'), event);
    if (later) view.rerender(<Field {...props} {...later} />);
    settle();
    expect(look()).toMatchObject(expected);
  });

  it('turns an error border back to the active colour when the error clears while focused', () => {
    const view = render(<Field messageError1="Ошибка" />);
    fireEvent(screen.getByTestId('f-input'), 'focus');
    view.rerender(<Field />);
    settle();
    expect(look()).toMatchObject({ border: active, messageOpacity: 0, messageHeight: 0 });
  });

  it.each([
    ['without a message', {}, { border: rgba(Colors.darkBlue), messageOpacity: 0, messageHeight: 0 }],
    [
      'with an error',
      { messageError1: 'Ошибка' },
      { border: rgba(Colors.red1), messageOpacity: 1, messageHeight: 99 },
    ],
  ])('moves nothing of the message row on a focus change %s', (_title, props, after) => {
    render(<Field {...props} />);
    settle();
    const drawn = () => [look.row().props, screen.getByTestId('f-message').props];
    fireEvent(screen.getByTestId('f-input'), 'focus');
    act(() => jest.advanceTimersByTime(20));
    const first = drawn();
    // through the border's run: the row and its text are not drawn again
    settle();
    drawn().forEach((props, i) => expect(props).toBe(first[i]));
    expect(look()).toMatchObject(after);
  });

  it('brings the input area to full strength 100 ms after the focus', () => {
    render(<Field animationDuration={200} />);
    fireEvent(screen.getByTestId('f-input'), 'focus');
    act(() => jest.advanceTimersByTime(90));
    expect(look().inputOpacity).toBe(0.2);
    act(() => jest.advanceTimersByTime(400));
    expect(look().inputOpacity).toBe(1);
  });

  it('lowers the label again when the parent does not store the typed text', () => {
    // a parent draws its fields with fresh handlers each time
    const view = render(<Field defaultValue="" onChangeText={() => {}} />);
    fireEvent.changeText(screen.getByTestId('f-input'), 'Иван');
    settle();
    expect(look().labelSize).toBe(floated);
    view.rerender(<Field defaultValue="" onChangeText={() => {}} />);
    settle();
    expect(look().labelSize).toBe(resting);
  });

  it.each([
    [
      'a select on its first option',
      { selectInput1: true, options: ['a'], selIndex: 0, defaultValue: '' },
      floated,
    ],
    ['a default value of 0 alone', { defaultValue: 0 }, resting],
    ['an empty default value', { defaultValue: '' }, resting],
  ])('%s rests or floats its label', (_title, props, size) => {
    render(<Field {...props} />);
    settle();
    expect(look().labelSize).toBe(size);
  });

  it('floats the label for the typed text 0', () => {
    render(<Field />);
    fireEvent.changeText(screen.getByTestId('f-input'), '0');
    settle();
    expect(look().labelSize).toBe(floated);
  });
});

describe('TextField typed into', () => {
  it('starts no animation for a key typed into the focused field, whose label is up already', () => {
    render(<Field />);
    fireEvent(screen.getByTestId('f-input'), 'focus');
    settle();
    const timing = jest.spyOn(Animated, 'timing');
    try {
      fireEvent.changeText(screen.getByTestId('f-input'), '4');
      settle();
      expect(timing).not.toHaveBeenCalled();
    } finally {
      timing.mockRestore();
    }
    expect(look()).toMatchObject({ labelSize: 12, inputOpacity: 1 });
    fireEvent.changeText(screen.getByTestId('f-input'), '');
    fireEvent(screen.getByTestId('f-input'), 'blur');
    settle();
    expect(look()).toMatchObject({ labelSize: 16, inputOpacity: 0.2 });
  });

  it.each([
    ['as typed', (text: string) => text, 'иван', 1],
    ['upper-cased', (text: string) => text.toUpperCase(), 'ИВАН', 2],
  ])(
    'draws a key once when the parent stores the text %s, and shows what it stores',
    (_how, store, shown, commits) => {
      let drawn = 0;
      function Parent() {
        const [text, setText] = useState('');
        return (
          <Profiler id="field" onRender={() => (drawn += 1)}>
            <Field defaultValue={text} onChangeText={(typed: string) => setText(store(typed))} />
          </Profiler>
        );
      }
      render(<Parent />);
      fireEvent(screen.getByTestId('f-input'), 'focus');
      settle();
      drawn = 0;
      fireEvent.changeText(screen.getByTestId('f-input'), 'иван');
      settle();
      expect(screen.getByTestId('f-input').props.value).toBe(shown);
      expect(drawn).toBe(commits);
    },
  );
});

describe('TextField kinds and inputs', () => {
  it('gives the e-mail kind no automatic capitals and the e-mail keyboard', () => {
    render(<Field emailInput1 />);
    expect(screen.getByTestId('f-input').props).toMatchObject({
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
    });
  });

  it('takes the phone kind when the phone and date flags are both set, at full strength', () => {
    render(<Field phoneInput1 dateInput1 />);
    expect(screen.getByTestId('f-input').props.keyboardType).toBe('phone-pad');
    expect(look().inputOpacity).toBe(1);
  });

  it('passes the caller’s other inputs to the inner input and tells the caller of changes', () => {
    const onChangeText = jest.fn();
    render(<Field placeholder="Введите имя" onChangeText={onChangeText} />);
    expect(screen.getByTestId('f-input').props.placeholder).toBe('Введите имя');
    fireEvent.changeText(screen.getByTestId('f-input'), 'Пётр');
    expect(onChangeText).toHaveBeenCalledWith('Пётр');
  });

  it('takes no touches and writes in the tint colour when disabled', () => {
    render(<Field disabled defaultValue="Иван" />);
    expect(screen.getByTestId('f').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('f-input').props.editable).toBe(false);
    expect(styleValue(screen.getByTestId('f-input'), 'color')).toBe(Colors.grey2);
  });

  it('makes the icon touchable only with onIconTouch', () => {
    const onIconTouch = jest.fn();
    render(<Field icon={<Text>иконка</Text>} onIconTouch={onIconTouch} />);
    fireEvent.press(screen.getByTestId('f-icon'));
    expect(onIconTouch).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner through its handle', () => {
    const ref = createRef<TextField>();
    render(<TextField ref={ref} testID="f" label="Имя" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => ref.current?.makePending(true));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
