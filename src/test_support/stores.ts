// Access to the in-memory stand-ins of the secure store and the preferences store set up for Jest.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

/** The map behind the mocked secure store. */
export const secureValues = (ExpoSecureStore as unknown as { __values: Map<string, string> })
  .__values;

export async function clearStores(): Promise<void> {
  secureValues.clear();
  await AsyncStorage.clear();
}

/** Everything the app keeps between runs: the secure store first, then the preferences. */
export async function storedValues(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const values: Record<string, string> = Object.fromEntries(secureValues);
  for (const [key, value] of pairs) if (value !== null) values[key] = value;
  return values;
}

/** A signed-in install: a token, a stored profile and the flags. */
export async function seedSignedIn(token: string, profile: object): Promise<void> {
  secureValues.set('csrf_token', token);
  await AsyncStorage.multiSet([
    ['user_data', JSON.stringify(profile)],
    ['is_logged_in', 'true'],
    ['has_seen_welcome', 'true'],
  ]);
}
