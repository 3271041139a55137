import { useFonts } from 'expo-font';

import { fontFiles } from '../config/font_files';

/**
 * Whether the app may draw. Phones read Inter from the app bundle in moments, and drawing before
 * would flash the system's face; a face that fails to load falls back to the system's.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles.inter);
  return loaded || error !== null;
}
