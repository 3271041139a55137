import { Text } from 'react-native';

export function SignUpScreen() {
  return <Text>SignUpScreen</Text>;
}
