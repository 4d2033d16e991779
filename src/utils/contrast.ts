/** An opaque colour as its red, green and blue bytes. */
type Rgb = [number, number, number];

/** "#rgb", "#rrggbb", "#rrggbbaa" or "rgb(a)(r, g, b[, a])", laid over `under` when it is translucent. */
function parse(color: string, under: Rgb = [255, 255, 255]): Rgb {
  let rgba: number[] | null = null;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    rgba = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
    rgba.push(h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1);
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (fn) rgba = [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const a = rgba[3];
  return [0, 1, 2].map((i) => Math.round(rgba[i] * a + under[i] * (1 - a))) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const ratio = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The WCAG contrast ratio of a text colour on a background (itself on white when translucent). */
export function contrastRatio(text: string, background: string): number {
  const bg = parse(background);
  return ratio(parse(text, bg), bg);
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rs ? (gs - bs) / d + (gs < bs ? 6 : 0) : max === gs ? (bs - rs) / d + 2 : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => Math.round(c * 255)) as Rgb;
}

const readable = new Map<string, string>();

/**
 * The colour to write text in `color` on `background`: the colour itself when it reaches `min` (WCAG AA's
 * 4.5:1 for body text), else the same hue and saturation made just dark enough to.
 */
export function readableOn(color: string, background = '#ffffff', min = 4.5): string {
  const key = `${color}|${background}|${min}`;
  const known = readable.get(key);
  if (known) return known;
  const bg = parse(background);
  const base = parse(color, bg);
  let result = color;
  if (ratio(base, bg) < min) {
    const [h, s, l] = toHsl(base);
    for (let lightness = l; lightness > 0; lightness -= 0.005) {
      const shade = fromHsl([h, s, Math.max(0, lightness)]);
      if (ratio(shade, bg) >= min) {
        result = hex(shade);
        break;
      }
    }
    if (result === color) result = '#000000';
  }
  readable.set(key, result);
  return result;
}
