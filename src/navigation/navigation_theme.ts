/*
 * Gives React Navigation the app's colours and fonts. DefaultTheme.colors is spread again inside
 * colors because the outer spread is shallow, and the colours not overridden here would otherwise
 * be lost.
 */
import { DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import { colors, fonts } from '../config/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brandIndigo,
    background: colors.pageBackground,
    card: 'transparent',
    text: colors.ink,
    border: 'transparent',
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.semiBold, fontWeight: '600' },
    heavy: { fontFamily: fonts.bold, fontWeight: '700' },
  },
};
