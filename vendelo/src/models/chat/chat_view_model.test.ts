/*
 * Drives the chat model against a fake repository that records its writes in call order, so a test
 * can compare the whole sequence at once. Constructing the model already starts opening the room,
 * which is why settings and repository answers are prepared first and each test then awaits
 * `ready`. The cases follow an opening through choosing a receiver, listing rooms, sending,
 * leaving, deleting and disposing, including a failed send and a failed opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configChatSection, RealtimeChatConfig } from "../../common/config/chat_config.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatRepository } from "../../records/chat/chat_repository.ts";
import { ChatViewModel } from "./chat_view_model.ts";

const shopper = new ChatUser({ id: "1", email: "ada@x.com" });
const admin = new ChatUser({ email: "admin@x.com" });
const vendor = new ChatUser({ id: "7", email: "vendor@x.com" });

/**
 * A stream here is a function that takes a listener and returns its unsubscribe function; this one
 * never delivers.
 */
const quiet = () => () => {};

function fakeRepository(sender = shopper, roomId: Promise<string> | string = "room-1") {
  const calls: unknown[][] = [];
  // Only the methods built with this helper reach `calls`; the room lookups are separate spies, so
  // an empty `calls` does not mean the repository went unused.
  const log =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // `getChatRoomId` returns `roomId` from an async function, so a rejected promise passed in
  // becomes a failed lookup.
  const repository: ChatRepository = {
    sender,
    getChatRooms: vi.fn((_all: boolean) => quiet),
    getChatRoom: vi.fn((_id: string) => quiet),
    getConversation: vi.fn((_id: string) => quiet),
    sendChatMessage: log("send"),
    updateTypingStatus: log("typing"),
    updateChatRoom: log("room"),
    deleteChatRoom: log("delete"),
    getChatRoomId: vi.fn(async () => roomId),
    updateBlackList: log("block"),
    exitChatRoom: log("exit"),
    exitChat: log("exitChat"),
  };
  return { repository, calls };
}

function withChatSettings(settings: Partial<RealtimeChatConfig>) {
  // The real configuration is taken before the spy replaces `typed`, then copied with the given
  // settings laid over the defaults. From then on every section asked for gets this same object.
  const config = Configurations.typed(configChatSection);
  const spy = vi
    .spyOn(Configurations, "typed")
    .mockReturnValue(config.copyWith(Object.assign(new RealtimeChatConfig(true, "admin@x.com", "Admin"), settings)));
  return spy;
}
// Puts the real `typed` back, so one case's settings do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe("ChatViewModel", () => {
  it("one-to-one without a receiver opens the conversation with the administrator", async () => {
    const { repository } = fakeRepository();
    // With no receiver and a type other than "userToUsers", the model takes the administrator as
    // receiver before asking for the room.
    const model = new ChatViewModel("userToUser", false, undefined, admin, repository);
    await model.ready;
    expect(repository.getChatRoomId).toHaveBeenCalledWith(admin);
    expect(model.selectedChatRoomId).toBe("room-1");
    expect(repository.getChatRooms).not.toHaveBeenCalled();
  });

  it("a room list given a receiver opens with that room selected", async () => {
    const { repository } = fakeRepository();
    const model = new ChatViewModel("userToUsers", false, vendor, admin, repository);
    await model.ready;
    expect(repository.getChatRooms).toHaveBeenCalledWith(false);
    expect(model.selectedChatRoomId).toBe("room-1");
  });

  // Listing every room needs both an administrator as sender and the switch on. The live chat
  // turns the switch off whatever the settings say, along with deleting and blocking.
  it.each([
    ["the administrator, switch on", new ChatUser({ email: "admin@x.com" }), false, true],
    ["a shopper, switch on", shopper, false, false],
    ["the administrator in the live chat", new ChatUser({ email: "admin@x.com" }), true, false],
  ])("%s lists every room: %s", async (_, sender, live, all) => {
    // Must come before the constructor, which reads the switch synchronously when it asks for the
    // room list.
    withChatSettings({ adminCanAccessAllChatRooms: true, userCanDeleteChat: true, userCanBlockAnotherUser: true });
    const { repository } = fakeRepository(sender);
    const model = new ChatViewModel("userToUsers", live, undefined, admin, repository);
    await model.ready;
    expect(repository.getChatRooms).toHaveBeenCalledWith(all);
    expect([model.userCanDeleteChat, model.userCanBlockAnotherUser]).toEqual([!live, !live]);
  });

  it("sends, then records the message with a count of one; does nothing without a room", async () => {
    const { repository, calls } = fakeRepository();
    // A room list without a receiver selects nothing, so the four calls below return before
    // reaching the repository.
    const model = new ChatViewModel("userToUsers", false, undefined, admin, repository);
    await model.ready;
    await model.sendChatMessage("hi");
    await model.updateTypingStatus(true);
    await model.exitChatRoom();
    await model.deleteCurrentChatRoom();
    expect(calls).toEqual([]);

    model.selectedChatRoomId = "r";
    await model.sendChatMessage("hi");
    await model.exitChatRoom();
    // The room record is updated after the send has finished, with the same text and a count of 1.
    // Leaving clears the selection once the repository has answered.
    expect(calls).toEqual([
      ["send", "r", "hi"],
      ["room", "r", "hi", 1],
      ["exit", "r"],
    ]);
    expect(model.selectedChatRoomId).toBeUndefined();
  });

  it("a failed send passes the failure on and records nothing", async () => {
    const { repository, calls } = fakeRepository();
    repository.sendChatMessage = async () => {
      throw new Error("offline");
    };
    const model = new ChatViewModel("userToUser", false, vendor, admin, repository);
    await model.ready;
    await expect(model.sendChatMessage("hi")).rejects.toThrow("offline");
    // The rejection ends the method at its first await, so the room record never counts a message
    // that was not sent.
    expect(calls).toEqual([]);
  });

  it("a room that cannot be opened leaves nothing selected and says why", async () => {
    const { repository } = fakeRepository(shopper, Promise.reject(new Error("permission-denied")));
    const model = new ChatViewModel("userToUser", false, vendor, admin, repository);
    const notified = vi.fn();
    // Adding the listener after construction is early enough, because the opening is still waiting
    // for the room id and notifies when that settles.
    model.addListener(notified);
    // `ready` resolves even on failure: the error is caught and kept in `openError`.
    await model.ready;
    expect(model.selectedChatRoomId).toBeUndefined();
    expect(String(model.openError)).toContain("permission-denied");
    expect(notified).toHaveBeenCalled();
  });

  it("deleting keeps the flag and clears the selection; disposing leaves the chat", async () => {
    const { repository, calls } = fakeRepository();
    const model = new ChatViewModel("userToUser", false, vendor, admin, repository);
    await model.ready;
    await model.deleteCurrentChatRoom();
    // The flag is raised before the delete and stays true afterwards, so it also tells that a room
    // was deleted.
    expect(model.isDeletingChatRoom).toBe(true);
    expect(model.selectedChatRoomId).toBeUndefined();
    // Disposing starts `exitChat` without waiting for it, and does so even though no room is
    // selected any more.
    model.dispose();
    await Promise.resolve();
    expect(calls).toEqual([["delete", "room-1"], ["exitChat"]]);
  });
});
