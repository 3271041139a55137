import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controls/custom_button';
import { MessageBanner } from '../../controls/message_banner';
import { screenReader } from '../../platform/screen_reader';
import { useAppState } from '../../providers/app_state_context';
import { useMounted } from '../../utils/use_mounted';
import type { ResultRecording } from './exam_route_params';

export const savedText = 'Your result is saved.';

export function notSavedText(message: string): string {
  const reason = message === '' ? '' : ` ${message}`;
  return `Your result may not have been saved.${reason}`;
}

type Props = {
  recording: ResultRecording;
  score: number;
  total: number;
  timeTaken: number;
};

/**
 * Says nothing when the service confirmed the result at once. Otherwise it says so and offers to
 * send the result again, as the same submission: a sending whose reply alone was lost stays
 * counted once.
 */
export function RecordingNote({ recording, score, total, timeTaken }: Props) {
  const exam = useAppState().exam;
  const isMounted = useMounted();
  const [outcome, setOutcome] = useState(recording.outcome);
  const [isSending, setIsSending] = useState(false);
  // Two taps can land before the busy button is drawn; one sending at a time is enough.
  const sendingRef = useRef(false);

  const sendAgain = useCallback(async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setIsSending(true);
    const next = await exam.recordExamResult(
      timeTaken,
      recording.examId,
      recording.subjectId,
      score,
      total,
      recording.submissionId,
    );
    sendingRef.current = false;
    if (!isMounted()) return;
    setIsSending(false);
    setOutcome(next);
    screenReader.announce(next.status ? savedText : notSavedText(next.message));
  }, [exam, recording, score, total, timeTaken, isMounted]);

  if (recording.outcome.status) return null;
  return (
    <View style={styles.note} testID="recording-note">
      {outcome.status ? (
        <MessageBanner kind="success" message={savedText} />
      ) : (
        <>
          <MessageBanner kind="error" message={notSavedText(outcome.message)} />
          <CustomButton
            text="Try Again"
            icon="refresh"
            isOutlined
            isLoading={isSending}
            onPressed={() => void sendAgain()}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 20, paddingBottom: 16 },
});
