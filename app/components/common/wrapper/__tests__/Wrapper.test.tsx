/*
 * Tests the page frame through its rendered output and its instance methods. `Wrapper` always
 * builds the picture layer and both spacers, and a filter then removes those not asked for, so the
 * first tests check presence and absence by test ID. The later ones cover content paddings and the
 * two scrolling props, where a spy on the instance records the scroll requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Wrapper } from '../Wrapper';

/**
 * Flattening an undefined style gives undefined; the fallback lets callers read a key without a
 * check.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('Wrapper', () => {
  it('without inputs shows no picture and no spacers, and pads the content by 10 on a white page', () => {
    render(
      <Wrapper testID="page">
        <Text>Содержимое</Text>
      </Wrapper>,
    );
    expect(screen.queryByTestId('shaded-image-veil')).toBeNull();
    expect(screen.queryByTestId('wrapper-header-dummy')).toBeNull();
    expect(screen.queryByTestId('wrapper-modal-dummy')).toBeNull();
    expect(flat(screen.getByTestId('wrapper-content').props.style)).toMatchObject({
      paddingLeft: 10,
      paddingRight: 10,
      width: '100%',
    });
    expect(flat(screen.getByTestId('page').props.style)).toMatchObject({ backgroundColor: '#ffffff' });
    expect(screen.getByText('Содержимое')).toBeTruthy();
  });

  // A shading of 0 falls back to 0.3 just as no value does, whereas 0.01 is kept, so the lightest
  // veil is a small non-zero number.
  it.each([
    [0, 'rgba(0,0,0,0.3)'],
    [undefined, 'rgba(0,0,0,0.3)'],
    [0.01, 'rgba(0,0,0,0.01)'],
  ])('with a background and shading %p lays a %p veil', (shading, veil) => {
    render(
      <Wrapper background={{ uri: 'bg.png' }} shading={shading} headerDummy isModal>
        <Text>Восстановление</Text>
      </Wrapper>,
    );
    expect(flat(screen.getByTestId('shaded-image-veil').props.style).backgroundColor).toBe(veil);
    // On phones outside the notched-screen class the spacers are 60 and 70 high.
    expect(flat(screen.getByTestId('wrapper-header-dummy').props.style).height).toBe(60);
    expect(flat(screen.getByTestId('wrapper-modal-dummy').props.style).height).toBe(70);
  });

  // The filter picks frame parts by React key but stops at the element keyed `content`, so a
  // screen may reuse these keys without losing its elements.
  it('leaves the screen’s own elements keyed like the spacers alone', () => {
    render(
      <Wrapper>
        <View key="headerDummy" testID="own-header" />
        <View key="isModal" testID="own-modal" />
      </Wrapper>,
    );
    expect(screen.getByTestId('own-header')).toBeTruthy();
    expect(screen.getByTestId('own-modal')).toBeTruthy();
  });

  it('drops the side paddings with noPadding and narrows to 70 % with narrow', () => {
    const { rerender } = render(<Wrapper noPadding contentContainerStyle={[{ paddingTop: 5 }]} />);
    expect(flat(screen.getByTestId('wrapper-content').props.style)).toMatchObject({
      paddingLeft: 0,
      paddingRight: 0,
      paddingTop: 5,
    });
    rerender(<Wrapper narrow />);
    // Exact equality shows that the narrow style replaces the normal one: no padding keys remain,
    // not even zeros.
    expect(flat(screen.getByTestId('wrapper-content').props.style)).toEqual({ flex: 1, width: '70%' });
  });

  it('scrolls when scrollToY changes and not when it is set to the value it has', () => {
    const ref = createRef<Wrapper>();
    const { rerender } = render(<Wrapper ref={ref} scrollToY={0} />);
    // The spy works because the component looks the method up on the instance at each update. The
    // mount itself requests no scroll.
    const scroll = jest.spyOn(ref.current!, 'scrollToPosition');
    rerender(<Wrapper ref={ref} scrollToY={60} />);
    rerender(<Wrapper ref={ref} scrollToY={60} />);
    // Going back to 0 must scroll, so 0 counts as a real position and not as a missing one.
    rerender(<Wrapper ref={ref} scrollToY={0} />);
    expect(scroll.mock.calls).toEqual([
      [0, 60],
      [0, 0],
    ]);
  });

  it('returns to scrollTo after every content-size change but the first', () => {
    const ref = createRef<Wrapper>();
    render(<Wrapper ref={ref} scrollTo={120} />);
    const scroll = jest.spyOn(ref.current!, 'scrollTo');
    const scrollView = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    // The first event only sets a flag in state; `act` flushes it so that the second event sees it
    // and scrolls. The sizes passed are ignored by the handler.
    act(() => scrollView.props.onContentSizeChange(320, 900));
    expect(scroll).not.toHaveBeenCalled();
    act(() => scrollView.props.onContentSizeChange(320, 1200));
    expect(scroll).toHaveBeenCalledWith({ x: 0, y: 120, animated: true });
  });
});
