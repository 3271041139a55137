import type { MicrophonePermission } from './microphone_permission.types';

// Browsers ask for the microphone when a page first opens it; the stream is closed again at once.
export const microphonePermission = {
  async request() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
} satisfies MicrophonePermission;
