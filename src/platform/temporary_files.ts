/*
 * Names the cache directory and writes bytes there through Expo's string-based file call, which
 * takes binary data as base64.
 */
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';

import type { TemporaryFiles } from './temporary_files.types';

// The file-at-a-path functions of expo-file-system: the app names its files itself.
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a long recording into one call can exceed the engine's argument limit, so 70000
  // bytes go in three rounds of at most 32768.
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

export const temporaryFiles = {
  directoryPath() {
    if (cacheDirectory === null) throw new Error('This device has no cache directory');
    return cacheDirectory.replace(/\/+$/, '');
  },
  async writeFile(path, bytes) {
    await writeAsStringAsync(path, base64Of(bytes), { encoding: EncodingType.Base64 });
  },
} satisfies TemporaryFiles;
