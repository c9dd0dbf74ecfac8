/*
 * Renders the modal once and checks its measured height, the split between gap and sheet, and that
 * the caller's style and children reach the sheet.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, Text } from 'react-native';

import { BottomUpModal, iosBouncingPadding } from '../BottomUpModal';

describe('BottomUpModal', () => {
  it('is as high as the window in points plus the bounce padding, whatever the pixel ratio', () => {
    // Guards the height check below: at a ratio of 1, points and pixels are equal, and a height
    // wrongly taken in pixels would still pass.
    expect(PixelRatio.get()).toBeGreaterThan(1);
    render(
      <BottomUpModal style={{ paddingTop: 10 }}>
        <Text>Страница</Text>
      </BottomUpModal>,
    );
    const root = screen.getByTestId('bottom-up-modal');
    expect(StyleSheet.flatten(root.props.style).height).toBe(
      Dimensions.get('window').height + iosBouncingPadding,
    );
    // The gap takes one part of eleven, the sheet the rest.
    const [gap, sheet] = root.children as unknown as { props: { style: unknown } }[];
    // `toEqual` is exact, so the gap may carry no other style.
    expect(StyleSheet.flatten(gap.props.style as never)).toEqual({ flex: 1 });
    expect(StyleSheet.flatten(sheet.props.style as never)).toMatchObject({
      flex: 10,
      borderTopLeftRadius: 50,
      paddingTop: 10,
    });
    expect(screen.getByText('Страница')).toBeTruthy();
  });
});
