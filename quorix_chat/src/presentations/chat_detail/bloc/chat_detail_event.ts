/**
 * What the conversation screen, or the controller itself, asks of the
 * conversation's controller. One class per kind (the controller keys its
 * handlers by class); events without fields are constants.
 */
import { valueEquals } from "../../../core/bloc/values.ts";

/**
 * A subclass supplies its kind and, if it carries data, its fields; equality and the text form are
 * built here from those two. The static factories return a shared instance for events without data
 * and a new one for the others.
 */
export abstract class ChatDetailEvent {
  /** The factory name of the kind, as the text form shows it. */
  protected abstract readonly kind: string;
  /** The fields, in their order, for equality and the text form. */
  protected fields(): Record<string, unknown> {
    // With no fields, `every` in equals runs over an empty list and gives true, so two such events
    // are equal as soon as their classes match.
    return {};
  }

  equals(other: unknown): boolean {
    // The exact class is compared, not just the base, so both sides have the same field names and
    // checking the keys of one side is enough.
    if (!(other instanceof ChatDetailEvent) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return Object.keys(mine).every((key) => valueEquals(mine[key], theirs[key]));
  }

  /**
   * For example, sendMessage("hi") reads ChatDetailEvent.sendMessage(message: hi, imagePath:
   * null), and an event without fields ends in empty brackets.
   */
  toString(): string {
    const fields = Object.entries(this.fields())
      .map(([key, value]) => `${key}: ${value ?? "null"}`)
      .join(", ");
    return `ChatDetailEvent.${this.kind}(${fields})`;
  }

  static getMessages(): ChatDetailEvent {
    // The shared instances are declared at the end of the module, so these factories can be called
    // only once the module has finished loading.
    return GET_MESSAGES;
  }
  static sendMessage(message: string, imagePath?: string | null): SendMessageEvent {
    // An omitted picture is turned into null, so sendMessage("hi") and sendMessage("hi", null) are
    // equal and print alike.
    return new SendMessageEvent(message, imagePath ?? null);
  }
  static reGenerateMessage(): ChatDetailEvent {
    return RE_GENERATE;
  }
  static removeMessage(messageId: number): RemoveMessageEvent {
    return new RemoveMessageEvent(messageId);
  }
  static reSendMessage(messageId: number): ReSendMessageEvent {
    return new ReSendMessageEvent(messageId);
  }
  static initSpeechToText(): ChatDetailEvent {
    return INIT_SPEECH_TO_TEXT;
  }
  static initTextToSpeech(): ChatDetailEvent {
    return INIT_TEXT_TO_SPEECH;
  }
  static startSpeech(text: string, index: number): StartSpeechEvent {
    return new StartSpeechEvent(text, index);
  }
  static cancelSpeech(): ChatDetailEvent {
    return CANCEL_SPEECH;
  }
  static removeSpeech(): ChatDetailEvent {
    return REMOVE_SPEECH;
  }
  static clearAllMessages(): ChatDetailEvent {
    return CLEAR_ALL;
  }
  static startListenSpeech(): ChatDetailEvent {
    return START_LISTEN;
  }
  static stopListenSpeak(): ChatDetailEvent {
    return STOP_LISTEN;
  }
  static listenComplete(): ChatDetailEvent {
    return LISTEN_COMPLETE;
  }
  static textListenChange(text: string): TextListenChangeEvent {
    return new TextListenChangeEvent(text);
  }
  static updateMicAvailableData(checkMic: boolean): UpdateMicAvailableEvent {
    return new UpdateMicAvailableEvent(checkMic);
  }
  static updateChatTitle(title: string): UpdateChatTitleEvent {
    return new UpdateChatTitleEvent(title);
  }
}

/**
 * Classes without fields still need to be separate, because the controller registers its handlers
 * by class.
 */
export class GetMessagesEvent extends ChatDetailEvent {
  protected readonly kind = "getMessages";
}
/**
 * Carries the raw input; the controller trims the text and ignores the event if an answer is
 * already awaited.
 */
export class SendMessageEvent extends ChatDetailEvent {
  protected readonly kind = "sendMessage";
  constructor(
    /** The input text as typed. */
    readonly message: string,
    /** The local address of the attached picture, if any. */
    readonly imagePath: string | null,
  ) {
    super();
  }
  /**
   * A new constructor field must be added here as well, or equals and toString will leave it out.
   */
  protected override fields() {
    return { message: this.message, imagePath: this.imagePath };
  }
}
/**
 * Needs no message id, since the controller hands the whole current list to the request.
 */
export class ReGenerateMessageEvent extends ChatDetailEvent {
  protected readonly kind = "reGenerateMessage";
}
export class RemoveMessageEvent extends ChatDetailEvent {
  protected readonly kind = "removeMessage";
  constructor(readonly messageId: number) {
    super();
  }
  protected override fields() {
    return { messageId: this.messageId };
  }
}
/**
 * Holds only the id; the controller looks the message up in its current list and does nothing if
 * it is not there.
 */
export class ReSendMessageEvent extends ChatDetailEvent {
  protected readonly kind = "reSendMessage";
  constructor(readonly messageId: number) {
    super();
  }
  protected override fields() {
    return { messageId: this.messageId };
  }
}
export class InitSpeechToTextEvent extends ChatDetailEvent {
  protected readonly kind = "initSpeechToText";
}
export class InitTextToSpeechEvent extends ChatDetailEvent {
  protected readonly kind = "initTextToSpeech";
}
/**
 * The index also decides between starting and stopping: naming the message that is being read
 * stops it.
 */
export class StartSpeechEvent extends ChatDetailEvent {
  protected readonly kind = "startSpeech";
  constructor(
    readonly text: string,
    /** The message's position in the conversation, newest first. */
    readonly index: number,
  ) {
    super();
  }
  protected override fields() {
    return { text: this.text, index: this.index };
  }
}
/**
 * Resets the reading position without calling the speech service; the controller sends it itself
 * when an utterance completes.
 */
export class CancelSpeechEvent extends ChatDetailEvent {
  protected readonly kind = "cancelSpeech";
}
/**
 * Resets the position like cancelSpeech and then also cancels in the speech service.
 */
export class RemoveSpeechEvent extends ChatDetailEvent {
  protected readonly kind = "removeSpeech";
}
export class ClearAllMessagesEvent extends ChatDetailEvent {
  protected readonly kind = "clearAllMessages";
}
/**
 * Has no effect until the microphone has been reported available.
 */
export class StartListenSpeechEvent extends ChatDetailEvent {
  protected readonly kind = "startListenSpeech";
}
export class StopListenSpeakEvent extends ChatDetailEvent {
  protected readonly kind = "stopListenSpeak";
}
/**
 * Sent by the controller when the recogniser reports any status but listening, so the service is
 * not told to stop again, unlike with StopListenSpeakEvent.
 */
export class ListenCompleteEvent extends ChatDetailEvent {
  protected readonly kind = "listenComplete";
}
/**
 * The text takes the place of what was shown before; the controller does not append it.
 */
export class TextListenChangeEvent extends ChatDetailEvent {
  protected readonly kind = "textListenChange";
  constructor(readonly text: string) {
    super();
  }
  protected override fields() {
    return { text: this.text };
  }
}
/**
 * Sent by the controller once speech recognition has initialised successfully.
 */
export class UpdateMicAvailableEvent extends ChatDetailEvent {
  protected readonly kind = "updateMicAvailableData";
  constructor(readonly checkMic: boolean) {
    super();
  }
  protected override fields() {
    return { checkMic: this.checkMic };
  }
}
/**
 * Sent by the controller when a generated title arrives, which can be before or after the answer.
 */
export class UpdateChatTitleEvent extends ChatDetailEvent {
  protected readonly kind = "updateChatTitle";
  constructor(readonly title: string) {
    super();
  }
  protected override fields() {
    return { title: this.title };
  }
}

/**
 * These must stay below the classes: a class cannot be used before its declaration has run, so
 * creating them higher up would throw on load.
 */
const GET_MESSAGES = new GetMessagesEvent();
const RE_GENERATE = new ReGenerateMessageEvent();
const INIT_SPEECH_TO_TEXT = new InitSpeechToTextEvent();
const INIT_TEXT_TO_SPEECH = new InitTextToSpeechEvent();
const CANCEL_SPEECH = new CancelSpeechEvent();
const REMOVE_SPEECH = new RemoveSpeechEvent();
const CLEAR_ALL = new ClearAllMessagesEvent();
const START_LISTEN = new StartListenSpeechEvent();
const STOP_LISTEN = new StopListenSpeakEvent();
const LISTEN_COMPLETE = new ListenCompleteEvent();
