/**
 * A repository in memory for tests of the use cases and controllers: threads and messages in maps
 * with keys from 1, the workflow server replaced by scripted answers, and every request recorded.
 */
import { now } from "zentrik";
import { Chat, NEW_CHAT_TITLE } from "../domain/entities/chat.ts";
import type { ChatStreamItem, ChatUser, StoreDetails } from "../domain/entities/chat_stream_item.ts";
import { Message } from "../domain/entities/message.ts";
import type { ChatRepository } from "../domain/repositories/chat_repository.ts";

/**
 * One call as the repository received it. A title request has null for the chat, store details and
 * user; a non-streamed chat request has a null image path.
 */
export interface RecordedRequest {
  kind: "stream" | "chat" | "title";
  chatId: number | null;
  imagePath: string | null;
  messages: Message[];
  storeDetails: StoreDetails | null;
  user: ChatUser | null;
}

/**
 * The maps and the answer functions are public, so a test can seed data, script replies and
 * inspect the outcome. Ids come from private counters that ignore seeded entries, so seeding has
 * to avoid the ids that createChat and saveMessage will hand out.
 */
export class MemoryChatRepository implements ChatRepository {
  readonly chats = new Map<number, Chat>();
  readonly messages = new Map<number, Map<number, Message>>();
  readonly requests: RecordedRequest[] = [];
  /** What the streamed webhook yields (or throws) for the next requests. */
  streamAnswer: (request: RecordedRequest, signal?: AbortSignal) => AsyncIterable<ChatStreamItem> = async function* () {
    yield { segment: 0, content: "Hello" };
  };
  /** What the non-streamed webhook answers. */
  chatAnswer: (request: RecordedRequest) => Promise<string | null> = async () => "Hello";
  /**
   * May return null or throw; generateTitle gives null in both cases.
   */
  titleAnswer: (request: RecordedRequest) => Promise<string | null> = async () => "A title";
  #nextChat = 1;
  /**
   * The next key per chat, kept apart from the messages so that deleting or clearing them never
   * frees a key for reuse.
   */
  #nextMessage = new Map<number, number>();

  async getChats(): Promise<Chat[]> {
    return [...this.chats.values()].sort((a, b) => a.id - b.id);
  }

  async getChat(chatId: number): Promise<Chat | null> {
    return this.chats.get(chatId) ?? null;
  }

  async createChat(): Promise<Chat> {
    // Read once, so both timestamps of a new chat are equal.
    const at = now();
    const chat = new Chat({
      id: this.#nextChat++,
      title: NEW_CHAT_TITLE,
      description: null,
      sessionId: crypto.randomUUID(),
      createdAt: at,
      updatedAt: at,
    });
    this.chats.set(chat.id, chat);
    return chat;
  }

  async updateChat(chat: Chat): Promise<boolean> {
    // Takes over only the title; other changed fields of the given chat are not stored.
    return this.updateChatTitle(chat.id, chat.title);
  }

  async updateChatTitle(chatId: number, title: string): Promise<boolean> {
    const stored = this.chats.get(chatId);
    if (!stored) return false;
    this.chats.set(chatId, stored.copyWith({ title, updatedAt: now() }));
    return true;
  }

  async deleteChat(chatId: number): Promise<boolean> {
    this.chats.delete(chatId);
    // True even if no such chat was stored.
    return true;
  }

  async getMessages(chatId: number): Promise<Message[] | null> {
    const box = this.messages.get(chatId);
    // A chat without messages gives an empty list, not null. Sorting by key gives the order of
    // saving, which an update does not change.
    return box ? [...box.entries()].sort(([a], [b]) => a - b).map(([, m]) => m) : [];
  }

  async saveMessage(chatId: number, message: Message): Promise<number | null> {
    // Keys start at 1 in each chat: save twice, delete message 2, and the next save still gets 3.
    const key = this.#nextMessage.get(chatId) ?? 1;
    this.#nextMessage.set(chatId, key + 1);
    // Created on the first save; whether the chat itself exists is not checked.
    const box = this.messages.get(chatId) ?? new Map<number, Message>();
    this.messages.set(chatId, box);
    const at = message.updatedAt ?? message.createdAt;
    // The id and chat id that the message brings are overridden, and the caller's object is left
    // as it was, so the caller needs the returned key to update or delete it.
    box.set(key, new Message({ ...fieldsOf(message), id: key, chatId, updatedAt: at }));
    return key;
  }

  async updateMessage(chatId: number, message: Message): Promise<boolean> {
    const box = this.messages.get(chatId);
    const stored = box?.get(message.id);
    if (!box || !stored) return false;
    // The stored picture wins over whatever the given message carries, so an update can neither
    // replace nor remove it.
    box.set(message.id, new Message({ ...fieldsOf(message), chatId, imageData: stored.imageData, updatedAt: now() }));
    return true;
  }

  async deleteMessage(chatId: number, messageId: number): Promise<boolean> {
    this.messages.get(chatId)?.delete(messageId);
    return true;
  }

  async clearAllMessagesFromChatId(chatId: number): Promise<boolean> {
    this.messages.get(chatId)?.clear();
    return true;
  }

  async *sendMessagesStream(
    chatId: number,
    imagePath: string | null,
    messages: readonly Message[],
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
    signal?: AbortSignal,
  ): AsyncGenerator<ChatStreamItem, void, undefined> {
    // As this is a generator, the request is recorded when the consumer starts to iterate, not at
    // the call.
    const request = this.#record("stream", chatId, imagePath, messages, storeDetails, user);
    // The signal is only handed on, so a script has to watch it itself to react to a cancellation;
    // an error it throws reaches the consumer.
    yield* this.streamAnswer(request, signal);
  }

  async sendMessages(
    chatId: number,
    messages: readonly Message[],
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
  ): Promise<string | null> {
    // Comes before the recording, so a refused call leaves no trace in requests.
    if (messages.length === 0) throw new Error("There is no message to send");
    return this.chatAnswer(this.#record("chat", chatId, null, messages, storeDetails, user));
  }

  async generateTitle(messages: readonly Message[]): Promise<string | null> {
    try {
      // The await is needed: without it a rejected answer would get past the catch. The request
      // stays recorded even then.
      return await this.titleAnswer(this.#record("title", null, null, messages, null, null));
    } catch {
      return null;
    }
  }

  #record(
    kind: RecordedRequest["kind"],
    chatId: number | null,
    imagePath: string | null,
    messages: readonly Message[],
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
  ): RecordedRequest {
    // The list is copied so that later additions to the caller's list do not alter the record; the
    // message objects in it are shared.
    const request = { kind, chatId, imagePath, messages: [...messages], storeDetails, user };
    this.requests.push(request);
    return request;
  }
}

/**
 * Gives a message's fields as a plain object to spread into a new one; overrides must follow the
 * spread, since the later key wins.
 */
function fieldsOf(message: Message) {
  return {
    id: message.id,
    chatId: message.chatId,
    content: message.content,
    createdAt: message.createdAt,
    updatedAt: message.updatedAt,
    status: message.status,
    type: message.type,
    imageData: message.imageData,
  };
}
