/*
 * Turns the system's answer about recording into a plain yes or no.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';

import type { MicrophonePermission } from './microphone_permission.types';

export const microphonePermission = {
  async request() {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      // A failed request counts as a refusal.
      return false;
    }
  },
} satisfies MicrophonePermission;
