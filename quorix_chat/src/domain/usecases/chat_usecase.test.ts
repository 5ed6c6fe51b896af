/*
 * Exercises the conversation logic of `ChatUsecase` against an in-memory repository that keeps
 * threads and messages and records the requests it receives. The first group checks the pure
 * history selection; the second sends, answers again and names a thread, then reads the repository
 * back to see what was stored. The last covers value equality and the log text of `Message`. Each
 * usecase test starts with a new repository holding one thread, whose key 1 the calls rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "zentrik";
import { MemoryChatRepository } from "../../test_support/memory_chat_repository.ts";
import { Message, type MessageStatus, MessageType } from "../entities/message.ts";
import { ChatUsecase, historyForRegenerate, NoQuestionError } from "./chat_usecase.ts";

/**
 * Months count from 0, so 11 is December. The date is built in local time, and the log text is
 * local too, so the text expected at the end holds in any time zone.
 */
const at = new Date(2026, 11, 31, 9, 0, 0);

function message(id: number, type: MessageType, content: string, status: MessageStatus = "success"): Message {
  return new Message({ id, chatId: 1, content, createdAt: at, updatedAt: at, status, type, imageData: null });
}

const q1 = message(1, MessageType.user, "Q1");
const a1 = message(2, MessageType.assistant, "A1");
const q2 = message(3, MessageType.user, "Q2");
const a2 = message(4, MessageType.assistant, "A2");

describe("the history sent when answering again", () => {
  // Inputs are newest first, as the controller holds them; expected contents are oldest first, as
  // they are sent.
  it.each([
    ["the old answer is dropped, the earlier context kept, oldest first", [a2, q2, a1, q1], ["Q1", "A1", "Q2"]],
    ["a question not yet answered is the newest message", [q2, a1, q1], ["Q1", "A1", "Q2"]],
    ["a lone question", [q1], ["Q1"]],
    ["several answers after the question", [a2, a1, q1], ["Q1"]],
  ])("%s", (_case, newestFirst, sent) => {
    // For [a2, q2, a1, q1] the first user message is at index 1; the slice from there is [q2, a1,
    // q1], which reversed gives Q1, A1, Q2.
    expect(historyForRegenerate(newestFirst).map((m) => m.content)).toEqual(sent);
  });

  it("fails with no question in the conversation", () => {
    expect(() => historyForRegenerate([a1])).toThrow(NoQuestionError);
    expect(() => historyForRegenerate([])).toThrow(NoQuestionError);
  });
});

describe("ChatUsecase", () => {
  let repository: MemoryChatRepository;
  let usecase: ChatUsecase;

  beforeEach(async () => {
    // `reGenerateMessage` stamps its answer with `now()`, so the clock is fixed here and released
    // after each test.
    setClock(() => at);
    repository = new MemoryChatRepository();
    usecase = new ChatUsecase(repository);
    await repository.createChat();
  });
  afterEach(() => setClock(null));

  it("sends the stored messages and the new question, oldest first, only once the stream is read", async () => {
    await repository.saveMessage(1, q1);
    await repository.saveMessage(1, a1);
    const stream = usecase.sendMessageStream(1, null, message(0, MessageType.user, "Q2"), null, null);
    // Calling an async generator runs none of its body; the history is read and the request made
    // at the first iteration.
    expect(repository.requests).toEqual([]);
    const items = [];
    for await (const item of stream) items.push(item);
    expect(items).toEqual([{ segment: 0, content: "Hello" }]);
    expect(repository.requests[0]?.messages.map((m) => m.content)).toEqual(["Q1", "A1", "Q2"]);
  });

  it("stores a new answer under the next key and marks the question answered", async () => {
    // Stored as "error" so that the later "success" proves the status was rewritten.
    const question = message(0, MessageType.user, "Q1", "error");
    const questionId = (await repository.saveMessage(1, question)) as number;
    const stored = (await repository.getMessages(1)) ?? [];
    repository.chatAnswer = async () => "A fresh answer";

    // The repository lists oldest first while `reGenerateMessage` expects newest first; the copy
    // keeps `stored` itself unreversed.
    const answer = await usecase.reGenerateMessage([...stored].reverse(), 1, { platform: "woo" }, null);

    expect(answer?.id).toBe(questionId + 1);
    expect(answer?.type).toBe(MessageType.assistant);
    expect(answer?.content).toBe("A fresh answer");
    const after = (await repository.getMessages(1)) ?? [];
    expect(after.map((m) => [m.content, m.status])).toEqual([
      ["Q1", "success"],
      ["A fresh answer", "success"],
    ]);
    expect(repository.requests[0]?.storeDetails).toEqual({ platform: "woo" });
  });

  it("marks the question failed and stores nothing when no answer comes", async () => {
    await repository.saveMessage(1, message(0, MessageType.user, "Q1"));
    repository.chatAnswer = async () => null;
    const stored = (await repository.getMessages(1)) ?? [];
    expect(await usecase.reGenerateMessage(stored, 1, null, null)).toBeNull();
    // A single status shows both results: the question was marked failed and no answer was added.
    expect(((await repository.getMessages(1)) ?? []).map((m) => m.status)).toEqual(["error"]);
  });

  it.each([
    ["an empty title", async () => "", null],
    ["no title", async () => null, null],
    ["a failed request", async () => Promise.reject(new Error("down")), null],
    ["a title", async () => "Shoes for rain", "Shoes for rain"],
  ])("names the thread only from a title: %s", async (_case, answer, expected) => {
    // The rejected request relies on the repository's `generateTitle` turning failures into null,
    // since the usecase's own `try` covers only storing the title.
    repository.titleAnswer = answer;
    expect(await usecase.generateChatTitle(1, [q1])).toBe(expected);
    expect((await repository.getChat(1))?.title).toBe(expected ?? "New Chat");
  });

  it("asks for no title without messages", async () => {
    expect(await usecase.generateChatTitle(1, [])).toBeNull();
    expect(repository.requests).toEqual([]);
  });
});

describe("the message record", () => {
  it("is equal by value, copies only what it is given and names its fields", () => {
    const copy = q1.copyWith({ status: "error" });
    expect(copy.equals(q1)).toBe(false);
    // Undoing the one change restores equality, so the other compared fields survived both copies.
    expect(copy.copyWith({ status: "success" }).equals(q1)).toBe(true);
    expect(copy.copyWith({ status: "success" }).hashCode).toBe(q1.hashCode);
    expect(copy.content).toBe("Q1");
    expect(String(q1)).toBe(
      "Message(id: 1, chatId: 1, content: Q1, createdAt: 2026-12-31 09:00:00.000, updatedAt: 2026-12-31 09:00:00.000, status: MessageStatus.success, type: MessageType.user, imageData: null)",
    );
  });
});
