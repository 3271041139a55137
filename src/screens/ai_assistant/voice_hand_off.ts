import type { AIProvider } from '../../providers/ai_provider';
import { describeError, textForm } from '../../utils/json_readers';

export type VoiceHandOffContext = {
  ai: AIProvider;
  isMounted: () => boolean;
  /** Scrolls the chat to its newest exchange a moment later. */
  scheduleScrollToEnd: () => void;
};

/**
 * Sends a finished recording as a voice question to the open chat and tells the panel what to do
 * with the reply: play the spoken answer at its URL, or show a message.
 */
export async function handleVoiceRecording(
  { ai, isMounted, scheduleScrollToEnd }: VoiceHandOffContext,
  audioPath: string,
  onSuccess: (url: string) => void,
  onError: (message: string) => void,
): Promise<void> {
  try {
    const chat = ai.selectedChat;
    if (chat === null) {
      onError('No active chat found. Please select or create a chat.');
      return;
    }
    const result = await ai.sendVoiceMessage(chat.id, audioPath);
    if (result === null || !isMounted()) {
      onError('Failed to send voice message. Please try again.');
      return;
    }
    const voiceUrl = result.voice_url;
    scheduleScrollToEnd();
    const url = voiceUrl === undefined || voiceUrl === null ? '' : textForm(voiceUrl);
    if (url !== '') {
      if (url.startsWith('http://') || url.startsWith('https://')) onSuccess(url);
      else onError(`Invalid audio URL format: ${url}`);
      return;
    }
    if (isMounted()) onError('Voice response not available. Text response added to chat.');
  } catch (error) {
    onError(`An error occurred: ${describeError(error)}`);
  }
}
