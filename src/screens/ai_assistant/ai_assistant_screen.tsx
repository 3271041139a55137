import { Text } from 'react-native';

export function AIAssistantScreen() {
  return <Text>AIAssistantScreen</Text>;
}
