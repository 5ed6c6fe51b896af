/**
 * The single entry of the assistant's controllers to threads, messages and the workflow server.
 * Most operations forward to the repository; sending, answering again and naming a thread do more.
 */
import { now, printLog } from "zentrik";
import type { Chat } from "../entities/chat.ts";
import type { ChatStreamItem, ChatUser, StoreDetails } from "../entities/chat_stream_item.ts";
import { Message, MessageStatus, MessageType } from "../entities/message.ts";
import type { ChatRepository } from "../repositories/chat_repository.ts";

/** Answering again needs a question in the conversation. */
export class NoQuestionError extends Error {
  override name = "NoQuestionError";
  constructor() {
    super("The conversation holds no question to answer");
  }
}

/**
 * The history to send when answering again: from the oldest message up to and including the latest
 * question, oldest first (the answers given after that question are left out). `newestFirst` is the
 * conversation as the controller holds it.
 */
export function historyForRegenerate(newestFirst: readonly Message[]): Message[] {
  const latestQuestion = newestFirst.findIndex((message) => message.type === MessageType.user);
  if (latestQuestion < 0) throw new NoQuestionError();
  return newestFirst.slice(latestQuestion).reverse();
}

export class ChatUsecase {
  constructor(private readonly repository: ChatRepository) {}

  getChats(): Promise<Chat[]> {
    return this.repository.getChats();
  }

  getChat(chatId: number): Promise<Chat | null> {
    return this.repository.getChat(chatId);
  }

  createChat(): Promise<Chat> {
    return this.repository.createChat();
  }

  updateChat(chat: Chat): Promise<boolean> {
    return this.repository.updateChat(chat);
  }

  deleteChat(chatId: number): Promise<boolean> {
    return this.repository.deleteChat(chatId);
  }

  getMessages(chatId: number): Promise<Message[] | null> {
    return this.repository.getMessages(chatId);
  }

  saveMessage(chatId: number, message: Message): Promise<number | null> {
    return this.repository.saveMessage(chatId, message);
  }

  updateMessage(chatId: number, message: Message): Promise<boolean> {
    return this.repository.updateMessage(chatId, message);
  }

  deleteMessage(chatId: number, messageId: number): Promise<boolean> {
    return this.repository.deleteMessage(chatId, messageId);
  }

  clearAllMessagesFromChatId(chatId: number): Promise<boolean> {
    return this.repository.clearAllMessagesFromChatId(chatId);
  }

  /**
   * Sends `message` with the thread's stored messages before it as the history. Nothing happens
   * until the first item is asked for. The message itself is not stored here: the caller stores it.
   */
  async *sendMessageStream(
    chatId: number,
    imagePath: string | null,
    message: Message,
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
    signal?: AbortSignal,
  ): AsyncGenerator<ChatStreamItem, void, undefined> {
    const stored = (await this.repository.getMessages(chatId)) ?? [];
    yield* this.repository.sendMessagesStream(chatId, imagePath, [...stored, message], storeDetails, user, signal);
  }

  /**
   * Asks for a new answer to the latest question of `newestFirst` (the conversation, newest first),
   * sending the conversation up to that question, oldest first. The question's stored status
   * follows the outcome; a new answer is stored and given back with its key, null when there is none.
   */
  async reGenerateMessage(
    newestFirst: readonly Message[],
    chatId: number,
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
    signal?: AbortSignal,
  ): Promise<Message | null> {
    const history = historyForRegenerate(newestFirst);
    const question = history[history.length - 1] as Message;
    const reply = await this.repository.sendMessages(chatId, history, storeDetails, user, signal);
    if (reply === null) {
      await this.repository.updateMessage(chatId, question.copyWith({ status: MessageStatus.error }));
      return null;
    }
    await this.repository.updateMessage(chatId, question.copyWith({ status: MessageStatus.success }));
    const at = now();
    const answer = new Message({
      id: 0,
      chatId,
      content: reply,
      createdAt: at,
      updatedAt: at,
      status: MessageStatus.success,
      type: MessageType.assistant,
      imageData: null,
    });
    const key = await this.repository.saveMessage(chatId, answer);
    return key === null ? null : answer.copyWith({ id: key });
  }

  /** Names the thread from its messages; null (and nothing changed) when no title comes back. Never fails. */
  async generateChatTitle(chatId: number, messages: readonly Message[]): Promise<string | null> {
    if (messages.length === 0) return null;
    const title = await this.repository.generateTitle(messages);
    if (title === null || title === "") return null;
    try {
      return (await this.repository.updateChatTitle(chatId, title)) ? title : null;
    } catch (error) {
      printLog("[QuorixChat] The thread's title could not be stored", error);
      return null;
    }
  }
}
