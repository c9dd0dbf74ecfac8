import type { TextStyle } from 'react-native';

/**
 * A field's border shows its focus; the browser's focus ring would draw a second one. Phones
 * draw none, and the style types know only the drawn outline styles.
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
