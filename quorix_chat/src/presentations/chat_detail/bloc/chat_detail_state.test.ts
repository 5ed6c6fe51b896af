/*
 * Pins down the value semantics of the conversation's states and events: equality by content,
 * copies that change one field, and the exact text form. The cases share only a fixed date, a
 * message builder and one chat, and each builds its own states, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Chat } from "../../../domain/entities/chat.ts";
import { Message } from "../../../domain/entities/message.ts";
import { ChatDetailEvent } from "./chat_detail_event.ts";
import { ChatDetailModelState, ChatDetailState } from "./chat_detail_state.ts";

const at = new Date(2026, 11, 31, 9, 30);
const message = (id: number, content: string) =>
  new Message({
    id,
    chatId: 1,
    content,
    createdAt: at,
    updatedAt: null,
    status: "success",
    type: "user",
    imageData: null,
  });
const chat = new Chat({ id: 1, title: "Mugs", description: null, sessionId: "s", createdAt: at, updatedAt: at });

describe("the conversation's states and events", () => {
  it("compares messages in order, by value", () => {
    const a = new ChatDetailModelState({ messages: [message(1, "A"), message(2, "B")] });
    expect(a.equals(new ChatDetailModelState({ messages: [message(1, "A"), message(2, "B")] }))).toBe(true);
    // The same two messages in swapped order must differ, because `messaageSpeech` is a position
    // in this list and would point at another message.
    expect(a.equals(new ChatDetailModelState({ messages: [message(2, "B"), message(1, "A")] }))).toBe(false);
  });

  it("keeps the chat when the copy leaves it out and clears it when given as none", () => {
    const data = new ChatDetailModelState({ chat });
    // No `chat` key is present here, so the current record is carried over as the same instance;
    // on the next line the key is present with null, which clears it.
    expect(data.copyWith({ micAvailable: true }).chat).toBe(chat);
    expect(data.copyWith({ chat: null }).chat).toBeNull();
  });

  it("tells kinds apart even with equal data and text, and names kind and fields in its text form", () => {
    const data = new ChatDetailModelState();
    expect(ChatDetailState.error(data, "x").equals(ChatDetailState.removeMessageFailed(data, "x"))).toBe(false);
    // The two data objects are built separately, so this holds only while states compare data
    // through its `equals` and not by identity.
    expect(ChatDetailState.error(data, "x").equals(ChatDetailState.error(new ChatDetailModelState(), "x"))).toBe(true);
    expect(String(ChatDetailState.listeningSpeak(data, "hi"))).toBe(
      "ChatDetailState.listeningSpeak(data: ChatDetailModelState(messages: [], messaageSpeech: -1, micAvailable: false, chat: null), textListen: hi)",
    );
    // Replacing the data must not fall back to another kind.
    expect(ChatDetailState.stopSpeak(data).copyWith({ data: data.copyWith({ micAvailable: true }) }).kind).toBe(
      "stopSpeak",
    );
  });

  it("makes field-less events equal constants and compares the others by their fields", () => {
    expect(ChatDetailEvent.getMessages().equals(ChatDetailEvent.getMessages())).toBe(true);
    expect(ChatDetailEvent.sendMessage("a", "/p").equals(ChatDetailEvent.sendMessage("a", "/p"))).toBe(true);
    expect(ChatDetailEvent.sendMessage("a", "/p").equals(ChatDetailEvent.sendMessage("a", null))).toBe(false);
    expect(String(ChatDetailEvent.sendMessage("a", null))).toBe(
      "ChatDetailEvent.sendMessage(message: a, imagePath: null)",
    );
  });
});
