import { Text } from 'react-native';

export function MainDashboard() {
  return <Text>MainDashboard</Text>;
}
