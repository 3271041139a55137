/*
 * Switches between the list of chats and one open chat, and passes the user's actions to the
 * shared AI holder in app state. Data returns through a watched selection of that holder, while
 * the component itself keeps the draft text, two visibility flags and the pending scroll timers. A
 * chat is drawn when the list flag is off and the holder has a selected chat, so opening one
 * selects it first and lowers the flag afterwards. Code that resumes after an await checks that
 * the screen is still mounted before it touches local state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../config/theme';
import { useMessages } from '../../controls/message_host';
import { VoiceRecorderPanel } from '../../controls/voice_recorder_panel/voice_recorder_panel';
import type { AIChat } from '../../models/ai_model';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { useMounted } from '../../utils/use_mounted';
import { AiTitleBar } from './ai_title_bar';
import { ChatListView } from './chat_list_view';
import { ChatView } from './chat_view';
import type { MessageListHandle } from './message_list';
import { handleVoiceRecording } from './voice_hand_off';

const SCROLL_DELAY_MS = 300;

/** The tutor: the list of chats, an open chat, and the voice panel over it. */
export function AIAssistantScreen() {
  const state = useAppState();
  // These are the fields the render reads. The handlers go to state.ai directly, so they see the
  // holder's value at the moment of the call, not the one from the last render.
  const ai = useWatch(state.ai, (holder) => ({
    chats: holder.chats,
    selectedChat: holder.selectedChat,
    conversations: holder.conversations,
    isLoading: holder.isLoading,
    isSending: holder.isSending,
  }));
  const isMounted = useMounted();
  const { showDialog } = useMessages();
  const navigation = useNavigation();
  // As a tile's page the screen has a stack of its own to leave; as a tab it lives in the dashboard.
  const isPage = useRoute().name === 'AIAssistant';
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState('');
  // Starting with the list means that a chat already selected in the holder is not opened on
  // entry.
  const [showChatList, setShowChatList] = useState(true);
  const [showVoiceRecorder, setShowVoiceRecorder] = useState(false);
  const listHandle = useRef<MessageListHandle | null>(null);
  // Several scrolls can be pending at once, so each timer is tracked until it fires or the screen
  // unmounts.
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = scrollTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  useEffect(() => {
    const _loadChats = () => void state.ai.fetchChats();
    _loadChats();
  }, [state]);

  // The wait gives React time to commit the new view: right after the list flag is lowered, the
  // message list may not be mounted and its handle could still be null.
  const scheduleScrollToEnd = useCallback(() => {
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      // Only while the messages are on screen; otherwise there is nothing to scroll.
      listHandle.current?.scrollToEnd();
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  }, []);

  // The flag changes only after the selection has finished; lowering it earlier could show the
  // chat that was selected before.
  const _selectChat = useCallback(
    async (chat: AIChat) => {
      await state.ai.selectChat(chat);
      if (!isMounted()) return;
      setShowChatList(false);
      scheduleScrollToEnd();
    },
    [state, isMounted, scheduleScrollToEnd],
  );

  // A null result from createChat leaves the list on screen with nothing selected by this call.
  const _createNewChat = async () => {
    const chat = await state.ai.createChat();
    if (!isMounted() || chat === null) return;
    await state.ai.selectChat(chat);
    if (!isMounted()) return;
    setShowChatList(false);
  };

  const _deleteChat = useCallback(
    (chat: AIChat) => {
      showDialog({
        title: 'Delete Chat',
        body: 'Are you sure you want to delete this chat?',
        actions: [
          { label: 'Cancel' },
          {
            label: 'Delete',
            tone: 'danger',
            // Raising the flag serves a delete from the open chat's title bar; for a delete from
            // the list it is already true.
            onPress: () => {
              void (async () => {
                await state.ai.deleteChat(chat.id);
                if (isMounted()) setShowChatList(true);
              })();
            },
          },
        ],
      });
    },
    [showDialog, state, isMounted],
  );

  // The question goes out trimmed: "  hi " is sent as "hi", while a draft of spaces alone returns
  // early and stays in the field.
  const _sendMessage = async () => {
    const text = message.trim();
    const chat = state.ai.selectedChat;
    if (text === '' || chat === null) return;
    setMessage('');
    const sent = await state.ai.sendMessage(chat.id, text);
    if (isMounted() && sent) scheduleScrollToEnd();
  };

  const _openVoiceRecorder = () => setShowVoiceRecorder(true);
  const _closeVoiceRecorder = useCallback(() => setShowVoiceRecorder(false), []);

  const _handleVoiceRecording = useCallback(
    (audioPath: string, onSuccess: (url: string) => void, onError: (text: string) => void) => {
      void handleVoiceRecording(
        { ai: state.ai, isMounted, scheduleScrollToEnd },
        audioPath,
        onSuccess,
        onError,
      );
    },
    [state, isMounted, scheduleScrollToEnd],
  );

  // Both conditions must hold, so a selection that becomes null brings the list back even while
  // the flag is off.
  const openChat = !showChatList ? ai.selectedChat : null;
  const leaveChat = useCallback(() => {
    state.ai.clearSelectedChat();
    setShowChatList(true);
  }, [state]);
  const leavePage = useCallback(() => navigation.goBack(), [navigation]);
  // A page opened from a tile needs a way back to the dashboard, so its chat list shows a back
  // arrow; the tab, which has the tab bar below it, shows none.
  const titleBar = useMemo(
    () =>
      openChat === null ? (
        <AiTitleBar title="AI Assistant" onBack={isPage ? leavePage : undefined} />
      ) : (
        <AiTitleBar
          title={openChat.name}
          onBack={leaveChat}
          onDelete={() => _deleteChat(openChat)}
        />
      ),
    [openChat, isPage, leavePage, leaveChat, _deleteChat],
  );

  // A page hands the bar to the navigator, and a tab draws it in the body below. The layout effect
  // sets it before the frame is painted, and the memoized element keeps typing in the field from
  // setting the header again while the bar's inputs are unchanged.
  useLayoutEffect(() => {
    if (isPage) navigation.setOptions({ headerShown: true, header: () => titleBar });
  }, [isPage, navigation, titleBar]);

  return (
    <View style={styles.page}>
      {isPage ? null : titleBar}
      {openChat === null ? (
        <ChatListView
          chats={ai.chats}
          isLoading={ai.isLoading}
          onOpen={(chat) => void _selectChat(chat)}
          onDelete={_deleteChat}
          onNewChat={() => void _createNewChat()}
        />
      ) : (
        <ChatView
          conversations={ai.conversations}
          isSending={ai.isSending}
          listRef={listHandle}
          text={message}
          onChangeText={setMessage}
          onSend={() => void _sendMessage()}
          onMicrophone={_openVoiceRecorder}
          bottomInset={isPage ? insets.bottom : 0}
        />
      )}
      {showVoiceRecorder ? (
        <Portal>
          <VoiceRecorderPanel
            onRecordingComplete={_handleVoiceRecording}
            onClose={_closeVoiceRecorder}
          />
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
