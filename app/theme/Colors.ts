/**
 * The app's palette. The keys are the app's own names, not descriptions of the hue: `bronze` and
 * `orange` are the same blue, `black` is a dark navy. Values are kept exactly as written.
 */
export const Colors = {
  bronze: '#217BE8',
  blue: '#022c5a',
  blue2: '#002C5A',
  red: '#e5150d',
  tenderRed: '#FF1C31',
  tenderGreen: '#4dcf4d',
  orange: '#217BE8',
  lightBlue: '#22316a',
  black: '#0d1630',
  darkGrey: '#777',
  semiGrey: '#999999',
  grey: '#eef0ee',
  lightGrey: '#eff1f4',
  white: '#ffffff',
  kestovaWhite: '#FAF7FF',
  kestovaBlack: '#25293A',
  darkBlue: '#0d1630',
  textBlack: '#4A4A4A',
  grey2: '#ABADB0',
  grey3: '#EBEBEB',
  grey4: '#F8F8F8',
  grey5: '#E8E8E8',
  red1: '#CC0000',
  greyLabel: '#8E8E8E',
  grey6: '#D4D4D4',
  letterSectionListColor: '#8E8E8E',
  lineColor: '#D7DCE3',
  getContactColor: '#434343',
} as const;

export type ColorKey = keyof typeof Colors;
