import { Text } from 'react-native';

export function ExamsScreen() {
  return <Text>ExamsScreen</Text>;
}
