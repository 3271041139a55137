import type { Ref } from 'react';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { AIConversation } from '../../models/ai_model';
import { invertedListKeys } from '../../platform/inverted_list_keys';
import { _buildMessage } from './message_bubble';
import type { ScrollAnimation } from './scroll_to_end';
import { animateScroll } from './scroll_to_end';

/** What the screen may do with the list while it is on screen. */
export type MessageListHandle = { scrollToEnd(): void };

type Props = {
  conversations: AIConversation[];
  isSending: boolean;
  listRef: Ref<MessageListHandle>;
};

// Exchanges rendered when a chat opens: enough to fill the screen up from the newest one.
const FIRST_ROWS = 6;

/**
 * The exchanges of the open chat, newest at the bottom. The list is drawn upside down, newest
 * first, so that a chat of any length opens on its newest exchange after rendering only those on
 * screen, and rows rendered later for scrolling back never move the ones being read.
 */
function MessageListView({ conversations, isSending, listRef }: Props) {
  const list = useRef<FlatList<AIConversation>>(null);
  const offset = useRef(0);
  const animation = useRef<ScrollAnimation | null>(null);
  const { width } = useWindowDimensions();
  const maxWidth = width * 0.75;
  const newestFirst = useMemo(() => [...conversations].reverse(), [conversations]);
  const count = conversations.length;

  useImperativeHandle(
    listRef,
    () => ({
      // The newest end of an upside-down list is its offset 0.
      scrollToEnd() {
        animation.current?.cancel();
        animation.current = null;
        if (offset.current === 0) return;
        animation.current = animateScroll(
          offset.current,
          0,
          (to) => list.current?.scrollToOffset({ offset: to, animated: false }),
          () => {
            animation.current = null;
          },
        );
      },
    }),
    [],
  );
  useEffect(() => () => animation.current?.cancel(), []);
  useEffect(() => invertedListKeys.attach(list.current?.getScrollableNode()), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  // An exchange keeps its place counted from the oldest, so appending one changes no other key.
  const keyOf = useCallback(
    (_exchange: AIConversation, index: number) => String(count - 1 - index),
    [count],
  );
  const renderItem = useCallback<ListRenderItem<AIConversation>>(
    ({ item, index }) => _buildMessage(item, isSending && index === 0, maxWidth),
    [isSending, maxWidth],
  );

  return (
    <FlatList
      ref={list}
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={FIRST_ROWS}
      contentContainerStyle={styles.content}
      focusable
      accessibilityLabel="Messages"
      testID="message-list"
    />
  );
}

// Typing in the input bar redraws the screen around the list, never the list itself.
export const MessageList = memo(MessageListView);

const styles = StyleSheet.create({
  content: { padding: 16 },
});
