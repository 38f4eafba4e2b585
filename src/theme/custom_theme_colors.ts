import { useTheme } from '@mui/material/styles';

/** Linear interpolation of two "#RRGGBB" colours, channel by channel. */
function lerpColor(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const channel = (shift: number) => {
    const ca = (pa >> shift) & 0xff;
    const cb = (pb >> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
  };
  const hex = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return '#' + hex.toString(16).padStart(6, '0').toUpperCase();
}

type ColorKey =
  | 'activeAccent'
  | 'color2'
  | 'color3'
  | 'color4'
  | 'color5'
  | 'color6'
  | 'color7'
  | 'color8'
  | 'color9'
  | 'color10'
  | 'color11';

export type CustomThemeColorValues = Record<ColorKey, string>;

const keys: readonly ColorKey[] = [
  'activeAccent',
  'color2',
  'color3',
  'color4',
  'color5',
  'color6',
  'color7',
  'color8',
  'color9',
  'color10',
  'color11',
];

/**
 * The app's own colours carried by both themes. Screens read only `activeAccent` (the
 * tracking stepper, the applied-coupon panel); the rest travel along so both themes keep
 * the same shape.
 */
export class CustomThemeColors implements CustomThemeColorValues {
  readonly activeAccent: string;
  readonly color2: string;
  readonly color3: string;
  readonly color4: string;
  readonly color5: string;
  readonly color6: string;
  readonly color7: string;
  readonly color8: string;
  readonly color9: string;
  readonly color10: string;
  readonly color11: string;

  constructor(values: CustomThemeColorValues) {
    this.activeAccent = values.activeAccent;
    this.color2 = values.color2;
    this.color3 = values.color3;
    this.color4 = values.color4;
    this.color5 = values.color5;
    this.color6 = values.color6;
    this.color7 = values.color7;
    this.color8 = values.color8;
    this.color9 = values.color9;
    this.color10 = values.color10;
    this.color11 = values.color11;
  }

  /** The colours in their fixed order. */
  toList(): string[] {
    return keys.map((k) => this[k]);
  }

  /** Every colour interpolated towards `other` at `t`; this set unchanged when `other` is no set. */
  lerp(other: unknown, t: number): CustomThemeColors {
    if (!(other instanceof CustomThemeColors)) return this;
    const values = {} as CustomThemeColorValues;
    for (const k of keys) values[k] = lerpColor(this[k], other[k], t);
    return new CustomThemeColors(values);
  }

  static readonly light = new CustomThemeColors({
    activeAccent: '#F8BA3F',
    color2: '#5B7F12',
    color3: '#BF83FF',
    color4: '#3CD856',
    color5: '#583A3A',
    color6: '#6BBA79',
    color7: '#FAFAFA',
    color8: '#FCFCFC',
    color9: '#490000',
    color10: '#FF6161',
    color11: '#1D95FF',
  });

  static readonly dark = new CustomThemeColors({
    activeAccent: '#FFF7C6',
    color2: '#DFE8C0',
    color3: '#E3CCFE',
    color4: '#C4F1C6',
    color5: '#DCCECC',
    color6: '#C9E6CE',
    color7: '#292626',
    color8: '#030303',
    color9: '#490000',
    color10: '#FF6141',
    color11: '#1D95FF',
  });
}

/** The `CustomThemeColors` of the theme in force; both themes carry one. */
export function useCustomThemeColors(): CustomThemeColors {
  return useTheme().customThemeColors;
}
