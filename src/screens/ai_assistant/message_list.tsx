import type { Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { AIConversation } from '../../models/ai_model';
import { _buildMessage } from './message_bubble';
import type { ScrollAnimation, ScrollMetrics } from './scroll_to_end';
import { animateToEnd } from './scroll_to_end';

/** What the screen may do with the list while it is on screen. */
export type MessageListHandle = { scrollToEnd(): void };

type Props = {
  conversations: AIConversation[];
  isSending: boolean;
  listRef: Ref<MessageListHandle>;
};

// Within this distance of the end the list counts as being at the end.
const END_SLACK = 48;
// Rows rendered when a chat opens. A list without known row heights can be scrolled only as far
// as it has measured, so a long chat opens on its newest rows, with the earlier ones above
// estimated until the student scrolls up to them; the way to the newest exchange stays short.
const FIRST_ROWS = 12;
// After an animated scroll the list stays at the end while late rows settle their heights.
const SETTLE_MS = 1000;

function keyOf(_exchange: AIConversation, index: number): string {
  // Exchanges carry no ids here; they are only ever appended or replaced in place.
  return String(index);
}

/** The exchanges of the open chat, virtualised so that long chats open and scroll smoothly. */
export function MessageList({ conversations, isSending, listRef }: Props) {
  const list = useRef<FlatList<AIConversation>>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const animation = useRef<ScrollAnimation | null>(null);
  const settleUntil = useRef(0);
  const [firstRow] = useState(() => Math.max(0, conversations.length - FIRST_ROWS));
  const { width } = useWindowDimensions();
  const maxWidth = width * 0.75;
  const lastIndex = conversations.length - 1;

  const atEnd = () => {
    const { offset, contentHeight, viewportHeight } = metrics.current;
    return offset + viewportHeight >= contentHeight - END_SLACK;
  };

  useImperativeHandle(
    listRef,
    () => ({
      scrollToEnd() {
        animation.current?.cancel();
        animation.current = animateToEnd(
          () => metrics.current,
          (offset) => list.current?.scrollToOffset({ offset, animated: false }),
          () => {
            animation.current = null;
            list.current?.scrollToEnd({ animated: false });
            settleUntil.current = Date.now() + SETTLE_MS;
          },
        );
      },
    }),
    [],
  );
  useEffect(() => () => animation.current?.cancel(), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current.viewportHeight = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = (_width: number, height: number) => {
    // The first measure is the opening of the chat, which starts at the top.
    const wasAtEnd = metrics.current.contentHeight > 0 && atEnd();
    metrics.current.contentHeight = height;
    if (animation.current) return;
    // A question, its thinking bubble and its answer grow the list at the end: a student
    // reading the newest exchange keeps seeing it.
    if (wasAtEnd || Date.now() < settleUntil.current) {
      list.current?.scrollToEnd({ animated: false });
    }
  };

  return (
    <FlatList
      ref={list}
      data={conversations}
      keyExtractor={keyOf}
      extraData={isSending}
      renderItem={({ item, index }) =>
        _buildMessage(item, isSending && index === lastIndex, maxWidth)
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      // Rows measured above the ones on screen must not push them away.
      maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
      initialScrollIndex={firstRow}
      initialNumToRender={FIRST_ROWS}
      onScrollToIndexFailed={() => list.current?.scrollToEnd({ animated: false })}
      contentContainerStyle={styles.content}
      accessibilityLabel="Messages"
      testID="message-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
