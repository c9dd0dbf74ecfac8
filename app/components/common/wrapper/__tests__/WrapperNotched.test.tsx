import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Wrapper } from '../Wrapper';

// The spacers are sized when the module loads, so this file runs on a notched iPhone throughout.
jest.mock('@/platform/safeArea', () => ({
  safeArea: {
    isNotchedIphone: () => true,
    initialInsets: () => ({ top: 44, bottom: 34, left: 0, right: 0 }),
  },
}));

it('makes the header spacer 80 and the modal spacer 90 high on a notched iPhone', () => {
  render(<Wrapper headerDummy isModal />);
  const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
  expect(height('wrapper-header-dummy')).toBe(80);
  expect(height('wrapper-modal-dummy')).toBe(90);
});
