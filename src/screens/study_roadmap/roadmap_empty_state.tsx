import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';

export function RoadmapEmptyState() {
  return (
    <View style={styles.centre}>
      <Icon name="map-search-outline" size={96} color={withOpacity(colors.brandIndigo, 0.35)} />
      <Text style={styles.title} accessibilityRole="header">
        No Roadmaps Yet
      </Text>
      <Text style={styles.text}>
        Create a personalized study roadmap to achieve your learning goals
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.ink, marginTop: 16 },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.greyText,
    textAlign: 'center',
    marginTop: 8,
  },
});
