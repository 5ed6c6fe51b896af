/** What the thread list (and the conversation screen's "New Chat") asks of the threads' controller. */
import { valueEquals, valueText } from "../../../core/bloc/values.ts";
import type { Chat } from "../../../domain/entities/chat.ts";

/**
 * Callers build events through the static factories, while the bloc picks the handler by the
 * concrete subclass.
 */
export abstract class ChatEvent {
  protected abstract readonly kind: string;
  /**
   * Both equals and toString work from this record. A subclass with a payload has to list its
   * fields here, or they count in neither.
   */
  protected fields(): Record<string, unknown> {
    return {};
  }

  equals(other: unknown): boolean {
    // The class must match as well as the fields: deleteChat(3) and selectChat(3) both carry
    // chatId 3 but are not equal.
    if (!(other instanceof ChatEvent) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    // Walking one side's keys is enough, because two events of the same class list the same
    // fields.
    return Object.keys(mine).every((key) => valueEquals(mine[key], theirs[key]));
  }

  toString(): string {
    // For selectChat(3) this gives "chatId: 3", and the result is "ChatEvent.selectChat(chatId:
    // 3)"; without fields the brackets stay empty.
    const fields = Object.entries(this.fields())
      .map(([key, value]) => `${key}: ${valueText(value)}`)
      .join(", ");
    return `ChatEvent.${this.kind}(${fields})`;
  }

  static started(): ChatEvent {
    return STARTED;
  }
  static createNewChat(): ChatEvent {
    return CREATE_NEW_CHAT;
  }
  static deleteChat(chatId: number): DeleteChatEvent {
    return new DeleteChatEvent(chatId);
  }
  static selectChat(chatId: number): SelectChatEvent {
    return new SelectChatEvent(chatId);
  }
  static editChat(chat: Chat, title: string): EditChatEvent {
    return new EditChatEvent(chat, title);
  }
}

export class StartedEvent extends ChatEvent {
  protected readonly kind = "started";
}
export class CreateNewChatEvent extends ChatEvent {
  protected readonly kind = "createNewChat";
}
export class DeleteChatEvent extends ChatEvent {
  protected readonly kind = "deleteChat";
  constructor(readonly chatId: number) {
    super();
  }
  protected override fields() {
    return { chatId: this.chatId };
  }
}
export class SelectChatEvent extends ChatEvent {
  protected readonly kind = "selectChat";
  constructor(readonly chatId: number) {
    super();
  }
  protected override fields() {
    return { chatId: this.chatId };
  }
}
export class EditChatEvent extends ChatEvent {
  protected readonly kind = "editChat";
  constructor(
    readonly chat: Chat,
    readonly title: string,
  ) {
    super();
  }
  protected override fields() {
    return { chat: this.chat, title: this.title };
  }
}

/**
 * Events without a payload share one instance. These constants must stay below the classes, which
 * cannot be constructed before their declarations have run; the factories above read them only
 * when called.
 */
const STARTED = new StartedEvent();
const CREATE_NEW_CHAT = new CreateNewChatEvent();
