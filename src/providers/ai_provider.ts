import { AIChat, AIConversation } from '../models/ai_model';
import type { ApiResponse } from '../services/api_response';
import { ApiService } from '../services/api_service';
import type { JsonObject } from '../utils/json_readers';
import { asObject, asObjectList, readObjectList } from '../utils/json_readers';
import { ChangeNotifier } from './change_notifier';

function succeeded(response: ApiResponse): boolean {
  return response.status === true && response.data !== null;
}

function chatPath(chatId: string, action: 'conversations' | 'ask' | 'delete'): string {
  return `/user/ai/chats/${encodeURIComponent(chatId)}/${action}`;
}

/** The tutor's chats, the open chat with its exchanges, and the calls that change them. */
export class AIProvider extends ChangeNotifier {
  chats: AIChat[] = [];
  selectedChat: AIChat | null = null;
  conversations: AIConversation[] = [];
  isLoading = false;
  isSending = false;

  // Lists are replaced, never edited in place, so a screen sees a new list on every change. This
  // counts the times the exchanges were replaced by another chat's (or by none), which tells an
  // answer that arrives late whether its list is still the one on screen.
  private _conversationsGeneration = 0;
  // Bumped by reset, so that a reply to the previous account's request is dropped on arrival.
  private _accountGeneration = 0;

  async fetchChats(): Promise<boolean> {
    const account = this._accountGeneration;
    this.isLoading = true;
    this.notifyListeners();
    let ok = false;
    try {
      const response = await ApiService.get('/user/ai/chats');
      if (account !== this._accountGeneration) return false;
      if (succeeded(response)) {
        if (Array.isArray(response.data)) {
          this.chats = asObjectList(response.data, 'chats').map(AIChat.fromJson);
        }
        ok = true;
      }
    } catch {
      ok = false;
    }
    this.isLoading = false;
    this.notifyListeners();
    return ok;
  }

  async createChat(): Promise<AIChat | null> {
    this.isLoading = true;
    this.notifyListeners();
    let chat: AIChat | null = null;
    try {
      const response = await ApiService.get('/user/ai/create/chat');
      if (succeeded(response)) {
        chat = AIChat.fromJson(asObject(response.data, 'chat'));
        await this.fetchChats();
      }
    } catch {
      chat = null;
    }
    this.isLoading = false;
    this.notifyListeners();
    return chat;
  }

  async selectChat(chat: AIChat): Promise<boolean> {
    const account = this._accountGeneration;
    this.selectedChat = chat;
    this.isLoading = true;
    this.notifyListeners();
    let ok = false;
    try {
      const response = await ApiService.get(chatPath(chat.id, 'conversations'));
      if (account !== this._accountGeneration) return false;
      if (succeeded(response)) {
        const exchanges = readObjectList(asObject(response.data, 'chat'), 'chats') ?? [];
        this._replaceConversations(exchanges.map(AIConversation.fromJson));
        ok = true;
      }
    } catch {
      ok = false;
    }
    this.isLoading = false;
    this.notifyListeners();
    return ok;
  }

  clearSelectedChat(): void {
    this.selectedChat = null;
    this._replaceConversations([]);
    this.notifyListeners();
  }

  async sendMessage(chatId: string, message: string): Promise<boolean> {
    if (message.trim() === '') return false;
    this.isSending = true;
    const placeholder = AIConversation.placeholder(message);
    this.conversations = [...this.conversations, placeholder];
    const generation = this._conversationsGeneration;
    this.notifyListeners();
    let answer: AIConversation | null = null;
    try {
      const response = await ApiService.post(chatPath(chatId, 'ask'), {
        prompt: message,
        type: 'text',
      });
      if (succeeded(response)) answer = AIConversation.fromJson(asObject(response.data, 'answer'));
    } catch {
      answer = null;
    }
    // Only the list the question was added to is touched: after a change of chat it is gone.
    const at = this.conversations.indexOf(placeholder);
    if (generation === this._conversationsGeneration && at >= 0) {
      const next = [...this.conversations];
      if (answer) next[at] = answer;
      else next.splice(at, 1);
      this.conversations = next;
    }
    this.isSending = false;
    this.notifyListeners();
    return answer !== null;
  }

  async sendVoiceMessage(chatId: string, audioPath: string): Promise<JsonObject | null> {
    this.isSending = true;
    this.notifyListeners();
    const generation = this._conversationsGeneration;
    let data: JsonObject | null = null;
    try {
      const response = await ApiService.post(
        chatPath(chatId, 'ask'),
        { prompt: '', type: 'voice' },
        { uri: audioPath },
        'audio',
      );
      if (succeeded(response)) {
        data = asObject(response.data, 'answer');
        const exchange = AIConversation.fromJson(data);
        // The answer belongs to the chat it was asked in; a chat opened since keeps its own list.
        if (generation === this._conversationsGeneration) {
          this.conversations = [...this.conversations, exchange];
        }
      }
    } catch {
      data = null;
    }
    this.isSending = false;
    this.notifyListeners();
    return data;
  }

  async deleteChat(chatId: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let ok = false;
    try {
      const response = await ApiService.get(chatPath(chatId, 'delete'));
      if (response.status === true) {
        this.chats = this.chats.filter((chat) => chat.id !== chatId);
        if (this.selectedChat?.id === chatId) {
          this.selectedChat = null;
          this._replaceConversations([]);
        }
        ok = true;
      }
    } catch {
      ok = false;
    }
    this.isLoading = false;
    this.notifyListeners();
    return ok;
  }

  reset(): void {
    this._accountGeneration += 1;
    this.chats = [];
    this.selectedChat = null;
    this._replaceConversations([]);
    this.isLoading = false;
    this.isSending = false;
    this.notifyListeners();
  }

  private _replaceConversations(conversations: AIConversation[]): void {
    this.conversations = conversations;
    this._conversationsGeneration += 1;
  }
}
