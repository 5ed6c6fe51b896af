// The Realtime Database client against the demo store's loopback database, with the live chat's
// access rules: who may read and write which sessions, users and messages.
import { chatIdToken, type RealtimeDatabaseStandIn, startRealtimeDatabaseStandIn } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DatabaseError, DatabaseRest, type DatabaseValue } from "../src/realtime_chat/data/database_rest.ts";

const PROJECT = "demo-vendelo";
/**
 * One database serves the whole file. It is started in `beforeAll`, so a client can be made only
 * after that, and it is reset before each test.
 */
let standIn: RealtimeDatabaseStandIn;

/** The store's records of its users, by Firebase uid: the claims it mints for each. */
const ACCOUNTS: Record<string, Record<string, unknown>> = {
  "fb-7": { chat_id: "usr-7" },
  "fb-8": { chat_id: "usr-8" },
  "fb-op5": { chat_id: "fbc-op-5", chat_vendor_id: "5" },
  "fb-op6": { chat_id: "fbc-op-6", chat_vendor_id: "6" },
  "fb-admin": { chat_id: "fbc-op-1", chat_vendor_id: "0", chat_admin: true },
};

/** A client signed in as `uid`, its token carrying the claims of its record or, when given, claims of its own. */
function client(uid: string, claims: Record<string, unknown> = ACCOUNTS[uid] ?? {}): DatabaseRest {
  // Claims passed in replace those of the record instead of adding to them, so a test can send a
  // token that disagrees with `ACCOUNTS`. A uid without a record gets a token with no extra
  // claims.
  return new DatabaseRest({ url: standIn.url, idToken: async () => chatIdToken(PROJECT, uid, claims) });
}

/**
 * The roles are functions because `client` reads `standIn.url`, which is still unset while the
 * case tables below are being built.
 */
const visitor = () => client("fb-7");
const otherVisitor = () => client("fb-8");
const operator5 = () => client("fb-op5");
const operator6 = () => client("fb-op6");
const admin = () => client("fb-admin");

/**
 * The user type follows from the id: "fbc-op-5" gives an operator, while "usr-7" and a guest's
 * "anon-1" give a visitor. `vendorId` and `conversationId` are what the node itself names; a
 * session keeps its own vendor, and the two may differ.
 */
function userNode(id: string, vendorId: string, conversationId: string, name = ""): DatabaseValue {
  return {
    user_id: id,
    user_name: name,
    user_type: id.startsWith("fbc-op-") ? "operator" : "visitor",
    vendor_id: vendorId,
    conversation_id: conversationId,
    last_online: 1,
  };
}

/**
 * `fields` is spread last, so it can override any default, including those derived from `userId`.
 * That is how the cases below forge a sender's type or name. The default vendor is "5", so a
 * message meant for a session with vendor 6 has to override it.
 */
function message(
  conversationId: string,
  userId: string,
  msg: string,
  fields: Record<string, DatabaseValue> = {},
): DatabaseValue {
  return {
    conversation_id: conversationId,
    user_id: userId,
    user_name: "",
    user_type: userId.startsWith("fbc-op-") ? "operator" : "visitor",
    msg,
    msg_time: 1,
    vendor_id: "5",
    type: "text",
    read: false,
    ...fields,
  };
}

/**
 * Gives true for a permission refusal and false for success, so that one expectation can state
 * either outcome.
 */
async function refused(action: Promise<unknown>): Promise<boolean> {
  try {
    await action;
    return false;
  } catch (error) {
    // Errors other than a refusal, such as a failed connection, are thrown on; otherwise they
    // would pass for an expected refusal.
    if (error instanceof DatabaseError && error.permissionDenied) return true;
    throw error;
  }
}

/** Seeds visitor usr-7's session "s7" with vendor 5, and visitor usr-8's "s8" with vendor 6. */
async function seedSessions(): Promise<void> {
  // The seeding goes through the visitors' own clients and so is itself subject to the rules: a
  // refusal here rejects and fails the test. Sessions are written before messages, because a
  // message is checked against the session it names.
  await visitor().set("chat_users/usr-7", userNode("usr-7", "5", "s7"));
  await visitor().set("chat_sessions/s7", {
    user_id: "usr-7",
    vendor_id: "5",
    created_at: 1,
    accepted_at: "",
    user_type: "visitor",
  });
  await otherVisitor().set("chat_users/usr-8", userNode("usr-8", "6", "s8"));
  await otherVisitor().set("chat_sessions/s8", {
    user_id: "usr-8",
    vendor_id: "6",
    created_at: 1,
    accepted_at: "",
    user_type: "visitor",
  });
  await visitor().push("chat_messages", message("s7", "usr-7", "hello"));
  // Names vendor 6, as session "s8" does; a message naming another vendor than its session's is
  // refused.
  await otherVisitor().push("chat_messages", message("s8", "usr-8", "other", { vendor_id: "6" }));
}

beforeAll(async () => {
  // The database looks accounts up in the same table that supplies the default claims. It can
  // therefore tell a token whose claims differ from the record, and it gets undefined for a guest
  // or a stranger.
  standIn = await startRealtimeDatabaseStandIn({ projectId: PROJECT, accounts: (uid) => ACCOUNTS[uid] });
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(() => {
  standIn.database.reset();
});

describe("the live chat's rules", () => {
  // Messages of all sessions share one node, so a visitor or an operator reads a conversation
  // through this filter; for a visitor, the same read without it is refused.
  const byConversation = (id: string) => ({ orderBy: "conversation_id", equalTo: id });
  // A row holds a title, the action and whether a refusal is expected. The actions are functions,
  // so none runs before its own test has seeded the data. Permitted actions stand beside forbidden
  // ones, so rules that refused everything would fail as well.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ["a visitor reads its own session", () => visitor().get("chat_sessions/s7"), false],
    ["a visitor reads another's session", () => visitor().get("chat_sessions/s8"), true],
    [
      "a visitor finds its own sessions",
      () => visitor().get("chat_sessions", { orderBy: "user_id", equalTo: "usr-7", limitToFirst: 1 }),
      false,
    ],
    [
      "a visitor finds another's sessions",
      () => visitor().get("chat_sessions", { orderBy: "user_id", equalTo: "usr-8" }),
      true,
    ],
    ["a visitor lists all sessions", () => visitor().get("chat_sessions"), true],
    [
      "a visitor writes another's user node",
      () => visitor().set("chat_users/usr-8", userNode("usr-8", "5", "s8")),
      true,
    ],
    ["a visitor writes a typing entry for another", () => visitor().set("chat_sessions/s7/typing/usr-8", "Eve"), true],
    ["a visitor types in another's session", () => visitor().set("chat_sessions/s8/typing/usr-7", "Ann"), true],
    ["a visitor reads the whole message node", () => visitor().get("chat_messages"), true],
    ["a visitor reads its session's messages", () => visitor().get("chat_messages", byConversation("s7")), false],
    ["a visitor reads another session's messages", () => visitor().get("chat_messages", byConversation("s8")), true],
    ["a message sent in another's name", () => visitor().push("chat_messages", message("s7", "usr-8", "forged")), true],
    [
      "a message into another's session",
      () => visitor().push("chat_messages", message("s8", "usr-7", "intrude")),
      true,
    ],
    ["a visitor ends another's session", () => visitor().remove("chat_sessions/s8"), true],
    [
      "an operator lists its vendor's users",
      () => operator5().get("chat_users", { orderBy: "vendor_id", equalTo: "5" }),
      false,
    ],
    [
      "an operator lists another vendor's users",
      () => operator5().get("chat_users", { orderBy: "vendor_id", equalTo: "6" }),
      true,
    ],
    ["an operator lists the whole user node", () => operator5().get("chat_users"), true],
    ["an operator reads its vendor's session", () => operator5().get("chat_sessions/s7"), false],
    ["an operator reads another vendor's session", () => operator6().get("chat_sessions/s7"), true],
    ["an operator reads its vendor's messages", () => operator5().get("chat_messages", byConversation("s7")), false],
    ["an operator answers as itself", () => operator5().push("chat_messages", message("s7", "fbc-op-5", "hi")), false],
    [
      "an operator answers in the visitor's name",
      () => operator5().push("chat_messages", message("s7", "usr-7", "hi")),
      true,
    ],
    [
      "an operator rewrites its visitor's node",
      () => operator5().set("chat_users/usr-7", userNode("usr-7", "6", "s7")),
      true,
    ],
    ["the administrator lists every user", () => admin().get("chat_users"), false],
    ["the administrator reads any session", () => admin().get("chat_sessions/s8"), false],
    ["a visitor reads the operator's node of its vendor", () => visitor().get("chat_users/fbc-op-5"), false],
    // Made-up tokens: what a token claims for itself grants nothing.
    [
      "a stranger claiming the administrator lists every user",
      () => client("fb-x", { chat_admin: true }).get("chat_users"),
      true,
    ],
    [
      "a stranger claiming the administrator reads a session",
      () => client("fb-x", { chat_admin: true }).get("chat_sessions/s8"),
      true,
    ],
    [
      "a visitor claiming another's chat id reads its session",
      () => client("fb-7", { chat_id: "usr-8" }).get("chat_sessions/s8"),
      true,
    ],
    [
      "a visitor claiming an operator's id lists its users",
      () =>
        client("fb-7", { chat_id: "fbc-op-5", chat_vendor_id: "5" }).get("chat_users", {
          orderBy: "vendor_id",
          equalTo: "5",
        }),
      true,
    ],
    [
      "a stranger signed in under an account's chat id writes its node",
      () => client("usr-7", {}).set("chat_users/usr-7", userNode("usr-7", "5", "s7")),
      true,
    ],
    [
      "a guest (a uid the store has no record of) opens and reads its own session",
      async () => {
        // Without a record or a `chat_id` claim, the guest goes by its uid, hence the node and the
        // session's `user_id` are both "anon-1".
        const guest = client("anon-1", {});
        await guest.set("chat_users/anon-1", userNode("anon-1", "5", "g1"));
        await guest.set("chat_sessions/g1", { user_id: "anon-1", vendor_id: "5", created_at: 1, user_type: "visitor" });
        // A refusal of either write would reject the action too, so the expected false covers all
        // three steps.
        return guest.get("chat_sessions/g1");
      },
      false,
    ],
    // The sender's kind and name, and the bounds.
    [
      "a visitor's message as an operator",
      () => visitor().push("chat_messages", message("s7", "usr-7", "hi", { user_type: "operator" })),
      true,
    ],
    [
      "a visitor's message under the store's name",
      () => visitor().push("chat_messages", message("s7", "usr-7", "hi", { user_name: "Fjord Outfitters" })),
      true,
    ],
    [
      "a visitor's message under its own node's name",
      () => visitor().push("chat_messages", message("s7", "usr-7", "hi", { user_name: "" })),
      false,
    ],
    [
      "a visitor's node as an operator",
      () => visitor().set("chat_users/usr-7", { ...(userNode("usr-7", "5", "s7") as object), user_type: "operator" }),
      true,
    ],
    [
      "a message at the longest text",
      () => visitor().push("chat_messages", message("s7", "usr-7", "m".repeat(4000))),
      false,
    ],
    ["a message too long", () => visitor().push("chat_messages", message("s7", "usr-7", "m".repeat(900_000))), true],
    ["a typing name at the longest", () => visitor().set("chat_sessions/s7/typing/usr-7", "n".repeat(250)), false],
    ["a typing name too long", () => visitor().set("chat_sessions/s7/typing/usr-7", "n".repeat(900_000)), true],
    [
      "a node name too long",
      () => visitor().set("chat_users/usr-7", userNode("usr-7", "5", "s7", "n".repeat(900_000))),
      true,
    ],
  ])("%s", async (_name, action, expectRefused) => {
    // Kept outside `refused`, so a refusal while seeding fails the case instead of being taken for
    // the action's own.
    await seedSessions();
    expect(await refused(action())).toBe(expectRefused);
  });

  // By default a session of usr-7 with vendor 6, whereas the seeded "s7" is with vendor 5; written
  // unchanged, it is a second session with another vendor. Overriding a field with null leaves it
  // out, since the Realtime Database stores no null children.
  const session = (fields: Record<string, DatabaseValue> = {}): DatabaseValue => ({
    user_id: "usr-7",
    vendor_id: "6",
    created_at: 2,
    accepted_at: "",
    evaluation: "",
    user_type: "visitor",
    receive_copy: false,
    ...fields,
  });
  // The expectation comes before the action here, unlike in the table above, because the title's
  // placeholders are filled in column order and the second one prints it. Long values are tried at
  // 4000 characters, which pass, and at 900,000, which do not; a vendor id of 65 characters is
  // already refused.
  it.each<[string, boolean, () => Promise<unknown>]>([
    // A session's vendor is fixed when it opens, and access follows it.
    [
      "a visitor opens a session of its own with a second vendor",
      false,
      () => visitor().set("chat_sessions/t", session()),
    ],
    ["a session that names no vendor", true, () => visitor().set("chat_sessions/t", session({ vendor_id: null }))],
    [
      "a session of a vendor id too long",
      true,
      () => visitor().set("chat_sessions/t", session({ vendor_id: "6".repeat(65) })),
    ],
    [
      "a visitor opens a session for another visitor",
      true,
      () => visitor().set("chat_sessions/t", session({ user_id: "usr-8" })),
    ],
    [
      "an operator opens a session for a visitor with its own vendor",
      false,
      () => operator6().set("chat_sessions/t", session({ user_type: "operator" })),
    ],
    [
      "an operator opens a session for a visitor with another vendor",
      true,
      () => operator6().set("chat_sessions/t", session({ vendor_id: "5", user_type: "operator" })),
    ],
    [
      "an operator finds its vendor's sessions",
      false,
      () => operator5().get("chat_sessions", { orderBy: "vendor_id", equalTo: "5" }),
    ],
    [
      "an operator finds another vendor's sessions",
      true,
      () => operator5().get("chat_sessions", { orderBy: "vendor_id", equalTo: "6" }),
    ],
    [
      "an operator finds a visitor's sessions with every vendor",
      true,
      () => operator5().get("chat_sessions", { orderBy: "user_id", equalTo: "usr-7" }),
    ],
    [
      "a message naming another vendor than its session's",
      true,
      () => visitor().push("chat_messages", message("s7", "usr-7", "hi", { vendor_id: "6" })),
    ],
    // The session's own fields: the opener's kind and name, bounded.
    [
      "a visitor's session as an operator",
      true,
      () => visitor().set("chat_sessions/t", session({ user_type: "operator" })),
    ],
    [
      "a visitor's session under another's name",
      true,
      () => visitor().set("chat_sessions/t", session({ user_name: "Fjord Outfitters" })),
    ],
    [
      "a visitor's session under its own node's name",
      false,
      () => visitor().set("chat_sessions/t", session({ user_name: "" })),
    ],
    [
      "an evaluation at the longest",
      false,
      () => visitor().set("chat_sessions/t", session({ evaluation: "e".repeat(4000) })),
    ],
    [
      "an evaluation of 900 KB",
      true,
      () => visitor().set("chat_sessions/t", session({ evaluation: "e".repeat(900_000) })),
    ],
    ["an evaluation that is no text", true, () => visitor().set("chat_sessions/t", session({ evaluation: { a: 1 } }))],
    ["a time of 900 KB", true, () => visitor().set("chat_sessions/t", session({ accepted_at: "1".repeat(900_000) }))],
    ["a session with a key of its own", true, () => visitor().set("chat_sessions/t", session({ role: "admin" }))],
    [
      "a node of 900 KB",
      true,
      () =>
        visitor().set("chat_users/usr-7", {
          ...(userNode("usr-7", "5", "s7") as object),
          avatar_image: "a".repeat(900_000),
        }),
    ],
  ])("%s (refused: %s)", async (_name, expectRefused, action) => {
    await seedSessions();
    expect(await refused(action())).toBe(expectRefused);
  });

  it("keeps a session with the vendor it opened with when the visitor's node names another", async () => {
    await seedSessions();
    // From here the visitor's node names vendor 6 and "s7b", while session "s7" still says vendor
    // 5. The checks below tell whether access follows the node or the session.
    await visitor().set("chat_users/usr-7", userNode("usr-7", "6", "s7b"));
    await visitor().set("chat_sessions/s7b", session());
    // Not wrapped in `refused`: if vendor 5 had lost the conversation, this push would reject and
    // end the test.
    await operator5().push("chat_messages", message("s7", "fbc-op-5", "a reply of vendor 5's"));
    // Vendor 5 keeps its conversation, its visitor's node and its replies; vendor 6 gets none of them.
    expect(await refused(operator5().get("chat_sessions/s7"))).toBe(false);
    // The node's own `vendor_id` is now "6", yet operator 5 may still read it, because the visitor
    // still has a session with vendor 5.
    expect(await refused(operator5().get("chat_users/usr-7"))).toBe(false);
    const replies = (await operator5().get("chat_messages", byConversation("s7"))) as Record<string, { msg: string }>;
    // Push keys sort in the order they were made, so the seeded "hello" comes before the reply.
    expect(Object.values(replies).map((m) => m.msg)).toEqual(["hello", "a reply of vendor 5's"]);
    expect(await refused(operator6().get("chat_sessions/s7"))).toBe(true);
    expect(await refused(operator6().get("chat_messages", byConversation("s7")))).toBe(true);
    // The message names the operator's own vendor and its own id, so what stands against it is the
    // session, which belongs to vendor 5.
    expect(
      await refused(operator6().push("chat_messages", message("s7", "fbc-op-6", "mine now", { vendor_id: "6" }))),
    ).toBe(true);
    // Vendor 6 serves the session opened with it.
    expect(await refused(operator6().get("chat_sessions/s7b"))).toBe(false);
  });

  it("refuses a request without a token, with a token of another project, and everything while access is off", async () => {
    await seedSessions();
    expect(
      await refused(new DatabaseRest({ url: standIn.url, idToken: async () => undefined }).get("chat_sessions/s7")),
    ).toBe(true);
    const foreign = new DatabaseRest({
      url: standIn.url,
      // Same uid and claims as the ordinary visitor; only the project differs, so the refusal must
      // come from that.
      idToken: async () => chatIdToken("other", "fb-7", { chat_id: "usr-7" }),
    });
    expect(await refused(foreign.get("chat_sessions/s7"))).toBe(true);
    // Not switched back in this test, so the tests after it depend on the reset in `beforeEach`.
    standIn.database.denyAll = true;
    expect(await refused(visitor().get("chat_sessions/s7"))).toBe(true);
  });

  it("answers a query with only its matching children, the first ones by the ordered child", async () => {
    await seedSessions();
    await visitor().set("chat_sessions/s7b", { user_id: "usr-7", vendor_id: "6", created_at: 2, user_type: "visitor" });
    const found = await visitor().get("chat_sessions", { orderBy: "user_id", equalTo: "usr-7" });
    // Sorted because only the set of sessions matters here; "s8" is missing since its `user_id` is
    // "usr-8".
    expect(Object.keys(found as object).sort()).toEqual(["s7", "s7b"]);
    // Both sessions have the same `user_id`, and equal values are ordered by key: "s7" sorts
    // before "s7b", so a limit of 1 leaves "s7".
    const first = await visitor().get("chat_sessions", { orderBy: "user_id", equalTo: "usr-7", limitToFirst: 1 });
    expect(Object.keys(first as object)).toEqual(["s7"]);
    const messages = (await visitor().get("chat_messages", byConversation("s7"))) as Record<string, { msg: string }>;
    expect(Object.values(messages).map((m) => m.msg)).toEqual(["hello"]);
  });

  it("ending a session removes only that session, its messages and its visitor's node", async () => {
    await seedSessions();
    const messages = (await operator5().get("chat_messages", byConversation("s7"))) as Record<string, unknown>;
    // A multi-path update takes paths as keys, and null deletes what is at a path. The message
    // keys are known only from the read above; with one seeded message, the update carries three
    // removals.
    const removals: Record<string, null> = { "chat_sessions/s7": null, "chat_users/usr-7": null };
    for (const key of Object.keys(messages)) removals[`chat_messages/${key}`] = null;
    // All at once: the rules look at the database as it was before the change.
    await operator5().update("", removals);
    // Asked of the database object rather than through a client, so what is left is seen whole and
    // not cut down to what one role may read.
    expect(standIn.database.trustedRead(["chat_sessions"])).toEqual({ s8: expect.anything() });
    expect(Object.keys(standIn.database.trustedRead(["chat_users"]) as object)).toEqual(["usr-8"]);
    const left = Object.values(standIn.database.trustedRead(["chat_messages"]) as Record<string, { msg: string }>);
    expect(left.map((m) => m.msg)).toEqual(["other"]);
    // Nor may it take anything of another vendor's visitor on the way.
    expect(await refused(operator5().update("", { "chat_sessions/s8": null, "chat_users/usr-8": null }))).toBe(true);
    // A multi-path update is applied entirely or not at all, so the refused one must have left the
    // session in place.
    expect(standIn.database.trustedRead(["chat_sessions", "s8"])).not.toBeNull();
  });
});

describe("push keys", () => {
  it("sort in the order they were made, within one millisecond too", () => {
    // All the keys come from one client, because keeping order within a millisecond takes memory
    // of the key made before.
    const rest = visitor();
    // Three keys share one time, so their order cannot come from the clock. In base 64, 1000 is
    // the digits 15, 40 and 1001 is 15, 41, a change in the last digit only; 64 ** 3 is the first
    // value that needs a fourth digit, which checks that order survives the carry.
    const keys = [rest.newKey(1000), rest.newKey(1000), rest.newKey(1000), rest.newKey(1001), rest.newKey(64 ** 3)];
    expect(keys.every((key) => key.length === 20)).toBe(true);
    // The default sort compares character codes, so the keys' alphabet has to be in that order as
    // well. It sorts a copy, leaving `keys` as made.
    expect([...keys].sort()).toEqual(keys);
    // Needed besides the order check, which equal neighbouring keys would also pass.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe("value listeners", () => {
  // Starts listening at once and returns the very arrays the callbacks push to, so a test can
  // watch them grow. A position in `values` is the number of the delivery: 0 is the first result,
  // 1 the one after the first change.
  function collect(rest: DatabaseRest, path: string, query?: { orderBy: string; equalTo: string }) {
    const values: DatabaseValue[] = [];
    const errors: unknown[] = [];
    const stop = rest.listen(
      path,
      query,
      (value) => values.push(value),
      (error) => errors.push(error),
    );
    return { values, errors, stop };
  }

  async function until(check: () => boolean): Promise<void> {
    // Up to 200 rounds of 10 ms, so about two seconds at least before giving up. The check then
    // runs once more as an assertion, which makes running out of time a failure.
    for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check()).toBe(true);
  }

  it("deliver the whole query result first and again on every change, and null once the session is gone", async () => {
    await seedSessions();
    const messages = collect(operator5(), "chat_messages", { orderBy: "conversation_id", equalTo: "s7" });
    const session = collect(visitor(), "chat_sessions/s7");
    // Both first results must be in before anything is written. A write made earlier could already
    // be part of the first result, and the second delivery awaited below would not come.
    await until(() => messages.values.length === 1 && session.values.length === 1);
    await operator5().push("chat_messages", message("s7", "fbc-op-5", "answer"));
    // The typing entry lies beneath the session's path, so the session listener fires; the message
    // listener's second value comes from the push above.
    await visitor().set("chat_sessions/s7/typing/usr-7", "Ann");
    await until(() => messages.values.length === 2 && session.values.length === 2);
    // The second delivery holds the whole result again, the old message and the new one, rather
    // than just the addition.
    const texts = Object.values(messages.values[1] as Record<string, { msg: string }>).map((m) => m.msg);
    expect(texts).toEqual(["hello", "answer"]);
    expect((session.values[1] as { typing: unknown }).typing).toEqual({ "usr-7": "Ann" });
    // Another session's message changes nothing of this query.
    await otherVisitor().push("chat_messages", message("s8", "usr-8", "elsewhere", { vendor_id: "6" }));
    // There is no event to wait for when nothing should arrive, so a fixed pause gives an unwanted
    // delivery time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(messages.values).toHaveLength(2);
    expect(messages.errors).toHaveLength(0);
    // Stopped before the session goes, because the operator's access to these messages rests on
    // that session.
    messages.stop();
    await visitor().remove("chat_sessions/s7");
    await until(() => session.values.length === 3);
    // A path without data has the value null, so the removal arrives as a third value and not as
    // an error.
    expect(session.values[2]).toBeNull();
    session.stop();
  });

  it("fail with a refusal for a stream the caller may not read, and when access ends while listening", async () => {
    await seedSessions();
    // No query is given, so this asks for the whole message node, which a visitor may not read.
    const stranger = collect(visitor(), "chat_messages");
    const watched = collect(operator5(), "chat_users/usr-7");
    // The two listeners end up differently: the first has only its error, the second has a value,
    // which proves that the operator could read the node before the session was removed.
    await until(() => stranger.errors.length === 1 && watched.values.length === 1);
    expect(stranger.errors[0]).toBeInstanceOf(DatabaseError);
    // The visitor ends its one session with vendor 5: that vendor's operator no longer serves it.
    await visitor().remove("chat_sessions/s7");
    // The node itself is untouched; removing the session alone takes away the right to read it,
    // and the open stream has to report that without being started again.
    await until(() => watched.errors.length === 1);
    expect((watched.errors[0] as DatabaseError).permissionDenied).toBe(true);
    watched.stop();
  });
});
