/**
 * Threads and messages in the device's boxes, and the requests to the workflow server that answer
 * them. A thread's record also keeps the conversation state the workflow last returned, which every
 * later request of the thread sends back.
 */
import { now } from "zentrik";
import type { ChatHttpClient } from "../../core/network/chat_http_client.ts";
import { type Chat, NEW_CHAT_TITLE } from "../../domain/entities/chat.ts";
import type { ChatStreamItem, ChatUser, StoreDetails } from "../../domain/entities/chat_stream_item.ts";
import type { Message } from "../../domain/entities/message.ts";
import type { ChatRepository } from "../../domain/repositories/chat_repository.ts";
import type { BoxStore, RecordBox } from "../local/box_store.ts";
import {
  CHAT_BOX,
  type ChatModelHive,
  ChatModelHiveAdapter,
  chatToEntity,
  type JsonObject,
  type MessageModelHive,
  MessageModelHiveAdapter,
  messageFromEntity,
  messageJson,
  messagesBoxName,
  messageToEntity,
} from "../models/chat_records.ts";
import { buildChatForm, type ImageLoader } from "../remote/chat_form.ts";
import { findState, readChatStream, stripStateTagForDisplay } from "../remote/workflow_stream.ts";

export const STREAM_PATH = "/webhook/v1/chat/stream";
export const CHAT_PATH = "/webhook/v1/chat";
export const TITLE_PATH = "/webhook/v1/generate_title";

/** A random (version 4) UUID. */
export function uuidV4(): string {
  // Browsers offer `randomUUID` only in secure contexts, hence the fallback built from random
  // bytes.
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and sets the high four to the version: 0xab becomes 0x4b, so the third
  // group starts with 4.
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  // Sets the top two bits to 10, the variant: 0xff becomes 0xbf, so the fourth group starts with
  // 8, 9, a or b.
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  // The padding keeps two digits per byte (5 becomes "05"); without it the slices below would
  // shift.
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The text of a non-streamed reply: its "output" when that is a non-empty text. */
export function parseNonStreamOutput(reply: unknown): string | null {
  return isObject(reply) && typeof reply.output === "string" && reply.output !== "" ? reply.output : null;
}

/** The title of a title reply: "output" holding the JSON text of an object with a text "title". */
export function parseTitle(reply: unknown): string | null {
  const output = parseNonStreamOutput(reply);
  if (output === null) return null;
  try {
    // The output is itself JSON text: `{"title":"Rain boots"}` gives "Rain boots", while a bare
    // `Rain boots` throws and ends as null.
    const decoded: unknown = JSON.parse(output);
    return isObject(decoded) && typeof decoded.title === "string" ? decoded.title : null;
  } catch {
    return null;
  }
}

export interface ChatRepositoryOptions {
  /** Reads an attached picture by its local address. */
  loadImage?: ImageLoader;
  /** Fails a streamed answer that sends nothing for this long; 0 waits forever. */
  streamIdleTimeoutMs?: number;
}

/** How long a streamed answer may stay silent before it counts as failed. */
export const STREAM_IDLE_TIMEOUT_MS = 90_000;

/**
 * Storage and request failures reach the caller as rejections; only `generateTitle` turns them
 * into null. Changes to a thread's record read it first and write it back whole, so fields they
 * don't touch survive.
 */
export class ChatRepositoryImpl implements ChatRepository {
  constructor(
    private readonly boxes: BoxStore,
    private readonly client: ChatHttpClient,
    private readonly options: ChatRepositoryOptions = {},
  ) {}

  #chatBox(): Promise<RecordBox<ChatModelHive>> {
    return this.boxes.openBox(CHAT_BOX, ChatModelHiveAdapter);
  }

  /**
   * Each thread has its own box, so message ids are unique within a thread only: two threads can
   * both hold a message 1.
   */
  #messageBox(chatId: number): Promise<RecordBox<MessageModelHive>> {
    return this.boxes.openBox(messagesBoxName(chatId), MessageModelHiveAdapter);
  }

  async getChats(): Promise<Chat[]> {
    return (await (await this.#chatBox()).values()).map(chatToEntity);
  }

  async getChat(chatId: number): Promise<Chat | null> {
    const record = await (await this.#chatBox()).get(chatId);
    return record ? chatToEntity(record) : null;
  }

  async createChat(): Promise<Chat> {
    const box = await this.#chatBox();
    const record: ChatModelHive = {
      id: 0,
      title: NEW_CHAT_TITLE,
      description: null,
      createdAt: now().getTime(),
      updatedAt: null,
      sessionId: uuidV4(),
      state: null,
    };
    // The key is known only once the box assigns it, so the callback copies it into the stored
    // record in place of the 0. The entity returned below gets the same id.
    const id = await box.add(record, (r, key) => ({ ...r, id: key }));
    return chatToEntity({ ...record, id });
  }

  /**
   * Only the title is taken from `chat`; other changed fields are not stored.
   */
  updateChat(chat: Chat): Promise<boolean> {
    return this.updateChatTitle(chat.id, chat.title);
  }

  async updateChatTitle(chatId: number, title: string): Promise<boolean> {
    const box = await this.#chatBox();
    const record = await box.get(chatId);
    // A deleted thread is reported, not created again by the `put` below.
    if (!record) return false;
    await box.put(chatId, { ...record, title, updatedAt: now().getTime() });
    return true;
  }

  /**
   * Removes the thread's record only. Its messages stay in their own box until
   * `clearAllMessagesFromChatId`, and the result is true whether or not the record existed.
   */
  async deleteChat(chatId: number): Promise<boolean> {
    await (await this.#chatBox()).delete(chatId);
    return true;
  }

  async getMessages(chatId: number): Promise<Message[] | null> {
    return (await (await this.#messageBox(chatId)).values()).map(messageToEntity);
  }

  /**
   * Returns the key the box assigned, which replaces the message's own id in the record. Callers
   * need it for a later `updateMessage` or `deleteMessage`.
   */
  async saveMessage(chatId: number, message: Message): Promise<number | null> {
    const box = await this.#messageBox(chatId);
    return box.add(messageFromEntity(message), (r, key) => ({ ...r, id: key }));
  }

  async updateMessage(chatId: number, message: Message): Promise<boolean> {
    const box = await this.#messageBox(chatId);
    const record = await box.get(message.id);
    if (!record) return false;
    // Fields not listed, such as `imageData`, keep their stored value. The update time is the
    // current time, not the one in `message`.
    await box.put(message.id, {
      ...record,
      chatId,
      role: message.type,
      status: message.status,
      content: message.content,
      createdAt: message.createdAt.getTime(),
      updatedAt: now().getTime(),
    });
    return true;
  }

  async deleteMessage(chatId: number, messageId: number): Promise<boolean> {
    await (await this.#messageBox(chatId)).delete(messageId);
    return true;
  }

  async clearAllMessagesFromChatId(chatId: number): Promise<boolean> {
    await (await this.#messageBox(chatId)).clear();
    return true;
  }

  /**
   * Stores the first state object found in `text` in the thread's record; true when one was stored.
   * The record is read again first, so a title written meanwhile is kept.
   */
  async #captureState(chatId: number, text: string): Promise<boolean> {
    const state = findState(text);
    // Text without a state leaves the state of an earlier answer in place.
    if (state === null) return false;
    const box = await this.#chatBox();
    const record = await box.get(chatId);
    // The thread may have been deleted while its answer was arriving; writing now would bring it
    // back.
    if (!record) return false;
    await box.put(chatId, { ...record, state });
    return true;
  }

  async #form(
    chatId: number,
    messages: readonly Message[],
    extra: Pick<Parameters<typeof buildChatForm>[0], "imagePath" | "storeDetails" | "user">,
  ) {
    // Read anew for each request, so the state captured from the previous answer goes out with
    // this one. Without a record the form is still built, with null for session and state.
    const record = await (await this.#chatBox()).get(chatId);
    return buildChatForm({
      ...extra,
      messages,
      sessionId: record?.sessionId ?? null,
      state: record?.state ?? null,
      loadImage: this.options.loadImage,
    });
  }

  /**
   * Nothing is posted until the caller asks for the first item, and a refused request fails at
   * that point rather than at the call.
   */
  async *sendMessagesStream(
    chatId: number,
    imagePath: string | null,
    messages: readonly Message[],
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
    signal?: AbortSignal,
  ): AsyncGenerator<ChatStreamItem, void, undefined> {
    const body = await this.#form(chatId, messages, { imagePath, storeDetails, user });
    const response = await this.client.post({ path: STREAM_PATH, body, signal, stream: true });
    yield* readChatStream(response.body, {
      captureState: (text) => this.#captureState(chatId, text),
      idleTimeoutMs: this.options.streamIdleTimeoutMs ?? STREAM_IDLE_TIMEOUT_MS,
    });
  }

  async sendMessages(
    chatId: number,
    messages: readonly Message[],
    storeDetails: StoreDetails | null,
    user: ChatUser | null,
    signal?: AbortSignal,
  ): Promise<string | null> {
    const body = await this.#form(chatId, messages, { storeDetails, user });
    const output = parseNonStreamOutput(await this.client.postForJson({ path: CHAT_PATH, body, signal }));
    if (output === null) return null;
    // Works on the raw output, since the text returned below no longer has the state block.
    // Awaiting it means the state is stored before the caller can send the next question.
    await this.#captureState(chatId, output);
    return stripStateTagForDisplay(output);
  }

  async generateTitle(messages: readonly Message[]): Promise<string | null> {
    // A title is optional to the caller: a refused request, a network failure or an unusable reply
    // all give null.
    try {
      const body = { messages: messages.map((m) => messageJson(messageFromEntity(m))) };
      return parseTitle(await this.client.postForJson({ path: TITLE_PATH, body }));
    } catch {
      return null;
    }
  }
}
