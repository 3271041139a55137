import { Text } from 'react-native';

export function RoadmapDetailScreen() {
  return <Text>RoadmapDetailScreen</Text>;
}
