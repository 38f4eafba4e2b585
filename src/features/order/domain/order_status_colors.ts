/**
 * The status chip's colours. The backgrounds are the brand's; the labels keep their hue but
 * are darkened until they read at 4.5:1 on their background, since the brand pairs measure
 * from 1.7:1 ("out_for_delivery") to 3.3:1 ("pending").
 */
const brandPairs: Record<string, [background: string, label: string]> = {
  pending: ['#E9F3FF', '#5686C6'],
  confirmed: ['#E5F2EE', '#72B89F'],
  processing: ['#E5F3FE', '#2B9FF4'],
  cooking: ['#E5F3FE', '#2B9FF4'],
  out_for_delivery: ['#FFF5DA', '#EBB936'],
  delivered: ['#E5F2EE', '#72B89F'],
  canceled: ['#FFEEEE', '#FF6060'],
  returned: ['#FFEEEE', '#FF6060'],
  failed: ['#FFEEEE', '#FF6060'],
  completed: ['#E5F2EE', '#72B89F'],
};

export const minTextContrast = 4.5;

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex([r, g, b]: [number, number, number]): string {
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase();
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colour moved towards black (on a light background) or white (on a dark one) in small
 * steps until it reads at `ratio` on `background`; its hue stays.
 */
export function readableShade(color: string, background: string, ratio = minTextContrast): string {
  const towards = luminance(background) > 0.18 ? 0 : 255;
  const start = channels(color);
  for (let step = 0; step <= 100; step++) {
    const t = step / 100;
    const shade = toHex(start.map((c) => Math.round(c + (towards - c) * t)) as [number, number, number]);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return towards === 0 ? '#000000' : '#FFFFFF';
}

export interface StatusChipColors {
  /** None: no chip background, the default text colour. */
  background: string | null;
  label: string | null;
}

export function statusChipColors(status: string | null | undefined): StatusChipColors {
  const pair = status ? brandPairs[status] : undefined;
  if (!pair) return { background: null, label: null };
  const [background, label] = pair;
  return { background, label: readableShade(label, background) };
}

export const knownStatuses: readonly string[] = Object.keys(brandPairs);

/** `color` laid over `background` at `opacity`, as one solid colour (for checking text on a tint). */
export function tintOver(color: string, background: string, opacity: number): string {
  const a = channels(color);
  const b = channels(background);
  return toHex([0, 1, 2].map((i) => Math.round((a[i] ?? 0) * opacity + (b[i] ?? 0) * (1 - opacity))) as [number, number, number]);
}
