/*
 * Invites the user to apply to the referral program with an icon, two lines of text and a button.
 * What happens on a press is left to the onApply callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import { Icon } from '../../controls/icon';
import { cardStyles } from './card_style';
import { Heading } from '../../controls/heading';

export function JoinProgramCard({ onApply }: { onApply: () => void }) {
  // The local style comes second so that its padding of 24 wins over the 16 of the shared card.
  return (
    <View style={[cardStyles.card, styles.card]}>
      <Icon name="account-multiple-plus-outline" size={64} color={colors.brandIndigo} />
      <Heading level={2} style={styles.heading}>
        Join the Referral Program
      </Heading>
      <Text style={styles.line}>Apply to become a referrer and start earning</Text>
      <View style={styles.button}>
        <CustomButton text="Apply Now" onPressed={onApply} />
      </View>
    </View>
  );
}

/**
 * The card centres its children, which would shrink the button's wrapper to its content;
 * alignSelf: 'stretch' gives it the full width again.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 24 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: 28,
    color: colors.ink,
    marginTop: 16,
    textAlign: 'center',
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.greyText,
    marginTop: 8,
    textAlign: 'center',
  },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
