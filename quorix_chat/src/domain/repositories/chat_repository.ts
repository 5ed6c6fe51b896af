/**
 * Threads and messages on the device, and the workflow server that answers. The controllers reach
 * it only through `ChatUsecase`.
 */
import type { Chat } from "../entities/chat.ts";
import type { ChatStreamItem, ChatUser, StoreDetails } from "../entities/chat_stream_item.ts";
import type { Message } from "../entities/message.ts";

export interface ChatRepository {
  /** Every thread, oldest first. */
  getChats(): Promise<Chat[]>;
  getChat(chatId: number): Promise<Chat | null>;
  /** A new thread titled "New Chat" with a fresh session id. */
  createChat(): Promise<Chat>;
  /** Writes the chat's title and stamps the update time; false when the thread is gone. */
  updateChat(chat: Chat): Promise<boolean>;
  updateChatTitle(chatId: number, title: string): Promise<boolean>;
  /** Deletes the thread's record; its messages stay stored. */
  deleteChat(chatId: number): Promise<boolean>;
  /** The thread's messages, oldest first. */
  getMessages(chatId: number): Promise<Message[] | null>;
  /** Stores a new message (its own id is ignored) and gives its key. */
  saveMessage(chatId: number, message: Message): Promise<number | null>;
  /** Rewrites the stored message with the message's id; false when there is none. */
  updateMessage(chatId: number, message: Message): Promise<boolean>;
  deleteMessage(chatId: number, messageId: number): Promise<boolean>;
  clearAllMessagesFromChatId(chatId: number): Promise<boolean>;

  /**
   * Asks the streamed chat webhook with `messages` (oldest first) as the history. Nothing is sent
   * before the first item is asked for; aborting `signal` ends the exchange.
   */
  sendMessagesStream(
    chatId: number,
    imagePath: string | null,
    messages: readonly Message[],
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
    signal?: AbortSignal,
  ): AsyncIterable<ChatStreamItem>;
  /** Asks the non-streamed chat webhook; the reply without its state block, or null when it has none. */
  sendMessages(
    chatId: number,
    messages: readonly Message[],
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
    signal?: AbortSignal,
  ): Promise<string | null>;
  /** A title for the conversation, or null; never fails. */
  generateTitle(messages: readonly Message[]): Promise<string | null>;
}
