/**
 * The store's own chat over Cloud Firestore, acting for one signed-in
 * participant. Rooms are found by the pair of e-mails; every change of a
 * room runs as one transaction, so a message and a typing change written at
 * the same moment both survive.
 */
import type { ChatDocument, FirestoreChat } from "quorix_firebase/realtime_chat/data/firestore_chat";
import { type JsonMap, now, sha256Hex } from "zentrik";
import { ChatMessage, ChatRoom, type ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatRepository, ChatStream } from "../../records/chat/chat_repository.ts";

/** The documents' data source: the part of `FirestoreChat` the repository uses. */
export type ChatDocuments = Pick<
  FirestoreChat,
  "watchRooms" | "watchRoom" | "watchMessages" | "addMessage" | "changeRoom" | "deleteRoom"
>;

export interface FirestoreChatContext {
  documents: ChatDocuments;
  /** The device's push token; undefined when notifications are off. */
  pushToken: Promise<string | undefined>;
  /** The app's language at the moment of a change. */
  languageCode(): string | undefined;
}

/** A participant's e-mail as rooms know it. */
export function chatEmail(user: ChatUser): string {
  const email = user.email?.trim().toLowerCase();
  if (!email) throw new Error("A chat participant needs an e-mail address");
  return email;
}

/**
 * The room of two participants: the same whichever of them opens it first,
 * whatever the case of their e-mails, and a valid document id whatever
 * characters the e-mails hold.
 */
export function chatRoomIdOf(a: ChatUser, b: ChatUser): string {
  const pair = [chatEmail(a), chatEmail(b)].sort();
  return sha256Hex(pair.join("\n"));
}

export interface RoomUpdate {
  isTyping?: boolean;
  blackList?: readonly string[];
  latestMessage?: string;
  receiverUnreadCountPlus?: number;
  pushToken?: string;
  languageCode?: string;
}

/**
 * Adds each participant the room does not list yet and fills in the id of
 * one listed by e-mail alone. Gives the users and whether anything changed.
 */
export function upsertUsers(users: readonly ChatUser[], ...incoming: (ChatUser | undefined)[]): [ChatUser[], boolean] {
  const list = [...users];
  let changed = list.length === 0;
  for (const user of incoming) {
    if (!user) continue;
    const at = list.findIndex((listed) => listed.isSameUser({ user }));
    if (at < 0) {
      list.push(user);
      changed = true;
    } else if (user.id && list[at].id !== user.id) {
      list[at] = list[at].copyWith({ id: user.id });
      changed = true;
    }
  }
  return [list, changed];
}

/** The room after one change by `sender`. */
export function updatedRoom(room: ChatRoom, sender: ChatUser, update: RoomUpdate): ChatRoom {
  const at = now();
  const [listed] = upsertUsers(room.users, sender);
  const users = listed.map((user) => {
    if (!user.isSameUser({ user: sender })) {
      return user.copyWith({ unread: user.unread + (update.receiverUnreadCountPlus ?? 0) });
    }
    return user.copyWith({
      lastActive: at,
      unread: 0,
      languageCode: update.languageCode,
      isTyping: update.isTyping,
      blackList: update.blackList,
      id: sender.id || undefined,
      pushToken: update.pushToken || undefined,
    });
  });
  const hasMessage = update.latestMessage !== undefined;
  return room.copyWith({
    users,
    latestMessage: update.latestMessage,
    updatedAt: hasMessage ? at : undefined,
  });
}

function readRoom(roomId: string, stored: JsonMap | undefined): ChatRoom {
  return stored ? ChatRoom.fromFirestoreJson(roomId, stored) : new ChatRoom({ id: roomId, updatedAt: now() });
}

/** Maps a stream's values; a value that does not read fails that delivery. */
function mapped<S, T>(
  watch: (onData: (value: S) => void, onError: (error: unknown) => void) => () => void,
  map: (value: S) => T,
): ChatStream<T> {
  return (onData, onError) =>
    watch((value) => {
      let result: T;
      try {
        result = map(value);
      } catch (error) {
        onError(error);
        return;
      }
      onData(result);
    }, onError);
}

export class FirestoreChatRepository implements ChatRepository {
  readonly #documents: ChatDocuments;
  readonly #languageCode: () => string | undefined;
  #pushToken: string | undefined;

  constructor(
    readonly sender: ChatUser,
    context: FirestoreChatContext,
  ) {
    this.#documents = context.documents;
    this.#languageCode = context.languageCode;
    context.pushToken.then(
      (token) => {
        this.#pushToken = token;
      },
      () => {},
    );
  }

  getChatRooms(adminCanAccessAllChatRooms: boolean): ChatStream<ChatRoom[]> {
    const member = adminCanAccessAllChatRooms ? undefined : chatEmail(this.sender);
    return mapped<ChatDocument[], ChatRoom[]>(
      (onData, onError) => this.#documents.watchRooms(member, onData, onError),
      (docs) => docs.map((d) => ChatRoom.fromFirestoreJson(d.id, d.data)),
    );
  }

  getChatRoom(roomId: string): ChatStream<ChatRoom | undefined> {
    return mapped<JsonMap | undefined, ChatRoom | undefined>(
      (onData, onError) => this.#documents.watchRoom(roomId, onData, onError),
      (map) => (map ? ChatRoom.fromFirestoreJson(roomId, map) : undefined),
    );
  }

  getConversation(roomId: string): ChatStream<ChatMessage[]> {
    return mapped<JsonMap[], ChatMessage[]>(
      (onData, onError) => this.#documents.watchMessages(roomId, onData, onError),
      (maps) => maps.map((map) => ChatMessage.fromFirestoreJson(map)),
    );
  }

  async sendChatMessage(roomId: string, text: string): Promise<void> {
    if (text.trim() === "") throw new Error("A chat message needs a text");
    const message = new ChatMessage({
      sender: this.sender.email?.trim().toLowerCase() ?? "",
      name: this.sender.name,
      image: this.sender.image,
      createdAt: now(),
      text,
    });
    await this.#documents.addMessage(roomId, message.toFirestoreJson());
  }

  updateTypingStatus(roomId: string, isTyping: boolean): Promise<void> {
    return this.#update(roomId, { isTyping }, false);
  }

  updateChatRoom(roomId: string, latestMessage: string, count: number): Promise<void> {
    return this.#update(roomId, { latestMessage, receiverUnreadCountPlus: count }, true);
  }

  deleteChatRoom(roomId: string): Promise<void> {
    return this.#documents.deleteRoom(roomId);
  }

  async getChatRoomId(receiver: ChatUser): Promise<string> {
    const roomId = chatRoomIdOf(this.sender, receiver);
    await this.initChatRoom(roomId, receiver);
    return roomId;
  }

  updateBlackList(roomId: string, blackList: readonly string[]): Promise<void> {
    return this.#update(roomId, { blackList }, true);
  }

  exitChatRoom(roomId: string): Promise<void> {
    return this.updateTypingStatus(roomId, false);
  }

  async exitChat(): Promise<void> {}

  /** The room, created or completed with the sender (and the receiver, when given); nothing written when complete. */
  async initChatRoom(roomId: string, receiver?: ChatUser): Promise<ChatRoom> {
    let result: ChatRoom | undefined;
    await this.#documents.changeRoom(roomId, (stored) => {
      const room = readRoom(roomId, stored);
      const [users, changed] = upsertUsers(room.users, this.sender, receiver);
      result = room.copyWith({ users });
      return stored && !changed ? undefined : result.toFirestoreJson();
    });
    if (!result) throw new Error("The chat room was not read");
    return result;
  }

  async #update(roomId: string, update: RoomUpdate, withToken: boolean): Promise<void> {
    const change: RoomUpdate = {
      ...update,
      languageCode: this.#languageCode(),
      pushToken: withToken ? this.#pushToken : undefined,
    };
    await this.#documents.changeRoom(roomId, (stored) =>
      updatedRoom(readRoom(roomId, stored), this.sender, change).toFirestoreJson(),
    );
  }
}
