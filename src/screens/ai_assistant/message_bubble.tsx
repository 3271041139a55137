/*
 * Draws one exchange of the chat as bubbles, the question on the right and the answer on the left.
 * The message list calls _buildMessage for a row, which goes through a memoised component that
 * picks between the answer, the thinking bubble and nothing. The list works out the width cap once
 * and it is handed down to whichever bubbles are drawn.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import type { AIConversation } from '../../models/ai_model';

type Props = { exchange: AIConversation; isThinking: boolean; maxWidth: number };

function StudentBubble({ text, maxWidth }: { text: string; maxWidth: number }) {
  return (
    <View style={[styles.row, styles.right]}>
      <BrandGradient style={[styles.bubble, styles.student, { maxWidth }]}>
        <Text style={[styles.text, styles.studentText]} selectable>
          {text}
        </Text>
      </BrandGradient>
    </View>
  );
}

function TutorBubble({ text, maxWidth }: { text: string; maxWidth: number }) {
  return (
    <View style={styles.row}>
      <View style={[styles.bubble, styles.tutor, { maxWidth }]}>
        <Text style={[styles.text, styles.tutorText]} selectable>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Called as a plain function inside a conditional of MessageView, so a hook added here would run
 * conditionally and break React's hook order.
 */
export function _buildLoadingMessage(maxWidth: number) {
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <View style={[styles.bubble, styles.tutor, styles.thinking, { maxWidth }]}>
        <ActivityIndicator size={16} color={colors.brandIndigo} />
        <Text style={[styles.text, styles.tutorText]}>Thinking...</Text>
      </View>
    </View>
  );
}

/** One exchange: the student's question, then the answer, the thinking bubble or nothing. */
function MessageView({ exchange, isThinking, maxWidth }: Props) {
  // A non-empty response wins over isThinking. With response '' and isThinking false, only the
  // question is drawn.
  return (
    <View style={styles.exchange}>
      <StudentBubble text={exchange.prompt} maxWidth={maxWidth} />
      {exchange.response !== '' ? (
        <TutorBubble text={exchange.response} maxWidth={maxWidth} />
      ) : isThinking ? (
        _buildLoadingMessage(maxWidth)
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so an answer shows up when it comes in a new exchange object or
 * along with another changed prop, not when the same object is changed in place.
 */
const MessageEntry = memo(MessageView);

export function _buildMessage(exchange: AIConversation, isThinking: boolean, maxWidth: number) {
  return <MessageEntry exchange={exchange} isThinking={isThinking} maxWidth={maxWidth} />;
}

const styles = StyleSheet.create({
  exchange: { gap: 8, marginBottom: 16 },
  row: { flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  bubble: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 16 },
  student: { borderBottomRightRadius: 4 },
  tutor: { backgroundColor: withOpacity(colors.greyText, 0.12), borderBottomLeftRadius: 4 },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  studentText: { color: colors.white },
  tutorText: { color: colors.ink },
});
