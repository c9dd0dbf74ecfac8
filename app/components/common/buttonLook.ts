// The colours of the extended action button.

export const WHITE = '#ffffff';

export type ButtonLookInput = {
  color: string;
  colorFont: string;
  invert?: boolean;
  borderless?: boolean;
  disabled?: boolean;
  inactive?: boolean;
  grey: string;
};

export type ButtonLook = { fill: string; labelColor: string; borderWidth: 0 | 1 };

/**
 * `invert` swaps the fill and the label colour; a disabled or inactive button turns grey unless
 * its fill is white; a white label, like `borderless`, has no border.
 */
export function buttonLook(p: ButtonLookInput): ButtonLook {
  let fill = p.invert ? p.colorFont : p.color;
  const labelColor = p.invert ? p.color : p.colorFont;
  if ((p.disabled || p.inactive) && fill !== WHITE) fill = p.grey;
  const borderWidth = labelColor === WHITE || p.borderless ? 0 : 1;
  return { fill, labelColor, borderWidth };
}
