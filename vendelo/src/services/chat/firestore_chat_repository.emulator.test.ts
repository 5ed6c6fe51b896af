/*
 * Runs the Firestore chat repository against the emulator, so that its reads and writes meet the
 * security rules as well as the store. One group of tests goes through the repository as Ada, Bob,
 * Eve or an administrator; the others mostly write documents directly, to try contents of their
 * own choosing against the rules. Data is cleared and the three shoppers' clients are made anew
 * before each test, and the tests of existing rooms then start from one room with one message. A
 * refused write must fail with `permission-denied`, so another kind of error does not pass for a
 * refusal.
 */
import {
  collection,
  connectFirestoreEmulator,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  updateDoc,
} from "firebase/firestore";
import { FirestoreChat } from "quorix_firebase/realtime_chat/data/firestore_chat";
import { beforeEach, describe, expect, it } from "vitest";
import { firestoreHost, firestoreProject, newApp } from "../../../../quorix_firebase/test/emulator_env.ts";
import { ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatStream } from "../../records/chat/chat_repository.ts";
import { chatRoomIdOf, FirestoreChatRepository } from "./firestore_chat_repository.ts";

const PROJECT = "demo-chat";
const { clear } = firestoreProject(PROJECT);
const denied = { code: "permission-denied" };

/** A client signed in with a verified e-mail (and the administrator's claim where asked). */
function signedIn(uid: string, email: string, admin = false): Firestore {
  // Each call makes an app of its own, so several users can be signed in side by side within one
  // test.
  const db = getFirestore(newApp(PROJECT));
  const [host, port] = firestoreHost!.split(":");
  // The emulator has to be connected before the client's first read or write. The mock token
  // supplies the claims the rules see; `chat_admin` is left out entirely for ordinary users, not
  // set to false.
  connectFirestoreEmulator(db, host, Number(port), {
    mockUserToken: { user_id: uid, email, email_verified: true, ...(admin ? { chat_admin: true } : {}) },
  });
  return db;
}

const ada = new ChatUser({ id: "1", email: "Ada@Shop.test", name: "Ada" });
const bob = new ChatUser({ id: "2", email: "bob@shop.test", name: "Bob" });
const eve = new ChatUser({ id: "3", email: "eve@shop.test", name: "Eve" });
const admin = new ChatUser({ id: "9", email: "admin@shop.test", name: "Admin" });

/**
 * The default push token is derived from the user's id, "token-1" for Ada, which lets a test tell
 * whose token ended up in a room entry.
 */
function repositoryOf(user: ChatUser, db: Firestore, token = `token-${user.id}`): FirestoreChatRepository {
  return new FirestoreChatRepository(user, {
    documents: new FirestoreChat(db),
    pushToken: Promise.resolve(token),
    languageCode: () => "en",
  });
}

/** The first value a stream delivers (or its error). */
function first<T>(stream: ChatStream<T>, accept: (value: T) => boolean = () => true): Promise<T> {
  // `accept` lets a test wait past earlier snapshots for the state it is about; without it the
  // first delivery settles the promise. If no delivery is accepted, the promise stays pending
  // until the test times out.
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    // A stream may deliver while it is still being subscribed to, before `stop` has been assigned.
    // The callback then cannot unsubscribe, so `done` is looked at again after this call.
    stop = stream(
      (value) => {
        if (done || !accept(value)) return;
        done = true;
        stop?.();
        resolve(value);
      },
      (error) => {
        done = true;
        reject(error);
      },
    );
    if (done) stop();
  });
}

describe.skipIf(!firestoreHost)("Firestore chat store on the emulator", () => {
  // Fresh clients for each test: a client's cache would otherwise show rooms of the test before.
  let dbs: Record<"ada" | "bob" | "eve", Firestore>;
  // Reads the stored document without the repository, which shows fields such as `members` exactly
  // as they were written.
  const raw = (db: Firestore, id: string) => getDoc(doc(db, "chatRooms", id));

  beforeEach(async () => {
    await clear();
    dbs = {
      ada: signedIn("ada", "ada@shop.test"),
      bob: signedIn("bob", "bob@shop.test"),
      eve: signedIn("eve", "eve@shop.test"),
    };
  });

  it("finds one room for the pair whoever opens it first, whatever the case of the e-mails", async () => {
    const id = await repositoryOf(ada, dbs.ada).getChatRoomId(bob);
    // The expected id is computed with the pair reversed, Ada's e-mail in capitals and no user id
    // for her, so equality proves that none of these affects the room's id.
    expect(id).toBe(chatRoomIdOf(bob, new ChatUser({ email: "ADA@shop.test" })));
    expect(await repositoryOf(bob, dbs.bob).getChatRoomId(ada)).toBe(id);
    const room = ChatRoom.fromFirestoreJson(id, (await raw(dbs.ada, id)).data()!);
    // The entries keep the e-mail as its user spells it, while `members` holds the lower-case form
    // that can be compared with a sign-in's address.
    expect(room.users.map((u) => u.email)).toEqual(["Ada@Shop.test", "bob@shop.test"]);
    expect((await raw(dbs.ada, id)).data()?.members).toEqual(["ada@shop.test", "bob@shop.test"]);
  });

  it("a message raises the others' unread counts, clears the sender's and tops the room list", async () => {
    const a = repositoryOf(ada, dbs.ada);
    const b = repositoryOf(bob, dbs.bob);
    // This room is opened first but also written to between the two messages to Bob, so the list
    // order checked below has to come from the latest update.
    const older = await a.getChatRoomId(eve);
    const id = await a.getChatRoomId(bob);
    // Bob's update comes first to give Ada an unread count that her own update then has to clear.
    // Her two updates to this room, each passing 1, bring Bob's count to 2 and leave hers at 0.
    await b.updateChatRoom(id, "earlier", 1);
    await a.sendChatMessage(id, "hi");
    await a.updateChatRoom(id, "hi", 1);
    await a.sendChatMessage(older, "first");
    await a.updateChatRoom(older, "first", 1);
    await a.sendChatMessage(id, "again");
    await a.updateChatRoom(id, "again", 1);

    const room = await first(b.getChatRoom(id), (r) => r?.latestMessage === "again");
    expect(room?.getSenderUser(ada)).toMatchObject({ unread: 0, pushToken: "token-1", languageCode: "en" });
    expect(room?.getSenderUser(bob)?.unread).toBe(2);
    const messages = await first(b.getConversation(id), (list) => list.length === 2);
    // The conversation comes newest first, with the sender stored in lower case although Ada's own
    // record has capitals.
    expect(messages.map((m) => [m.text, m.sender])).toEqual([
      ["again", "ada@shop.test"],
      ["hi", "ada@shop.test"],
    ]);
    const rooms = await first(a.getChatRooms(false), (list) => list.length === 2);
    expect(rooms.map((r) => r.latestMessage)).toEqual(["again", "first"]);
    // Bob is listed in one of Ada's two rooms only.
    expect((await first(b.getChatRooms(false))).map((r) => r.id)).toEqual([id]);
  });

  it("two participants writing at the same moment both keep their change", async () => {
    const a = repositoryOf(ada, dbs.ada);
    const b = repositoryOf(bob, dbs.bob);
    const id = await a.getChatRoomId(bob);
    // All three changes touch entries of the same `users` array, and two of them touch the same
    // entry. A write based on an outdated read would put back the old array and lose another's
    // change, so the test needs both of Ada's values and Bob's to survive.
    await Promise.all([
      a.updateBlackList(id, ["eve@shop.test"]),
      b.updateTypingStatus(id, true),
      a.updateTypingStatus(id, true),
    ]);
    const room = await first(a.getChatRoom(id), (r) => r?.getSenderUser(bob)?.isTyping === true);
    expect(room?.getSenderUser(ada)).toMatchObject({ blackList: ["eve@shop.test"], isTyping: true });
  });

  it("opening a complete room writes nothing; exit clears typing; delete removes the room and its messages", async () => {
    const a = repositoryOf(ada, dbs.ada);
    const id = await a.getChatRoomId(bob);
    // The whole document is compared, so even a refreshed time on reopening would fail the test.
    const before = (await raw(dbs.ada, id)).data();
    await a.getChatRoomId(bob);
    expect((await raw(dbs.ada, id)).data()).toEqual(before);

    await a.updateTypingStatus(id, true);
    await a.exitChatRoom(id);
    const exited = await first(
      a.getChatRoom(id),
      (r) => r?.getSenderUser(ada)?.isTyping === false && r.getSenderUser(ada)?.lastActive !== undefined,
    );
    // Leaving sets the presence of the one who left; Bob has not exited, so his entry still has
    // none.
    expect(exited?.getSenderUser(bob)?.lastActive).toBeUndefined();
    expect(exited?.getSenderUser(ada)?.languageCode).toBe("en");

    await a.sendChatMessage(id, "bye");
    await a.deleteChatRoom(id);
    expect(await first(a.getChatRoom(id), (r) => r === undefined)).toBeUndefined();
    // The id depends on the pair, so reopening after the deletion leads to the same path.
    // Firestore keeps a subcollection when its parent document is deleted, so messages not removed
    // on their own would reappear in the new room; the empty result rules that out.
    expect(await repositoryOf(bob, dbs.bob).getChatRoomId(ada)).toBe(id);
    expect((await getDocs(collection(dbs.bob, "chatRooms", id, "chatScreen"))).size).toBe(0);
  });

  it("fills in the id of a participant listed by e-mail alone", async () => {
    // Ada knows Bob by e-mail alone, so his entry starts without an id. His own opening adds "2"
    // to that entry, and the length of two shows that he was not listed a second time.
    const id = await repositoryOf(ada, dbs.ada).getChatRoomId(new ChatUser({ email: "bob@shop.test" }));
    await repositoryOf(bob, dbs.bob).getChatRoomId(ada);
    const room = await first(repositoryOf(bob, dbs.bob).getChatRoom(id), (r) => r?.getSenderUser(bob)?.id === "2");
    expect(room?.users).toHaveLength(2);
  });

  it("an administrator with the claim lists every room and joins one by typing in it", async () => {
    const id = await repositoryOf(ada, dbs.ada).getChatRoomId(bob);
    const boss = repositoryOf(admin, signedIn("boss", "admin@shop.test", true));
    expect((await first(boss.getChatRooms(true))).map((r) => r.id)).toEqual([id]);
    // The administrator is no participant yet; the typing update itself adds a third entry, after
    // the two already there.
    await boss.updateTypingStatus(id, true);
    const room = await first(boss.getChatRoom(id), (r) => r?.users.length === 3);
    expect(room?.users.map((u) => u.email)).toEqual(["Ada@Shop.test", "bob@shop.test", "admin@shop.test"]);
    await boss.sendChatMessage(id, "hello from the shop");
  });

  describe("a room's creation", () => {
    // A function, so that each row of the table can name its document id in the same way, whether
    // it is the pair's, another pair's or a made-up one.
    const pairId = () => chatRoomIdOf(ada, bob);
    // The record's id is left empty because the document's path, given to `setDoc`, decides where
    // the room is stored.
    const roomOf = (...users: ChatUser[]) => new ChatRoom({ id: "", updatedAt: new Date(), users }).toFirestoreJson();
    // The columns are the case, whether the rules allow it, whose client writes, the document id
    // and the users in their listed order. Listing order is varied on purpose: a third shopper is
    // refused whether she stands first or last.
    it.each<[string, boolean, "ada" | "bob" | "eve", () => string, ChatUser[]]>([
      ["one of the pair makes their room", true, "ada", pairId, [ada, bob]],
      ["the other of the pair makes it, listed first", true, "bob", pairId, [bob, ada]],
      ["a third shopper takes the pair's room, listed first", false, "eve", pairId, [eve, ada, bob]],
      ["a third shopper takes the pair's room, listed last", false, "eve", pairId, [ada, bob, eve]],
      ["one of the pair lists a third participant", false, "ada", pairId, [ada, bob, eve]],
      ["one of the pair makes it alone", false, "ada", pairId, [ada]],
      ["a pair takes another pair's room", false, "ada", () => chatRoomIdOf(ada, eve), [ada, bob]],
      ["a pair makes a room under an id of its own", false, "ada", () => "ada-bob", [ada, bob]],
      ["a third shopper makes the pair's room without herself", false, "eve", pairId, [ada, bob]],
    ])("%s: allowed %s", async (_, allowed, who, id, users) => {
      const write = setDoc(doc(dbs[who], "chatRooms", id()), roomOf(...users));
      if (allowed) await write;
      else await expect(write).rejects.toMatchObject(denied);
    });

    // Ada's room with Bob, with Bob's entry (the second) and the room changed as given.
    const pairRoomWith = (entry: Record<string, unknown>, room: Record<string, unknown> = {}) => {
      // Starts from a room the rules accept and changes only what the row names: `entry` is merged
      // over Bob's entry, `room` over the top-level fields. A refusal can therefore be put down to
      // that one change.
      const json = roomOf(ada, bob) as { users: Record<string, unknown>[] };
      return { ...json, users: [json.users[0], { ...json.users[1], ...entry }], ...room };
    };
    // The creator may give the other's name and picture but none of the state that is his to set:
    // unread count, push token, typing, block list or presence. The room's time must be a text
    // holding a date near the present, since it orders the list.
    it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>]>([
      ["the other's entry bare, with the shop's name and picture for it", true, { image: "https://x/b.png" }, {}],
      ["the other's unread count raised", false, { unread: 999_999 }, {}],
      ["a push token of the creator's choice for the other", false, { pushToken: "ada's token" }, {}],
      ["the other set typing", false, { isTyping: true }, {}],
      ["a block list for the other", false, { blackList: ["ada@shop.test"] }, {}],
      ["a presence for the other", false, { lastActive: new Date().toISOString() }, {}],
      ["an extra key in the other's entry", false, { role: "admin" }, {}],
      ["a name of 200 KB for the other", false, { name: "B".repeat(200 * 1024) }, {}],
      ["a picture that is no text", false, { image: { src: "x" } }, {}],
      ["a time far ahead, to stay on top of the list", false, {}, { createdAt: "2099-01-01T00:00:00.000Z" }],
      ["a time that is no date", false, {}, { createdAt: "not a date" }],
      ["a time of 600 KB", false, {}, { createdAt: "2".repeat(600 * 1024) }],
      ["a time that is a map", false, {}, { createdAt: { seconds: 1 } }],
      ["no time", false, {}, { createdAt: null }],
    ])("a room made with %s: allowed %s", async (_, allowed, entry, room) => {
      const write = setDoc(doc(dbs.ada, "chatRooms", pairId()), pairRoomWith(entry, room));
      if (allowed) await write;
      else await expect(write).rejects.toMatchObject(denied);
    });

    it("a squatter's room is refused and the pair's own room is still made, closed to her", async () => {
      // Eve tries the pair's id before their room exists, when no member list is there yet to keep
      // her out; the refusal has to rest on the id and the users she sends.
      await expect(setDoc(doc(dbs.eve, "chatRooms", pairId()), roomOf(eve, ada, bob))).rejects.toMatchObject(denied);
      const id = await repositoryOf(ada, dbs.ada).getChatRoomId(bob);
      expect(id).toBe(pairId());
      expect((await raw(dbs.ada, id)).data()?.members).toEqual(["ada@shop.test", "bob@shop.test"]);
      await repositoryOf(ada, dbs.ada).sendChatMessage(id, "for Bob only");
      // Being turned away at creation is not enough: the messages and the room itself must stay
      // closed to her once the pair's room exists.
      await expect(getDocs(collection(dbs.eve, "chatRooms", id, "chatScreen"))).rejects.toMatchObject(denied);
      await expect(first(repositoryOf(eve, dbs.eve).getChatRoom(id))).rejects.toMatchObject(denied);
    });
  });

  describe("the rules", () => {
    let id: string;
    // Runs after the outer hook has cleared the data, so each of these tests finds exactly one
    // room, with one message from Ada.
    beforeEach(async () => {
      id = await repositoryOf(ada, dbs.ada).getChatRoomId(bob);
      await repositoryOf(ada, dbs.ada).sendChatMessage(id, "hi");
    });

    it("a stranger can neither list, read nor write the room, nor its messages", async () => {
      const stranger = repositoryOf(eve, dbs.eve);
      // Asking for every room is refused outright, while asking for her own succeeds with an empty
      // list, because that query does not reach rooms she is not in.
      await expect(first(stranger.getChatRooms(true))).rejects.toMatchObject(denied);
      expect(await first(stranger.getChatRooms(false))).toEqual([]);
      await expect(first(stranger.getChatRoom(id))).rejects.toMatchObject(denied);
      await expect(first(stranger.getConversation(id))).rejects.toMatchObject(denied);
      await expect(stranger.updateTypingStatus(id, true)).rejects.toMatchObject(denied);
      await expect(stranger.sendChatMessage(id, "let me in")).rejects.toMatchObject(denied);
      await expect(stranger.deleteChatRoom(id)).rejects.toMatchObject(denied);
      // This token carries Ada's address but no `email_verified`, so it shows that the address
      // alone does not make a participant.
      const unverified = getFirestore(newApp(PROJECT));
      const [host, port] = firestoreHost!.split(":");
      connectFirestoreEmulator(unverified, host, Number(port), {
        mockUserToken: { user_id: "x", email: "ada@shop.test" },
      });
      await expect(getDoc(doc(unverified, "chatRooms", id))).rejects.toMatchObject(denied);
    });

    const entryOf = async (email: string) => {
      const data = (await raw(dbs.ada, id)).data()!;
      return { data, at: (data.users as { email: string }[]).findIndex((u) => u.email.toLowerCase() === email) };
    };
    it.each([
      ["set Bob typing", (u: Record<string, unknown>) => ({ ...u, isTyping: true })],
      ["rename Bob", (u: Record<string, unknown>) => ({ ...u, name: "Bobby" })],
      ["take Bob's push token", (u: Record<string, unknown>) => ({ ...u, pushToken: "ada's" })],
      ["lower Bob's unread count", (u: Record<string, unknown>) => ({ ...u, unread: -1 })],
    ])("a member cannot %s", async (_, change) => {
      const { data, at } = await entryOf("bob@shop.test");
      // The array is copied and one entry replaced, so everything else is written back as it was
      // read and the change to Bob's entry is the sole reason for a refusal.
      const users = [...(data.users as Record<string, unknown>[])];
      users[at] = change(users[at]);
      await expect(updateDoc(doc(dbs.ada, "chatRooms", id), { users })).rejects.toMatchObject(denied);
    });

    it.each([
      ["rewrite the room's time far ahead", { createdAt: "2099-01-01T00:00:00.000Z" }],
      ["rewrite the room's time as no date", { createdAt: "not a date" }],
      ["rewrite the room's time as a map", { createdAt: { seconds: 1 } }],
    ])("a member cannot %s", async (_, change) => {
      // Both members try the same change, so neither the room's creator nor the other gets an
      // exception.
      await expect(updateDoc(doc(dbs.ada, "chatRooms", id), change)).rejects.toMatchObject(denied);
      await expect(updateDoc(doc(dbs.bob, "chatRooms", id), change)).rejects.toMatchObject(denied);
    });

    it("each member sets its own name and picture; another's unread count grows by a few at most", async () => {
      const entries = async () => (await raw(dbs.ada, id)).data()!.users as Record<string, unknown>[];
      const { at: bobAt } = await entryOf("bob@shop.test");
      // Returns the full array with only Bob's entry changed. Each write below reads the entries
      // afresh, because an array from before an accepted write would also undo that write.
      const withBob = (users: Record<string, unknown>[], change: Record<string, unknown>) =>
        users.map((u, i) => (i === bobAt ? { ...u, ...change } : u));
      const own = { name: "Bob's Bikes", image: "https://x/bob.png" };
      // This accepted write shows that sending the whole array is allowed in itself; the refusals
      // that follow come from the values, such as a name of 251 characters.
      await updateDoc(doc(dbs.bob, "chatRooms", id), { users: withBob(await entries(), own) });
      expect((await entries())[bobAt]).toMatchObject(own);
      await expect(
        updateDoc(doc(dbs.bob, "chatRooms", id), { users: withBob(await entries(), { name: "B".repeat(251) }) }),
      ).rejects.toMatchObject(denied);
      const unread = Number((await entries())[bobAt].unread);
      // Ada may raise Bob's count, as a message does, but not by an arbitrary amount: 999,999 more
      // is refused and 1 more goes through.
      await expect(
        updateDoc(doc(dbs.ada, "chatRooms", id), { users: withBob(await entries(), { unread: unread + 999_999 }) }),
      ).rejects.toMatchObject(denied);
      await updateDoc(doc(dbs.ada, "chatRooms", id), { users: withBob(await entries(), { unread: unread + 1 }) });
    });

    it("a member cannot remove another member", async () => {
      const { data, at } = await entryOf("ada@shop.test");
      // `users` and `members` are shortened together, so the write is consistent in itself and is
      // refused for dropping Bob.
      await expect(
        updateDoc(doc(dbs.ada, "chatRooms", id), {
          users: [(data.users as unknown[])[at]],
          members: ["ada@shop.test"],
        }),
      ).rejects.toMatchObject(denied);
    });

    // A time this many seconds from the moment the message is written.
    const secondsFromNow = (seconds: number) => () => new Date(Date.now() + seconds * 1000).toISOString();
    // Rows override fields of a valid message. Limits are tried from both sides where it matters:
    // a name of 250 characters passes and 251 fails; the picture address that passes has 10 + 2038
    // = 2048 characters; a time 20 seconds back passes and 120 seconds back fails.
    it.each<[string, boolean, Record<string, unknown>]>([
      ["the sender's own fields", true, {}],
      ["no name nor picture", true, { name: null, image: null }],
      ["a time a few seconds off", true, { createdAt: secondsFromNow(-20) }],
      [
        "a name and picture address at their longest",
        true,
        { name: "N".repeat(250), image: `https://x/${"i".repeat(2038)}` },
      ],
      ["another sender", false, { sender: "bob@shop.test", text: "fake" }],
      ["an empty text", false, { text: "" }],
      ["a text too long", false, { text: "x".repeat(4001) }],
      ["an extra key", false, { read: true }],
      ["a time far ahead, to stay on top", false, { createdAt: "2099-01-01T00:00:00.000Z" }],
      ["a time two minutes back", false, { createdAt: secondsFromNow(-120) }],
      ["a time that is no date", false, { createdAt: "not a date" }],
      ["a time that is no text", false, { createdAt: 1 }],
      ["a name too long", false, { name: "N".repeat(251) }],
      ["a name that is no text", false, { name: { first: "Ada" } }],
      ["a picture address too long", false, { image: `data:image/png;base64,${"A".repeat(900_000)}` }],
    ])("a message with %s: allowed %s", async (_, allowed, fields) => {
      const message = {
        sender: "ada@shop.test",
        createdAt: new Date().toISOString(),
        text: "hello",
        name: "Ada",
        image: "https://www.gravatar.com/avatar/1",
        ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === "function" ? v() : v])),
      };
      // The fixed id "m1" is free in each test because the data was cleared, so this is a creation
      // and not an edit, which the rules refuse.
      const write = setDoc(doc(dbs.ada, "chatRooms", id, "chatScreen", "m1"), message);
      if (allowed) await write;
      else await expect(write).rejects.toMatchObject(denied);
    });

    it("messages are never edited, and a blocked sender cannot write", async () => {
      const [message] = (await getDocs(collection(dbs.ada, "chatRooms", id, "chatScreen"))).docs;
      // The message is Ada's own and the client is hers, so even the sender cannot change a text
      // once it is sent.
      await expect(updateDoc(message.ref, { text: "edited" })).rejects.toMatchObject(denied);
      // The block list sits in Bob's entry and names Ada. It works in one direction: her next
      // message is refused, while Bob can still write to the room.
      await repositoryOf(bob, dbs.bob).updateBlackList(id, ["ada@shop.test"]);
      await expect(repositoryOf(ada, dbs.ada).sendChatMessage(id, "still there?")).rejects.toMatchObject(denied);
      await repositoryOf(bob, dbs.bob).sendChatMessage(id, "bye");
    });
  });
});
