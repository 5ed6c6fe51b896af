/*
 * Runs the chat screen against a repository held in memory, and checks separately which actions a
 * room offers for each state of blocking. The rendered cases build a repository with memoryChat,
 * hand it to RealtimeChat through its open callback, and then act on the screen as a user would.
 * Leaving a room or the whole chat shows nothing that a query could find, so the repository writes
 * those calls into a list that the tests read afterwards. Data arrives asynchronously, which is
 * why the first query after each render is an awaited one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../common/events/events.ts";
import { ChatArgs, ChatMessage, ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatRepository, ChatStream } from "../../records/chat/chat_repository.ts";
import { blockState, roomActions } from "./chat_conversation.tsx";
import { RealtimeChat } from "./realtime_chat.tsx";

const vendor = new ChatUser({ id: "7", email: "vendor@x.com", name: "Nora" });
const ada = new ChatUser({ id: "1", email: "ada@x.com", name: "Ada" });
const admin = new ChatUser({ email: "admin@x.com", name: "Admin" });

/** A chat kept in memory: rooms and messages as the repository streams them. */
function memoryChat(sender: ChatUser, rooms: ChatRoom[]) {
  // Only exitChatRoom and exitChat write here; the other repository methods leave no trace, so a
  // test cannot assert on them through this list.
  const calls: string[] = [];
  const always =
    <T,>(value: T): ChatStream<T> =>
    (onData) => {
      // Delivering in a microtask lets the subscriber receive its unsubscribe function before the
      // first value, as it would from a remote source. The value comes once and the stream then
      // stays silent.
      queueMicrotask(() => onData(value));
      return () => {};
    };
  const repository: ChatRepository = {
    sender,
    getChatRooms: () => always(rooms),
    // An unknown id streams undefined rather than failing.
    getChatRoom: (id) => always(rooms.find((r) => r.id === id)),
    // The room asked for is ignored: each conversation holds this one message from Ada, which is a
    // received message for the vendor and an own message for Ada. Month index 2 is March.
    getConversation: () =>
      always([
        new ChatMessage({
          sender: "ada@x.com",
          name: "Ada",
          createdAt: new Date(2026, 2, 5, 9, 30),
          text: "Is it in stock?",
        }),
      ]),
    sendChatMessage: async () => {},
    updateTypingStatus: async () => {},
    updateChatRoom: async () => {},
    deleteChatRoom: async () => {},
    // With no rooms this rejects, so a test that passes an empty list must not reach a one-to-one
    // chat.
    getChatRoomId: async () => rooms[0].id,
    updateBlackList: async () => {},
    exitChatRoom: async (id) => {
      calls.push(`exit ${id}`);
    },
    exitChat: async () => {
      calls.push("exitChat");
    },
  };
  return { repository, calls };
}

function show(args: ChatArgs, repository: ChatRepository) {
  // The provider supplies the English texts that the queries below search for, such as
  // "Conversations" and "Need help?".
  return render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <RealtimeChat chatArgs={args} open={async () => repository} />
    </LocalizationProvider>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe("the room's actions", () => {
  const on = { userCanDeleteChat: true, userCanBlockAnotherUser: true, useRealtimeDatabase: false };
  const me = ada.copyWith({});
  // Having blocked the other user removes "delete" but keeps "block", while being blocked by them
  // leaves no action at all, even with both switches on.
  it.each([
    ["nobody blocked", me, vendor, on, ["delete", "block"]],
    ["I blocked the other", me.copyWith({ blackList: ["vendor@x.com"] }), vendor, on, ["block"]],
    ["the other blocked me", me, vendor.copyWith({ blackList: ["ada@x.com"] }), on, []],
    [
      "the live chat",
      me,
      vendor,
      { userCanDeleteChat: false, userCanBlockAnotherUser: false, useRealtimeDatabase: true },
      ["endChat"],
    ],
  ])("%s", (_, sender, receiver, switches, expected) => {
    expect(roomActions(switches, blockState(sender, receiver))).toEqual(expected);
  });

  it("no entry of mine in the room blocks nothing", () => {
    expect(blockState(undefined, vendor)).toEqual({ receiverBlocked: false, senderBlocked: false });
  });
});

describe("RealtimeChat", () => {
  // Both users are in the room, so each sees the other's name as its title: "Ada" for the vendor,
  // "Nora" for Ada.
  const room = new ChatRoom({
    id: "r1",
    updatedAt: new Date(),
    latestMessage: "Is it in stock?",
    users: [vendor, ada],
  });

  it("a vendor's room list opens a conversation and goes back to the list, leaving the room", async () => {
    const { repository, calls } = memoryChat(vendor, [room]);
    show(new ChatArgs("userToUsers", vendor, false, undefined, admin), repository);
    fireEvent.click(await screen.findByText("Ada"));
    expect(await screen.findByText("Is it in stock?", { selector: "p *, span *, p, span" })).toBeTruthy();
    // The message's words are also the room's latestMessage, so it is this heading that shows the
    // conversation has opened.
    expect(await screen.findByRole("heading", { name: "Ada" })).toBeTruthy();
    // The day's heading: two-digit day, the month's name, the year.
    expect(screen.getByText("05 March 2026")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("heading", { name: "Conversations" })).toBeTruthy();
    // The exit is recorded under the room's id, which tells leaving one room from "exitChat", the
    // end of the whole chat.
    expect(calls).toContain("exit r1");
    // The vendor may ask the store for help; the administrator may not.
    expect(screen.getByRole("button", { name: "Need help?" })).toBeTruthy();
  });

  it("the administrator's list offers no chat with itself", async () => {
    const { repository } = memoryChat(admin, []);
    // The sender and the administrator are the same user here, unlike in the vendor's case above.
    show(new ChatArgs("userToUsers", admin, false, undefined, admin), repository);
    expect(await screen.findByText("No conversation yet")).toBeTruthy();
    // queryByRole gives null where getByRole would throw; the wait for the empty list's text comes
    // first, so the button is not missing merely because nothing has been drawn yet.
    expect(screen.queryByRole("button", { name: "Need help?" })).toBeNull();
  });

  it("a one-to-one chat opens on its room; an expired sign-in drops the chat for good", async () => {
    const { repository, calls } = memoryChat(ada, [room]);
    const view = show(new ChatArgs("userToUser", ada, false, vendor, admin, "About the lamp"), repository);
    expect(await screen.findByRole("heading", { name: "Nora" })).toBeTruthy();
    expect((screen.getByPlaceholderText("Type a message...") as HTMLTextAreaElement).value).toBe("About the lamp");
    // act lets React apply the state changes that the event causes before the test goes on.
    act(() => eventBus.fire(new EventExpiredCookie()));
    await waitFor(() => expect(calls).toContain("exitChat"));
    expect(screen.queryByRole("heading", { name: "Nora" })).toBeNull();
    view.unmount();
    // Unmounting after the expired sign-in must not exit a second time, and toContain would not
    // notice a repeat, so the calls are counted.
    expect(calls.filter((c) => c === "exitChat")).toHaveLength(1);
  });
});
