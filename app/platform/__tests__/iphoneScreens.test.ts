import { isNotchedIphoneScreen } from '../iphoneScreens';

describe('the notched-iPhone test by screen size', () => {
  it.each([
    ['ios', 375, 812, true], // X, 12 mini
    ['ios', 844, 390, true], // 12 to 14, in landscape
    ['ios', 440, 956, true], // 16 Pro Max
    ['ios', 375, 667, false], // 8 and SE
    ['ios', 414, 736, false], // 8 Plus
    ['ios', 1024, 1366, false], // iPad Pro
    ['android', 393, 852, false], // an Android phone of an iPhone's size
    ['web', 375, 812, false],
  ])('%s %p x %p: %p', (os, width, height, notched) => {
    expect(isNotchedIphoneScreen(os, width, height)).toBe(notched);
  });
});
