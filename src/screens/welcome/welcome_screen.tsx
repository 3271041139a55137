import { Text } from 'react-native';

export function WelcomeScreen() {
  return <Text>WelcomeScreen</Text>;
}
