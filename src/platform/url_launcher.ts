import { Linking } from 'react-native';

/** Opens web addresses outside the app: the phone's browser, or a new tab on the web. */
export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

// react-native-web's Linking answers every address as openable and opens it in a new tab.
export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
} satisfies UrlLauncher;
