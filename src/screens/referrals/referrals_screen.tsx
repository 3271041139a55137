import { Text } from 'react-native';

export function ReferralsScreen() {
  return <Text>ReferralsScreen</Text>;
}
