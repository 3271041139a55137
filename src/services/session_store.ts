// The values the app keeps between runs: the token in the secure store, the signed-in profile and
// two flags in the preferences store.
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import type { JsonObject } from '../utils/json_readers';
import { asObject } from '../utils/json_readers';

export const storageKeys = {
  csrfToken: 'csrf_token',
  userData: 'user_data',
  isLoggedIn: 'is_logged_in',
  hasSeenWelcome: 'has_seen_welcome',
} as const;

/** Forgets the sign-in: the token, then the profile, then the flag; "has_seen_welcome" stays. */
export async function clearStoredSignIn(): Promise<void> {
  await secureStore.deleteItem(storageKeys.csrfToken);
  await preferences.remove(storageKeys.userData);
  await preferences.remove(storageKeys.isLoggedIn);
}

export async function storeUserData(user: JsonObject): Promise<void> {
  await preferences.setString(storageKeys.userData, JSON.stringify(user));
  await preferences.setBool(storageKeys.isLoggedIn, true);
}

export async function getStoredUserData(): Promise<JsonObject | null> {
  const text = await preferences.getString(storageKeys.userData);
  return text === null ? null : asObject(JSON.parse(text), 'stored profile');
}

export async function isLoggedIn(): Promise<boolean> {
  return (await preferences.getBool(storageKeys.isLoggedIn)) ?? false;
}

export async function hasSeenWelcome(): Promise<boolean> {
  return (await preferences.getBool(storageKeys.hasSeenWelcome)) ?? false;
}

export async function markWelcomeSeen(): Promise<void> {
  await preferences.setBool(storageKeys.hasSeenWelcome, true);
}
