/**
 * The stored forms of threads and messages. Times are whole milliseconds since the epoch; a record
 * whose fields have the wrong kind cannot be read (a type error), one whose role or status names no
 * value fails with "No element".
 */
import { Chat } from "../../domain/entities/chat.ts";
import { Message, messageStatusNamed, messageTypeNamed } from "../../domain/entities/message.ts";
import type { RecordCodec } from "../local/box_store.ts";

/** Box of the threads. */
export const CHAT_BOX = "chatBox";
/** Box of untyped cached values, opened at start and not written by the chat operations. */
export const CACHED_BOX = "cached";
/** Box of messages opened at start and not written by the chat operations. */
export const MESSAGE_BOX = "messageBox";
/** Box of one thread's messages. */
export const messagesBoxName = (chatId: number): string => `messages_${chatId}`;

export type JsonObject = Record<string, unknown>;

export interface ChatModelHive {
  id: number;
  title: string;
  description: string | null;
  createdAt: number;
  updatedAt: number | null;
  sessionId: string;
  /** The conversation state the workflow server last returned; sent back with the thread's next request. */
  state: JsonObject | null;
}

export interface MessageModelHive {
  id: number;
  chatId: number;
  content: string;
  createdAt: number;
  updatedAt: number | null;
  role: string;
  status: string;
  imageData: string | null;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function field<T>(raw: JsonObject, name: string, accepts: (value: unknown) => value is T, kind: string): T {
  const value = raw[name] ?? null;
  if (!accepts(value)) throw new TypeError(`The stored field ${name} is not ${kind}`);
  return value;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";
const orNull =
  <T>(accepts: (v: unknown) => v is T) =>
  (v: unknown): v is T | null =>
    v === null || accepts(v);

function recordObject(raw: unknown): JsonObject {
  if (!isObject(raw)) throw new TypeError("The stored record is not an object");
  return raw;
}

/** How a thread record is written to and read from the threads' box. */
export const ChatModelHiveAdapter: RecordCodec<ChatModelHive> = {
  encode: (record) => ({ ...record }),
  decode(raw) {
    const r = recordObject(raw);
    return {
      id: field(r, "id", isInt, "an integer"),
      title: field(r, "title", isText, "a text"),
      description: field(r, "description", orNull(isText), "a text or null"),
      createdAt: field(r, "createdAt", isInt, "an integer"),
      updatedAt: field(r, "updatedAt", orNull(isInt), "an integer or null"),
      sessionId: field(r, "sessionId", isText, "a text"),
      state: field(r, "state", orNull(isObject), "a map or null"),
    };
  },
};

/** How a message record is written to and read from a messages' box. */
export const MessageModelHiveAdapter: RecordCodec<MessageModelHive> = {
  encode: (record) => ({ ...record }),
  decode(raw) {
    const r = recordObject(raw);
    return {
      id: field(r, "id", isInt, "an integer"),
      chatId: field(r, "chatId", isInt, "an integer"),
      content: field(r, "content", isText, "a text"),
      createdAt: field(r, "createdAt", isInt, "an integer"),
      updatedAt: field(r, "updatedAt", orNull(isInt), "an integer or null"),
      role: field(r, "role", isText, "a text"),
      status: field(r, "status", isText, "a text"),
      imageData: field(r, "imageData", orNull(isText), "a text or null"),
    };
  },
};

export function chatToEntity(record: ChatModelHive): Chat {
  return new Chat({
    id: record.id,
    title: record.title,
    description: record.description,
    sessionId: record.sessionId,
    createdAt: new Date(record.createdAt),
    updatedAt: new Date(record.updatedAt ?? record.createdAt),
  });
}

export function messageFromEntity(message: Message): MessageModelHive {
  return {
    id: message.id,
    chatId: message.chatId,
    content: message.content,
    createdAt: message.createdAt.getTime(),
    updatedAt: message.updatedAt === null ? null : message.updatedAt.getTime(),
    role: message.type,
    status: message.status,
    imageData: message.imageData,
  };
}

export function messageToEntity(record: MessageModelHive): Message {
  return new Message({
    id: record.id,
    chatId: record.chatId,
    content: record.content,
    createdAt: new Date(record.createdAt),
    updatedAt: new Date(record.updatedAt ?? record.createdAt),
    status: messageStatusNamed(record.status),
    type: messageTypeNamed(record.role),
    imageData: record.imageData,
  });
}

/** The shape of a message in the requests to the workflow server. */
export const messageJson = (record: MessageModelHive): { role: string; content: string } => ({
  role: record.role,
  content: record.content,
});
