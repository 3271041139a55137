import { Text } from 'react-native';

export function ExamResultScreen() {
  return <Text>ExamResultScreen</Text>;
}
