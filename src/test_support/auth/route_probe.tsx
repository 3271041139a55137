import { useNavigationState } from '@react-navigation/native';
import { Text } from 'react-native';

/** Stands in for the dashboard in account-screen tests and shows the stack beneath it. */
export function MainDashboard() {
  const names = useNavigationState((state) => state.routes.map((route) => route.name).join(', '));
  return <Text>routes: {names}</Text>;
}
