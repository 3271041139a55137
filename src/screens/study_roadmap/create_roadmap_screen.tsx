import { Text } from 'react-native';

export function CreateRoadmapScreen() {
  return <Text>CreateRoadmapScreen</Text>;
}
