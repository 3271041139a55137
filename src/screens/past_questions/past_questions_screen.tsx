import { Text } from 'react-native';

export function PastQuestionsScreen() {
  return <Text>PastQuestionsScreen</Text>;
}
