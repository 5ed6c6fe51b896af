/*
 * Tests how chat users, rooms and messages are read from their two stored forms, the Firestore one
 * and the realtime one, and how they are written back to Firestore. Presence and fallback times
 * depend on the current time, so the tests run against a fixed clock and build their timestamps
 * relative to it. The cases also settle which wrong input gets a default and which is refused with
 * JsonFormatError.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonFormatError, setClock } from "zentrik";
import { getGravatarUrl } from "../../common/tools/contact_tools.ts";
import { ChatMessage, ChatRoom, ChatUser, chatMembers } from "./chat_records.ts";

const NOW = new Date("2026-06-01T12:00:00Z");
/**
 * ISO text for a moment the given number of seconds before NOW; `ago(10)` is 11:59:50 UTC.
 */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();
const texts = {
  activeNow: "Active now",
  activeLongAgo: "Active a long time ago",
  activeFor: (x: string) => `Active for ${x}`,
};

// Without the fixed clock, the presence cases and the "unreadable time is now" cases would depend
// on when the tests run.
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

describe("ChatUser", () => {
  it("reads a Firestore entry without an id under its e-mail, and an empty image as none", () => {
    // The empty image has to become undefined, not stay "", so that the avatar falls back to the
    // Gravatar address of the e-mail.
    const user = ChatUser.fromFirestoreJson({ email: "ada@x.com", image: "" });
    expect(user.id).toBe("ada@x.com");
    expect(user.image).toBeUndefined();
    expect(user.avatarImageUrl).toBe(getGravatarUrl("ada@x.com"));
    expect(user.unread).toBe(0);
    expect(user.blackList).toEqual([]);
  });

  // The two cases lie one second either side of 300 seconds, the five-minute limit for counting as
  // active.
  it.each([
    [299, true],
    [301, false],
  ])("a Firestore user last active %s seconds ago is active: %s", (seconds, active) => {
    expect(ChatUser.fromFirestoreJson({ email: "a@x.com", lastActive: ago(seconds) }).isActive).toBe(active);
  });

  // `last_online` is 0 in all three cases, so a presence worked out from time would never give
  // true. An unknown status gives undefined, which is kept apart from a plain false.
  it.each([
    ["online", true],
    ["offline", false],
    ["away", undefined],
  ])("a live-chat user's presence comes from its status %s alone", (status, active) => {
    const user = ChatUser.fromRealtimeJson({ user_id: "usr-1", status, last_online: 0, vendor_id: 7 });
    expect(user.isActive).toBe(active);
    expect(user.vendorId).toBe("7");
  });

  // Offline for 25 hours gets the fixed "long ago" text, while 2 hours is put into words and
  // passed through `activeFor`. Without a last activity there is no text at all, not even an
  // offline one.
  it.each([
    ["missing lastActive", { email: "a@x.com" }, undefined],
    ["offline 25 hours", { email: "a@x.com", lastActive: ago(25 * 3600) }, "Active a long time ago"],
    ["offline 2 hours", { email: "a@x.com", lastActive: ago(2 * 3600) }, "Active for 2 hours ago"],
    ["active", { email: "a@x.com", lastActive: ago(10) }, "Active now"],
  ])("presence text, %s", (_, map, shown) => {
    expect(ChatUser.fromFirestoreJson(map).displayLastActive(texts)).toBe(shown);
  });

  // Values of the wrong type are neither converted nor replaced by a default: the text "2" is not
  // taken as the number 2.
  it.each([
    ["a name that is a number", { name: 5 }],
    ["a block list of numbers", { blackList: [1] }],
    ["an unread count that is a text", { unread: "2" }],
  ])("refuses %s", (_, map) => {
    expect(() => ChatUser.fromFirestoreJson(map)).toThrow(JsonFormatError);
  });

  // Has both an id and an e-mail, so the cases can show which one decides. A given id wins even
  // when the e-mail matches; the e-mail counts when no id is given, and a user with neither
  // matches nobody.
  const ada = new ChatUser({ id: "1", email: "ada@x.com" });
  it.each([
    ["the same id", { id: "1" }, true],
    ["another id, same e-mail", { id: "2", email: "ada@x.com" }, false],
    ["the e-mail", { email: "ada@x.com" }, true],
    ["a user with the same e-mail", { user: new ChatUser({ email: "ada@x.com" }) }, true],
    ["a user with the same id", { user: new ChatUser({ id: "1", email: "b@x.com" }) }, true],
    ["a user with neither id nor e-mail", { user: new ChatUser() }, false],
    ["nothing", {}, false],
  ])("isSameUser given %s: %s", (_, given, same) => {
    expect(ada.isSameUser(given)).toBe(same);
  });

  it("copyWith replaces what is given and keeps presence, image and vendor", () => {
    const user = new ChatUser({ email: "a@x.com", isActive: true, image: "i.png", vendorId: "3", unread: 4 });
    // The explicit `name: undefined` must act as if it were left out, which the comparison with
    // the second copy below confirms.
    const copy = user.copyWith({ unread: 0, isTyping: true, name: undefined });
    expect(copy.fields()).toEqual({ ...user.fields(), unread: 0, isTyping: true });
    expect(copy.equals(user.copyWith({ unread: 0, isTyping: true }))).toBe(true);
    expect(copy.equals(user)).toBe(false);
  });
});

describe("ChatRoom", () => {
  it("gives back the same room through its Firestore form, presence derived anew and vendor fields dropped", () => {
    const room = new ChatRoom({
      id: "r1",
      updatedAt: NOW,
      latestMessage: "hi",
      users: [
        new ChatUser({ id: "1", email: "Ada@X.com", name: "Ada", lastActive: new Date(ago(10)), isActive: true }),
        new ChatUser({ id: "2", email: "bob@x.com", unread: 3, blackList: ["eve@x.com"], vendorId: "9" }),
      ],
    });
    // Going through JSON text leaves only what plain JSON can carry, as a stored document would.
    const json = JSON.parse(JSON.stringify(room.toFirestoreJson()));
    expect(json.members).toEqual(["ada@x.com", "bob@x.com"]);
    expect(Object.keys(json.users[0]).sort()).toEqual(
      ["blackList", "email", "id", "image", "isTyping", "langCode", "lastActive", "name", "pushToken", "unread"].sort(),
    );
    const back = ChatRoom.fromFirestoreJson("r1", json);
    // Bob has no last activity, so reading him back gives inactive, and his vendor id was never
    // written. Ada was active 10 seconds before NOW and is therefore active again.
    const expected = room.copyWith({
      users: [room.users[0], new ChatUser({ ...room.users[1].fields(), isActive: false, vendorId: undefined })],
    });
    expect(back.equals(expected)).toBe(true);
  });

  // A missing list and a list entry that is not a map are both refused, whereas the unreadable
  // "yesterday" only falls back to the clock's time.
  it("needs a users list; an unreadable time is now", () => {
    expect(() => ChatRoom.fromFirestoreJson("r", { createdAt: ago(5) })).toThrow(JsonFormatError);
    expect(() => ChatRoom.fromFirestoreJson("r", { users: ["a"] })).toThrow(JsonFormatError);
    const room = ChatRoom.fromFirestoreJson("r", { users: [], createdAt: "yesterday" });
    expect(room.updatedAt).toEqual(NOW);
    expect(room.latestMessage).toBe("");
  });

  it("finds the sender and the others", () => {
    // Has no id, so it can match the room's entry only by e-mail. The sender returned is the
    // room's own entry, recognisable by its id "9".
    const me = new ChatUser({ email: "me@x.com" });
    const room = new ChatRoom({
      id: "r",
      updatedAt: NOW,
      users: [
        new ChatUser({ email: "a@x.com" }),
        new ChatUser({ id: "9", email: "me@x.com" }),
        new ChatUser({ email: "b@x.com" }),
      ],
    });
    expect(room.getSenderUser(me)?.id).toBe("9");
    // The first receiver is the first user in room order who is not the sender.
    expect(room.getFirstReceiverUser(me)?.email).toBe("a@x.com");
    expect(room.getOtherUsers(me).map((u) => u.email)).toEqual(["a@x.com", "b@x.com"]);
  });

  // Trimming and lower-casing come before removing duplicates, so both spellings merge into one;
  // the user without an e-mail adds no member.
  it("members are distinct lower-cased e-mails", () => {
    expect(
      chatMembers([new ChatUser({ email: " A@x.com" }), new ChatUser({ email: "a@X.com" }), new ChatUser({ id: "3" })]),
    ).toEqual(["a@x.com"]);
  });
});

describe("ChatMessage", () => {
  // The realtime form turns a numeric sender into text and takes its time in milliseconds. It
  // refuses a time given as text, where the Firestore form replaces an unreadable date with the
  // current time.
  it("reads both stored forms", () => {
    const firestore = ChatMessage.fromFirestoreJson({ createdAt: "not a date" });
    expect(firestore.sender).toBe("");
    expect(firestore.createdAt).toEqual(NOW);
    expect(firestore.avatarImageUrl).toBe(getGravatarUrl(""));

    const live = ChatMessage.fromRealtimeJson({
      user_id: 12,
      msg_time: 1_700_000_000_000,
      msg: "hello",
      avatar_image: "",
    });
    expect(live.sender).toBe("12");
    expect(live.createdAt.getTime()).toBe(1_700_000_000_000);
    expect(live.image).toBeUndefined();
    expect(() => ChatMessage.fromRealtimeJson({ msg: "x", msg_time: "1700" })).toThrow(JsonFormatError);
  });
});
