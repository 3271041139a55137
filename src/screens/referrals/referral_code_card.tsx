/*
 * Shows the user's referral code in large type on a gradient card, with buttons to copy and share
 * it. The card does neither itself: it passes the code to the actions that the referrals screen
 * provides through context.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';
import { useReferralActions } from './referral_actions';

/**
 * A white button private to this card. The label is both drawn and announced, and the look is the
 * same for Copy and Share, which differ in icon and handler.
 */
function CardButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.brandIndigo} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

export function ReferralCodeCard({ code }: { code: string }) {
  // This hook throws when no provider is above, so the card can be rendered only inside the
  // referrals screen's context.
  const actions = useReferralActions();
  // The code goes along with each action, so what is copied or shared is the code displayed here.
  // The text is also selectable, which allows copying by hand.
  return (
    <BrandGradient style={styles.card}>
      <Text style={styles.caption}>Your Referral Code</Text>
      <Text style={styles.code} selectable testID="referral-code">
        {code}
      </Text>
      <View style={styles.buttons}>
        <CardButton label="Copy" icon="content-copy" onPress={() => actions.copyCode(code)} />
        <CardButton label="Share" icon="share-variant" onPress={() => actions.shareCode(code)} />
      </View>
    </BrandGradient>
  );
}

/**
 * Both buttons have flex: 1 and so share the row equally: a row 300 wide, less the gap of 12,
 * gives 144 to each. The row itself must stretch, because the card centres its children.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.tile,
    padding: 24,
    alignItems: 'center',
    boxShadow: `0px 8px 15px ${withOpacity(colors.brandIndigo, 0.3)}`,
  },
  caption: { fontFamily: fonts.medium, fontSize: 14, color: withOpacity(colors.white, 0.9) },
  code: {
    fontFamily: fonts.bold,
    fontSize: 32,
    lineHeight: 40,
    letterSpacing: 4,
    color: colors.white,
    marginTop: 8,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: radii.button,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.brandIndigo },
});
