/*
 * Runs the repository against an in-memory IndexedDB and a transport function in place of the
 * network. Before each test the databases, boxes, client and repository are made anew, while
 * requests are recorded in `sent` and answered by whatever `answer` holds at that moment. A test
 * therefore assigns `answer` before it calls a method that posts. Time stands still at `clock`
 * unless a test moves it. Some tests open the databases directly, to plant records the repository
 * would not write or to read what it stored.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setTransport } from "zentrik";
import { Configurations } from "../../core/config/configurations.ts";
import { initHive } from "../../core/di/app_factory.ts";
import { ChatHttpClient } from "../../core/network/chat_http_client.ts";
import { Message, MessageType } from "../../domain/entities/message.ts";
import { BoxOpenError, BoxStore } from "../local/box_store.ts";
import { ChatRepositoryImpl } from "./chat_repository_impl.ts";

/**
 * Months count from zero, so 11 is December: this is 31 December 2026, 09:00 local time.
 */
const at = new Date(2026, 11, 31, 9, 0, 0);
let clock = at.getTime();

/**
 * Id 0 means "not stored yet": `saveMessage` replaces it with the box's key, and `updateMessage`
 * finds no record under it.
 */
function question(content: string, id = 0): Message {
  return new Message({
    id,
    chatId: 0,
    content,
    createdAt: at,
    updatedAt: null,
    status: "loading",
    type: MessageType.user,
    imageData: null,
  });
}

/**
 * The content type decides which body field is filled: `form` for multipart, `json` for JSON, and
 * the other stays null.
 */
interface Sent {
  url: string;
  headers: Headers;
  form: FormData | null;
  json: unknown;
}

let sent: Sent[] = [];
/**
 * A function rather than a Response, because a body can be read only once and a test may post
 * twice. It is not reset between tests, so each test that posts sets its own.
 */
let answer: () => Response = () => new Response("");

let boxes: BoxStore;
let repository: ChatRepositoryImpl;

beforeEach(() => {
  // A new factory holds no databases, so keys start at 1 again; the test that expects message keys
  // 1 and 2 depends on it.
  globalThis.indexedDB = new IDBFactory();
  clock = at.getTime();
  // The function reads `clock` on each call, so `clock += 60_000` is enough to move time by a
  // minute.
  setClock(() => new Date(clock));
  sent = [];
  Configurations.setConfigurationValues({ baseUrl: "https://workflow.test/base", apiKey: "" });
  setTransport(async (request) => {
    const type = request.headers.get("content-type") ?? "";
    // The entry is pushed once its body has been parsed and before the reply is built, so a
    // request answered with a 500 is recorded too.
    sent.push({
      url: request.url,
      headers: request.headers,
      form: type.includes("multipart") ? await request.formData() : null,
      json: type.includes("json") ? await request.json() : null,
    });
    return answer();
  });
  boxes = new BoxStore();
  repository = new ChatRepositoryImpl(boxes, new ChatHttpClient(Configurations.baseUrl));
});

afterEach(async () => {
  await boxes.close();
  // Transport, clock and configuration are set for the whole module, not per repository, so they
  // are cleared here to keep them out of the next test.
  setTransport(null);
  setClock(null);
  Configurations.reset();
});

describe("threads and messages on the device", () => {
  it("creates a thread titled New Chat with a fresh session and the next key", async () => {
    const first = await repository.createChat();
    const second = await repository.createChat();
    expect(first.title).toBe("New Chat");
    // The record is stored with `updatedAt` null; the entity shows the creation time in its place.
    expect(first.updatedAt.getTime()).toBe(first.createdAt.getTime());
    expect(second.id).toBe(first.id + 1);
    expect(second.sessionId).not.toBe(first.sessionId);
    expect(second.sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await repository.getChats()).toEqual([first, second]);
  });

  it("updates a thread's title with the time, and nothing for a deleted thread", async () => {
    const chat = await repository.createChat();
    // Without this step the update time would equal the creation time and the check below would
    // prove nothing.
    clock += 60_000;
    expect(await repository.updateChat(chat.copyWith({ title: "Boots" }))).toBe(true);
    expect((await repository.getChat(chat.id))?.updatedAt.getTime()).toBe(clock);
    await repository.deleteChat(chat.id);
    // The update must not write the record back, or the deleted thread would reappear in the list.
    expect(await repository.updateChat(chat)).toBe(false);
    expect(await repository.getChats()).toEqual([]);
  });

  it("stores messages under rising keys, oldest first, and never updates an unstored one", async () => {
    const chat = await repository.createChat();
    const a = await repository.saveMessage(chat.id, question("A"));
    const b = await repository.saveMessage(chat.id, question("B"));
    expect([a, b]).toEqual([1, 2]);
    const stored = (await repository.getMessages(chat.id)) ?? [];
    // `question` passes no update time, yet both messages come back with one: `at`, as the clock
    // has not moved.
    expect(stored.map((m) => [m.id, m.content, m.updatedAt?.getTime()])).toEqual([
      [1, "A", at.getTime()],
      [2, "B", at.getTime()],
    ]);
    expect(await repository.updateMessage(chat.id, question("never stored"))).toBe(false);
    expect(await repository.updateMessage(chat.id, (stored[0] as Message).copyWith({ status: "success" }))).toBe(true);
    expect(((await repository.getMessages(chat.id)) ?? []).map((m) => m.status)).toEqual(["success", "loading"]);
  });

  it("keeps a deleted thread's messages, and a new thread never shows them", async () => {
    const chat = await repository.createChat();
    await repository.saveMessage(chat.id, question("kept"));
    await repository.deleteChat(chat.id);
    expect(((await repository.getMessages(chat.id)) ?? []).map((m) => m.content)).toEqual(["kept"]);
    const next = await repository.createChat();
    // IndexedDB's key generator does not step back after a delete. The next thread gets a new key,
    // and so a message box of its own, instead of inheriting the kept messages.
    expect(next.id).not.toBe(chat.id);
    expect(await repository.getMessages(next.id)).toEqual([]);
  });

  it("fails to read a stored message whose role names nothing", async () => {
    const chat = await repository.createChat();
    // The same database name, version and store name as the repository's box, so the record
    // planted here is one that `getMessages` will read.
    const db = await openDB(`quorix_chat/messages_${chat.id}`, 1, {
      upgrade: (d) => d.createObjectStore("records", { autoIncrement: true }),
    });
    await db.add("records", {
      ...{ id: 1, chatId: chat.id, content: "x", createdAt: 1, updatedAt: null },
      role: "robot",
      status: "success",
      imageData: null,
    });
    db.close();
    // One unreadable record fails the whole read; it is not skipped.
    await expect(repository.getMessages(chat.id)).rejects.toThrow("No element");
  });
});

describe("opening the boxes", () => {
  it("reports a box it cannot open and leaves its threads where they are", async () => {
    // IndexedDB refuses to open a database at a lower version than the stored one. Version 5 is
    // above the 1 the boxes use, which makes the open fail.
    const db = await openDB("quorix_chat/chatBox", 5, {
      upgrade: (d) => d.createObjectStore("records", { autoIncrement: true }),
    });
    await db.add("records", { id: 1, title: "Kept" });
    db.close();
    // The rejection is turned into a value so that both its class and its `boxName` can be
    // checked.
    const error = await initHive(new BoxStore()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BoxOpenError);
    expect((error as BoxOpenError).boxName).toBe("chatBox");
    // Reading the record back shows that the failed open neither deleted nor rebuilt the database.
    const again = await openDB("quorix_chat/chatBox", 5);
    expect(await again.getAll("records")).toEqual([{ id: 1, title: "Kept" }]);
    again.close();
  });
});

describe("the requests", () => {
  const streamed = (lines: string[]) => () =>
    new Response(lines.join("\n"), { headers: { "content-type": "application/x-ndjson" } });

  it("sends the form in order, and the state it stored with the next request", async () => {
    const chat = await repository.createChat();
    // One line carries both parts: "Hi" is for display, and `{"step":2}` goes to the thread's
    // record.
    answer = streamed([JSON.stringify({ type: "item", content: 'Hi<state>{"step":2}</state>' })]);
    const user = { id: "7", email: null, name: "Emma", role: "customer" };
    const items = [];
    for await (const item of repository.sendMessagesStream(chat.id, null, [question("Q1")], { platform: "woo" }, user))
      items.push(item);
    expect(items).toEqual([{ segment: 0, content: "Hi" }]);

    // The empty loop is needed: an async generator does nothing until it is iterated, so no
    // request would be sent without it.
    for await (const _ of repository.sendMessagesStream(chat.id, null, [question("Q2")], null, null));
    const [first, second] = sent;
    expect(first?.url).toBe("https://workflow.test/base/webhook/v1/chat/stream");
    expect([...(first?.form?.keys() ?? [])]).toEqual([
      "chatInput",
      "action",
      "sessionId",
      "stream",
      "format",
      "messages",
      "metadata",
    ]);
    expect(first?.form?.get("sessionId")).toBe(chat.sessionId);
    expect(JSON.parse(String(first?.form?.get("metadata")))).toEqual({
      user,
      state: {},
      storeDetails: { platform: "woo" },
    });
    expect(JSON.parse(String(second?.form?.get("metadata"))).state).toEqual({ step: 2 });
    // Only Q2 is sent. The history is what the caller passes, not what the message box holds.
    expect(second?.form?.get("messages")).toBe('[{"role":"user","content":"Q2"}]');
  });

  it("sends the workflow key only when one is configured", async () => {
    const chat = await repository.createChat();
    answer = () => Response.json({ output: "x" });
    await repository.sendMessages(chat.id, [question("Q")], null, null);
    // The repository is not rebuilt here, so the client has to pick up the key at request time for
    // the second header to appear.
    Configurations.setConfigurationValues({ baseUrl: "https://workflow.test/base", apiKey: "k-1" });
    await repository.sendMessages(chat.id, [question("Q")], null, null);
    expect(sent.map((s) => s.headers.get("x-api-key"))).toEqual([null, "k-1"]);
  });

  // In the last row the body would parse as JSON, but its text/plain type makes it count as no
  // answer. Where the result is null, the state stays null as well.
  it.each([
    ["a text with a state block", () => Response.json({ output: 'Text <state>{"a":1}</state>' }), "Text", { a: 1 }],
    ["an empty output", () => Response.json({ output: "" }), null, null],
    [
      "a body that is not JSON",
      () => new Response('{"output":"x"}', { headers: { "content-type": "text/plain" } }),
      null,
      null,
    ],
  ])("answers a non-streamed request from %s", async (_case, reply, text, state) => {
    const chat = await repository.createChat();
    answer = reply;
    expect(await repository.sendMessages(chat.id, [question("Q")], null, null)).toBe(text);
    const db = await openDB("quorix_chat/chatBox", 1);
    expect((await db.get("records", chat.id))?.state).toEqual(state);
    db.close();
  });

  it.each([
    ["a title", () => Response.json({ output: '{"title":"Rain boots"}' }), "Rain boots"],
    ["an output that is not JSON", () => Response.json({ output: "Rain boots" }), null],
    ["a failed request", () => new Response("down", { status: 500 }), null],
  ])("reads %s from the title reply", async (_case, reply, title) => {
    answer = reply;
    expect(await repository.generateTitle([question("Q")])).toBe(title);
    expect(sent[0]?.json).toEqual({ messages: [{ role: "user", content: "Q" }] });
  });

  it("fails a streamed request the server refuses", async () => {
    const chat = await repository.createChat();
    answer = () => new Response("no", { status: 500 });
    // The loop sits in a function so that the generator's failure surfaces as one rejected
    // promise.
    const run = async () => {
      for await (const _ of repository.sendMessagesStream(chat.id, null, [question("Q")], null, null));
    };
    await expect(run()).rejects.toMatchObject({ status: 500 });
  });
});
