import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { TextLinkButton } from './text_link_button';

/** The centred "Already have an account? / Don't have an account?" prompt with its link. */
export function AccountLinkRow({
  prompt,
  action,
  onPress,
  style,
}: {
  prompt: string;
  action: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.prompt}>{prompt}</Text>
      <TextLinkButton text={action} onPress={onPress} style={styles.link} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  prompt: { fontFamily: fonts.regular, fontSize: 14, color: colors.greyTextOnGradient },
  // The prompt ends in a space already, so the link sits right against it.
  link: { paddingHorizontal: 0 },
});
