/** Colour arithmetic of the contrast rules (WCAG 2 relative luminance and ratio). */

interface Rgb {
  /**
   * Channels run from 0 to 255 and may be fractional after hslToRgb, until toHex rounds them.
   */
  r: number;
  g: number;
  b: number;
}

/**
 * Expects six hex digits, with or without "#"; further digits, such as an alpha pair, are dropped,
 * and three-digit shorthand is not expanded. #FF5555 gives 255, 85, 85.
 */
function parseHex(hex: string): Rgb {
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

function toHex({ r, g, b }: Rgb): string {
  // Clamping and padding keep each channel at exactly two digits: 5 becomes "05".
  const c = (v: number) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`.toUpperCase();
}

export function relativeLuminance(hex: string): number {
  const { r, g, b } = parseHex(hex);
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  // The 0.05 keeps the divisor above zero on black: white on black is 1.05 / 0.05 = 21.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function rgbToHsl({ r, g, b }: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  // Greys have no hue, and going on would divide by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps the hue from going negative when blue exceeds green: #FF0055 gives 340 degrees,
  // not -20.
  if (max === rs) h = (gs - bs) / d + (gs < bs ? 6 : 0);
  else if (max === gs) h = (bs - rs) / d + 2;
  else h = (rs - gs) / d + 4;
  return [h * 60, s, l];
}

/**
 * Takes the hue in degrees below 360 and the others from 0 to 1, as rgbToHsl returns them.
 */
function hslToRgb(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255 };
}

export function hueOf(hex: string): number {
  return rgbToHsl(parseHex(hex))[0];
}

/**
 * The shade of `color` (same hue and saturation, lightness moved away from the grounds)
 * that reaches `ratio` against every one of `grounds`; `color` itself when it already does.
 * Dark grounds lighten the colour, light ones darken it.
 */
export function readableShade(color: string, grounds: readonly string[], ratio: number): string {
  const meets = (c: string) => grounds.every((g) => contrastRatio(c, g) >= ratio);
  if (meets(color)) return color;
  const [h, s, l] = rgbToHsl(parseHex(color));
  // A single lighter ground is enough to make the search darken.
  const darkGrounds = grounds.every((g) => relativeLuminance(g) < 0.18);
  // One point of lightness at a time, so the first pass is the smallest change that works: #FF5555
  // on white fails at step 19 and passes at step 20, as #EE0000.
  for (let step = 1; step <= 100; step++) {
    const next = darkGrounds ? Math.min(1, l + step / 100) : Math.max(0, l - step / 100);
    const candidate = toHex(hslToRgb(h, s, next));
    // Tests the rounded hex, so the string returned is the one that was measured.
    if (meets(candidate)) return candidate;
  }
  // By step 100 the lightness has hit its limit, so this black or white was already tried and
  // misses the ratio too.
  return darkGrounds ? '#FFFFFF' : '#000000';
}
