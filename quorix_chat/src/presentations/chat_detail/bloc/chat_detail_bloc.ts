/**
 * The controller of one open conversation: loads it, sends questions and
 * shows the answer growing as it streams in, resends a failed question,
 * regenerates the last answer, removes and clears messages, mirrors a new
 * title, and runs dictation and reading aloud.
 */
import { AssistantS as S } from "quorix_localization";
import { now } from "zentrik";
import { Bloc, type Emitter } from "../../../core/bloc/bloc.ts";
import type { SpeechTextService } from "../../../core/services/speech_text_service.ts";
import type { TextSpeechService } from "../../../core/services/text_speech_service.ts";
import {
  AnswerTooLongError,
  type ChatStreamItem,
  type ChatUser,
  type StoreDetails,
} from "../../../domain/entities/chat_stream_item.ts";
import { Message, MessageStatus, MessageType } from "../../../domain/entities/message.ts";
import type { ChatUsecase } from "../../../domain/usecases/chat_usecase.ts";
import {
  CancelSpeechEvent,
  ChatDetailEvent,
  ClearAllMessagesEvent,
  GetMessagesEvent,
  InitSpeechToTextEvent,
  InitTextToSpeechEvent,
  ListenCompleteEvent,
  ReGenerateMessageEvent,
  RemoveMessageEvent,
  RemoveSpeechEvent,
  ReSendMessageEvent,
  SendMessageEvent,
  StartListenSpeechEvent,
  StartSpeechEvent,
  StopListenSpeakEvent,
  TextListenChangeEvent,
  UpdateChatTitleEvent,
  UpdateMicAvailableEvent,
} from "./chat_detail_event.ts";
import { type ChatDetailModelState, ChatDetailState } from "./chat_detail_state.ts";

type Emit = Emitter<ChatDetailState>;

/** The pause before reading a message aloud; tests replace it. */
export type Wait = (ms: number) => Promise<void>;

/**
 * Handlers take the pause as a constructor argument, and this timer is only its default, so a
 * replacement can resolve at once.
 */
const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * These three are functions rather than constants so that S.current is read when a failure is
 * reported, not once when the module loads.
 */
const failedToSend = () => S.current.failedToSendMessage_openai;
const noResponse = () => S.current.noResponse_openai;
const answerTooLong = () => S.current.answerTooLong_openai;

/** One exchange being answered: the question, what stays below it and the reply so far. */
interface Exchange {
  /**
   * Held apart from `before`, because #answer puts it directly under the reply and changes its
   * status on its own.
   */
  question: Message;
  /**
   * Newest first and without the question. The lists #answer shows end with this snapshot.
   */
  before: readonly Message[];
  /**
   * Doubles as the template for the reply: #fold copies it for each new segment, which gives the
   * segments its chatId, createdAt and assistant type.
   */
  placeholder: Message;
  /** Whether the typing indicator stays on top while the reply streams (a resend). */
  keepPlaceholder: boolean;
  /** Stores the question once the reply is in; gives it back with its stored id. */
  storeQuestion(question: Message): Promise<Message>;
}

/**
 * Handlers read the data from the current state, change a copy and emit a new state around it. The
 * message list is kept newest first, so index 0 is the latest message and new entries go to the
 * front. Work that finishes outside a handler (the title request, speech callbacks) comes back as
 * an event through add instead of emitting directly.
 */
export class ChatDetailBloc extends Bloc<ChatDetailEvent, ChatDetailState> {
  /** The store's details, handed to every request; set by the screen right after creation. */
  storeDetails: StoreDetails | null = null;

  /**
   * Registers one handler per event class and starts from the initial state; nothing is loaded
   * until a GetMessagesEvent arrives.
   */
  constructor(
    readonly chatId: number,
    readonly user: ChatUser | null,
    private readonly chatUsecase: ChatUsecase,
    private readonly textSpeechService: TextSpeechService,
    private readonly speechTextService: SpeechTextService,
    private readonly wait: Wait = realWait,
  ) {
    super(ChatDetailState.initial());
    this.on(GetMessagesEvent, (_e, emit) => this.#onGetMessages(emit));
    this.on(SendMessageEvent, (e, emit) => this.#onSendMessage(e, emit));
    this.on(ReGenerateMessageEvent, (_e, emit) => this.#onReGenerateMessage(emit));
    this.on(ReSendMessageEvent, (e, emit) => this.#onReSendMessage(e, emit));
    this.on(RemoveMessageEvent, (e, emit) => this.#onRemoveMessage(e, emit));
    this.on(InitSpeechToTextEvent, () => this.#initSpeechToText());
    this.on(InitTextToSpeechEvent, () => this.#initTextToSpeech());
    this.on(StartSpeechEvent, (e, emit) => this.#onStartSpeech(e, emit));
    this.on(CancelSpeechEvent, (_e, emit) => this.#stopSpeak(emit));
    // CancelSpeechEvent above only resets the state, which is enough once an utterance has ended
    // by itself. This one also calls the service's cancelHandler, after the view has been updated.
    this.on(RemoveSpeechEvent, async (_e, emit) => {
      this.#stopSpeak(emit);
      await this.textSpeechService.cancelHandler();
    });
    this.on(ClearAllMessagesEvent, (_e, emit) => this.#onClearAllMessages(emit));
    this.on(StartListenSpeechEvent, (_e, emit) => this.#onStartListenSpeech(emit));
    // The state leaves listening before the service is awaited, so the view does not wait for the
    // recogniser to stop.
    this.on(StopListenSpeakEvent, async (_e, emit) => {
      emit(ChatDetailState.stopListen(this.#data));
      await this.speechTextService.stopSpeak();
    });
    this.on(ListenCompleteEvent, (_e, emit) => emit(ChatDetailState.stopListen(this.#data)));
    this.on(TextListenChangeEvent, (e, emit) => emit(ChatDetailState.listeningSpeak(this.#data, e.text)));
    this.on(UpdateMicAvailableEvent, (_e, emit) =>
      emit(this.state.copyWith({ data: this.#data.copyWith({ micAvailable: true }) })),
    );
    // Without a loaded chat there is nothing to carry the title, so the event passes without a new
    // state.
    this.on(UpdateChatTitleEvent, (e, emit) => {
      const chat = this.#data.chat;
      if (chat) emit(this.state.copyWith({ data: this.#data.copyWith({ chat: chat.copyWith({ title: e.title }) }) }));
    });
  }

  /**
   * Reads the state anew at each use, so a handler that uses it after an await sees what other
   * events changed in the meantime.
   */
  get #data(): ChatDetailModelState {
    return this.state.data;
  }

  /**
   * Swaps the message list only; the chat, the microphone flag and the reading position are
   * carried over.
   */
  #withMessages(messages: readonly Message[]): ChatDetailModelState {
    return this.#data.copyWith({ messages });
  }

  /** A send, resend or regenerate is already waiting for its answer. */
  get #answering(): boolean {
    return this.state.kind === "loadingMessage" || this.state.kind === "streamingMessage";
  }

  override async close(): Promise<void> {
    // An utterance that ends later adds nothing to a closed controller.
    this.textSpeechService.setCompletionHandler(() => {});
    await super.close();
  }

  /**
   * Emits loading around the data already held, then replaces messages and chat together in one
   * state once both reads are done.
   */
  async #onGetMessages(emit: Emit): Promise<void> {
    emit(ChatDetailState.loading(this.#data));
    const stored = await this.chatUsecase.getMessages(this.chatId);
    const chat = await this.chatUsecase.getChat(this.chatId);
    // The stored order is turned round: [1, 2, 3] becomes [3, 2, 1]. The copy is needed because
    // reverse works in place and would otherwise change the array the usecase returned. A null
    // result gives an empty list.
    const messages = stored ? [...stored].reverse() : [];
    emit(ChatDetailState.getMessageSuccess(this.#data.copyWith({ messages, chat: chat ?? null })));
  }

  /**
   * Shown on top of the list until text arrives. Id 0 is what this class uses wherever a message
   * has no stored id.
   */
  #placeholder(): Message {
    return new Message({
      id: 0,
      chatId: this.chatId,
      content: "",
      createdAt: now(),
      updatedAt: null,
      status: MessageStatus.loading,
      type: MessageType.assistant,
      imageData: null,
    });
  }

  /**
   * Shows the question at once but stores it only after the reply is in, through the storeQuestion
   * callback given to #answer.
   */
  async #onSendMessage(event: SendMessageEvent, emit: Emit): Promise<void> {
    if (this.#answering) return;
    const text = event.message.trim();
    // A falsy path, such as an empty one, becomes null here, so the check below and the request
    // see a single value for "no picture".
    const imagePath = event.imagePath ? event.imagePath : null;
    if (text === "" && imagePath === null) return;
    emit(ChatDetailState.loading(this.#data));
    // Taken before the question is added, so its length also tells whether this is the first
    // message.
    const before = [...this.#data.messages];
    const question = new Message({
      id: 0,
      chatId: this.chatId,
      content: text,
      createdAt: now(),
      updatedAt: null,
      status: MessageStatus.loading,
      type: MessageType.user,
      imageData: event.imagePath ?? null,
    });
    const placeholder = this.#placeholder();
    emit(ChatDetailState.loadingMessage(this.#withMessages([placeholder, question, ...before])));
    // An empty conversation, whether new or just cleared, gets its title from this question. The
    // call is not awaited, so the answer does not wait for the title.
    if (before.length === 0) this.#requestTitle(question);
    await this.#answer(
      {
        question,
        before,
        placeholder,
        keepPlaceholder: false,
        // Called by #answer with the final status already set on the question. A save that returns
        // no id leaves it at 0, so a later resend can store it.
        storeQuestion: async (q) => q.copyWith({ id: (await this.chatUsecase.saveMessage(this.chatId, q)) ?? 0 }),
      },
      imagePath,
      emit,
    );
  }

  /**
   * Takes the question out of its old place and asks it again as the newest message. An unknown id
   * returns before any state is emitted.
   */
  async #onReSendMessage(event: ReSendMessageEvent, emit: Emit): Promise<void> {
    if (this.#answering) return;
    const current = [...this.#data.messages];
    // The first match wins, so among several messages with id 0 the newest one is resent.
    const at = current.findIndex((m) => m.id === event.messageId);
    if (at < 0) return;
    const resent = current[at]!.copyWith({ status: MessageStatus.loading });
    // Filters by position rather than id, so other messages that share the id stay in the list.
    const before = current.filter((_, i) => i !== at);
    emit(ChatDetailState.loading(this.#data));
    const placeholder = this.#placeholder();
    // With ids [7, 6, 5] and a resend of 6, the list becomes placeholder, 6, 7, 5.
    emit(ChatDetailState.loadingMessage(this.#withMessages([placeholder, resent, ...before])));
    await this.#answer(
      {
        question: resent,
        before,
        placeholder,
        keepPlaceholder: true,
        storeQuestion: (q) => this.#storeAgain(q),
      },
      resent.imageData,
      emit,
    );
  }

  /**
   * Writes a resent question back: a stored one is rewritten under its own id;
   * one that was never stored (its first answer failed) is stored now, so the
   * question is not lost beside its answer.
   */
  async #storeAgain(question: Message): Promise<Message> {
    // True, for instance, for a question whose earlier answer was cut off after some text, since
    // #answer stores that exchange too.
    if (question.isStored) {
      await this.chatUsecase.updateMessage(this.chatId, question);
      return question;
    }
    return question.copyWith({ id: (await this.chatUsecase.saveMessage(this.chatId, question)) ?? 0 });
  }

  /**
   * Runs beside the answer. The title returns as an event because the sending handler may have
   * finished by then; an empty title or a failed request is ignored and leaves the answer
   * untouched.
   */
  #requestTitle(first: Message): void {
    void this.chatUsecase
      .generateChatTitle(this.chatId, [first])
      .then((title) => {
        if (title) this.add(ChatDetailEvent.updateChatTitle(title));
      })
      .catch(() => undefined);
  }

  /**
   * Streams the answer to one question into the view and stores the
   * exchange once it ends. An answer that was cut off (the stream failed, or
   * the conversation was closed) after some text arrived is kept, question
   * and partial answer both marked failed so the question can be sent again.
   */
  async #answer(exchange: Exchange, imagePath: string | null, emit: Emit): Promise<void> {
    const { question, before, placeholder, keepPlaceholder } = exchange;
    // Kept in arrival order, oldest first, because #fold uses the segment number as an index into
    // it. The lists on screen run the other way.
    const segments: Message[] = [];
    const failed = (messages: readonly Message[], text: string) =>
      emit(ChatDetailState.error(this.#withMessages(messages), text));
    const questionFailed = question.copyWith({ status: MessageStatus.error });
    let cutOff = false;
    /** Why the answer stopped, when the stream said why. */
    let stopped: string | undefined;
    try {
      try {
        const stream = this.chatUsecase.sendMessageStream(
          this.chatId,
          imagePath,
          question,
          this.storeDetails,
          this.user,
          emit.signal,
        );
        for await (const item of stream) {
          // Leaving the loop also closes the stream's iterator. Segments folded so far are kept
          // and stored below as a cut-off answer.
          if (emit.isDone) break;
          this.#fold(segments, item, placeholder);
          // Reversed on a copy, since reversing `segments` itself would break the indexes #fold
          // relies on. Segments A, B are shown as B, A, question, then `before`.
          const reply = [...segments].reverse();
          const top = keepPlaceholder ? [placeholder, ...reply] : reply;
          emit(ChatDetailState.streamingMessage(this.#withMessages([...top, question, ...before])));
        }
      } catch (error) {
        if (error instanceof AnswerTooLongError) stopped = answerTooLong();
        // Reports the failure at once, without the partial text. If segments arrived, the last
        // emit below brings them back after they are stored.
        failed([questionFailed, ...before], stopped ?? failedToSend());
        cutOff = true;
      }
      // Catches a controller that finished without the stream throwing, be it through the break
      // above or because the stream simply ended.
      if (emit.isDone) cutOff = true;
      // With no text at all nothing is stored, neither question nor reply; the question stays in
      // the list marked failed, ready for a resend.
      if (segments.length === 0) {
        failed([questionFailed, ...before], stopped ?? noResponse());
        return;
      }
      const status = cutOff ? MessageStatus.error : MessageStatus.success;
      // The question is saved first, then the segments one after another, so the records are
      // written in conversation order.
      const storedQuestion = await exchange.storeQuestion(question.copyWith({ status }));
      const storedReply: Message[] = [];
      for (const segment of segments) {
        const done = segment.copyWith({ status });
        const id = await this.chatUsecase.saveMessage(this.chatId, done);
        storedReply.push(done.copyWith({ id: id ?? 0 }));
      }
      // Reversing in place is fine here, as storedReply is not used again. The placeholder is left
      // out, so a resend loses its typing indicator at this point.
      const messages = [...storedReply.reverse(), storedQuestion, ...before];
      if (cutOff) failed(messages, stopped ?? failedToSend());
      else emit(ChatDetailState.sendMessageSuccess(this.#withMessages(messages)));
    } catch {
      // Stream errors are caught further in, so this mainly handles a storage call that throws:
      // the list falls back to the failed question without its reply.
      failed([questionFailed, ...before], failedToSend());
    }
  }

  /** Puts one frame into the reply: a known segment takes the frame's whole text, a new one is added. */
  #fold(segments: Message[], item: ChatStreamItem, placeholder: Message): void {
    // With two segments held, number 1 replaces the second one's text and number 2 is added as the
    // third. Text is replaced, not appended, because each frame holds the segment's whole text so
    // far.
    if (item.segment < segments.length)
      segments[item.segment] = segments[item.segment]!.copyWith({ content: item.content });
    else segments.push(placeholder.copyWith({ content: item.content }));
  }

  /**
   * Gets the new answer in one piece rather than as a stream and puts it on top; the messages
   * already there stay below it.
   */
  async #onReGenerateMessage(emit: Emit): Promise<void> {
    if (this.#answering) return;
    emit(ChatDetailState.loading(this.#data));
    // Leaves out the placeholder, so the request does not include it and a failure can restore
    // exactly this list.
    const current = [...this.#data.messages];
    emit(ChatDetailState.loadingMessage(this.#withMessages([this.#placeholder(), ...current])));
    try {
      const answer = await this.chatUsecase.reGenerateMessage(current, this.chatId, this.storeDetails, this.user);
      // A missing answer is treated like a thrown error: the old list returns with the same text.
      if (!answer) emit(ChatDetailState.error(this.#withMessages(current), failedToSend()));
      else emit(ChatDetailState.sendMessageSuccess(this.#withMessages([answer, ...current])));
    } catch {
      emit(ChatDetailState.error(this.#withMessages(current), failedToSend()));
    }
  }

  async #onRemoveMessage(event: RemoveMessageEvent, emit: Emit): Promise<void> {
    emit(ChatDetailState.loading(this.#data));
    // A message that was never stored has no record: only the list loses it.
    const removed = await this.chatUsecase.deleteMessage(this.chatId, event.messageId);
    if (removed) {
      // Filters the data as it is after the await, so messages changed during the deletion are not
      // overwritten by an older list.
      const messages = this.#data.messages.filter((m) => m.id !== event.messageId);
      emit(ChatDetailState.removeMessageSuccess(this.#withMessages(messages)));
    } else {
      emit(ChatDetailState.removeMessageFailed(this.#data, failedToSend()));
    }
  }

  async #onClearAllMessages(emit: Emit): Promise<void> {
    emit(ChatDetailState.loading(this.#data));
    const cleared = await this.chatUsecase.clearAllMessagesFromChatId(this.chatId);
    // Returns to the initial state but keeps the chat and the other data; only the messages go. On
    // failure the list is left as it was.
    if (cleared) emit(ChatDetailState.initial(this.#withMessages([])));
    else emit(ChatDetailState.error(this.#data, "Failed to clear all chat"));
  }

  /**
   * Any status other than "listening" counts as the end of dictation and is sent on as a
   * ListenCompleteEvent.
   */
  async #initSpeechToText(): Promise<void> {
    const available = await this.speechTextService.initSpeechToText((status) => {
      if (status === "listening") {
        console.debug("Status : Listening");
      } else {
        console.debug("Status : Stop Listening");
        this.add(ChatDetailEvent.listenComplete());
      }
    });
    // Until this event has been handled, #onStartListenSpeech returns without doing anything.
    if (available) this.add(ChatDetailEvent.updateMicAvailableData(true));
  }

  async #onStartListenSpeech(emit: Emit): Promise<void> {
    if (!this.#data.micAvailable) return;
    try {
      // Reading aloud is stopped before the microphone starts, so that dictation does not run over
      // the spoken message.
      this.#stopSpeak(emit);
      await this.textSpeechService.cancelHandler();
      emit(ChatDetailState.listeningSpeak(this.#data, ""));
      // Recognised words arrive after this handler has moved on, so they come in as events, each
      // setting the listening state's text.
      this.speechTextService.startSpeak((words) => this.add(ChatDetailEvent.textListenChange(words)));
    } catch {
      emit(ChatDetailState.stopListen(this.#data));
    }
  }

  async #initTextToSpeech(): Promise<void> {
    await this.textSpeechService.initTextToSpeech();
    // The event only resets the reading position, as the utterance is already over. close swaps
    // this callback for an empty one.
    this.textSpeechService.setCompletionHandler(() => {
      console.debug("::::::Text to speech complete");
      this.add(ChatDetailEvent.cancelSpeech());
    });
  }

  /**
   * Works as a toggle: while message 2 is being read, a request for 2 just stops it, and a request
   * for 3 stops it and then reads 3.
   */
  async #onStartSpeech(event: StartSpeechEvent, emit: Emit): Promise<void> {
    if (this.state.kind === "listeningSpeak") await this.speechTextService.stopSpeak();
    await this.textSpeechService.cancelHandler();
    // Must be read before #stopSpeak, which resets the position to -1; afterwards the toggle check
    // could no longer match.
    const reading = this.#data.messaageSpeech;
    this.#stopSpeak(emit);
    if (event.index === reading) return;
    await this.wait(250);
    // The position is emitted before the speech starts, so the view can mark the message while it
    // is read.
    emit(ChatDetailState.speakText(this.#data.copyWith({ messaageSpeech: event.index })));
    await this.textSpeechService.startHandler(event.text);
  }

  /**
   * Uses -1 for "nothing is being read", a value no list position can have. It emits even when no
   * reading was in progress.
   */
  #stopSpeak(emit: Emit): void {
    emit(ChatDetailState.stopSpeak(this.#data.copyWith({ messaageSpeech: -1 })));
  }
}
