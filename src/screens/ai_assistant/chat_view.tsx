/*
 * Stacks the message area above the input bar and shows a prompt instead of the list while the
 * conversation is empty. The sending flag goes to both the list and the bar, but listRef goes to
 * the list alone, so nothing receives it until there is a message to show.
 */
import type { Ref } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { AIConversation } from '../../models/ai_model';
import { ChatInputBar } from './chat_input_bar';
import type { MessageListHandle } from './message_list';
import { MessageList } from './message_list';

type Props = {
  conversations: AIConversation[];
  isSending: boolean;
  listRef: Ref<MessageListHandle>;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onMicrophone: () => void;
  bottomInset: number;
};

function EmptyConversation() {
  return (
    <View style={styles.centre}>
      <Icon name="robot-happy-outline" size={64} color={colors.hintGrey} />
      <Text style={styles.emptyTitle}>Start the conversation!</Text>
      <Text style={styles.emptyText}>Ask me anything about your studies</Text>
    </View>
  );
}

/**
 * The rest object gathers the props meant only for the input bar; a prop added to Props must also
 * be passed on by name below to reach it.
 */
export function ChatView({ conversations, isSending, listRef, text, ...actions }: Props) {
  // The padding behaviour adds space at the bottom as the keyboard opens, so the message area
  // shrinks and the input bar stays above the keys.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <View style={styles.messages}>
        {conversations.length === 0 ? (
          <EmptyConversation />
        ) : (
          <MessageList conversations={conversations} isSending={isSending} listRef={listRef} />
        )}
      </View>
      <ChatInputBar
        text={text}
        onChangeText={actions.onChangeText}
        isSending={isSending}
        onSend={actions.onSend}
        onMicrophone={actions.onMicrophone}
        bottomInset={actions.bottomInset}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The messages style takes all the height the bar leaves, which holds the bar at the bottom even
 * with an empty conversation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  messages: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.ink, marginTop: 8 },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.greyText },
});
