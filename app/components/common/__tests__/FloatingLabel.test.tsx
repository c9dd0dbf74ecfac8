import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { TextField, type TextFieldProps } from '@/components/common/TextField';

// The web's label: what the browser is told to draw and to move.
type WebLabel = {
  top: number;
  fontSize: number;
  paddingLeft: number;
  maxWidth: string;
  transform: 'none' | [{ translateY: number }, { scale: number }];
  transformOrigin: string;
  transitionProperty: string;
  transitionDuration: string;
  transitionDelay: string;
};

const LABEL = 'Имя';
const labelStyle = () => StyleSheet.flatten(screen.getByText(LABEL).props.style) as unknown as WebLabel;

/** Where the agent sees the text start and how large, from the laid-out style and its transform. */
function seen(style: WebLabel) {
  const [move, size] = style.transform === 'none' ? [{ translateY: 0 }, { scale: 1 }] : style.transform;
  expect(style.transformOrigin).toBe(`${style.paddingLeft}px 0px`);
  return { top: style.top + move.translateY, fontSize: style.fontSize * size.scale, left: style.paddingLeft };
}

/** The label's drawn width limit in a field `width` wide, as the browser resolves `calc(a% + bpx)`. */
function maxWidthIn(style: WebLabel, width: number): number {
  if (style.maxWidth === '100%') return width;
  const m = /^calc\(([\d.]+)% \+ ([\d.]+)px\)$/.exec(style.maxWidth);
  if (!m) throw new Error(`unexpected maxWidth ${style.maxWidth}`);
  return (Number(m[1]) / 100) * width + Number(m[2]);
}

/** Each property moved over time, with its duration and delay. */
function transitions(style: WebLabel) {
  const list = (text: string) => text.split(',').map((t) => t.trim());
  const durations = list(style.transitionDuration);
  const delays = list(style.transitionDelay);
  return list(style.transitionProperty).map((property, i) => ({
    property,
    duration: durations[i],
    delay: delays[i],
  }));
}

function Field(props: Partial<TextFieldProps>) {
  return <TextField testID="f" label={LABEL} {...props} />;
}

const input = () => screen.getByTestId('f-input');

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The field's defaults: rests at 16 in the middle of the input line (its top at 20 + (33 - 16 * 1.2) / 2),
// floats at 12 at the top of the inset of 20 above it.
const RESTING = { top: 26.9, fontSize: 16, left: 15 };
const FLOATED = { top: 4, fontSize: 12, left: 15 };

describe('FloatingLabel on the web', () => {
  it.each<[string, Partial<TextFieldProps>, ('focus' | 'blur')[], typeof RESTING]>([
    ['empty', {}, [], RESTING],
    ['focused', {}, ['focus'], FLOATED],
    ['focused and left empty', {}, ['focus', 'blur'], RESTING],
    ['holding a value from its first draw', { defaultValue: 'Иван' }, [], FLOATED],
    ['disabled with a value', { disabled: true, defaultValue: 'Иван' }, [], FLOATED],
    ['disabled and empty', { disabled: true }, [], RESTING],
  ])('%s: the label is where and as large as before', (_title, props, events, where) => {
    render(<Field {...props} />);
    for (const event of events) fireEvent(input(), event);
    const style = labelStyle();
    const at = seen(style);
    expect(at.top).toBeCloseTo(where.top, 5);
    expect(at.fontSize).toBeCloseTo(where.fontSize, 5);
    expect(at.left).toBe(where.left);
  });

  it('lays the label out the same way at rest and floated, and moves it by its transform alone', () => {
    render(<Field animationDuration={300} />);
    const resting = labelStyle();
    fireEvent(input(), 'focus');
    const floated = labelStyle();
    // nothing that lays the page out changes between the two places but the line's width limit
    for (const key of ['top', 'fontSize', 'paddingLeft', 'transformOrigin'] as const)
      expect(floated[key]).toEqual(resting[key]);
    for (const style of [resting, floated]) {
      const moved = transitions(style).filter((t) => t.duration !== '0ms');
      expect(moved).toEqual([{ property: 'transform', duration: '300ms', delay: '0ms' }]);
    }
  });

  it.each([
    ['a phone', 390],
    ['a wide window', 1200],
  ])(
    'cuts a long label at the field’s edge at rest, and gives it the whole line once floated (%s)',
    (_t, width) => {
      render(<Field />);
      const resting = labelStyle();
      const scale = RESTING.fontSize / FLOATED.fontSize;
      // the resting text ends where the field does, as it did when laid out at 16
      expect(resting.paddingLeft + (maxWidthIn(resting, width) - resting.paddingLeft) * scale).toBeCloseTo(
        width,
        5,
      );
      fireEvent(input(), 'focus');
      const floated = labelStyle();
      expect(maxWidthIn(floated, width)).toBe(width);
      // the longer line shows only once the label is down to its floated size, never past the field
      expect(transitions(floated).find((t) => t.property === 'max-width')).toEqual({
        property: 'max-width',
        duration: '0ms',
        delay: '225ms',
      });
      fireEvent(input(), 'blur');
      expect(transitions(labelStyle()).find((t) => t.property === 'max-width')?.delay).toBe('0ms');
    },
  );

  it('follows new font sizes and inset', () => {
    const view = render(<Field />);
    fireEvent(input(), 'focus');
    view.rerender(<Field fontSize={20} labelFontSize={10} inputPaddingLeft={8} />);
    expect(seen(labelStyle())).toEqual({ top: 4, fontSize: 10, left: 8 });
    fireEvent(input(), 'blur');
    const at = seen(labelStyle());
    expect(at.top).toBeCloseTo(20 + (33 - 20 * 1.2) / 2, 5);
    expect(at.fontSize).toBeCloseTo(20, 5);
  });
});
