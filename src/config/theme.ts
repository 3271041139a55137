// Paper's default theme is its light Material 3 one; by this name a release build imports the
// theme alone rather than every component of the library.
import { DefaultTheme as paperLightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

// The named colours of the look; screens refer to them by name and never repeat a literal.
export const colors = {
  brandIndigo: '#4F46E5',
  brandViolet: '#7C3AED',
  accentCyan: '#06B6D4',
  errorRed: '#EF4444',
  successGreen: '#10B981',
  // Amber, despite its name; the grade bands need it apart from the true orange below.
  warningOrange: '#F59E0B',
  // A true orange: a grade band, the explanation buttons and the forced sign-out's warning.
  orange: '#F97316',
  ink: '#111827',
  greyText: '#6B7280',
  hintGrey: '#9CA3AF',
  // Grey text on the page gradient, where grey text would fall short of 4.5 to 1.
  greyTextOnGradient: '#4B5563',
  pageBackground: '#F9FAFB',
  pageGradientTop: '#EEF2FF',
  pageGradientBottom: '#E0E7FF',
  lightGreyLine: '#E0E0E0',
  infoBlue: '#3B82F6',
  white: '#FFFFFF',
  black: '#000000',
  // Grade bands, answer keys and the question buttons of the past-question and performance pages.
  gradeBlue: '#3B82F6',
  keyGreenText: '#065F46',
  imagePurple: '#8B5CF6',
  panelGrey: '#F3F4F6',
  // Darker companions of the bright tones, for text in a tone and for fills under white text: each
  // keeps 4.5 to 1 against white and against its tone's light tint. The bright tones stay for
  // icons, borders and tints.
  successGreenText: '#047857',
  errorRedText: '#B91C1C',
  warningOrangeText: '#92400E',
  infoBlueText: '#1D4ED8',
  orangeText: '#C2410C',
  imagePurpleText: '#6D28D9',
} as const;

const readableCompanions: Readonly<Record<string, string>> = {
  [colors.successGreen]: colors.successGreenText,
  [colors.errorRed]: colors.errorRedText,
  [colors.warningOrange]: colors.warningOrangeText,
  [colors.infoBlue]: colors.infoBlueText,
  [colors.orange]: colors.orangeText,
  [colors.imagePurple]: colors.imagePurpleText,
};

/** The colour in which text of a tone is written (or a tone filled under white text). */
export function readableTone(tone: string): string {
  return readableCompanions[tone] ?? tone;
}

export const brandGradient = [colors.brandIndigo, colors.brandViolet] as const;
export const pageGradient = [colors.pageGradientTop, colors.pageGradientBottom] as const;

export const radii = { button: 12, field: 12, card: 16, banner: 12, tile: 20, pill: 20 } as const;

export const fonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

/** Gives a colour with the given opacity, for the many "x at 10 %" tints of the look. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`;
}

const interFonts = {
  fontFamily: fonts.regular,
};

function withInter(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const entries = Object.entries(base).map(([key, value]) => {
    const weight = typeof value === 'object' && 'fontWeight' in value ? value.fontWeight : '400';
    const family =
      Number(weight) >= 600 ? fonts.semiBold : Number(weight) >= 500 ? fonts.medium : fonts.regular;
    return [key, { ...value, ...interFonts, fontFamily: family }];
  });
  return Object.fromEntries(entries) as MD3Theme['fonts'];
}

export const AppTheme = {
  lightTheme: {
    ...paperLightTheme,
    dark: false,
    roundness: 3,
    fonts: withInter(paperLightTheme.fonts),
    colors: {
      ...paperLightTheme.colors,
      primary: colors.brandIndigo,
      onPrimary: colors.white,
      primaryContainer: '#E0E7FF',
      secondary: colors.accentCyan,
      onSecondary: colors.white,
      error: colors.errorRed,
      surface: colors.white,
      background: colors.pageBackground,
      onSurface: colors.ink,
      onBackground: colors.ink,
    },
  } satisfies MD3Theme,
} as const;
