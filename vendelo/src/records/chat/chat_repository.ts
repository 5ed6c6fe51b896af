/**
 * The chat's storage as the chat view model and screens reach it. One
 * implementation keeps the store's own chat in Cloud Firestore, the other the
 * live-chat plug-in's sessions in the Realtime Database; each acts for one
 * signed-in participant.
 */
import type { ChatMessage, ChatRoom, ChatUser } from "./chat_records.ts";

/** Stops a live subscription. */
export type Unsubscribe = () => void;

/**
 * A live value: `onData` gets the whole current value at once and again on
 * every change; a failure of the database reaches `onError` unchanged.
 */
export type ChatStream<T> = (onData: (value: T) => void, onError: (error: unknown) => void) => Unsubscribe;

export interface ChatRepository {
  /** The participant the repository acts for, with the id the store uses for it. */
  readonly sender: ChatUser;

  /** The rooms to list for the participant, most recent first; all the store's rooms with the flag on. */
  getChatRooms(adminCanAccessAllChatRooms: boolean): ChatStream<ChatRoom[]>;
  /** The room with its participants' live state; undefined while it does not exist. */
  getChatRoom(roomId: string): ChatStream<ChatRoom | undefined>;
  /** The room's messages, newest first, the whole list on every change. */
  getConversation(roomId: string): ChatStream<ChatMessage[]>;

  /** Stores one message from the sender. */
  sendChatMessage(roomId: string, text: string): Promise<void>;
  /** Publishes whether the sender is typing in the room. */
  updateTypingStatus(roomId: string, isTyping: boolean): Promise<void>;
  /** Records a sent message in the room's summary, adding `count` to the others' unread counts. */
  updateChatRoom(roomId: string, latestMessage: string, count: number): Promise<void>;
  /** Removes the room and its messages. */
  deleteChatRoom(roomId: string): Promise<void>;
  /** The room between the sender and the receiver, created when needed. */
  getChatRoomId(receiver: ChatUser): Promise<string>;
  /** Stores the e-mail addresses the sender has blocked. */
  updateBlackList(roomId: string, blackList: readonly string[]): Promise<void>;
  /** The sender leaves the open conversation: its typing is cleared. */
  exitChatRoom(roomId: string): Promise<void>;
  /** The sender leaves the chat as a whole. */
  exitChat(): Promise<void>;
}

/** Thrown by a repository built over Firebase services that are not the real ones. */
export class ChatRepositoryUnavailable extends Error {
  constructor(repository: string, found: string) {
    super(`${repository} requires FirebaseServices implementation, but got ${found}`);
    this.name = "ChatRepositoryUnavailable";
  }
}
