import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { fontFiles } from '../config/font_files';

/**
 * Browsers fetch the faces over the network, so the app draws at once: each face is swapped in by
 * the browser when it arrives, and nothing re-renders for it (the splash fades in from nothing,
 * so its one line of text changes face unseen). A face that fails to load leaves the system's.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    loadAsync(fontFiles.inter).catch(() => undefined);
  }, []);
  return true;
}
