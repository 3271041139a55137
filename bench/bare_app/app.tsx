// The smallest app on the same stack as Tovarly: the baseline the bench measures it against.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BARE_MARKER } from './marker';

type Routes = { Home: undefined };

const Stack = createNativeStackNavigator<Routes>();

/**
 * Draws the marker text as the stack's only screen, so it can appear only once the providers, the
 * navigation container and the stack around it have rendered.
 */
function HomeScreen() {
  return <Text variant="titleMedium">{BARE_MARKER}</Text>;
}

/**
 * PaperProvider sits outside the navigator because the screen's `Text` takes its `titleMedium`
 * style from that theme.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
