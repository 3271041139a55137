/*
 * Shows the chats below a voice hint, with a floating button that starts a new one. The body tests
 * loading first, then an empty list, then the cards, so the empty message does not appear while
 * loading. Opening, deleting and creating are all left to the parent's callbacks.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { colors, fonts } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { AIChat } from '../../models/ai_model';
import { ChatCard } from './chat_card';
import { VoiceHintBanner } from './voice_hint_banner';
import { Heading } from '../../controls/heading';

type Props = {
  chats: AIChat[];
  /**
   * Takes priority over chats: while it is true, the spinner replaces even a list that already has
   * entries.
   */
  isLoading: boolean;
  onOpen: (chat: AIChat) => void;
  onDelete: (chat: AIChat) => void;
  onNewChat: () => void;
};

function EmptyChats() {
  return (
    <View style={styles.centre}>
      <Icon name="chat-outline" size={80} color={colors.hintGrey} />
      <Heading level={2} style={styles.emptyTitle}>
        No Chats Yet
      </Heading>
      <Text style={styles.emptyText}>
        Start a new conversation with our AI-powered learning assistant
      </Text>
    </View>
  );
}

/**
 * The index in the key keeps rows distinct if an id repeats: two chats with id 7 in the first
 * places become "7:0" and "7:1". The price is that a chat inserted at the front changes the keys
 * of the rows after it.
 */
export function ChatListView({ chats, isLoading, onOpen, onDelete, onNewChat }: Props) {
  return (
    <View style={styles.page}>
      <VoiceHintBanner />
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.brandIndigo} accessibilityLabel="Loading" />
        </View>
      ) : chats.length === 0 ? (
        <EmptyChats />
      ) : (
        <FlatList
          data={chats}
          keyExtractor={(chat, index) => `${chat.id}:${index}`}
          renderItem={({ item }) => <ChatCard chat={item} onOpen={onOpen} onDelete={onDelete} />}
          contentContainerStyle={styles.list}
        />
      )}
      <FAB
        icon="plus"
        label="New Chat"
        accessibilityLabel="New Chat"
        onPress={onNewChat}
        color={colors.white}
        style={styles.fab}
      />
    </View>
  );
}

/**
 * The button is positioned absolutely, so it takes no room from the body and stays in place in all
 * three states.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.ink, marginTop: 8 },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.greyText,
    textAlign: 'center',
  },
  // Room at the bottom so the floating button never hides the last card.
  list: { padding: 16, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.brandIndigo },
});
