// The assistant's repository over HTTP against the demo store: its requests go to the store's own route,
// which holds the workflow key and names the shopper of the session, and on to the workflow stand-in.
import "fake-indexeddb/auto";
import { ASSISTANT_ROUTE, DEMO_PASSWORD, type DemoStore, startDemoStore, WORKFLOW_PREFIX } from "demo_store";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, sendJson, setLoggingEnabled, setTransport } from "zentrik";
import { Configurations } from "../../core/config/configurations.ts";
import { ChatHttpClient, ChatRequestError } from "../../core/network/chat_http_client.ts";
import type { ChatStreamItem } from "../../domain/entities/chat_stream_item.ts";
import { Message, MessageStatus, MessageType } from "../../domain/entities/message.ts";
import { ChatUsecase } from "../../domain/usecases/chat_usecase.ts";
import { BoxStore } from "../local/box_store.ts";
import { NO_CONTENT, STREAM_STALLED } from "../remote/workflow_stream.ts";
import { ChatRepositoryImpl } from "./chat_repository_impl.ts";

/** The store's own setting, which the app never carries. */
const WORKFLOW_KEY = "store-side-workflow-key";

/**
 * One store serves the whole file, as starting it is the slow part; the boxes and the repository
 * are made anew for each test.
 */
let store: DemoStore;
let boxes: BoxStore;
let repository: ChatRepositoryImpl;
/**
 * The signed-in shopper's cookie, or null for a guest. Tests assign it directly, and it is read
 * again for each request.
 */
let cookie: string | null = null;

/**
 * Returns the cookie as the store gives it; it has to pass through `encodeCookie` before it goes
 * into a `User-Cookie` header.
 */
async function signIn(username: string): Promise<string> {
  const answer = (await sendJson({
    method: "POST",
    url: `${store.url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool`,
    body: { username, password: DEMO_PASSWORD, seconds: "3600" },
  })) as { cookie: string };
  return answer.cookie;
}

/**
 * Fields are kept as a list of pairs rather than an object, so a test can check the order in which
 * they arrived.
 */
interface Logged {
  path: string;
  fields: [string, string][];
  files: { key: string; name: string; type: string; size: number }[];
  apiKey: string | null;
}

/** What the workflow stand-in received, oldest first. */
async function workflowLog(): Promise<Logged[]> {
  const answer = await fetch(`${store.url}${WORKFLOW_PREFIX}/requests`, { headers: { "x-api-key": WORKFLOW_KEY } });
  return (await answer.json()) as Logged[];
}

const field = (request: Logged, name: string) => request.fields.find(([key]) => key === name)?.[1];
/**
 * A request without metadata gives null instead of a parse error.
 */
const metadataOf = (request: Logged) => JSON.parse(field(request, "metadata") ?? "null");

function question(content: string): Message {
  return new Message({
    id: 0,
    chatId: 0,
    content,
    createdAt: new Date(),
    updatedAt: null,
    status: MessageStatus.loading,
    type: MessageType.user,
    imageData: null,
  });
}

/** Asks `content` in a new thread; the items and the failure (its message), if any. */
async function ask(content: string, user: Record<string, string | null> | null = null, chatId?: number) {
  const id = chatId ?? (await repository.createChat()).id;
  const items: ChatStreamItem[] = [];
  let error: unknown = null;
  // The failure is caught and returned, so a test can look at both the error and the items that
  // came before it.
  try {
    for await (const item of repository.sendMessagesStream(id, null, [question(content)], null, user)) items.push(item);
  } catch (e) {
    error = e;
  }
  return { chatId: id, items, error };
}

/** The last text of each segment. */
const segments = (items: ChatStreamItem[]) =>
  items.reduce<string[]>((all, item) => {
    // A later item of a segment replaces the earlier one: "a" then "ab" in segment 0 and "c" in
    // segment 1 give ["ab", "c"].
    all[item.segment] = item.content;
    return all;
  }, []);

beforeAll(async () => {
  setLoggingEnabled(false);
  // No replacement transport: these tests go over real HTTP.
  setTransport(null);
  // Port 0 lets the system pick a free port, so addresses are built from `store.url`. The stall of
  // 5 seconds has to outlast the repository's idle limit of 1 second, or the stalled answer would
  // resume before it is given up.
  store = await startDemoStore({ port: 0, workflow: { key: WORKFLOW_KEY, lineDelayMs: 1, stallMs: 5_000 } });
});
afterAll(() => store.close());

beforeEach(async () => {
  // Tests read the workflow's log from its first entry, so it has to start empty each time.
  store.reset();
  globalThis.indexedDB = new IDBFactory();
  cookie = null;
  Configurations.setConfigurationValues({ baseUrl: `${store.url}${ASSISTANT_ROUTE}`, apiKey: "" });
  // Registered as a function so that a test can sign in or out midway by assigning `cookie`,
  // without building a new client.
  Configurations.setSessionHeaders(
    (): Record<string, string> => (cookie === null ? {} : { "User-Cookie": encodeCookie(cookie) }),
  );
  boxes = new BoxStore();
  // Far below the default of 90 seconds, so the stalled answer fails within the test's time.
  repository = new ChatRepositoryImpl(boxes, new ChatHttpClient(Configurations.baseUrl), {
    streamIdleTimeoutMs: 1_000,
  });
});
afterEach(async () => {
  await boxes.close();
  Configurations.reset();
});

describe("streamed answers through the store", () => {
  // The euro sign takes three bytes in UTF-8. When a write ends inside it, the reader must hold
  // the partial bytes until the rest arrives, or the text would show replacement characters.
  it.each([
    ["a character split between two writes", "split", ["It costs 5 € today."]],
    ["a last line without a newline", "no newline", ["The last line has no line break."]],
    ["an untyped body", "untyped", ["This answer came whole."]],
    [
      "two agent answers with data: prefixes and a final [DONE]",
      "two parts",
      ["First, the short answer.", "And now the longer one, in a second part."],
    ],
  ])("%s", async (_case, asked, expected) => {
    const { items, error } = await ask(asked);
    expect(error).toBeNull();
    expect(segments(items)).toEqual(expected);
    // Looks at each item, not just the last text, because a state block that shows up briefly
    // while streaming would also reach the screen.
    expect(items.every((item) => !item.content.includes("<state"))).toBe(true);
  });

  it.each([
    ["only [DONE]", "[done]", NO_CONTENT],
    ["a stalled answer, after what it showed", "stall", STREAM_STALLED],
  ])("fails on %s, so the shopper can ask again", async (_case, asked, message) => {
    const { items, error } = await ask(asked);
    expect((error as Error).message).toBe(message);
    // What was shown before the stall is still delivered; the failure comes after it.
    if (asked === "stall") expect(items.at(-1)?.content).toBe("Let me think about that...");
  });

  it("passes the workflow's 500 on as a failed request", async () => {
    const { error } = await ask("please fail with a 500");
    expect(error).toBeInstanceOf(ChatRequestError);
    // The status has to survive two hops, from the workflow to the store and from the store to the
    // app.
    expect((error as ChatRequestError).status).toBe(500);
  });

  it("answers a product question with cards of published products, and keeps the state for the next turn", async () => {
    const first = await ask("show me some products");
    const text = segments(first.items)[0] ?? "";
    // `[\s\S]` also matches line breaks, which a plain dot would not, so a block spread over
    // several lines is found.
    const block = /<products>([\s\S]*)<\/products>/.exec(text)?.[1];
    const products = (JSON.parse(block ?? "{}") as { products: { id: string; name: string }[] }).products;
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      const page = await fetch(
        `${store.url}/wp-json/wc/v3/products/${product.id}?consumer_key=ck_vendelo_demo_key&consumer_secret=cs_vendelo_demo_secret`,
      );
      // The id is compared along with the status so that a failing check names the product.
      expect([product.id, page.status]).toEqual([product.id, 200]);
    }
    expect((await repository.getChat(first.chatId))?.id).toBe(first.chatId);

    // Passing the first thread's id continues it; without the id, `ask` would open a new thread
    // that has no state.
    await ask("and another product", null, first.chatId);
    const [, second] = (await workflowLog()).filter((r) => r.path === "/webhook/v1/chat/stream");
    // This state came with the first answer, was stored in the thread's record and went out again
    // with the second question.
    expect(metadataOf(second as Logged).state).toEqual({ turn: 1, topic: "answer" });
  });

  it.each([
    ["a variable product: its range of prices", "show me the hoodie", "Pullover Hoodie", "$35.60 – $46.50"],
    ["a product on sale: its current price", "show me the dry bag", "Dry Bag", "$171.19"],
    ["a product at its price", "show me the lantern", "Lantern", "$55.95"],
  ])("carries the price the shop shows for %s", async (_case, asked, name, price) => {
    // Each of these questions is answered in one segment, so the first text holds the product
    // block.
    const text = segments((await ask(asked)).items)[0] ?? "";
    const block = /<products>([\s\S]*)<\/products>/.exec(text)?.[1];
    const products = (JSON.parse(block ?? "{}") as { products: { name: string; price: string }[] }).products;
    // A product absent from the answer gives undefined here, so the check fails on that as well as
    // on a wrong price.
    expect(products.find((p) => p.name === name)?.price).toBe(price);
  });
});

describe("what the workflow is told", () => {
  it("gets the store's key and the form in the app's order, whatever key the app sends", async () => {
    // The app is given a key of its own here, to show that the store replaces it on the way to the
    // workflow.
    Configurations.setConfigurationValues({ baseUrl: `${store.url}${ASSISTANT_ROUTE}`, apiKey: "guessed-key" });
    repository = new ChatRepositoryImpl(boxes, new ChatHttpClient(Configurations.baseUrl));
    await ask("hello there");
    const [request] = await workflowLog();
    expect(request?.apiKey).toBe(WORKFLOW_KEY);
    expect(request?.fields.map(([key]) => key)).toEqual([
      "chatInput",
      "action",
      "sessionId",
      "stream",
      "format",
      "messages",
      "metadata",
    ]);
  });

  // Uses a second store started without a key. The answer shows that the assistant route still
  // works, and the 401 shows that the key made for this run is not the one the other tests use.
  it("works with the key the store makes for its run when none is set", async () => {
    const own = await startDemoStore({ port: 0, workflow: { lineDelayMs: 1 } });
    try {
      repository = new ChatRepositoryImpl(boxes, new ChatHttpClient(`${own.url}${ASSISTANT_ROUTE}`));
      expect(segments((await ask("show me some products")).items)[0]).toMatch(/<products>/);
      const direct = await fetch(`${own.url}${WORKFLOW_PREFIX}/requests`, { headers: { "x-api-key": WORKFLOW_KEY } });
      expect(direct.status).toBe(401);
    } finally {
      // `afterAll` closes the shared store only, so this one is closed here even when a check
      // fails.
      await own.close();
    }
  });

  // Both requests name Liam in the form. As a guest the workflow is told of no user, and with
  // Emma's session it is told of Emma, so the session alone decides.
  it("names the shopper of the session, never the one the app's form names", async () => {
    const liam = { id: "12", email: "liam@example.com", name: "Liam", role: "customer" };
    await ask("who am I", liam);
    cookie = await signIn("emma");
    await ask("who am I", liam);
    const [guest, signedIn] = await workflowLog();
    expect(metadataOf(guest as Logged).user).toBeNull();
    expect(metadataOf(signedIn as Logged).user).toMatchObject({ email: "emma@example.com" });
  });

  it("lists the orders of the session's shopper only", async () => {
    const KEYS = "consumer_key=ck_vendelo_demo_key&consumer_secret=cs_vendelo_demo_secret";
    // Signs in as the shopper whose orders it reads. Ids become text because the order cards carry
    // them as text.
    const ordersOf = async (login: string, customer: number) => {
      const list = await fetch(`${store.url}/wp-json/wc/v3/orders?customer=${customer}&${KEYS}`, {
        headers: { "User-Cookie": encodeCookie(await signIn(login)) },
      });
      return ((await list.json()) as { id: number }[]).map((o) => String(o.id));
    };
    const emmas = await ordersOf("emma", 11);
    const liams = await ordersOf("liam", 12);
    // Both lists must hold something: with none for Liam, the check that his orders are not shown
    // would pass without testing anything.
    expect(liams.length).toBeGreaterThan(0);
    expect(emmas.length).toBeGreaterThan(0);

    // From here on the session is Emma's, while the question itself names Liam and his id 12.
    cookie = await signIn("emma");
    const { items } = await ask("where are my orders", {
      id: "12",
      email: "liam@example.com",
      name: "Liam",
      role: null,
    });
    const block = /<orders>([\s\S]*)<\/orders>/.exec(segments(items)[0] ?? "")?.[1];
    const shown = (JSON.parse(block ?? "{}") as { orders: { id: string }[] }).orders.map((o) => o.id);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((id) => emmas.includes(id) && !liams.includes(id))).toBe(true);

    // The card of another shopper's order opens nothing: the store refuses that order to this session.
    const other = await fetch(`${store.url}/wp-json/wc/v3/orders/${liams[0]}?${KEYS}`, {
      headers: { "User-Cookie": encodeCookie(cookie) },
    });
    expect(other.ok).toBe(false);
    // Same keys and same session as the request just refused, but for one of Emma's own orders.
    // Its 200 shows that the refusal was about who owns the order.
    const own = await fetch(`${store.url}/wp-json/wc/v3/orders/${shown[0]}?${KEYS}`, {
      headers: { "User-Cookie": encodeCookie(cookie) },
    });
    expect(own.status).toBe(200);

    // Signed out again: naming Emma in the form is not enough to get her orders, and the answer
    // asks the guest to sign in.
    cookie = null;
    const guest = await ask("where are my orders", { id: "11", email: "emma@example.com", name: "Emma", role: null });
    expect(segments(guest.items)[0]).toMatch(/sign in/);
  });
});

describe("answering again and naming a thread through the store", () => {
  it("sends the history up to the latest question, oldest first, and stores the new answer", async () => {
    const chat = await repository.createChat();
    const usecase = new ChatUsecase(repository);
    const at = (n: number) => new Date(2026, 11, 31, 9, n);
    // Saves a message and returns it with the key the box gave it, so the list below matches what
    // is stored.
    const stored = async (type: MessageType, content: string, n: number) => {
      const message = new Message({
        id: 0,
        chatId: chat.id,
        content,
        createdAt: at(n),
        updatedAt: null,
        status: MessageStatus.success,
        type,
        imageData: null,
      });
      return message.copyWith({ id: (await repository.saveMessage(chat.id, message)) as number });
    };
    const oldest = [
      await stored(MessageType.user, "hello", 0),
      await stored(MessageType.assistant, "Hi!", 1),
      await stored(MessageType.user, "show me some products", 2),
      await stored(MessageType.assistant, "An answer to replace", 3),
    ];
    // The use case takes the history newest first, hence the reversed copy; `reverse` alone would
    // also reorder `oldest`.
    const answer = await usecase.reGenerateMessage([...oldest].reverse(), chat.id, null, null);
    expect(answer?.content).toMatch(/<products>/);
    const [request] = await workflowLog();
    expect(request?.path).toBe("/webhook/v1/chat");
    expect(field(request as Logged, "chatInput")).toBe("show me some products");
    // "An answer to replace" is left out: the history ends at the latest question, and the three
    // entries go out oldest first.
    expect(JSON.parse(field(request as Logged, "messages") ?? "[]").map((m: { content: string }) => m.content)).toEqual(
      ["hello", "Hi!", "show me some products"],
    );
    expect((await repository.getMessages(chat.id))?.map((m) => m.content).at(-1)).toBe(answer?.content);
  });

  // The six-word question gives a title of its first five words with a capital: "show me some
  // boots please now" becomes "Show me some boots please".
  it.each([
    ["a title from the first question", "show me some boots please now", "Show me some boots please"],
    ["none when the workflow's output is not JSON", "no title for this", null],
  ])("%s", async (_case, content, title) => {
    expect(await repository.generateTitle([question(content)])).toBe(title);
  });

  it("refuses a question that is not a chat form, and the workflow refuses a request without its key", async () => {
    const answer = await fetch(`${store.url}${ASSISTANT_ROUTE}/webhook/v1/chat/stream`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ chatInput: "hi" }),
    });
    expect(answer.status).toBe(400);
    // The empty log shows that the store turned the JSON body away itself and passed nothing on.
    expect(await workflowLog()).toEqual([]);
    // The workflow itself takes nobody without its key.
    const form = new FormData();
    form.append("chatInput", "hi");
    // Goes straight to the workflow's address instead of the assistant route, so no key is added
    // on the way and the request ends in 401.
    const direct = await fetch(`${store.url}${WORKFLOW_PREFIX}/webhook/v1/chat/stream`, { method: "POST", body: form });
    expect(direct.status).toBe(401);
  });
});
