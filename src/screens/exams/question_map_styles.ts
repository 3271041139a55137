import { StyleSheet } from 'react-native';

import { colors, withOpacity } from '../../config/theme';

/** The marks of the question map, shared with its legend so the two always agree. */
export const mapStyles = StyleSheet.create({
  open: { backgroundColor: colors.white, borderColor: colors.lightGreyLine },
  answered: { backgroundColor: colors.brandIndigo, borderColor: colors.brandIndigo },
  current: {
    borderWidth: 3,
    borderColor: colors.brandViolet,
    boxShadow: `0px 0px 0px 2px ${withOpacity(colors.brandViolet, 0.25)}`,
  },
});
