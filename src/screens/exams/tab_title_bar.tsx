/*
 * Draws a fixed-height title bar with a centred one-line title and a back arrow that appears only
 * when `onBack` is given. The safe area pads the top and sides, so the bar stays clear of a notch.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../config/theme';
import { BackArrow } from '../../controls/back_arrow';
import { Heading } from '../../controls/heading';

/** The title bar of the Exams tab, which lives inside the dashboard and has no stack header. */
export function TabTitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
      <View style={styles.bar}>
        <View style={styles.side}>{onBack ? <BackArrow onPress={onBack} /> : null}</View>
        <Heading level={1} style={styles.title} numberOfLines={1}>
          {title}
        </Heading>
        <View style={styles.side} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both sides are 56 wide even when empty. Without the empty right one, the title would sit off
 * centre.
 */
const styles = StyleSheet.create({
  safe: { backgroundColor: colors.pageBackground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'flex-start' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 18,
    color: colors.ink,
  },
});
