/*
 * Draws ChatMessageList over a ChatViewModel with a stub repository, and checks links, the typing
 * row, the spinner and the error text. The list reads two streams, the conversation for its
 * messages and the room for who is typing, so show feeds both: its first argument decides how the
 * conversation arrives, its second who else is in the room.
 */
import { render, screen, within } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { describe, expect, it } from "vitest";
import { ChatViewModel } from "../../models/chat/chat_view_model.ts";
import { ChatMessage, ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatRepository, ChatStream } from "../../records/chat/chat_repository.ts";
import { ChatViewModelContext } from "./chat_context.tsx";
import { ChatMessageList } from "./chat_message_list.tsx";

const me = new ChatUser({ id: "1", email: "me@x.com" });
/**
 * A stream that hands over one value on subscribing and then stays silent; the function it returns
 * is the unsubscribe. The comma in <T,> keeps the type parameter from being read as a JSX tag in a
 * .tsx file.
 */
const constant =
  <T,>(value: T): ChatStream<T> =>
  (onData) => {
    onData(value);
    return () => {};
  };

/** The conversation as it arrives: its messages, a failed read, or nothing yet ("pending"). */
async function show(messages: ChatMessage[] | Error | "pending", others: ChatUser[] = []) {
  const room = new ChatRoom({ id: "r", updatedAt: new Date(), users: [me, ...others] });
  const repository: ChatRepository = {
    sender: me,
    getChatRooms: () => constant([]),
    getChatRoom: () => constant(room),
    // The pending stream calls neither callback, so the list goes on waiting; an Error goes to
    // onError; an array, even an empty one, counts as a conversation that has arrived.
    getConversation: () =>
      messages === "pending"
        ? () => () => {}
        : messages instanceof Error
          ? (_, onError) => {
              onError(messages);
              return () => {};
            }
          : constant(messages),
    sendChatMessage: async () => {},
    updateTypingStatus: async () => {},
    updateChatRoom: async () => {},
    deleteChatRoom: async () => {},
    getChatRoomId: async () => "r",
    updateBlackList: async () => {},
    exitChatRoom: async () => {},
    exitChat: async () => {},
  };
  const model = new ChatViewModel(
    "userToUser",
    false,
    others[0] ?? new ChatUser({ email: "b@x.com" }),
    undefined,
    repository,
  );
  await model.ready;
  render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <ChatViewModelContext.Provider value={model}>
        <ChatMessageList chatRoomId="r" />
      </ChatViewModelContext.Provider>
    </LocalizationProvider>,
  );
}

describe("ChatMessageList", () => {
  it("links web and e-mail addresses as written, without a sentence's full stop", async () => {
    // The first address is followed by a full stop that must stay outside the link, and the second
    // has no scheme, so its link must gain mailto.
    await show([
      new ChatMessage({
        sender: "b@x.com",
        name: "Bob",
        createdAt: new Date(),
        text: "See https://shop.test/p/1. Or mail bob@shop.test",
      }),
    ]);
    const log = await screen.findByRole("log");
    expect(within(log).getByRole("link", { name: "https://shop.test/p/1" }).getAttribute("href")).toBe(
      "https://shop.test/p/1",
    );
    expect(within(log).getByRole("link", { name: "bob@shop.test" }).getAttribute("href")).toBe("mailto:bob@shop.test");
    expect(within(log).getByText("Bob")).toBeTruthy();
  });

  it("shows at most three of the others typing", async () => {
    // One typist more than the row has room for.
    const typists = ["a", "b", "c", "d"].map((n) => new ChatUser({ email: `${n}@x.com`, name: n, isTyping: true }));
    // With an empty conversation the list is still drawn, and the typing row with it.
    await show([], typists);
    const status = await screen.findByRole("status");
    expect(within(status).getAllByRole("img")).toHaveLength(3);
  });

  it("names its spinner while the first messages are on their way", async () => {
    await show("pending");
    expect(await screen.findByRole("progressbar", { name: "Loading..." })).toBeTruthy();
  });

  it("a failed read shows why", async () => {
    await show(new Error("permission-denied"));
    // Only contained, because String(error) puts "Error: " before the message.
    expect((await screen.findByRole("alert")).textContent).toContain("permission-denied");
  });
});
