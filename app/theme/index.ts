/*
 * Gathers the theme's modules behind one import path, as named exports and as the Theme object.
 * The constD sizes and the font loaders are exported by name only and are not in Theme.
 */
import { Colors } from './Colors';
import { Font, FontFamily, FontSize } from './Font';
import { Layout } from './Layout';
import { StylesConfig } from './StylesConfig';

export { Colors, type ColorKey } from './Colors';
export { Font, FontFamily, FontSize, type FontSizeKey, type FontStyleName } from './Font';
export { Layout } from './Layout';
export { StylesConfig, type StylesKey, type StylesValues } from './StylesConfig';
export { constD, type ConstD } from './constD';
export { useThemeFontsReady, loadThemeFonts } from './fonts';

/** The app's look by name. */
export const Theme = { Colors, Font, FontFamily, FontSize, Layout, StylesConfig };

export default Theme;
