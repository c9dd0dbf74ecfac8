/** How a drawing's artwork is fitted from its design size into the size a caller asks for. */

export interface SvgSizeInput {
  /** Design width of the artwork, in its own units. */
  w?: number;
  /** Design height of the artwork. */
  h?: number;
  /** Requested output width in layout units; 0 counts as not given. */
  width?: number;
  height?: number;
  /** "min-x min-y width height" in artwork units. */
  viewBox?: string;
}

export interface SvgLayout {
  width: number;
  height: number;
  viewBox: string;
  scale: number;
  /** Offset that centres the scaled artwork in the output box. */
  translateX: number;
  translateY: number;
}

function given(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * The output size: both sides as asked, or one side as asked and the other by the design's aspect;
 * the design size when a side is still missing.
 */
export function getSize({ w, h, width, height }: SvgSizeInput): { w: number; h: number } {
  let outW: number | undefined;
  let outH: number | undefined;
  if (given(width) && given(height)) {
    outW = width;
    outH = height;
  } else if (given(width) && given(w) && given(h)) {
    outW = width;
    outH = (width * h) / w;
  } else if (given(height) && given(w) && given(h)) {
    outH = height;
    outW = (height * w) / h;
  }
  if (!given(outW) || !given(outH)) return { w: w ?? 0, h: h ?? 0 };
  return { w: outW, h: outH };
}

/**
 * Size, view box and scale of the surface. The artwork is scaled by the smaller of the two side
 * ratios, so with both sides given it fits inside the box (centred) instead of overflowing and
 * being clipped by the longer side.
 */
export function svgLayout(input: SvgSizeInput): SvgLayout {
  const { w: width, h: height } = getSize(input);
  const { w, h } = input;
  const designed = given(w) && given(h);
  const scale = designed ? Math.min(width / w, height / h) : 1;
  const centre = designed && !input.viewBox;
  return {
    width,
    height,
    viewBox: input.viewBox ?? `0 0 ${width} ${height}`,
    scale,
    translateX: centre ? (width - w * scale) / 2 : 0,
    translateY: centre ? (height - h * scale) / 2 : 0,
  };
}
