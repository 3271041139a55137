import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * One page of the tab strip. The pager keeps every page mounted side by side; in a browser the
 * pages out of sight are made inert, so that neither the Tab key nor a screen reader lands on
 * controls that cannot be seen, while they still slide in and out in view.
 */
export function TabPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // React Native's types know no "inert"; React Native Web hands it to the element as it is.
  const inert: object = { inert: !focused };
  return (
    <View style={styles.fill} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
