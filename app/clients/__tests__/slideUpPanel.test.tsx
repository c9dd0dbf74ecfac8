/*
 * Checks the calculations sheet's panel when the sheet's code fails to load, and when the sheet is
 * asked for before the panel is mounted. A mocked sheet module throws or renders depending on one
 * flag, which the tests switch to play the network going and coming back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PART_LOAD_FAILED_TEXT } from '@/components/common/lazyPart';

import { SlideControl, SlideUpPanel } from '../SlideUpPanel';

// The sheet's code fails to arrive while `mockOffline` holds, as a chunk does without a network.
let mockOffline = true;
// Jest lets a mock factory use an outside variable only if its name starts with `mock`. The flag
// is read when the factory runs, so a later load attempt sees its new value.
jest.mock('../sheet/SlidingSheet', () => {
  if (mockOffline) throw new Error('chunk load failed');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(Text, null, 'лист расчетов') };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('the calculations sheet whose code does not arrive says so with a retry and a way out, and loads once online', async () => {
  render(<SlideUpPanel />);
  await act(async () => SlideControl.showSlide());
  expect(await screen.findByText(PART_LOAD_FAILED_TEXT)).toBeTruthy();

  // Closed, the notice goes; the next showing tries again.
  fireEvent.press(screen.getByText('Закрыть'));
  expect(screen.queryByText(PART_LOAD_FAILED_TEXT)).toBeNull();
  await act(async () => SlideControl.showSlide());
  expect(await screen.findByText(PART_LOAD_FAILED_TEXT)).toBeTruthy();

  mockOffline = false;
  fireEvent.press(screen.getByText('Повторить'));
  expect(await screen.findByText('лист расчетов')).toBeTruthy();
  expect(screen.queryByText(PART_LOAD_FAILED_TEXT)).toBeNull();
});

it('a showing asked for before the root mounted the panel (its code comes after the first screen) opens it when it mounts', async () => {
  // Set here as well, so this test does not depend on the previous one having run.
  mockOffline = false;
  SlideControl.showSlide();
  render(<SlideUpPanel />);
  expect(await screen.findByText('лист расчетов')).toBeTruthy();
});
