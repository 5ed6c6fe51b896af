/*
 * Checks the functions behind a room change without a database: how one change by a sender alters
 * each listed user, how participants are merged into a room, and how a pair gets its room id.
 * Rooms and users are built in memory and the returned values compared. The clock is pinned around
 * each test, so a time stamped by a change can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "zentrik";
import { ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import { chatRoomIdOf, updatedRoom, upsertUsers } from "./firestore_chat_repository.ts";

const NOW = new Date("2026-06-01T12:00:00Z");
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

/**
 * Shared by the tests, so one that needs other values takes a copy.
 */
const ada = new ChatUser({ id: "1", email: "ada@x.com" });
const bob = new ChatUser({ id: "2", email: "bob@x.com", unread: 1 });
const cy = new ChatUser({ id: "3", email: "cy@x.com", unread: 4, isTyping: true });

describe("room changes", () => {
  it("a message in a room of three raises both others' unread counts and clears the sender's", () => {
    const room = new ChatRoom({ id: "r", updatedAt: new Date(0), users: [ada.copyWith({ unread: 7 }), bob, cy] });
    const after = updatedRoom(room, ada, {
      latestMessage: "hi",
      receiverUnreadCountPlus: 1,
      pushToken: "t",
      languageCode: "fr",
    });
    // Ada sends, so her 7 becomes 0; the others go from 1 to 2 and from 4 to 5.
    expect(after.users.map((u) => u.unread)).toEqual([0, 2, 5]);
    expect(after.users[0]).toMatchObject({ lastActive: NOW, pushToken: "t", languageCode: "fr" });
    expect(after.users[2].isTyping).toBe(true);
    expect(after).toMatchObject({ latestMessage: "hi", updatedAt: NOW });
  });

  it("a typing change keeps the room's place and the others' counts", () => {
    const room = new ChatRoom({ id: "r", updatedAt: new Date(0), latestMessage: "old", users: [ada, bob] });
    const after = updatedRoom(room, bob, { isTyping: true });
    // Without a `latestMessage` the update passes `updatedAt` as undefined, and the copy keeps the
    // old time.
    expect(after).toMatchObject({ latestMessage: "old", updatedAt: new Date(0) });
    expect(after.users.map((u) => [u.unread, u.isTyping])).toEqual([
      [0, false],
      [0, true],
    ]);
  });

  it("adds the missing, fills in an id and otherwise changes nothing", () => {
    // Ada is matched by e-mail, and the incoming user has no id to fill in.
    expect(upsertUsers([ada, bob], new ChatUser({ email: "ada@x.com" }), bob)[1]).toBe(false);
    const [users, changed] = upsertUsers([new ChatUser({ email: "ada@x.com", name: "A" })], ada, cy);
    expect(changed).toBe(true);
    expect(users.map((u) => [u.id, u.name])).toEqual([
      ["1", "A"],
      ["3", undefined],
    ]);
  });

  it("names a room by its pair alone and refuses a participant without e-mail", () => {
    expect(chatRoomIdOf(ada, bob)).toBe(chatRoomIdOf(new ChatUser({ email: "BOB@x.com " }), ada));
    expect(chatRoomIdOf(ada, bob)).toMatch(/^[0-9a-f]{64}$/);
    expect(() => chatRoomIdOf(ada, new ChatUser({ id: "9" }))).toThrow("needs an e-mail");
  });
});
