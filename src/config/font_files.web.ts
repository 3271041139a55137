// The same fonts as on phones, as WOFF2: a third of the bytes on the wire.
export const fontFiles = {
  icons: require('../../assets/fonts/icons.woff2') as number,
  inter: {
    Inter_400Regular: require('../../assets/fonts/inter_regular.woff2') as number,
    Inter_500Medium: require('../../assets/fonts/inter_medium.woff2') as number,
    Inter_600SemiBold: require('../../assets/fonts/inter_semibold.woff2') as number,
    Inter_700Bold: require('../../assets/fonts/inter_bold.woff2') as number,
  },
};
