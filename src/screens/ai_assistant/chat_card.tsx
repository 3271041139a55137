/*
 * Draws one chat as a row of separate press targets: the main area and the chevron open it, and
 * the bin asks for its deletion. The row keeps no state and hands the whole chat back to its
 * parent through the callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { AIChat } from '../../models/ai_model';

/**
 * Both callbacks receive the chat, so a parent can give the same two functions to every row.
 */
type Props = { chat: AIChat; onOpen: (chat: AIChat) => void; onDelete: (chat: AIChat) => void };

/**
 * The press targets are siblings, not nested, so a press on the bin does not open the chat as
 * well.
 */
function ChatCardView({ chat, onOpen, onDelete }: Props) {
  // One string feeds both the visible line and the spoken label, which keeps them in step. The two
  // values are joined as they are stored, with no date formatting here.
  const created = `${chat.dateCreated} • ${chat.timeCreated}`;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${chat.name}, ${created}`}
        onPress={() => onOpen(chat)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.tile}>
          <Icon name="chat-processing-outline" size={24} color={colors.brandIndigo} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {chat.name}
          </Text>
          <Text style={styles.created}>{created}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${chat.name}`}
        onPress={() => onDelete(chat)}
        style={styles.delete}
      >
        <Icon name="delete-outline" size={22} color={colors.errorRed} />
      </Pressable>
      {/* The arrow only repeats the card's own action for a pointer; it is not a second stop. */}
      <Pressable
        onPress={() => onOpen(chat)}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        style={styles.trailing}
      >
        <Icon name="chevron-right" size={24} color={colors.hintGrey} />
      </Pressable>
    </View>
  );
}

/**
 * The memo compares props by reference: a row skips rendering only if chat, onOpen and onDelete
 * are all the same objects as before.
 */
export const ChatCard = memo(ChatCardView);

/**
 * The flexible text column lets a long name shorten instead of pushing the bin and chevron out of
 * the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    marginBottom: 12,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.08)',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  pressed: { opacity: 0.7 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brandIndigo, 0.1),
  },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.ink },
  created: { fontFamily: fonts.regular, fontSize: 12, color: colors.greyText },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  trailing: { paddingRight: 12, paddingVertical: 16 },
});
