import { StyleSheet, View } from 'react-native';

// Spacing shared by the browser's lists.
export const listStyles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  // Room for the floating answers button under the last question.
  questions: { padding: 16, paddingBottom: 104 },
  gap: { height: 12 },
});

export function ListGap() {
  return <View style={listStyles.gap} />;
}
