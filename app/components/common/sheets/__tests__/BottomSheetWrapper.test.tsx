import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheetWrapper } from '../BottomSheetWrapper';
import { sheet } from '../testing/bottomSheetFake';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../testing/bottomSheetFake'));

// Counts the loads of the library sheet (the module that brings its animation stack).
let mockLoads = 0;
jest.mock('../BottomSheetModalView', () => {
  mockLoads += 1;
  return jest.requireActual('../BottomSheetModalView');
});

beforeEach(() => sheet.reset());

const content = <Text>Доступно обновление</Text>;

describe('BottomSheetWrapper', () => {
  it('loads and draws nothing until the sheet first opens, then presents it and keeps it to close', async () => {
    const { rerender } = render(<BottomSheetWrapper isModalVisible={false}>{content}</BottomSheetWrapper>);
    await act(async () => {});
    expect(mockLoads).toBe(0);
    expect(screen.toJSON()).toBeNull();

    rerender(<BottomSheetWrapper isModalVisible>{content}</BottomSheetWrapper>);
    // The first load compiles the library sheet and its imports, slow on a cold, busy machine.
    expect(await screen.findByText('Доступно обновление', {}, { timeout: 15000 })).toBeTruthy();
    expect(mockLoads).toBe(1);
    expect(sheet.calls).toEqual(['present']);

    rerender(<BottomSheetWrapper isModalVisible={false}>{content}</BottomSheetWrapper>);
    expect(sheet.calls).toEqual(['present', 'dismiss']);
    expect(screen.queryByText('Доступно обновление')).toBeNull();
  });
});
