// What react-navigation's start-up modules (the header, the badge, the stack's card) use of the
// `color` package, for the web build: a colour's alpha, a copy with another alpha, its rgb(a) text
// and whether it is light, with the package's results. The button beside the badge (which no screen
// draws, but shares its folder and so this module) fades and darkens: the same colours, a darkened
// one written as rgb() where the package writes hsl(). The package parses and converts every
// colour model and names, 6 KB gzip before the first screen; the browser knows the names itself.

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)(%?)\s*)?\)$/i;

let probe = null;

/** Any other CSS colour, as the browser reads it ("#rrggbb" or "rgba(r, g, b, a)"). */
function byBrowser(text) {
  probe ??= document.createElement('canvas').getContext('2d');
  probe.fillStyle = '#000';
  probe.fillStyle = text;
  const first = probe.fillStyle;
  probe.fillStyle = '#fff';
  probe.fillStyle = text;
  // A colour the browser does not take leaves the previous one in place.
  return first === probe.fillStyle ? first : null;
}

function parse(text) {
  const trimmed = text.trim();
  if (trimmed.toLowerCase() === 'transparent') return [0, 0, 0, 0];
  const hex = HEX.exec(trimmed);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const value = (i) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return [value(0), value(1), value(2), digits.length === 8 ? value(3) / 255 : 1];
  }
  const rgb = RGB.exec(trimmed);
  if (rgb) {
    const channel = (i) => Math.max(0, Math.min(255, parseFloat(rgb[i])));
    const alpha = rgb[4] === undefined ? 1 : parseFloat(rgb[4]) / (rgb[5] ? 100 : 1);
    return [channel(1), channel(2), channel(3), Math.max(0, Math.min(1, alpha))];
  }
  const read = typeof document === 'undefined' ? null : byBrowser(trimmed);
  return read === null ? null : parse(read);
}

/** Hue in turns, saturation and lightness from 0 to 1, as the package's conversions give them. */
function toHsl([red, green, blue]) {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max !== min) h = r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h / 360, s, l];
}

function fromHsl(h, s, l) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const val =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return val * 255;
  });
}

class WebColor {
  constructor(rgba) {
    this.rgba = rgba;
  }
  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new WebColor([...this.rgba.slice(0, 3), Math.max(0, Math.min(1, value))]);
  }
  rgb() {
    return this;
  }
  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }
  darken(ratio) {
    const [h, s, l] = toHsl(this.rgba);
    return new WebColor([...fromHsl(h, s, l - l * ratio), this.rgba[3]]);
  }
  string() {
    const [r, g, b] = this.rgba.map((c) => Math.round(Math.round(c * 10) / 10));
    const a = this.rgba[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
  toString() {
    return this.string();
  }
  isDark() {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }
  isLight() {
    return !this.isDark();
  }
}

export default function Color(value) {
  if (value instanceof WebColor) return value;
  const rgba = typeof value === 'string' ? parse(value) : null;
  if (!rgba) throw new Error(`Unable to parse color from string: ${value}`);
  return new WebColor(rgba);
}
