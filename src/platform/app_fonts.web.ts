import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { fontFiles } from '../config/font_files';
import { whenIdle } from './when_idle';

/**
 * Browsers fetch the faces over the network, so the app draws at once: each face is swapped in by
 * the browser when it arrives, and nothing re-renders for it (the splash fades in from nothing,
 * so its one line of text changes face unseen). The fetch is asked for once the first frame is
 * out, not while it is being drawn. A face that fails to load leaves the system's.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    whenIdle(() => void loadAsync(fontFiles.inter).catch(() => undefined));
  }, []);
  return true;
}
