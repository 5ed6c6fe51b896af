/** What the thread list draws: one of eleven kinds of state, each carrying the threads newest first. */
import { valueEquals, valueText } from "../../../core/bloc/values.ts";
import type { Chat } from "../../../domain/entities/chat.ts";

/**
 * An immutable snapshot of the list. A change goes through copyWith, which builds a new model and
 * leaves states emitted earlier untouched.
 */
export class ChatModelState {
  /** The threads in display order, newest first. */
  readonly chats: readonly Chat[];

  constructor(chats: readonly Chat[] = []) {
    // Copying before freezing keeps the caller's array usable and shields the model from later
    // changes to it. The freeze covers the array, not the chats inside.
    this.chats = Object.freeze([...chats]);
    Object.freeze(this);
  }

  copyWith({ chats }: { chats?: readonly Chat[] }): ChatModelState {
    // Only a missing list falls back to the current one; an empty array is taken as given and
    // clears the threads.
    return new ChatModelState(chats ?? this.chats);
  }

  equals(other: unknown): boolean {
    return other instanceof ChatModelState && valueEquals(this.chats, other.chats);
  }

  toString(): string {
    return `ChatModelState(chats: ${valueText(this.chats)})`;
  }
}

export type ChatStateKind =
  | "initial"
  | "loading"
  | "loadChatSuccess"
  | "createChatSuccess"
  | "createChatFailed"
  | "selectChatSuccess"
  | "selectChatFailed"
  | "deleteChatSuccess"
  | "deleteChatFailed"
  | "editChatSuccess"
  | "editChatFailed";

/**
 * The extra value beside the model: a failure text, a chosen id, or nothing. Its key tells which,
 * and the getters below test for that key.
 */
type Second = { message: string } | { chatId: number } | Record<string, never>;

/**
 * The constructor is private, so a state comes from one of the factories, which pair each kind
 * with the payload that belongs to it.
 */
export class ChatState {
  private constructor(
    readonly kind: ChatStateKind,
    readonly data: ChatModelState,
    readonly second: Second = {},
  ) {
    Object.freeze(this);
  }

  static initial(data = new ChatModelState()): ChatState {
    return new ChatState("initial", data);
  }
  static loading(data: ChatModelState): ChatState {
    return new ChatState("loading", data);
  }
  static loadChatSuccess(data: ChatModelState): ChatState {
    return new ChatState("loadChatSuccess", data);
  }
  static createChatSuccess(data: ChatModelState): ChatState {
    return new ChatState("createChatSuccess", data);
  }
  static createChatFailed(data: ChatModelState, message: string): ChatState {
    return new ChatState("createChatFailed", data, { message });
  }
  static selectChatSuccess(data: ChatModelState, chatId: number): ChatState {
    return new ChatState("selectChatSuccess", data, { chatId });
  }
  static selectChatFailed(data: ChatModelState, message: string): ChatState {
    return new ChatState("selectChatFailed", data, { message });
  }
  static deleteChatSuccess(data: ChatModelState): ChatState {
    return new ChatState("deleteChatSuccess", data);
  }
  static deleteChatFailed(data: ChatModelState, message: string): ChatState {
    return new ChatState("deleteChatFailed", data, { message });
  }
  static editChatSuccess(data: ChatModelState): ChatState {
    return new ChatState("editChatSuccess", data);
  }
  /**
   * Takes no text, unlike the other failures, so message is undefined for this kind.
   */
  static editChatFailed(data: ChatModelState): ChatState {
    return new ChatState("editChatFailed", data);
  }

  /** The failure text of a failed state that has one. */
  get message(): string | undefined {
    // The key test narrows the union; a state with an id or with no payload yields undefined.
    return "message" in this.second ? this.second.message : undefined;
  }

  /** The chosen thread of `selectChatSuccess`. */
  get chatId(): number | undefined {
    return "chatId" in this.second ? this.second.chatId : undefined;
  }

  equals(other: unknown): boolean {
    // The payload counts too: two selectChatSuccess states over the same list differ when their
    // ids are 1 and 2.
    return (
      other instanceof ChatState &&
      other.kind === this.kind &&
      valueEquals(other.second, this.second) &&
      other.data.equals(this.data)
    );
  }

  /** Calls the handler of the current kind, when one is given; null otherwise. */
  whenOrNull<R>(handlers: {
    /**
     * Only these three kinds can be handled here. A loading or failed state falls through to null,
     * as does a kind whose handler is left out.
     */
    loadChatSuccess?: (data: ChatModelState) => R;
    selectChatSuccess?: (data: ChatModelState, chatId: number) => R;
    createChatSuccess?: (data: ChatModelState) => R;
  }): R | null {
    if (this.kind === "loadChatSuccess" && handlers.loadChatSuccess) return handlers.loadChatSuccess(this.data);
    if (this.kind === "selectChatSuccess" && handlers.selectChatSuccess) {
      // The assertion holds because the selectChatSuccess factory, the one source of this kind,
      // requires an id.
      return handlers.selectChatSuccess(this.data, this.chatId!);
    }
    if (this.kind === "createChatSuccess" && handlers.createChatSuccess) return handlers.createChatSuccess(this.data);
    return null;
  }

  toString(): string {
    // Appends the payload after the model, for example ", chatId: 3" for a selection of 3; an
    // empty payload adds nothing.
    const tail = Object.entries(this.second)
      .map(([key, value]) => `, ${key}: ${value}`)
      .join("");
    return `ChatState.${this.kind}(data: ${this.data}${tail})`;
  }
}
