/*
 * Checks the theme as it stands once imported, with no set-up step: the sizes come from the window
 * at load, so they hold for the Jest window only. Counts and exact values are pinned, so adding or
 * renaming a style means changing them here too.
 */
import { Colors, Font, FontFamily, FontSize, Layout, StylesConfig, Theme } from '@/theme';

// The Jest window is 750 x 1334 at ratio 2: a class that changes nothing.
describe('the theme built from the window at load', () => {
  it('gives the plain sizes on a screen class that changes nothing', () => {
    // 16 plus the offsets 10, 5, 2, 0, 0, -1, -3 and -4; whole numbers, so rounding to half units
    // at ratio 2 keeps them.
    expect(Object.values(FontSize)).toEqual([26, 21, 18, 16, 16, 15, 13, 12]);
    expect(StylesConfig.isInitialized()).toBe(true);
    expect(StylesConfig.get('fontSizes')).toEqual(Object.values(FontSize));
  });

  it('holds 28 colours, 48 text styles and 25 box styles', () => {
    expect(Object.keys(Colors)).toHaveLength(28);
    expect(Object.keys(Font)).toHaveLength(48);
    expect(Object.keys(Layout)).toHaveLength(25);
    expect(Theme).toMatchObject({ Colors, Font, FontFamily, FontSize, Layout, StylesConfig });
  });

  it('makes a colour style hold only its colour and a size style only its size', () => {
    expect(Font.blue).toEqual({ color: '#022c5a' });
    expect(Font.kestovaBlack).toEqual({ color: '#25293A' });
    // Steps count from zero: size5 is the sixth, 16 - 1 = 15.
    expect(Font.size5).toEqual({ fontSize: 15 });
    expect(Font.capitalize).toEqual({});
  });

  it('gives light and regular the same typeface at different weights', () => {
    expect(Font.light.fontFamily).toBe(Font.regular.fontFamily);
    expect([Font.light.fontWeight, Font.regular.fontWeight]).toEqual(['100', 'normal']);
    expect(Font.bold).toEqual({ fontFamily: FontFamily.bold, fontWeight: 'bold' });
    expect(Font.p).toEqual({
      fontFamily: 'VEZUziz-Regular',
      fontSize: 16,
      color: '#0d1630',
      paddingBottom: 2,
    });
  });

  it('names its spacings by side and amount and keeps the card in the palette colours', () => {
    expect(Layout.pt10).toEqual({ paddingTop: 10 });
    expect(Layout.m20).toEqual({ margin: 20 });
    expect(Layout.paper).toMatchObject({ backgroundColor: '#ffffff', shadowColor: '#0d1630', marginTop: 20 });
  });
});
