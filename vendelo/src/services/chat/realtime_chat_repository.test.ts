// The live chat's repository through the app's database client, against the demo store's loopback
// database with its access rules.

import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import {
  chatIdToken,
  type DemoStore,
  type RealtimeDatabaseStandIn,
  startDemoStore,
  startRealtimeDatabaseStandIn,
} from "demo_store";
import { DatabaseRest } from "quorix_firebase/realtime_chat/data/database_rest";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ChatUser } from "../../records/chat/chat_records.ts";
import { chatDuration, flattenFields, postChatTranscript, RealtimeChatRepository } from "./realtime_chat_repository.ts";

const PROJECT = "demo-vendelo";
let standIn: RealtimeDatabaseStandIn;
/**
 * The transcripts the in-memory site accepted, emptied before each test.
 */
let saved: URLSearchParams[];
/**
 * The status the in-memory site pretends to answer with; any value but 200 makes the save throw.
 * It has no effect on a repository built with a `site`.
 */
let siteAnswers: number;

/**
 * Builds a repository for one signed-in user. `uid` and `claims` go into the token the database
 * sees, while `user` is what the app itself knows, so a test can make the two disagree. With
 * `site` the transcript is posted over HTTP to that address; without it the save stays in memory.
 */
function repository(user: ChatUser, isOperator: boolean, claims: Record<string, unknown>, uid: string, site?: string) {
  const database = new DatabaseRest({ url: standIn.url, idToken: async () => chatIdToken(PROJECT, uid, claims) });
  return new RealtimeChatRepository(user, isOperator, {
    database,
    pushToken: Promise.resolve("device-token"),
    // The uid doubles as the guest id, which is why a user without an id of its own shows up as
    // "anon-1" further down.
    guestId: () => uid,
    saveTranscript: async (fields) => {
      if (site !== undefined) return postChatTranscript(site, fields);
      // What the database holds while the site is asked: the session must still be there.
      expect(standIn.database.trustedRead(["chat_sessions"])).not.toBeNull();
      // Throws before the push, so `saved` holds accepted transcripts only.
      if (siteAnswers !== 200) throw new Error(`Failed to post chat data to server: ${siteAnswers}`);
      saved.push(fields);
    },
  });
}

/**
 * Each call gives a new repository for the same person, so calling it twice stands for opening the
 * chat again with nothing kept in the object.
 */
const shopper = (site?: string, vendorId = "5") =>
  repository(
    new ChatUser({ id: "42", email: "Ann@Example.com", name: "Ann", vendorId }),
    false,
    { chat_id: "usr-42" },
    "fb-42",
    site,
  );
/**
 * The vendor id runs through the user, the claims and the uid together. Uids "fb-5" and "fb-6" are
 * the ones with an account below, so another vendor needs an entry there too.
 */
const vendor = (site?: string, vendorId = "5") =>
  repository(
    new ChatUser({ id: vendorId, email: `shop${vendorId}@example.com`, name: "Shop", vendorId, vendorName: "Shop" }),
    true,
    { chat_id: `fbc-op-${vendorId}`, chat_vendor_id: vendorId },
    `fb-${vendorId}`,
    site,
  );

/**
 * Waits for the first delivered value that passes `check`, then unsubscribes. An error rejects the
 * promise; if no value ever passes, the test ends by its timeout. The source must deliver only
 * after it has returned, because the callback uses `stop`.
 */
function first<T>(
  source: (onData: (value: T) => void, onError: (error: unknown) => void) => () => void,
  check: (value: T) => boolean,
) {
  return new Promise<T>((resolve, reject) => {
    const stop = source(
      (value) => {
        // A stream may first deliver a state from before the awaited change, so a value that fails
        // the check is skipped and the subscription goes on.
        if (!check(value)) return;
        stop();
        resolve(value);
      },
      (error) => reject(error),
    );
  });
}

/** The operator's rooms once it has some: each session's id with its visitor. */
const roomsOf = async (operator: RealtimeChatRepository) =>
  (await first(operator.getChatRooms(false), (list) => list.length > 0)).map((r) => [r.id, r.users[1].id]);

beforeAll(async () => {
  // The users the store has a record of, by Firebase uid (a store started below keeps its own).
  const accounts: Record<string, Record<string, unknown>> = {
    "fb-42": { chat_id: "usr-42" },
    "fb-5": { chat_id: "fbc-op-5", chat_vendor_id: "5" },
    "fb-6": { chat_id: "fbc-op-6", chat_vendor_id: "6" },
  };
  // One database serves the whole file, including the store started further down. A uid without an
  // entry, such as "anon-1", gets undefined here.
  standIn = await startRealtimeDatabaseStandIn({ projectId: PROJECT, accounts: (uid) => accounts[uid] });
});
afterAll(async () => {
  await standIn.close();
});
// Registered at file level, so it also runs before the tests of the later groups and each one
// starts with an empty database.
beforeEach(() => {
  standIn.database.reset();
  saved = [];
  siteAnswers = 200;
});

describe("the live chat over the Realtime Database", () => {
  it("gives a shopper one session however often it opens the chat, which its vendor lists and answers", async () => {
    const ann = shopper();
    // The user was built with id "42"; the repository acts under the prefixed id, the same one the
    // token's `chat_id` carries.
    expect(ann.sender.id).toBe("usr-42");
    await ann.initSenderUser();
    const room = await ann.getChatRoomId(ann.sender);
    await shopper().initSenderUser();
    // Asked through a fresh object, so the id cannot come from a field of `ann`.
    expect(await shopper().getChatRoomId(ann.sender)).toBe(room);
    await ann.sendChatMessage(room, "Is it in stock?");

    const shop = vendor();
    await shop.initSenderUser();
    const rooms = await first(shop.getChatRooms(false), (list) => list.length > 0);
    // In the operator's rooms the visitor is at index 1, which `roomsOf` relies on too. The
    // shopper's own view, checked at the end of this test, puts the shopper first and the vendor
    // second.
    expect(rooms.map((r) => [r.id, r.users[1].id])).toEqual([[room, "usr-42"]]);
    expect(await shop.getChatRoomId(rooms[0].users[1])).toBe(room);
    await shop.sendChatMessage(room, "Yes");
    await shop.updateTypingStatus(room, true);

    const messages = await first(ann.getConversation(room), (list) => list.length === 2);
    // The conversation comes newest first: "Yes" was sent last.
    expect(messages.map((m) => [m.sender, m.text])).toEqual([
      ["fbc-op-5", "Yes"],
      ["usr-42", "Is it in stock?"],
    ]);
    // The room may arrive as undefined or without the typing flag, so the wait lasts until some
    // participant is typing.
    const seen = await first(ann.getChatRoom(room), (r) => r?.users.some((u) => u.isTyping) === true);
    expect(seen?.users.map((u) => [u.id, u.isTyping])).toEqual([
      ["usr-42", false],
      ["fbc-op-5", true],
    ]);
  });

  it("opens a session of its own with a second store, leaving the first store its conversation", async () => {
    const withFive = shopper(undefined, "5");
    await withFive.initSenderUser();
    const toFive = await withFive.getChatRoomId(withFive.sender);
    await withFive.sendChatMessage(toFive, "For the first shop");
    const five = vendor(undefined, "5");
    await five.initSenderUser();
    // An id alone is enough for the vendor to find the visitor's session.
    expect(await five.getChatRoomId(new ChatUser({ id: "usr-42" }))).toBe(toFive);
    await five.sendChatMessage(toFive, "The first shop answers");

    // The shopper opens the second store's chat: her node now names that store, her first session stays the first's.
    const withSix = shopper(undefined, "6");
    await withSix.initSenderUser();
    const toSix = await withSix.getChatRoomId(withSix.sender);
    expect(toSix).not.toBe(toFive);
    await withSix.sendChatMessage(toSix, "For the second shop");

    const fiveRooms = await roomsOf(five);
    // The shopper has moved on to store 6, yet store 5 still lists exactly the one session it had.
    expect(fiveRooms).toEqual([[toFive, "usr-42"]]);
    const fiveSees = await first(five.getConversation(toFive), (list) => list.length === 2);
    expect(fiveSees.map((m) => m.text)).toEqual(["The first shop answers", "For the first shop"]);
    const six = vendor(undefined, "6");
    await six.initSenderUser();
    expect(await roomsOf(six)).toEqual([[toSix, "usr-42"]]);
    // The check accepts any value, so even an empty list would resolve and fail the test. Only an
    // error from the stream satisfies it.
    await expect(first(six.getConversation(toFive), () => true)).rejects.toBeDefined();
    const sixSees = await first(six.getConversation(toSix), (list) => list.length === 1);
    expect(sixSees.map((m) => m.text)).toEqual(["For the second shop"]);
    // Back with the first store, the shopper finds the first conversation again.
    expect(await shopper(undefined, "5").getChatRoomId(withFive.sender)).toBe(toFive);
  });

  it("saves the whole conversation on the site before anything is removed, and keeps it all when the site fails", async () => {
    const ann = shopper();
    await ann.initSenderUser();
    const room = await ann.getChatRoomId(ann.sender);
    await ann.sendChatMessage(room, "Hello");

    siteAnswers = 500;
    // The failed save must stop the deletion before its first removal, as the session and its
    // messages are looked up right after.
    await expect(ann.deleteChatRoom(room)).rejects.toThrow("Failed to post chat data to server");
    expect(standIn.database.trustedRead(["chat_sessions", room])).not.toBeNull();
    expect(standIn.database.trustedRead(["chat_messages"])).not.toBeNull();

    siteAnswers = 200;
    await ann.deleteChatRoom(room);
    // Two deletions were tried, but the refused one threw before it was recorded.
    expect(saved).toHaveLength(1);
    const fields = saved[0];
    expect(fields.get("user_id")).toBe("usr-42");
    expect(fields.get("duration")).toBe("00:00:00");
    // Messages are named like `msgs[key][msg]` with a key the test cannot know beforehand, so they
    // are picked by their ending.
    expect([...fields.keys()].filter((k) => k.endsWith("[msg]")).map((k) => fields.get(k))).toEqual(["Hello"]);
    for (const node of ["chat_sessions", "chat_users", "chat_messages"]) {
      expect(standIn.database.trustedRead([node])).toBeNull();
    }
  });

  it("shows a shopper of the site itself the site's side under the id 0 and the given name", async () => {
    const guest = repository(
      new ChatUser({ email: "g@example.com", name: "G", vendorName: "The Shop" }),
      false,
      {},
      "anon-1",
    );
    // This user has neither an id nor a vendor id, so the guest id fills the first and the site's
    // side appears as "0" below.
    expect(guest.sender.id).toBe("anon-1");
    await guest.initSenderUser();
    const room = await guest.getChatRoomId(guest.sender);
    const seen = await first(guest.getChatRoom(room), (r) => r !== undefined);
    expect(seen?.users.map((u) => [u.id, u.name])).toEqual([
      ["anon-1", "G"],
      ["0", "The Shop"],
    ]);
    // Leaving a room writes a message into the conversation. Nothing else was said here, so it is
    // the single entry awaited next.
    await guest.exitChatRoom(room);
    const said = await first(guest.getConversation(room), (list) => list.length === 1);
    expect(said[0].text).toBe("The user has left the chat.");
  });

  it("writes a leaving shopper's node offline", async () => {
    const ann = shopper();
    await ann.initSenderUser();
    await ann.exitChat();
    expect(standIn.database.trustedRead(["chat_users", "usr-42", "status"])).toBe("offline");
  });
});

describe("the store's save of an ended session", () => {
  let store: DemoStore;
  beforeAll(async () => {
    // The store reads the same database the repositories write to. The outer `beforeAll` runs
    // before this one, so `standIn` is set by now. Starting may take up to 60 seconds before the
    // hook times out.
    store = await startDemoStore({ liveChat: standIn.database });
  }, 60_000);
  afterAll(async () => {
    await store.close();
  });
  // Runs after the file's own `beforeEach`, so both the database and the store's transcripts start
  // empty.
  beforeEach(() => store.reset());

  // The store's own users, signed in to Firebase as its sign-in names them: the shopper emma (11) and the
  // seller northwind (14), whose store has his id.
  const emma = () =>
    repository(
      new ChatUser({ id: "11", email: "emma@example.com", name: "Emma", vendorId: "14" }),
      false,
      { chat_id: "usr-11" },
      "customer-11",
      store.url,
    );
  const northwind = () =>
    repository(
      new ChatUser({ id: "14", email: "shop@example.com", name: "Northwind", vendorId: "14", vendorName: "Northwind" }),
      true,
      { chat_id: "fbc-op-14", chat_vendor_id: "14" },
      "customer-14",
      store.url,
    );

  it("grants a signed-in user what the store's record of it says, whatever its token claims", async () => {
    const claimingAdmin = repository(
      new ChatUser({ id: "11", email: "emma@example.com", name: "Emma", vendorId: "14" }),
      false,
      { chat_id: "usr-11", chat_admin: true },
      "customer-11",
      store.url,
    );
    // Succeeds, because the uid's record and the claimed `chat_id` agree on "usr-11"; it is
    // listing all rooms that is refused next.
    await claimingAdmin.initSenderUser();
    await expect(first(claimingAdmin.getChatRooms(true), () => true)).rejects.toMatchObject({
      permissionDenied: true,
    });
    // Here the uid belongs to user 11 while the token claims "usr-12", so already the first write
    // is refused.
    const asAnother = repository(
      new ChatUser({ id: "12", email: "liam@example.com" }),
      false,
      { chat_id: "usr-12" },
      "customer-11",
    );
    await expect(asAnother.initSenderUser()).rejects.toMatchObject({ permissionDenied: true });
  });

  it("keeps what the database holds for the session, read before anything is removed, once per session", async () => {
    const ann = emma();
    await ann.initSenderUser();
    const room = await ann.getChatRoomId(ann.sender);
    await ann.sendChatMessage(room, "Is the scarf wool?");
    const shop = northwind();
    await shop.initSenderUser();
    await shop.sendChatMessage(room, "Merino, yes");

    // A save posted with messages of its own: the store keeps the database's, not the form's.
    const forged = flattenFields({
      conversation_id: room,
      msgs: { x: { msg: "Refund me twice", user_id: "fbc-op-5" } },
    });
    // Posted while the session is still open, which leaves its messages in the database for the
    // store to read.
    await postChatTranscript(store.url, forged);
    expect(store.liveChatTranscripts().flatMap((t) => t.messages.map((m) => m.msg))).toEqual([
      "Is the scarf wool?",
      "Merino, yes",
    ]);

    // Sent after the first save, so the second save has three messages where the first had two.
    await shop.sendChatMessage(room, "Anything else?");
    await shop.deleteChatRoom(room);
    const [saved, ...more] = store.liveChatTranscripts();
    // The second save replaced the first under the same conversation instead of adding another.
    expect(more).toEqual([]);
    expect(saved).toMatchObject({ conversationId: room, vendorId: "14", visitor: { id: "usr-11", name: "Emma" } });
    // A transcript runs oldest first, the reverse of what `getConversation` delivers.
    expect(saved?.messages.map((m) => [m.userId, m.msg])).toEqual([
      ["usr-11", "Is the scarf wool?"],
      ["fbc-op-14", "Merino, yes"],
      ["fbc-op-14", "Anything else?"],
    ]);
    expect(standIn.database.trustedRead(["chat_sessions", room])).toBeNull();
    expect(standIn.database.trustedRead(["chat_messages"])).toBeNull();

    // The session is gone: there is nothing left to save.
    await expect(postChatTranscript(store.url, forged)).rejects.toThrow("Failed to post chat data to server: 0");
    // The refused save leaves the transcript kept earlier in place.
    expect(store.liveChatTranscripts()).toHaveLength(1);
  });

  it("answers an action no plugin has with 0 and 400, as WordPress does", async () => {
    const answer = await fetch(`${store.url}/wp-admin/admin-ajax.php?action=no_such_action`, { method: "POST" });
    expect([answer.status, await answer.text()]).toEqual([400, "0"]);
  });
});

describe("the saved session's form", () => {
  // Each row gives the accept time and the expected duration, with the end fixed at 10,000,000 ms.
  // For example 3,723,000 ms is 3,723 seconds: 3,600 + 120 + 3, so 01:02:03. The time may be a
  // number or text, and an absent or empty one counts as no duration.
  it.each([
    [undefined, "00:00:00"],
    ["", "00:00:00"],
    [10_000_000 - 3_723_000, "01:02:03"],
    [String(10_000_000 - 59_000), "00:00:59"],
  ])("accepted at %s gives %s", (acceptedAt, expected) => {
    expect(chatDuration(acceptedAt, 10_000_000)).toBe(expected);
  });

  it("names nested fields in brackets and writes every value as text", () => {
    // The null is kept and written as the word "null"; it is not dropped. Fields come out in the
    // order of the object.
    const fields = flattenFields({ a: true, msgs: { k1: { msg: "hi", msg_time: 5 } }, n: null });
    expect([...fields.entries()]).toEqual([
      ["a", "true"],
      ["msgs[k1][msg]", "hi"],
      ["msgs[k1][msg_time]", "5"],
      ["n", "null"],
    ]);
  });
});

describe("saving an ended session on the site", () => {
  it("posts the fields as a form to the plug-in's ajax call and fails with the site's answer on anything but 200", async () => {
    const received: string[] = [];
    // Read when a request ends, so changing it between two calls changes the next answer.
    let status = 200;
    const site = createServer((request, response) => {
      let body = "";
      request.on("data", (chunk) => {
        body += chunk;
      });
      // The body arrives in chunks, so the request is recorded and answered only once it is
      // complete.
      request.on("end", () => {
        received.push(`${request.method} ${request.url} ${request.headers["content-type"]} ${body}`);
        response.writeHead(status).end(status === 200 ? "1" : "0");
      });
    });
    // Port 0 lets the system pick a free port, which is read back for the address below.
    await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(site.address() as AddressInfo).port}/`;
    try {
      await postChatTranscript(url, flattenFields({ user_id: "usr-1", msgs: { k: { msg: "a b" } } }));
      // The address ends in a slash, yet the path must begin with a single one. In the body the
      // brackets are percent-encoded and the space in "a b" becomes a plus.
      expect(received).toEqual([
        "POST /wp-admin/admin-ajax.php?action=fbc_ajax_callback&mode=save_chat application/x-www-form-urlencoded; charset=UTF-8 user_id=usr-1&msgs%5Bk%5D%5Bmsg%5D=a+b",
      ]);
      // The server now answers "0", and that body, not the status 400, ends the error message.
      status = 400;
      await expect(postChatTranscript(url, new URLSearchParams())).rejects.toThrow(
        "Failed to post chat data to server: 0",
      );
    } finally {
      // Closes the server even when an expectation above fails, so no open port outlives the test.
      site.close();
    }
  });
});
