/*
 * Draws one tile of the home grid as a single pressable: a gradient badge with an icon above a
 * title and a subtitle. The look comes from the tile's spec, while the press is handed to the
 * caller, which does the navigating.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { FeatureTileSpec } from './feature_tiles';

/** One square of the home grid. */
export function FeatureTile({ tile, onPress }: { tile: FeatureTileSpec; onPress: () => void }) {
  // The first colour also tints the border, the shadows and the Android ripple; the second serves
  // only as the gradient's far end.
  const [from, to] = tile.colors;
  // The spoken label keeps the title and subtitle whole, even where the one-line texts are cut
  // short.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tile.title}, ${tile.subtitle}`}
      onPress={onPress}
      android_ripple={{ color: withOpacity(from, 0.15), borderless: false }}
      style={({ pressed }) => [
        styles.tile,
        {
          borderColor: withOpacity(from, 0.1),
          boxShadow: `0px 6px 15px ${withOpacity(from, 0.15)}`,
        },
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={[from, to]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.badge, { boxShadow: `0px 4px 8px ${withOpacity(from, 0.3)}` }]}
      >
        <Icon name={tile.icon} size={30} color={colors.white} />
      </LinearGradient>
      <View>
        <Text style={styles.title} numberOfLines={1}>
          {tile.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {tile.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The row decides a tile's width and the ratio its height: 165 wide gives 150 tall. A tile alone
 * in its row would stretch across it.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1.1,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: radii.tile,
    padding: 18,
    justifyContent: 'space-between',
    overflow: 'hidden',
    elevation: 3,
  },
  pressed: { opacity: 0.9 },
  badge: { alignSelf: 'flex-start', padding: 14, borderRadius: 14 },
  title: { fontFamily: fonts.bold, fontSize: 15, letterSpacing: -0.3, color: colors.ink },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 11,
    // Grey text at full strength: lighter, at this size, it would fall short of 4.5 to 1 on white.
    color: colors.greyText,
    marginTop: 4,
  },
});
