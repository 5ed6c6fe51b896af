/** A conversation with the assistant, as the thread list and the conversation screen see it. */
import { combineHash, dateTimeText } from "./message.ts";

/** The title of a thread until one is set. */
export const NEW_CHAT_TITLE = "New Chat";

export interface ChatFields {
  /** Key of the thread's record in the chat box (from 1). */
  id: number;
  title: string;
  /** Never set by the app; kept for records that have it. */
  description: string | null;
  /** The UUID made when the thread was created; every request of the thread carries it. */
  sessionId: string;
  createdAt: Date;
  /** The stored update time, or the creation time when there is none. */
  updatedAt: Date;
}

export class Chat implements Readonly<ChatFields> {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly sessionId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: ChatFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.sessionId = fields.sessionId;
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
    Object.freeze(this);
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<ChatFields> = {}): Chat {
    return new Chat({ ...this.#fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Chat &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.sessionId === this.sessionId &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.updatedAt.getTime() === this.updatedAt.getTime()
    );
  }

  get hashCode(): number {
    return combineHash(["Chat", this.id, this.title, this.description, this.sessionId, this.createdAt, this.updatedAt]);
  }

  toString(): string {
    return `Chat(id: ${this.id}, title: ${this.title}, description: ${this.description ?? "null"}, sessionId: ${this.sessionId}, createdAt: ${dateTimeText(this.createdAt)}, updatedAt: ${dateTimeText(this.updatedAt)})`;
  }

  #fields(): ChatFields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      sessionId: this.sessionId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
