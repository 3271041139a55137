import { Text } from 'react-native';

export function ForgetPasswordScreen() {
  return <Text>ForgetPasswordScreen</Text>;
}
