import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { colors } from '../../config/theme';

/** The floating button of the question list that shows or hides keys and explanations. */
export function AnswersButton({
  showAnswers,
  onToggle,
}: {
  showAnswers: boolean;
  onToggle: () => void;
}) {
  return (
    <FAB
      icon={showAnswers ? 'eye-off-outline' : 'eye-outline'}
      accessibilityLabel={showAnswers ? 'Hide answers' : 'Show answers'}
      onPress={onToggle}
      color={colors.white}
      style={styles.fab}
    />
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    borderRadius: 28,
    backgroundColor: colors.brandIndigo,
  },
});
