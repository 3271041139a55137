import type { RootStackParamList } from '../../navigation/routes';

export type SplashDestination = Extract<
  keyof RootStackParamList,
  'MainDashboard' | 'SignIn' | 'Welcome'
>;

/** Where the app goes once the splash knows whether the stored sign-in still works. */
export function splashDestination(restored: boolean, hasSeenWelcome: boolean): SplashDestination {
  if (restored) return 'MainDashboard';
  return hasSeenWelcome ? 'SignIn' : 'Welcome';
}
