/*
 * Hands the text straight to React Native's AccessibilityInfo and does not wait for speech.
 */
import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './screen_reader.types';

export const screenReader = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
} satisfies ScreenReader;
