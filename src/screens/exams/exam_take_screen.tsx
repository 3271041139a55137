import { Text } from 'react-native';

export function ExamTakeScreen() {
  return <Text>ExamTakeScreen</Text>;
}
