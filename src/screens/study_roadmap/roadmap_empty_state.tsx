/*
 * Fills the space of an empty roadmap list with a centred icon, a title and a hint to create one;
 * it has no button, so the way to create a roadmap has to come from the screen around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { Heading } from '../../controls/heading';

export function RoadmapEmptyState() {
  return (
    <View style={styles.centre}>
      <Icon name="map-search-outline" size={96} color={withOpacity(colors.brandIndigo, 0.35)} />
      <Heading level={2} style={styles.title}>
        No Roadmaps Yet
      </Heading>
      <Text style={styles.text}>
        Create a personalized study roadmap to achieve your learning goals
      </Text>
    </View>
  );
}

/**
 * `flex: 1` centres the content only within the height the parent gives.
 */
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
