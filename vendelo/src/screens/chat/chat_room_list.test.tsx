/*
 * Draws ChatRoomList with its rooms passed in directly, and checks what a row shows, which rooms
 * are left out, what a tap selects and the text for an empty list. show returns without waiting,
 * so each test begins with a findBy query that gives the localized list time to appear; the plain
 * queries after it rely on that.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { describe, expect, it } from "vitest";
import { ChatViewModel } from "../../models/chat/chat_view_model.ts";
import { ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatRepository } from "../../records/chat/chat_repository.ts";
import { ChatViewModelContext } from "./chat_context.tsx";
import { ChatRoomList } from "./chat_room_list.tsx";

const vendor = new ChatUser({ id: "7", email: "vendor@x.com", name: "Vendor" });
/**
 * A stream that never delivers: subscribing only returns an unsubscribe that does nothing. The
 * rooms under test come through the prop instead.
 */
const quiet = () => () => {};

function show(rooms: ChatRoom[]) {
  // Holds just the three members named in the Pick; the cast further down hides the rest from the
  // type checker, so calling another repository method here would throw.
  const repository = { sender: vendor, getChatRooms: () => quiet, exitChat: async () => {} } as Pick<
    ChatRepository,
    "sender" | "getChatRooms" | "exitChat"
  >;
  const model = new ChatViewModel("userToUsers", false, undefined, undefined, repository as ChatRepository);
  const view = render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <ChatViewModelContext.Provider value={model}>
        <ChatRoomList chatRooms={rooms} />
      </ChatViewModelContext.Provider>
    </LocalizationProvider>,
  );
  return { model, view };
}

/**
 * The unread count goes on the vendor's own entry in the room, not on the other participant's, as
 * it counts what the vendor has yet to read.
 */
const room = (id: string, other: ChatUser, unread: number, latestMessage = "") =>
  new ChatRoom({ id, updatedAt: new Date(), latestMessage, users: [vendor.copyWith({ unread }), other] });

describe("ChatRoomList", () => {
  it("shows each room's other participant, unread count or typing note, and selects a room on a tap", async () => {
    // Room a has a name, a count and a latest message. Room b has no name, so its e-mail stands
    // in, and its typing note takes the place of "thanks". Room c has a participant with nothing
    // to identify it.
    const { model } = show([
      room("a", new ChatUser({ email: "ada@x.com", name: "Ada" }), 3, "is it in stock?"),
      room("b", new ChatUser({ email: "bob@x.com", isTyping: true }), 0, "thanks"),
      room("c", new ChatUser(), 1),
    ]);
    expect(await screen.findByText("Ada")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.getByText("is it in stock?")).toBeTruthy();
    expect(screen.getByText("bob@x.com")).toBeTruthy();
    expect(screen.getByText("Typing...")).toBeTruthy();
    expect(screen.queryByText("thanks")).toBeNull();
    // A room whose other participant has neither e-mail nor id is left out.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    // The tap lands on the name and bubbles up to the row's button.
    fireEvent.click(screen.getByText("Ada"));
    expect(model.selectedChatRoomId).toBe("a");
  });

  // In the second case rooms do exist, one even with an unread message, but none can be shown, so
  // the screen must read the same as with no room at all.
  it.each([
    ["no room", []],
    ["only rooms without another participant to show", [room("c", new ChatUser(), 1), room("d", new ChatUser(), 0)]],
  ])("says so when there is %s", async (_, rooms) => {
    show(rooms);
    expect(await screen.findByText("No conversation yet")).toBeTruthy();
    expect(screen.getByText("It will appear when someone starts chatting with you")).toBeTruthy();
    // The notice replaces the list; no empty list element is left for screen readers.
    expect(screen.queryByRole("list")).toBeNull();
  });
});
