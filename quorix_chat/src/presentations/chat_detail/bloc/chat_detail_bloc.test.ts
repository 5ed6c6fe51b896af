/*
 * Tests the conversation's controller from the question sent to the messages stored, without a
 * network or a speech engine. The repository lives in memory, and its streamed answer comes from a
 * Feed that the test fills with frames, errors or an end mark. The bloc is opened and loaded
 * before each test, and the state log is emptied afterwards, so it holds only what the test itself
 * causes. Awaiting flush lets the bloc catch up while an answer is still open; awaiting settled
 * waits for the work to finish. Message lists are newest first, while the store is compared in the
 * order of saving.
 */
import { AssistantS } from "quorix_localization";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SpeechTextService } from "../../../core/services/speech_text_service.ts";
import { TextSpeechService } from "../../../core/services/text_speech_service.ts";
import { AnswerTooLongError, type ChatStreamItem } from "../../../domain/entities/chat_stream_item.ts";
import { Message, MessageStatus, MessageType } from "../../../domain/entities/message.ts";
import { ChatUsecase } from "../../../domain/usecases/chat_usecase.ts";
import { MemoryChatRepository } from "../../../test_support/memory_chat_repository.ts";
import { ChatDetailBloc } from "./chat_detail_bloc.ts";
import { ChatDetailEvent } from "./chat_detail_event.ts";
import type { ChatDetailState } from "./chat_detail_state.ts";

/** A stream the test feeds frame by frame; it ends, fails or waits as told, and stops when its signal aborts. */
class Feed {
  /**
   * Frames wait here in order, so a test may push them before the bloc has begun to read.
   */
  #queue: (ChatStreamItem | Error | "end")[] = [];
  /**
   * Resolves the promise the stream is currently waiting on; undefined until it has waited once.
   */
  #wake: (() => void) | undefined;
  started = false;
  cancelled = false;

  push(...items: (ChatStreamItem | Error | "end")[]) {
    this.#queue.push(...items);
    // Waking a stream that is not waiting does no harm, since it looks at the queue again before
    // it next waits.
    this.#wake?.();
  }

  async *stream(signal?: AbortSignal): AsyncGenerator<ChatStreamItem> {
    // A generator's body runs at the first pull, not at the call, so this flag means that someone
    // really began to read.
    this.started = true;
    // One promise serves the whole stream; once the signal has aborted, it ends whichever wait
    // comes next.
    const aborted = new Promise<void>((resolve) => signal?.addEventListener("abort", () => resolve()));
    for (;;) {
      while (this.#queue.length === 0) {
        // Waits for a push or an abort, whichever comes first. After a push the loop checks the
        // queue again rather than trusting the wake-up.
        await Promise.race([new Promise<void>((resolve) => (this.#wake = resolve)), aborted]);
        // Checked only while the queue is empty, so frames already pushed are delivered before the
        // abort takes effect.
        if (signal?.aborted) {
          this.cancelled = true;
          throw new Error("cancelled");
        }
      }
      const next = this.#queue.shift()!;
      // Ends this stream only. The queue stays, and a later question in the same test reads on
      // from it.
      if (next === "end") return;
      if (next instanceof Error) throw next;
      yield next;
    }
  }
}

/**
 * The content is the whole text of the segment so far, not an addition: "Here" is followed by
 * "Here is a mug".
 */
const item = (segment: number, content: string): ChatStreamItem => ({ segment, content });

beforeAll(async () => {
  await AssistantS.load({ languageCode: "en" });
});

let repository: MemoryChatRepository;
let feed: Feed;
let states: ChatDetailState[];
let bloc: ChatDetailBloc;
let chatId: number;

/**
 * Builds a bloc for the current chat, loads its messages and returns it with an empty log. The
 * speech services are given no engine, so sending is tested without them.
 */
async function openChat(): Promise<ChatDetailBloc> {
  const made = new ChatDetailBloc(
    chatId,
    { id: "7", email: "emma@example.com", name: "Emma", role: "customer" },
    new ChatUsecase(repository),
    new TextSpeechService(() => undefined),
    new SpeechTextService(() => undefined),
    async () => {},
  );
  made.storeDetails = { platform: "woo", url: "http://store.test" };
  states = [];
  made.subscribe((state) => states.push(state));
  made.add(ChatDetailEvent.getMessages());
  await made.settled();
  // Drops the states of the initial load, so that index 0 in a test is the first state it caused.
  states = [];
  return made;
}

/** Lets the controller take every frame pushed so far. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Type, status and text of each message in display order; a missing state gives an empty list
 * instead of an error.
 */
const contents = (state: ChatDetailState | undefined) =>
  state?.data.messages.map((m) => `${m.type}:${m.status}:${m.content}`) ?? [];
/**
 * Reads the repository's records directly, so the checks do not rest on what the bloc claims to
 * have saved.
 */
const stored = () => [...(repository.messages.get(chatId)?.values() ?? [])];

beforeEach(async () => {
  repository = new MemoryChatRepository();
  feed = new Feed();
  // Looks up feed when a question is asked, and hands over the signal so that closing the bloc can
  // stop the stream.
  repository.streamAnswer = (_request, signal) => feed.stream(signal);
  // The chat must exist before openChat, which builds the bloc around its id.
  chatId = (await repository.createChat()).id;
  bloc = await openChat();
});

describe("sending a question", () => {
  it("shows the answer growing frame by frame, then stores the question and the answer in that order", async () => {
    bloc.add(ChatDetailEvent.sendMessage("  a mug please ", null));
    await flush();
    // (the title of the new chat arrives meanwhile and is shown in the same kind of state)
    expect(states.map((s) => s.kind).slice(0, 2)).toEqual(["loading", "loadingMessage"]);
    // The empty reply is already on top of the question before the first frame, and the question's
    // outer blanks are gone.
    expect(contents(states[1])).toEqual(["assistant:loading:", "user:loading:a mug please"]);

    feed.push(item(0, "Here"));
    await flush();
    feed.push(item(0, "Here is a mug"));
    await flush();
    expect(contents(states.at(-1))).toEqual(["assistant:loading:Here is a mug", "user:loading:a mug please"]);
    feed.push("end");
    await bloc.settled();

    const last = states.at(-1)!;
    expect(last.kind).toBe("sendMessageSuccess");
    expect(contents(last)).toEqual(["assistant:success:Here is a mug", "user:success:a mug please"]);
    // The question is saved first and gets id 1, the answer id 2; the display order is the
    // reverse.
    expect(stored().map((m) => `${m.id}:${m.type}:${m.content}`)).toEqual([
      "1:user:a mug please",
      "2:assistant:Here is a mug",
    ]);
    // After saving, the shown messages carry the ids of their records, which later removals and
    // resends refer to.
    expect(last.data.messages.map((m) => m.id)).toEqual([2, 1]);
    expect(repository.requests.find((r) => r.kind === "stream")?.storeDetails).toEqual({
      platform: "woo",
      url: "http://store.test",
    });
  });

  it("puts segments 0, 1, 0 into two reply messages, the newest on top", async () => {
    bloc.add(ChatDetailEvent.sendMessage("hi", null));
    // The second frame for segment 0 replaces "A" with "A2" in the message it already has, instead
    // of opening a third.
    feed.push(item(0, "A"), item(1, "B"), item(0, "A2"), "end");
    await bloc.settled();
    expect(contents(states.at(-1))).toEqual(["assistant:success:B", "assistant:success:A2", "user:success:hi"]);
    expect(stored().map((m) => m.content)).toEqual(["hi", "A2", "B"]);
  });

  it.each([
    ["blanks only and no picture", "   ", null],
    ["an empty text and an empty picture path", "", ""],
  ])("does nothing for %s", async (_case, text, image) => {
    bloc.add(ChatDetailEvent.sendMessage(text, image));
    await bloc.settled();
    expect(states).toEqual([]);
    // Not even the stream was opened, so the input is turned down before any request is made.
    expect(feed.started).toBe(false);
  });

  it("sends a picture without text, and ignores a second send while the answer streams", async () => {
    bloc.add(ChatDetailEvent.sendMessage("", "/pictures/cup.png"));
    // Added right behind the first send, before any frame has arrived; it is dropped, not queued
    // for later.
    bloc.add(ChatDetailEvent.sendMessage("and another", null));
    feed.push(item(0, "A cup"));
    await flush();
    bloc.add(ChatDetailEvent.sendMessage("still streaming", null));
    feed.push("end");
    await bloc.settled();
    const streamed = repository.requests.filter((r) => r.kind === "stream");
    // Three sends, one request: both the early and the mid-stream attempt were ignored.
    expect(streamed).toHaveLength(1);
    expect(streamed[0]!.imagePath).toBe("/pictures/cup.png");
    expect(contents(states.at(-1))).toEqual(["assistant:success:A cup", "user:success:"]);
    // The block lifts once the answer is complete, so a new question goes through on the same
    // bloc.
    bloc.add(ChatDetailEvent.sendMessage("next", null));
    feed.push(item(0, "ok"), "end");
    await bloc.settled();
    expect(states.at(-1)!.kind).toBe("sendMessageSuccess");
  });

  it("asks for a title with the first question only, and shows it once it arrives", async () => {
    repository.titleAnswer = async () => "Mugs";
    bloc.add(ChatDetailEvent.sendMessage("first", null));
    feed.push(item(0, "one"), "end");
    await bloc.settled();
    // The title is fetched apart from the answer, so it gets one more turn to arrive before the
    // second question.
    await flush();
    bloc.add(ChatDetailEvent.sendMessage("second", null));
    feed.push(item(0, "two"), "end");
    await bloc.settled();
    // One title request in all, holding just the first question and not its answer.
    expect(repository.requests.filter((r) => r.kind === "title").map((r) => r.messages.map((m) => m.content))).toEqual([
      ["first"],
    ]);
    expect(bloc.state.data.chat?.title).toBe("Mugs");
  });
});

describe("an answer that fails", () => {
  it("before any text: two failures in a row, the question marked failed, nothing stored", async () => {
    bloc.add(ChatDetailEvent.sendMessage("hello", null));
    feed.push(new Error("500"));
    await bloc.settled();
    // Two error states follow each other: the failed request, then the absence of any reply text.
    // The second is the one that remains.
    expect(states.slice(-2).map((s) => `${s.kind}:${s.message}`)).toEqual([
      "error:Failed to send message",
      "error:No response",
    ]);
    // The empty reply has been taken out, leaving the question on its own.
    expect(contents(states.at(-1))).toEqual(["user:error:hello"]);
    expect(stored()).toEqual([]);
  });

  it("after some text: keeps the partial answer, stored as a failure, never as a success", async () => {
    bloc.add(ChatDetailEvent.sendMessage("hello", null));
    // The error comes after a frame, so this time there is text worth keeping.
    feed.push(item(0, "Half an ans"), new Error("stalled"));
    await bloc.settled();
    const last = states.at(-1)!;
    expect(`${last.kind}:${last.message}`).toBe("error:Failed to send message");
    expect(contents(last)).toEqual(["assistant:error:Half an ans", "user:error:hello"]);
    // The question is stored as failed too, although part of an answer came back, so it can be
    // sent again.
    expect(stored().map((m) => `${m.type}:${m.status}`)).toEqual(["user:error", "assistant:error"]);
  });

  it.each([
    ["after some text", [item(0, "A long ans")], ["assistant:error:A long ans", "user:error:hello"]],
    ["before any text", [], ["user:error:hello"]],
  ])("past the reader's bound %s: says the answer was too long", async (_case, items, shown) => {
    bloc.add(ChatDetailEvent.sendMessage("hello", null));
    // This error type has its own message, and the row without any text shows that it replaces "No
    // response" as well.
    feed.push(...items, new AnswerTooLongError("The answer is too long"));
    await bloc.settled();
    const last = states.at(-1)!;
    expect(`${last.kind}:${last.message}`).toBe("error:The answer was too long and has been cut short.");
    expect(contents(last)).toEqual(shown);
  });

  it("closing the conversation mid-answer stops the stream and stores the cut-off answer as a failure", async () => {
    bloc.add(ChatDetailEvent.sendMessage("hello", null));
    feed.push(item(0, "Partial"));
    await flush();
    // Counted before closing, to show below that the bloc emits nothing more while it shuts down.
    const seen = states.length;
    // Closing has to wait for the saving: the store is read right after this line.
    await bloc.close();
    expect(feed.cancelled).toBe(true);
    expect(states.length).toBe(seen);
    expect(stored().map((m) => `${m.type}:${m.status}:${m.content}`)).toEqual([
      "user:error:hello",
      "assistant:error:Partial",
    ]);
  });

  it("a failed question that was never stored is stored when its resend succeeds", async () => {
    bloc.add(ChatDetailEvent.sendMessage("older", null));
    feed.push(item(0, "fine"), "end");
    await bloc.settled();
    bloc.add(ChatDetailEvent.sendMessage("retry me", null));
    feed.push(new Error("500"));
    await bloc.settled();
    // Index 0 is the newest message, here the failed question, as its empty reply was removed.
    const failed = bloc.state.data.messages[0]!;
    // The message has an id to address it by, yet no record in the store; the resend must
    // therefore add one instead of updating.
    expect(failed.isStored).toBe(false);

    // Goes by the id the failed message has in the list.
    bloc.add(ChatDetailEvent.reSendMessage(failed.id));
    await flush();
    expect(contents(bloc.state)).toEqual([
      "assistant:loading:",
      "user:loading:retry me",
      "assistant:success:fine",
      "user:success:older",
    ]);
    feed.push(item(0, "second try"), "end");
    await bloc.settled();
    expect(contents(bloc.state)).toEqual([
      "assistant:success:second try",
      "user:success:retry me",
      "assistant:success:fine",
      "user:success:older",
    ]);
    // The stored messages are untouched by the resend; the question is added after them.
    expect(stored().map((m) => `${m.id}:${m.content}`)).toEqual(["1:older", "2:fine", "3:retry me", "4:second try"]);
  });

  it("resending a stored failed question rewrites its record and keeps the partial answer it had", async () => {
    bloc.add(ChatDetailEvent.sendMessage("hello", null));
    // The partial text makes the bloc store both messages, question 1 and answer 2, before the
    // resend.
    feed.push(item(0, "Par"), new Error("cut"));
    await bloc.settled();
    // Index 1, because the partial answer sits above its question at index 0.
    const question = bloc.state.data.messages[1]!;
    expect(question.id).toBe(1);
    bloc.add(ChatDetailEvent.reSendMessage(1));
    feed.push(item(0, "Full answer"), "end");
    await bloc.settled();
    // In the list the question moves up beneath its new answer, leaving the partial one below. In
    // the store it keeps its place as record 1, now marked a success.
    expect(contents(bloc.state)).toEqual([
      "assistant:success:Full answer",
      "user:success:hello",
      "assistant:error:Par",
    ]);
    expect(stored().map((m) => `${m.id}:${m.status}:${m.content}`)).toEqual([
      "1:success:hello",
      "2:error:Par",
      "3:success:Full answer",
    ]);
  });
});

describe("regenerating, loading, removing and clearing", () => {
  // Writes messages straight into the store in the given order, then opens a new bloc so that it
  // loads them.
  async function seed(...texts: [MessageType, string][]) {
    for (const [type, content] of texts) {
      // Awaited one at a time so that the order of the arguments becomes the order of the records.
      // The id 0 is not kept: the first record gets id 1, as the removal below relies on.
      await repository.saveMessage(
        chatId,
        new Message({
          id: 0,
          chatId,
          content,
          createdAt: new Date(2026, 0, 1),
          updatedAt: null,
          status: MessageStatus.success,
          type,
          imageData: null,
        }),
      );
    }
    bloc = await openChat();
  }

  it("loads the stored messages newest first with the chat record", async () => {
    await seed([MessageType.user, "A"], [MessageType.assistant, "B"], [MessageType.user, "C"]);
    expect(bloc.state.kind).toBe("getMessageSuccess");
    // All seeded messages share one creation time, so the order here follows from the order of
    // saving.
    expect(bloc.state.data.messages.map((m) => m.content)).toEqual(["C", "B", "A"]);
    expect(bloc.state.data.chat?.id).toBe(chatId);
  });

  it("puts a regenerated answer on top and keeps the earlier one", async () => {
    await seed([MessageType.user, "Q"], [MessageType.assistant, "old"]);
    // Regenerating takes this single answer instead of the stream, so no streamingMessage state
    // shows up in the kinds below.
    repository.chatAnswer = async () => "new";
    bloc.add(ChatDetailEvent.reGenerateMessage());
    await bloc.settled();
    expect(states.map((s) => s.kind)).toEqual(["loading", "loadingMessage", "sendMessageSuccess"]);
    expect(bloc.state.data.messages.map((m) => m.content)).toEqual(["new", "old", "Q"]);
  });

  it("regenerating without a question is a failure the shopper sees", async () => {
    // The chat is empty, so there is no question to answer again; the bloc reports an error and
    // adds no message.
    bloc.add(ChatDetailEvent.reGenerateMessage());
    await bloc.settled();
    expect(`${bloc.state.kind}:${bloc.state.message}`).toBe("error:Failed to send message");
    expect(bloc.state.data.messages).toEqual([]);
  });

  it("removes a message from the list and the store; clearing keeps the title", async () => {
    await seed([MessageType.user, "A"], [MessageType.assistant, "B"]);
    // Id 1 is "A", the first one seeded; the record of "B" stays.
    bloc.add(ChatDetailEvent.removeMessage(1));
    await bloc.settled();
    expect(bloc.state.kind).toBe("removeMessageSuccess");
    expect(stored().map((m) => m.content)).toEqual(["B"]);
    bloc.add(ChatDetailEvent.updateChatTitle("Kept"));
    // Added straight after the new title; settling covers both events, and the title outlives the
    // clearing although the messages do not.
    bloc.add(ChatDetailEvent.clearAllMessages());
    await bloc.settled();
    expect(bloc.state.kind).toBe("initial");
    expect(bloc.state.data.messages).toEqual([]);
    expect(bloc.state.data.chat?.title).toBe("Kept");
    expect(stored()).toEqual([]);
  });

  it("a new title while the answer streams keeps the streaming state and its messages", async () => {
    bloc.add(ChatDetailEvent.sendMessage("hi", null));
    feed.push(item(0, "Hel"));
    await flush();
    // Arrives between two frames; it may swap the chat record but must not end the streaming
    // state.
    bloc.add(ChatDetailEvent.updateChatTitle("Greeting"));
    await flush();
    expect(bloc.state.kind).toBe("streamingMessage");
    expect(bloc.state.data.chat?.title).toBe("Greeting");
    feed.push(item(0, "Hello"), "end");
    await bloc.settled();
    // The later frame and the final state build on the updated chat, so the new title is not
    // overwritten by an older copy.
    expect(bloc.state.data.chat?.title).toBe("Greeting");
  });
});

describe("reading aloud and dictation", () => {
  // A bloc with a fake speech engine that notes each text it is asked to read. Speech recognition
  // is still missing, which the second test uses.
  function speakingBloc() {
    const spoken: string[] = [];
    const tts = new TextSpeechService(() => ({
      synthesis: {
        speak: (u) => {
          spoken.push(u.text);
          // Ends the utterance within the call, so reading is over as soon as it starts and the
          // test needs no timer.
          u.onend?.();
        },
        cancel: () => {},
      },
      utterance: (text) => ({
        text,
        volume: 0,
        rate: 0,
        pitch: 0,
        onstart: null,
        onend: null,
        onerror: null,
      }),
    }));
    const made = new ChatDetailBloc(
      chatId,
      null,
      new ChatUsecase(repository),
      tts,
      new SpeechTextService(() => undefined),
      async () => {},
    );
    return { made, spoken };
  }

  it("reads a message, marks its position while reading, and stops at the end of the utterance", async () => {
    const { made, spoken } = speakingBloc();
    const seen: string[] = [];
    // Records the position next to the kind: 2 is the one passed to startSpeech, and -1 stands for
    // no message being read.
    made.subscribe((s) => seen.push(`${s.kind}:${s.data.messaageSpeech}`));
    made.add(ChatDetailEvent.initTextToSpeech());
    await made.settled();
    made.add(ChatDetailEvent.startSpeech("Hello there", 2));
    await made.settled();
    expect(spoken).toEqual(["Hello there"]);
    expect(seen).toEqual(["stopSpeak:-1", "speakText:2", "stopSpeak:-1"]);
  });

  it("without speech recognition the microphone stays off and listening is ignored", async () => {
    const { made } = speakingBloc();
    // The recognition service gets no engine from its factory, so initializing it leaves
    // micAvailable false.
    made.add(ChatDetailEvent.initSpeechToText());
    await made.settled();
    made.add(ChatDetailEvent.startListenSpeech());
    await made.settled();
    // Neither event moved the bloc out of its first state: a request to listen without a
    // microphone is dropped, not reported as an error.
    expect(made.state.kind).toBe("initial");
    expect(made.state.data.micAvailable).toBe(false);
  });
});
