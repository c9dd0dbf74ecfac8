/**
 * The fingerprint of the Touch ID glyph as 24 open arcs on a square of 283.46 units: twelve rings
 * round the print's core, open at the bottom, each broken in two by a small gap.
 */
export const TOUCH_ID_SIZE = 283.46;

const CENTRE_X = TOUCH_ID_SIZE / 2;
const CENTRE_Y = TOUCH_ID_SIZE * 0.55;

function point(radius: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${(CENTRE_X + radius * Math.cos(a)).toFixed(2)} ${(CENTRE_Y - radius * Math.sin(a)).toFixed(2)}`;
}

/** An arc turning anticlockwise (as seen) from angle `from` to angle `to`, in degrees, `from` < `to`. */
function arc(radius: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  return `M${point(radius, from)} A${radius.toFixed(2)} ${radius.toFixed(2)} 0 ${large} 0 ${point(radius, to)}`;
}

function rings(): string[] {
  const out: string[] = [];
  for (let ring = 0; ring < 12; ring += 1) {
    const radius = 10 + ring * 10.5;
    // Outer rings are open wider at the bottom; the break turns a little from ring to ring.
    const open = 50 + ring * 7;
    const first = -90 + open / 2;
    const last = 270 - open / 2;
    const gap = 150 - ring * 13;
    out.push(arc(radius, first, gap - 7));
    out.push(arc(radius, gap + 7, last));
  }
  return out;
}

export const TOUCH_ID_STROKES: readonly string[] = rings();
