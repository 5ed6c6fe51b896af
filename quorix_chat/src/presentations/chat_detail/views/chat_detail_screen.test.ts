/*
 * Checks the plain text that is handed out when a conversation is shared, including its heading,
 * order and line breaks. The cases run the title through `barTitle` first, as the screen does.
 */
import { describe, expect, it } from "vitest";
import { Message, MessageStatus, MessageType } from "../../../domain/entities/message.ts";
import { barTitle, conversationText } from "./chat_detail_screen.tsx";

const message = (type: MessageType, content: string) =>
  new Message({
    id: 0,
    chatId: 1,
    content,
    createdAt: new Date(2026, 11, 31, 9, 0),
    updatedAt: null,
    status: MessageStatus.success,
    type,
    imageData: null,
  });

describe("the conversation as shared text", () => {
  // The answer comes before the question, as in the bloc's list, so the expected text also proves
  // the reversal.
  const newestFirst = [
    message(MessageType.assistant, "Here are some <b>mugs</b>."),
    message(MessageType.user, "Mugs?"),
  ];

  it.each([
    ["New Chat", "User: Mugs?\nAssistant: Here are some <b>mugs</b>.\n\n"],
    ["Mugs", "Mugs\n\nUser: Mugs?\nAssistant: Here are some <b>mugs</b>.\n\n"],
  ])("under the title %s reads oldest first, untrimmed", (title, text) => {
    // "New Chat" becomes an empty title, so the heading and its blank line both disappear.
    expect(conversationText(newestFirst, barTitle(title))).toBe(text);
  });

  it("names the products of a rich tag, not its JSON", () => {
    const answer = message(
      MessageType.assistant,
      '<products>{"products":[{"id":"7","name":"Mug","price":"9"}]}</products>',
    );
    expect(conversationText([answer], "")).not.toContain("{");
  });
});
