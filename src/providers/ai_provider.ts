/*
 * Keeps the tutor's chats, the open chat and its exchanges, and turns service calls into state
 * changes plus a plain answer for the caller. Requests go through `run`: the callback returns an
 * optional `change` and the `result`, and catches its own failures, so callers get false or null.
 * The exchange list can be swapped while an answer is on its way, so a text message looks for its
 * own placeholder and a voice message compares the `#shownExchanges` token before either touches
 * the list.
 */
import { AIChat, AIConversation } from '../models/ai_model';
import type { ApiResponse } from '../services/api_response';
import type { ApiService } from '../services/api_service';
import type { JsonObject } from '../utils/json_readers';
import { asObject, asObjectList, readObjectList } from '../utils/json_readers';
import type { HolderStatus } from './holder';
import { Holder } from './holder';

/**
 * A `status` of true with null `data` still counts as a failure here; `deleteChat` needs no data
 * and checks `status` alone.
 */
function succeeded(response: ApiResponse): boolean {
  return response.status === true && response.data !== null;
}

/**
 * The id is encoded so that it stays one path segment: `a/b` with `ask` gives
 * `/user/ai/chats/a%2Fb/ask`.
 */
function chatPath(chatId: string, action: 'conversations' | 'ask' | 'delete'): string {
  return `/user/ai/chats/${encodeURIComponent(chatId)}/${action}`;
}

type AIState = HolderStatus & {
  chats: AIChat[];
  selectedChat: AIChat | null;
  conversations: AIConversation[];
  isSending: boolean;
};

const initialState: AIState = {
  chats: [],
  selectedChat: null,
  conversations: [],
  isLoading: false,
  isSending: false,
  error: '',
};

/** The tutor's chats, the open chat with its exchanges, and the calls that change them. */
export class AIProvider extends Holder<AIState> {
  // Replaced whenever the exchanges on screen are replaced by another chat's (or by none), so an
  // answer that arrives late can tell whether the list it belongs to is still the one shown.
  #shownExchanges: object = {};

  constructor(client: ApiService) {
    super(client, initialState);
  }

  get chats(): AIChat[] {
    return this.snapshot.chats;
  }

  get selectedChat(): AIChat | null {
    return this.snapshot.selectedChat;
  }

  get conversations(): AIConversation[] {
    return this.snapshot.conversations;
  }

  get isSending(): boolean {
    return this.snapshot.isSending;
  }

  fetchChats(): Promise<boolean> {
    return this.run({ stale: false }, async (client) => {
      try {
        const response = await client.get('/user/ai/chats');
        if (!succeeded(response)) return { result: false };
        // Data that is not a list counts as success and leaves the chats already held in place.
        if (!Array.isArray(response.data)) return { result: true };
        return {
          change: { chats: asObjectList(response.data, 'chats').map(AIChat.fromJson) },
          result: true,
        };
      } catch {
        return { result: false };
      }
    });
  }

  createChat(): Promise<AIChat | null> {
    return this.run<AIChat | null>({ stale: null }, async (client) => {
      try {
        const response = await client.get('/user/ai/create/chat');
        if (!succeeded(response)) return { result: null };
        const chat = AIChat.fromJson(asObject(response.data, 'chat'));
        // The new chat enters `chats` through this fetch. Its outcome is ignored, so the caller
        // gets the chat even when the refresh fails.
        await this.fetchChats();
        return { result: chat };
      } catch {
        return { result: null };
      }
    });
  }

  selectChat(chat: AIChat): Promise<boolean> {
    return this.run({ begin: { selectedChat: chat }, stale: false }, async (client) => {
      try {
        const response = await client.get(chatPath(chat.id, 'conversations'));
        if (!succeeded(response)) return { result: false };
        // The exchanges sit under `chats` in this reply; when the reader yields no list, the chat
        // opens empty.
        const exchanges = readObjectList(asObject(response.data, 'chat'), 'chats') ?? [];
        return {
          change: this._showExchanges(exchanges.map(AIConversation.fromJson)),
          result: true,
        };
      } catch {
        return { result: false };
      }
    });
  }

  clearSelectedChat(): void {
    this.update({ selectedChat: null, ...this._showExchanges([]) });
  }

  async sendMessage(chatId: string, message: string): Promise<boolean> {
    if (message.trim() === '') return false;
    // Found again by identity after the wait, so two questions with the same text stay apart.
    const placeholder = AIConversation.placeholder(message);
    const begin = { conversations: [...this.conversations, placeholder] };
    return this.run({ busy: 'isSending', begin, stale: false }, async (client) => {
      let answer: AIConversation | null = null;
      try {
        const response = await client.post(chatPath(chatId, 'ask'), {
          prompt: message,
          type: 'text',
        });
        if (succeeded(response)) {
          answer = AIConversation.fromJson(asObject(response.data, 'answer'));
        }
      } catch {
        answer = null;
      }
      // Only the list the question was added to is touched: after a change of chat it is gone.
      const at = this.conversations.indexOf(placeholder);
      if (at < 0) return { result: answer !== null };
      const next = [...this.conversations];
      // With `[a, placeholder]`, `at` is 1: an answer gives `[a, answer]`, a failure gives `[a]`,
      // so the unanswered question disappears.
      if (answer) next[at] = answer;
      else next.splice(at, 1);
      return { change: { conversations: next }, result: answer !== null };
    });
  }

  sendVoiceMessage(chatId: string, audioPath: string): Promise<JsonObject | null> {
    // Taken before the request goes out; if it were read after the wait, it would be compared with
    // itself.
    const shown = this.#shownExchanges;
    return this.run<JsonObject | null>({ busy: 'isSending', stale: null }, async (client) => {
      try {
        const response = await client.post(
          chatPath(chatId, 'ask'),
          { prompt: '', type: 'voice' },
          { uri: audioPath },
          'audio',
        );
        if (!succeeded(response)) return { result: null };
        const data = asObject(response.data, 'answer');
        const exchange = AIConversation.fromJson(data);
        // The answer belongs to the chat it was asked in; a chat opened since keeps its own list.
        if (shown !== this.#shownExchanges) return { result: data };
        // The list is read after the wait, so exchanges added meanwhile are kept.
        return { change: { conversations: [...this.conversations, exchange] }, result: data };
      } catch {
        return { result: null };
      }
    });
  }

  deleteChat(chatId: string): Promise<boolean> {
    return this.run({ stale: false }, async (client) => {
      try {
        const response = await client.get(chatPath(chatId, 'delete'));
        if (response.status !== true) return { result: false };
        const chats = this.chats.filter((chat) => chat.id !== chatId);
        // Deleting a chat that is not open leaves the open one and its exchanges alone.
        if (this.selectedChat?.id !== chatId) return { change: { chats }, result: true };
        return {
          change: { chats, selectedChat: null, ...this._showExchanges([]) },
          result: true,
        };
      } catch {
        return { result: false };
      }
    });
  }

  reset(): void {
    // A voice answer still on its way must not be added to the emptied list.
    this.#shownExchanges = {};
    this.resetState();
  }

  /**
   * Replaces the token at once but only returns the list: the caller has to pass it on in an
   * `update` or a `change`, or the token and the screen no longer match.
   */
  private _showExchanges(conversations: AIConversation[]): Pick<AIState, 'conversations'> {
    this.#shownExchanges = {};
    return { conversations };
  }
}
