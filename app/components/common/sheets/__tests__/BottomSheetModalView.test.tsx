/*
 * Drives the bottom-sheet wrapper against a fake of the sheet library. The fake appends each
 * present, dismiss and close to `sheet.calls` and draws its children only while presented, so a
 * test can check both the commands sent and what is on screen. That log is module state shared by
 * the tests, hence the reset before each one. Most tests go through `renderSheet`, which mounts a
 * visible sheet and hands back the two callback mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme';

import BottomSheetWrapper, { sheetBottomPadding } from '../BottomSheetModalView';
import { sheet } from '../testing/bottomSheetFake';

// The factory resolves to the same module instance that `sheet` is imported from, so commands the
// wrapper sends to the library land in the log read here.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../testing/bottomSheetFake'));
jest.mock('@/platform/safeArea', () => jest.requireActual('@/platform/testing/safeArea').module);

beforeEach(() => sheet.reset());

/**
 * `props` is spread after the defaults, so a test can override any of them, visibility and
 * callbacks included.
 */
function renderSheet(props: Partial<Parameters<typeof BottomSheetWrapper>[0]> = {}) {
  const onHide = jest.fn();
  const onClose = jest.fn();
  const utils = render(
    <BottomSheetWrapper
      isModalVisible
      onHide={onHide}
      onClose={onClose}
      navigationOnClose={{ to: 'calc' }}
      {...props}
    >
      <Text>Доступно обновление</Text>
    </BottomSheetWrapper>,
  );
  return { ...utils, onHide, onClose };
}

describe('the library sheet', () => {
  it('presents at once when mounted visible and gives the caller its handle', () => {
    const setExternalRef = jest.fn();
    renderSheet({ setExternalRef });
    expect(sheet.calls).toEqual(['present']);
    expect(screen.getByText('Доступно обновление')).toBeTruthy();
    expect(setExternalRef).toHaveBeenCalledWith(expect.objectContaining({ present: expect.any(Function) }));
  });

  // The empty list is the point: a dismiss sent on mount with the flag false would show up here
  // before any present.
  it('leaves a sheet that was never presented alone, so it can still be presented later', () => {
    const { rerender } = render(<BottomSheetWrapper isModalVisible={false} />);
    expect(sheet.calls).toEqual([]);
    rerender(<BottomSheetWrapper isModalVisible />);
    expect(sheet.calls).toEqual(['present']);
  });

  it('dismisses when the flag turns false', () => {
    const { rerender } = renderSheet();
    rerender(
      <BottomSheetWrapper isModalVisible={false}>
        <Text>Доступно обновление</Text>
      </BottomSheetWrapper>,
    );
    expect(sheet.calls).toEqual(['present', 'dismiss']);
    expect(screen.queryByText('Доступно обновление')).toBeNull();
  });

  // Each closer is a function because `screen` has nothing to query until the test has rendered.
  // The pull down calls the fake's own report, which sets state outside a fired event and so needs
  // `act`.
  it.each([
    ['the cross', () => fireEvent.press(screen.getByTestId('bottom-sheet-cross'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
    ['a pull down', () => act(() => sheet.reportClosed())],
  ])(
    'closing by %s dismisses, then calls onHide and onClose with the navigation record',
    (_name, closeBy) => {
      const { onHide, onClose } = renderSheet();
      closeBy();
      expect(onHide).toHaveBeenCalled();
      expect(onClose).toHaveBeenCalledWith({ to: 'calc' });
      // Jest numbers calls across all mocks with one counter, so a smaller number proves `onHide`
      // ran before `onClose`.
      expect(onHide.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
      expect(sheet.calls).toContain('dismiss');
    },
  );

  it('draws a white cross over the accent band with a solid header, and no cross without withCross', () => {
    const { rerender } = renderSheet({ withSolidHeader: true, headerStyles: { height: 60 } });
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet-band').props.style)).toMatchObject({
      backgroundColor: Colors.bronze,
      height: 60,
    });
    expect(screen.UNSAFE_getAllByProps({ fill: Colors.white }).length).toBeGreaterThan(0);
    rerender(
      <BottomSheetWrapper isModalVisible withCross={false}>
        <Text>Без крестика</Text>
      </BottomSheetWrapper>,
    );
    expect(screen.queryByTestId('bottom-sheet-cross')).toBeNull();
    expect(screen.getByTestId('bottom-sheet-backdrop')).toBeTruthy();
  });

  it('lays the caller container style over the sheet content', () => {
    renderSheet({ containerStyle: { paddingTop: 20 } });
    // `toMatchObject` checks just the listed keys: the caller's padding is applied while the
    // corner radius and background survive the merge.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet-content').props.style)).toMatchObject({
      paddingTop: 20,
      borderTopLeftRadius: 8,
      backgroundColor: 'white',
    });
  });

  // The same kind of inset counts on one platform only: 34 on iOS gives 0, while 24 on Android is
  // passed through as 24.
  it.each([
    ['ios', 34, 0],
    ['android', 24, 24],
    ['android', 0, 0],
  ])('on %p with a bottom inset of %p pads the content by %p', (os, inset, padding) => {
    expect(sheetBottomPadding(os, inset)).toBe(padding);
  });
});
