import { Text } from 'react-native';

export function StudyRoadmapScreen() {
  return <Text>StudyRoadmapScreen</Text>;
}
