/**
 * What the conversation screen draws: one of thirteen kinds of state, each
 * carrying the conversation's data (messages newest first, the message read
 * aloud, the microphone flag and the chat record).
 */
import { valueEquals, valueText } from "../../../core/bloc/values.ts";
import type { Chat } from "../../../domain/entities/chat.ts";
import type { Message } from "../../../domain/entities/message.ts";

export interface ChatDetailModelFields {
  /** The conversation, newest first. */
  messages: readonly Message[];
  /** Position in `messages` of the message read aloud; -1 when none. */
  messaageSpeech: number;
  /** Speech recognition is ready and may be started. */
  micAvailable: boolean;
  /** The chat record, once loaded. */
  chat: Chat | null;
}

export class ChatDetailModelState implements Readonly<ChatDetailModelFields> {
  readonly messages: readonly Message[];
  readonly messaageSpeech: number;
  readonly micAvailable: boolean;
  readonly chat: Chat | null;

  constructor(fields: Partial<ChatDetailModelFields> = {}) {
    this.messages = Object.freeze([...(fields.messages ?? [])]);
    this.messaageSpeech = fields.messaageSpeech ?? -1;
    this.micAvailable = fields.micAvailable ?? false;
    this.chat = fields.chat ?? null;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields replaced. `chat` is kept only when it is
   * left out altogether: passing `chat: null` clears it.
   */
  copyWith(changes: Partial<ChatDetailModelFields>): ChatDetailModelState {
    return new ChatDetailModelState({
      messages: changes.messages ?? this.messages,
      messaageSpeech: changes.messaageSpeech ?? this.messaageSpeech,
      micAvailable: changes.micAvailable ?? this.micAvailable,
      chat: Object.hasOwn(changes, "chat") ? (changes.chat ?? null) : this.chat,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatDetailModelState &&
      valueEquals(this.messages, other.messages) &&
      this.messaageSpeech === other.messaageSpeech &&
      this.micAvailable === other.micAvailable &&
      valueEquals(this.chat, other.chat)
    );
  }

  toString(): string {
    return `ChatDetailModelState(messages: ${valueText(this.messages)}, messaageSpeech: ${this.messaageSpeech}, micAvailable: ${this.micAvailable}, chat: ${valueText(this.chat)})`;
  }
}

/** The kinds of conversation state. */
export type ChatDetailStateKind =
  | "initial"
  | "loading"
  | "getMessageSuccess"
  | "sendMessageSuccess"
  | "speakText"
  | "stopSpeak"
  | "listeningSpeak"
  | "stopListen"
  | "error"
  | "loadingMessage"
  | "streamingMessage"
  | "removeMessageSuccess"
  | "removeMessageFailed";

/** The kinds that carry a second field, and its name. */
const SECOND_FIELD: Partial<Record<ChatDetailStateKind, "textListen" | "message">> = {
  listeningSpeak: "textListen",
  error: "message",
  removeMessageFailed: "message",
};

export class ChatDetailState {
  private constructor(
    readonly kind: ChatDetailStateKind,
    readonly data: ChatDetailModelState,
    /** The recognised words of `listeningSpeak`, or the text of `error` and `removeMessageFailed`; "" for the others. */
    readonly text: string = "",
  ) {
    Object.freeze(this);
  }

  static initial(data = new ChatDetailModelState()): ChatDetailState {
    return new ChatDetailState("initial", data);
  }
  static loading(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("loading", data);
  }
  static getMessageSuccess(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("getMessageSuccess", data);
  }
  static sendMessageSuccess(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("sendMessageSuccess", data);
  }
  static speakText(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("speakText", data);
  }
  static stopSpeak(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("stopSpeak", data);
  }
  static listeningSpeak(data: ChatDetailModelState, textListen: string): ChatDetailState {
    return new ChatDetailState("listeningSpeak", data, textListen);
  }
  static stopListen(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("stopListen", data);
  }
  static error(data: ChatDetailModelState, message: string): ChatDetailState {
    return new ChatDetailState("error", data, message);
  }
  static loadingMessage(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("loadingMessage", data);
  }
  static streamingMessage(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("streamingMessage", data);
  }
  static removeMessageSuccess(data: ChatDetailModelState): ChatDetailState {
    return new ChatDetailState("removeMessageSuccess", data);
  }
  static removeMessageFailed(data: ChatDetailModelState, message: string): ChatDetailState {
    return new ChatDetailState("removeMessageFailed", data, message);
  }

  /** The recognised words of a `listeningSpeak` state. */
  get textListen(): string | undefined {
    return this.kind === "listeningSpeak" ? this.text : undefined;
  }

  /** The failure text of an `error` or `removeMessageFailed` state. */
  get message(): string | undefined {
    return SECOND_FIELD[this.kind] === "message" ? this.text : undefined;
  }

  /** The same kind (and second field) with other data. */
  copyWith({ data }: { data: ChatDetailModelState }): ChatDetailState {
    return new ChatDetailState(this.kind, data, this.text);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatDetailState &&
      other.kind === this.kind &&
      other.text === this.text &&
      other.data.equals(this.data)
    );
  }

  /** Calls the handler of `listeningSpeak` or `error` when the state is of that kind; nothing for the others. */
  whenOrNull<R>(handlers: {
    listeningSpeak?: (data: ChatDetailModelState, textListen: string) => R;
    error?: (data: ChatDetailModelState, message: string) => R;
  }): R | null {
    if (this.kind === "listeningSpeak" && handlers.listeningSpeak) return handlers.listeningSpeak(this.data, this.text);
    if (this.kind === "error" && handlers.error) return handlers.error(this.data, this.text);
    return null;
  }

  /** The `listeningSpeak` handler for that kind, else the fallback. */
  maybeWhen<R>(handlers: {
    listeningSpeak?: (data: ChatDetailModelState, textListen: string) => R;
    orElse: () => R;
  }): R {
    if (this.kind === "listeningSpeak" && handlers.listeningSpeak) return handlers.listeningSpeak(this.data, this.text);
    return handlers.orElse();
  }

  toString(): string {
    const second = SECOND_FIELD[this.kind];
    const tail = second ? `, ${second}: ${this.text}` : "";
    return `ChatDetailState.${this.kind}(data: ${this.data}${tail})`;
  }
}
