import type { Locator } from 'playwright-core';

type Rgb = readonly [number, number, number];

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 (same) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function parseCssColour(text: string): Rgb {
  const parts = text.match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`not an rgb colour: ${text}`);
  return [parts[0], parts[1], parts[2]];
}

/**
 * How well a text stands out from what the page draws behind it: its colour against the
 * commonest colour of its box on screen (a line of text is mostly backdrop).
 */
export async function textContrast(text: Locator): Promise<number> {
  const shot = await text.screenshot({ animations: 'disabled' });
  const colour = parseCssColour(await text.evaluate((el) => getComputedStyle(el).color));
  const backdrop = await text.page().evaluate(async (base64: string) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // Near colours count together, so a soft gradient still has one commonest colour.
    const counts = new Map<number, number>();
    let best: [number, number, number] = [0, 0, 0];
    let bestCount = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const key = ((pixels[i] >> 3) << 10) | ((pixels[i + 1] >> 3) << 5) | (pixels[i + 2] >> 3);
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      if (count > bestCount) {
        bestCount = count;
        best = [pixels[i], pixels[i + 1], pixels[i + 2]];
      }
    }
    return best;
  }, shot.toString('base64'));
  return contrastRatio(colour, backdrop);
}
