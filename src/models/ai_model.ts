import type { JsonObject } from '../utils/json_readers';
import { readObjectList, readText } from '../utils/json_readers';

/** One exchange of a chat: the student's question and the tutor's answer (empty until it comes). */
export type AIConversation = { prompt: string; response: string };

export const AIConversation = {
  fromJson(json: JsonObject): AIConversation {
    return { prompt: readText(json, 'prompt'), response: readText(json, 'response') };
  },
  /** The question shown while its answer is on the way. */
  placeholder(prompt: string): AIConversation {
    return { prompt, response: '' };
  },
};

/** One chat thread with the tutor, named by the service. */
export type AIChat = { id: string; name: string; dateCreated: string; timeCreated: string };

export const AIChat = {
  fromJson(json: JsonObject): AIChat {
    // A chat may carry its exchanges; they must be readable, though the chat does not keep them.
    readObjectList(json, 'chats')?.forEach(AIConversation.fromJson);
    return {
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      dateCreated: readText(json, 'date_created'),
      timeCreated: readText(json, 'time_created'),
    };
  },
};
