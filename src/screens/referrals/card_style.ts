import { StyleSheet } from 'react-native';

import { colors, radii } from '../../config/theme';

// The white card of the look: corner radius 16 and a light shadow for elevation 2.
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: 16,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
});
