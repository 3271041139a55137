import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { Heading } from '../../controls/heading';

/** A section's heading row: the title at the left and its action at the right. */
export function SectionHeading({ title, action }: { title: string; action: ReactNode }) {
  return (
    <View style={styles.row}>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandIndigo },
});
