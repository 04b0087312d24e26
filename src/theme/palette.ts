/** The accent colours; every entry is "#" and six hex digits so callers may append two alpha digits. */
export type AccentPalette = {
  veskBlue: string;
  blue: string;
  green: string;
  red: string;
  amber: string;
  violet: string;
  teal: string;
  indigo: string;
  pink: string;
  orange: string;
  cyan: string;
  slate: string;
};

type ToneSet = Omit<AccentPalette, 'veskBlue'>;

export type ElevationStyle = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export type ThemeColors = {
  bg: string;
  card: string;
  text: string;
  muted: string;
  border: string;
  strong: string;
  pill: string;
  /** Opacity of a disabled option (a number, not a colour). */
  dim: number;
  shadow: ElevationStyle;
  shadowRaised: ElevationStyle;
  shadowOverlay: ElevationStyle;
};

const BRIGHT_TONES = {
  blue: '#3b82f6',
  green: '#10b981',
  red: '#ef4444',
  amber: '#f59e0b',
  violet: '#8b5cf6',
  teal: '#14b8a6',
  indigo: '#6366f1',
  pink: '#ec4899',
  orange: '#f97316',
  cyan: '#06b6d4',
  slate: '#d1d5db',
} as const satisfies ToneSet;

const DEEP_TONES = {
  blue: '#1d4ed8',
  green: '#047857',
  red: '#c81e1e',
  amber: '#8f5006',
  violet: '#6d28d9',
  teal: '#0e6d66',
  indigo: '#4338ca',
  pink: '#be185d',
  orange: '#b03a0b',
  cyan: '#0c6a84',
  slate: '#475569',
} as const satisfies ToneSet;

const NEUTRAL_DARK = '#9ca3af';
const NEUTRAL_LIGHT = '#5b6472';

/** The dark background; the skeleton placeholders recognise the dark theme by this exact value. */
export const DARK_BG = '#0d1117';

const palette: AccentPalette = { veskBlue: '#00529B', ...BRIGHT_TONES };
let neutral: string = NEUTRAL_DARK;

/**
 * The process-wide accent palette. It is rewritten in place by `themeColors`, so components must
 * read it while they render rather than keep copies of its values.
 */
export const C: Readonly<AccentPalette> = palette;

/** The grey of an absent change, following the theme of the last `themeColors` call. */
export function neutralTone(): string {
  return neutral;
}

export function applyPaletteMode(dark: boolean): void {
  Object.assign(palette, dark ? BRIGHT_TONES : DEEP_TONES);
  neutral = dark ? NEUTRAL_DARK : NEUTRAL_LIGHT;
}

export function elevation(dark: boolean, level: number = 1): ElevationStyle {
  const [height, shadowRadius, shadowOpacity, depth] = dark
    ? level === 1
      ? [1, 6, 0.5, 4]
      : level === 2
        ? [2, 10, 0.5, 8]
        : [4, 14, 0.5, 12]
    : level === 1
      ? [2, 6, 0.08, 2]
      : level === 2
        ? [3, 12, 0.1, 6]
        : [8, 24, 0.16, 16];
  return {
    shadowColor: dark ? '#000' : '#101828',
    shadowOffset: { width: 0, height },
    shadowOpacity,
    shadowRadius,
    elevation: depth,
  };
}

export function themeColors(dark: boolean): ThemeColors {
  applyPaletteMode(dark);
  const surfaces = dark
    ? {
        bg: DARK_BG,
        card: '#1e2433',
        text: '#e6edf3',
        muted: '#8b949e',
        border: 'rgba(255,255,255,0.16)',
        strong: 'rgba(255,255,255,0.24)',
        pill: '#1c2128',
        dim: 0.38,
      }
    : {
        bg: '#f2f4f8',
        card: '#ffffff',
        text: '#111827',
        muted: '#5b6472',
        border: '#dfe3ec',
        strong: '#ccd3e0',
        pill: '#e5e9f0',
        dim: 0.55,
      };
  return {
    ...surfaces,
    shadow: elevation(dark, 1),
    shadowRaised: elevation(dark, 2),
    shadowOverlay: elevation(dark, 3),
  };
}

/** "#rrggbb" or "#rgb" as "rgba(r,g,b,alpha)". */
export function withAlpha(hex: string, alpha: number): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  const value = parseInt(digits, 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red},${green},${blue},${alpha})`;
}
