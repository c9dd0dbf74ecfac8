/*
 * Draws the small building blocks one at a time and reads back their text and style. Links are
 * pressed, and the shared fakeUrlOpener then tells which addresses were asked for and which of
 * them were opened. Styles go through flat, so a check sees the outcome of the component's own
 * style and the caller's together, and thereby which of the two wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeUrlOpener } from '@/platform/testing/urlOpener';
import { Colors, FontFamily, FontSize } from '@/theme';

import { Br } from '../Layouts';
import { EmailLink, Link, PhoneLink } from '../Links';
import { LumoButton } from '../LumoButton';
import { ShadedImageBackground } from '../ShadedImageBackground';
import { H1 } from '../Texts';


beforeEach(() => fakeUrlOpener.reset());

/**
 * A style prop may be a nested array. Flattening merges it into one object in which later entries
 * win, and a node without a style gives {} instead of undefined.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('links', () => {
  // A leading 7 only gains a plus, a leading 8 stays as it is, and a bare 9161234567 gets +7 in
  // front. The joined '+7' + '79161234567' starts with +77 and must come out with a single 7.
  // Blanks and brackets are kept, and an empty number still gives tel:+7.
  it.each([
    ['79161234567', 'tel:+79161234567'],
    ['+79161234567', 'tel:+79161234567'],
    ['89161234567', 'tel:89161234567'],
    ['9161234567', 'tel:+79161234567'],
    ['', 'tel:+7'],
    ['+7' + '9161234567', 'tel:+79161234567'],
    ['+7' + '79161234567', 'tel:+79161234567'],
    ['7 (916) 123-45-67', 'tel:+7 (916) 123-45-67'],
  ])('PhoneLink with %p opens %p', async (number, href) => {
    render(<PhoneLink url={number}>Позвонить</PhoneLink>);
    fireEvent.press(screen.getByText('Позвонить'));
    // Lets the promise callbacks that are already queued run before the list of opened addresses
    // is read.
    await Promise.resolve();
    expect(fakeUrlOpener.opened).toEqual([href]);
  });

  it('EmailLink puts nothing between mailto: and the address', async () => {
    render(<EmailLink url="support@lumo-agent.test">Написать</EmailLink>);
    fireEvent.press(screen.getByText('Написать'));
    await Promise.resolve();
    expect(fakeUrlOpener.opened).toEqual(['mailto:support@lumo-agent.test']);
  });

  it('swallows an address nothing can open and shows nothing', async () => {
    fakeUrlOpener.setCanOpen(() => false);
    render(<Link url="market://details">Магазин</Link>);
    fireEvent.press(screen.getByText('Магазин'));
    await Promise.resolve();
    await Promise.resolve();
    expect(fakeUrlOpener.opened).toEqual([]);
    // The address was handed to the opener but is missing from opened, so the press was tried and
    // refused, not ignored.
    expect(fakeUrlOpener.callsOf('openUrl')).toEqual([['market://details']]);
  });

  it('draws the text in the accent colour under the caller style', () => {
    render(
      <Link url="https://example.test" style={{ fontSize: 30 }}>
        Сайт
      </Link>,
    );
    expect(flat(screen.getByText('Сайт'))).toMatchObject({ color: Colors.bronze, fontSize: 30 });
  });
});

describe('texts and spacers', () => {
  it('keeps the heading look when the caller sets only the bottom margin', () => {
    render(<H1 style={{ marginBottom: 4 }}>Заголовок</H1>);
    // toEqual compares the whole style: marginBottom becomes 4 while marginTop keeps its 20, and
    // no further property may appear.
    expect(flat(screen.getByText('Заголовок'))).toEqual({
      fontFamily: FontFamily.bold,
      fontWeight: 'bold',
      fontSize: FontSize.size1,
      color: Colors.blue,
      marginTop: 20,
      marginBottom: 4,
    });
  });

  it.each([
    [undefined, 5],
    [8, 8],
    [28, 28],
  ])('Br with h %p is %p high', (h, height) => {
    const { toJSON } = render(<Br h={h} />);
    expect(flat(toJSON() as never)).toEqual({ height });
  });
});

describe('ShadedImageBackground', () => {
  // In the first row both values are set, and lightness wins with a white veil of 0.5. Shading
  // gives a black veil only when lightness is 0.
  it.each([
    [0.3, 0.5, 'rgba(255,255,255,0.5)'],
    [0.3, 0, 'rgba(0,0,0,0.3)'],
    [0, 0, 'transparent'],
  ])('with shading %p and lightness %p lays a %p veil', (shading, lightness, color) => {
    render(
      <ShadedImageBackground source={{ uri: 'bg.png' }} shading={shading} lightness={lightness}>
        <Text>Содержимое</Text>
      </ShadedImageBackground>,
    );
    const veil = screen.getByTestId('shaded-image-veil');
    expect(flat(veil).backgroundColor).toBe(color);
    // The veil must let touches through, or it would block the content it covers.
    expect(veil.props.pointerEvents).toBe('none');
    expect(screen.getByText('Содержимое')).toBeTruthy();
  });
});

describe('LumoButton', () => {
  it('shows its label in capitals, Cyrillic included', () => {
    render(<LumoButton>обновить</LumoButton>);
    expect(screen.getByText('ОБНОВИТЬ')).toBeTruthy();
  });

  it('takes the given colour and lets the caller style win', () => {
    const onPress = jest.fn();
    render(
      <LumoButton
        color={Colors.bronze}
        style={{ borderRadius: 8, height: 48 }}
        onPress={onPress}
        testID="btn"
      >
        Войти
      </LumoButton>,
    );
    const button = screen.getByTestId('btn');
    expect(flat(button)).toMatchObject({ backgroundColor: Colors.bronze, borderRadius: 8, height: 48 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('uses the smaller label when small', () => {
    render(<LumoButton small>Да</LumoButton>);
    // The label is looked up as 'ДА' because the button draws its text in capitals.
    expect(flat(screen.getByText('ДА'))).toMatchObject({ fontSize: FontSize.size6, padding: 5 });
  });
});
