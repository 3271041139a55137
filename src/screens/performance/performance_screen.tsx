import { Text } from 'react-native';

export function PerformanceScreen() {
  return <Text>PerformanceScreen</Text>;
}
