// Portrait heights of the iPhones with a sensor housing and a home indicator, from the X on.
const NOTCHED_HEIGHTS = [812, 844, 852, 874, 896, 912, 926, 932, 956];

/** An iPhone of the X family, judged by its screen size (either orientation). */
export function isNotchedIphoneScreen(os: string, width: number, height: number): boolean {
  if (os !== 'ios') return false;
  return NOTCHED_HEIGHTS.includes(Math.max(width, height));
}
