// The fonts the app carries, cut to what it draws (scripts/make_font_subsets.ts); phones take
// TrueType.
export const fontFiles = {
  icons: require('../../assets/fonts/icons.ttf') as number,
  inter: {
    Inter_400Regular: require('../../assets/fonts/inter_regular.ttf') as number,
    Inter_500Medium: require('../../assets/fonts/inter_medium.ttf') as number,
    Inter_600SemiBold: require('../../assets/fonts/inter_semibold.ttf') as number,
    Inter_700Bold: require('../../assets/fonts/inter_bold.ttf') as number,
  },
};
