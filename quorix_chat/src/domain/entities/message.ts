/**
 * A message of a conversation with the assistant, with its two enumerations.
 * Values are immutable; a change makes a copy.
 */
import { stringHash, toLocalIsoText } from "zentrik";

/** How far a message got: still being written, done, or failed. */
export const MessageStatus = { loading: "loading", success: "success", error: "error" } as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];
/** The statuses in their declared order. */
export const MESSAGE_STATUSES: readonly MessageStatus[] = ["loading", "success", "error"];

/** Who wrote a message; the lower-case name is what records and requests carry. */
export const MessageType = { assistant: "assistant", system: "system", user: "user" } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];
/** The types in their declared order (index 0 assistant, 1 system, 2 user). */
export const MESSAGE_TYPES: readonly MessageType[] = ["assistant", "system", "user"];

export const messageStatusText = (status: MessageStatus): string => `MessageStatus.${status}`;
export const messageTypeText = (type: MessageType): string => `MessageType.${type}`;

/** The status whose name is `name`; a text that names none fails with "No element". */
export function messageStatusNamed(name: unknown): MessageStatus {
  const found = MESSAGE_STATUSES.find((status) => status === name);
  if (found === undefined) throw new NoElementError();
  return found;
}

/** The type whose lower-case name is `name`; a text that names none fails with "No element". */
export function messageTypeNamed(name: unknown): MessageType {
  const found = MESSAGE_TYPES.find((type) => type === name);
  if (found === undefined) throw new NoElementError();
  return found;
}

/** A lookup among a fixed set found nothing. */
export class NoElementError extends Error {
  override name = "StateError";
  constructor() {
    super("No element");
  }
}

/** A date-time as its log text: local, "2026-12-31 09:30:00.000". */
export function dateTimeText(date: Date | null): string {
  return date === null ? "null" : toLocalIsoText(date).replace("T", " ");
}

const sameInstant = (a: Date | null, b: Date | null): boolean =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/** Combines hash parts in order. */
export function combineHash(parts: readonly unknown[]): number {
  let h = 17;
  for (const part of parts) {
    const value =
      part instanceof Date ? part.getTime() : part === null || part === undefined ? "null" : (part as string | number);
    h = (Math.imul(h, 31) + stringHash(String(value))) | 0;
  }
  return h >>> 0;
}

export interface MessageFields {
  /** Key of the message's record in its thread's box; 0 for a message that was never stored. */
  id: number;
  chatId: number;
  /** The text as shown: an assistant's reply without its state block, rich tags kept. */
  content: string;
  createdAt: Date;
  /** Null on a message built in memory; a stored message reads back its update time, else its creation time. */
  updatedAt: Date | null;
  status: MessageStatus;
  type: MessageType;
  /** The local address of the picture the shopper attached. */
  imageData: string | null;
}

/** The id of a message that has no record yet. Stored messages have ids from 1. */
export const UNSTORED_MESSAGE_ID = 0;

export class Message implements Readonly<MessageFields> {
  readonly id: number;
  readonly chatId: number;
  readonly content: string;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly status: MessageStatus;
  readonly type: MessageType;
  readonly imageData: string | null;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.chatId = fields.chatId;
    this.content = fields.content;
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = fields.updatedAt === null ? null : new Date(fields.updatedAt.getTime());
    this.status = fields.status;
    this.type = fields.type;
    this.imageData = fields.imageData;
    Object.freeze(this);
  }

  /** Whether this message has a record in its thread's box. */
  get isStored(): boolean {
    return this.id !== UNSTORED_MESSAGE_ID;
  }

  /** A copy with a new content, id or status; every other field kept. */
  copyWith(changes: { content?: string; id?: number; status?: MessageStatus } = {}): Message {
    return new Message({
      ...this.#fields(),
      content: changes.content ?? this.content,
      id: changes.id ?? this.id,
      status: changes.status ?? this.status,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Message &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.chatId === this.chatId &&
      other.content === this.content &&
      sameInstant(other.createdAt, this.createdAt) &&
      sameInstant(other.updatedAt, this.updatedAt) &&
      other.status === this.status &&
      other.type === this.type &&
      other.imageData === this.imageData
    );
  }

  get hashCode(): number {
    return combineHash([
      "Message",
      this.id,
      this.chatId,
      this.content,
      this.createdAt,
      this.updatedAt,
      this.status,
      this.type,
      this.imageData,
    ]);
  }

  toString(): string {
    return `Message(id: ${this.id}, chatId: ${this.chatId}, content: ${this.content}, createdAt: ${dateTimeText(this.createdAt)}, updatedAt: ${dateTimeText(this.updatedAt)}, status: ${messageStatusText(this.status)}, type: ${messageTypeText(this.type)}, imageData: ${this.imageData ?? "null"})`;
  }

  #fields(): MessageFields {
    return {
      id: this.id,
      chatId: this.chatId,
      content: this.content,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      status: this.status,
      type: this.type,
      imageData: this.imageData,
    };
  }
}
