/*
 * Lays out a row of two fixed side slots with the title between them. The callbacks passed in
 * decide which buttons appear, and an empty slot keeps its width, so the title stays centred in
 * every combination.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../../config/theme';
import { BackArrow } from '../../controls/back_arrow';
import { Icon } from '../../controls/icon';
import { Heading } from '../../controls/heading';

type Props = {
  title: string;
  onBack?: () => void;
  onDelete?: () => void;
};

/** The tutor's title bar: an optional back arrow, the title, and an optional red delete button. */
export function AiTitleBar({ title, onBack, onDelete }: Props) {
  // The bar pads itself for the top safe area, so a parent that added the same inset would double
  // the gap.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.side}>{onBack ? <BackArrow onPress={onBack} /> : null}</View>
      <Heading level={1} style={styles.title} numberOfLines={1}>
        {title}
      </Heading>
      <View style={[styles.side, styles.right]}>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete chat"
            onPress={onDelete}
            style={styles.iconButton}
          >
            <Icon name="delete-outline" size={24} color={colors.errorRed} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title takes what the slots leave: on a bar 360 wide that is 360 - 2 * 4 - 2 * 56 = 240, and
 * a longer title is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGreyLine,
  },
  side: { width: 56, height: 56, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 18,
    color: colors.ink,
  },
});
