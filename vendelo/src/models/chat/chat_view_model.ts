/**
 * One opening of the chat: the repository it goes through, the room list of
 * a participant with several conversations, and the conversation open now.
 * The chat screens read and change the chat only through this model.
 */
import { ChangeNotifier, printError } from "zentrik";
import { configChatSection } from "../../common/config/chat_config.ts";
import { Configurations } from "../../common/config/configurations.ts";
import type { ChatMessage, ChatRoom, ChatUser, RealtimeChatType } from "../../records/chat/chat_records.ts";
import type { ChatRepository, ChatStream } from "../../records/chat/chat_repository.ts";

export { ChatArgs } from "../../records/chat/chat_records.ts";

/** A stream that never delivers: what a screen listens to while nothing is selected. */
const nothing: ChatStream<never> = () => () => {};

export class ChatViewModel extends ChangeNotifier {
  #selectedChatRoomId: string | undefined;
  #receiver: ChatUser | undefined;
  #chatRoomsStream: ChatStream<ChatRoom[]> = nothing;
  #isDeletingChatRoom = false;
  #openError: unknown;
  /** Settles once the opening's room (if any) is known. */
  readonly ready: Promise<void>;

  constructor(
    readonly type: RealtimeChatType,
    readonly useRealtimeDatabase: boolean,
    receiver: ChatUser | undefined,
    readonly admin: ChatUser | undefined,
    readonly repository: ChatRepository,
  ) {
    super();
    this.#receiver = receiver;
    this.ready = this.#init();
  }

  get sender(): ChatUser {
    return this.repository.sender;
  }
  get receiver(): ChatUser | undefined {
    return this.#receiver;
  }
  get isAdmin(): boolean {
    return this.admin !== undefined && this.sender.isSameUser({ user: this.admin });
  }
  get adminCanAccessAllChatRooms(): boolean {
    return !this.useRealtimeDatabase && chatSettings().adminCanAccessAllChatRooms;
  }
  get userCanBlockAnotherUser(): boolean {
    return !this.useRealtimeDatabase && chatSettings().userCanBlockAnotherUser;
  }
  get userCanDeleteChat(): boolean {
    return !this.useRealtimeDatabase && chatSettings().userCanDeleteChat;
  }
  get chatRoomsStream(): ChatStream<ChatRoom[]> {
    return this.#chatRoomsStream;
  }
  get isDeletingChatRoom(): boolean {
    return this.#isDeletingChatRoom;
  }
  /** Why the opening's room could not be opened, when it could not. */
  get openError(): unknown {
    return this.#openError;
  }

  get selectedChatRoomId(): string | undefined {
    return this.#selectedChatRoomId;
  }
  set selectedChatRoomId(id: string | undefined) {
    this.#selectedChatRoomId = id;
    this.notifyListeners();
  }

  /** A new subscription to the open room each time it is read. */
  get selectedChatRoomStream(): ChatStream<ChatRoom | undefined> {
    const id = this.#selectedChatRoomId;
    return id === undefined ? nothing : this.repository.getChatRoom(id);
  }
  get chatConversation(): ChatStream<ChatMessage[]> {
    const id = this.#selectedChatRoomId;
    return id === undefined ? nothing : this.repository.getConversation(id);
  }

  async sendChatMessage(text: string): Promise<void> {
    const id = this.#selectedChatRoomId;
    if (id === undefined) return;
    await this.repository.sendChatMessage(id, text);
    await this.repository.updateChatRoom(id, text, 1);
  }

  async updateTypingStatus(isTyping: boolean): Promise<void> {
    const id = this.#selectedChatRoomId;
    if (id !== undefined) await this.repository.updateTypingStatus(id, isTyping);
  }

  async updateBlackList(blackList: readonly string[]): Promise<void> {
    const id = this.#selectedChatRoomId;
    if (id !== undefined) await this.repository.updateBlackList(id, blackList);
  }

  async exitChatRoom(): Promise<void> {
    const id = this.#selectedChatRoomId;
    if (id === undefined) return;
    await this.repository.exitChatRoom(id);
    this.selectedChatRoomId = undefined;
  }

  async deleteCurrentChatRoom(): Promise<void> {
    const id = this.#selectedChatRoomId;
    if (id === undefined) return;
    this.#isDeletingChatRoom = true;
    await this.repository.deleteChatRoom(id);
    this.selectedChatRoomId = undefined;
  }

  override dispose(): void {
    this.repository.exitChat().catch((error: unknown) => printError(error));
    super.dispose();
  }

  async #init(): Promise<void> {
    if (this.type === "userToUsers") {
      this.#chatRoomsStream = this.repository.getChatRooms(this.isAdmin && this.adminCanAccessAllChatRooms);
    } else if (!this.#receiver) {
      this.#receiver = this.admin;
    }
    const receiver = this.#receiver;
    if (receiver) {
      try {
        this.#selectedChatRoomId = await this.repository.getChatRoomId(receiver);
      } catch (error) {
        // No room is selected; a room list still shows, a single conversation says why it is not there.
        printError(error);
        this.#openError = error;
      }
    }
    this.notifyListeners();
  }
}

function chatSettings() {
  return Configurations.typed(configChatSection).realtimeChatConfig;
}
