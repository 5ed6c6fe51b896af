/*
 * Tests the assistant's settings and its service in three steps: reading the configuration, the
 * service's on, off and failure rules, and the real set-up of the chat package. The first two need
 * no package, as recording hands take the place of the real ones; the last uses the default hands
 * with an in-memory IndexedDB, which this import installs globally. Configuration, signed-in
 * shopper and package settings are shared state, so each test sets what it needs and the hooks
 * clear it afterwards.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { AppFactory, Configurations as ChatConfigurations } from "quorix_chat";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, JsonFormatError, type JsonMap, setLoggingEnabled } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { environment } from "../../common/config/env.ts";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import { AIConfig, aiConfig } from "./model/ai_model.ts";
import { type QuorixChatHands, QuorixChatService } from "./quorix_chat_service.ts";

function configure(section: Record<string, unknown>, name = "aiConfig"): void {
  // A deep copy, so that the deletions below leave the shared environment untouched for other
  // tests.
  const env = structuredClone(environment) as JsonMap;
  // Both names are removed first, so the section under test is the only one the settings can come
  // from.
  delete env.aiConfig;
  delete env.openAIConfig;
  new Configurations().setConfigurationValues({ ...env, [name]: section });
}

interface Recorded {
  configured: Record<string, string | null>[];
  opened: Record<string, unknown>[];
}

/**
 * Fake hands that note each call instead of loading the package or navigating. With fail set,
 * configuring rejects.
 */
function hands(fail = false): QuorixChatHands & Recorded {
  const recorded: Recorded = { configured: [], opened: [] };
  // The spread copies references to the two arrays, so the methods must push into them; assigning
  // new arrays would leave the returned object with the old ones.
  return {
    ...recorded,
    async configure(config) {
      // Noted before the failure is thrown, so a failed attempt is recorded too.
      recorded.configured.push(config);
      if (fail) throw new Error("a box could not be opened");
    },
    async open(args) {
      recorded.opened.push(args);
    },
  };
}

beforeEach(() => setLoggingEnabled(false));
// Both are held outside the tests, so a leftover section or shopper would reach the next one.
afterEach(() => {
  Configurations.resetForTests();
  setSignedInUser(null);
});

describe("the assistant's settings", () => {
  it("reads the section (or its older name) with its defaults, and never hands the key to the package", () => {
    configure(
      { n8nBaseUrl: "https://store.test/wp-json/api/flutter_quorix_chat", n8nApiKey: "secret", avatar: null },
      "openAIConfig",
    );
    const config = aiConfig();
    expect(config.toJson()).toEqual({
      n8nBaseUrl: "https://store.test/wp-json/api/flutter_quorix_chat",
      n8nApiKey: "secret",
      avatar: null,
      agentName: null,
      welcomeMessage: null,
      chatBackgroundImage: null,
    });
    expect(config.toQuorixChatJson()).toMatchObject({ baseUrl: config.n8nBaseUrl, apiKey: "" });
    // What toJson writes, fromJson reads back as equal settings; equality compares field by field,
    // so one changed name is enough to break it.
    expect(AIConfig.fromJson(config.toJson() as unknown as JsonMap).equals(config)).toBe(true);
    expect(config.equals(new AIConfig({ ...config.toJson(), agentName: "Ava" }))).toBe(false);
  });

  it("fails on a value that is not a text, naming its key", () => {
    expect(() => AIConfig.fromJson({ n8nBaseUrl: 12 })).toThrow(JsonFormatError);
    expect(() => AIConfig.fromJson({ n8nBaseUrl: 12 })).toThrow(/n8nBaseUrl/);
  });
});

describe("the assistant as a chat provider", () => {
  it.each([
    ["no address", {}],
    ["an empty address", { n8nBaseUrl: "" }],
    ["an address that is not a text", { n8nBaseUrl: 12 }],
  ])("stays off with %s: nothing is configured or opened", async (_case, section) => {
    // The number 12 makes reading the settings throw; the enable getter catches that and reports
    // off, so init and showChatScreen return before reaching the hands.
    configure(section);
    const fake = hands();
    const service = new QuorixChatService(fake);
    await service.init();
    await service.showChatScreen(null);
    expect([service.enable, service.initialised, fake.configured, fake.opened]).toEqual([false, false, [], []]);
  });

  it("is configured once and opens the newest conversation with the shopper and the ways back", async () => {
    configure({ n8nBaseUrl: "https://store.test/assistant", n8nApiKey: "secret", agentName: "Ava" });
    const fake = hands();
    const service = new QuorixChatService(fake);
    // The address is set but init has not run, so opening does nothing yet.
    await service.showChatScreen(null);
    expect(fake.opened).toEqual([]);
    // Start-up and an assistant page opened first may both ask at once; a later call keeps the result.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    // One entry after three calls: the two concurrent ones share a single run, and the third
    // returns early because the service is already initialised.
    expect(fake.configured).toEqual([
      {
        baseUrl: "https://store.test/assistant",
        apiKey: "",
        avatar: null,
        agentName: "Ava",
        welcomeMessage: null,
        chatBackgroundImage: null,
      },
    ]);
    await service.showChatScreen(null);
    const [args] = fake.opened;
    expect(args).toMatchObject({ autoRedirectToDetail: true, user: undefined });
    // Only the type is checked, as the callbacks are made elsewhere and have no value to compare
    // with.
    for (const tap of ["onTapProduct", "onTapBlog", "onTapOrder"]) expect(typeof args?.[tap]).toBe("function");
  });

  it("stays closed when configuring fails, and tries again at the next start", async () => {
    configure({ n8nBaseUrl: "https://store.test/assistant" });
    const failing = hands(true);
    const service = new QuorixChatService(failing);
    // The service catches and logs the error, so a caller at start-up needs no handling of its
    // own. It stays enabled, since that depends on the address alone, but opening is still
    // refused.
    await expect(service.init()).resolves.toBeUndefined();
    await service.showChatScreen(null);
    expect([service.enable, service.initialised, failing.opened]).toEqual([true, false, []]);
  });
});

describe("configuring the package", () => {
  // The package keeps its set-up in static state that would otherwise outlive the test.
  afterEach(() => {
    AppFactory.reset();
    ChatConfigurations.reset();
  });

  it("points it at the configured address without a key, and names the signed-in shopper by the store session", async () => {
    // A new factory starts with no databases, so nothing stored earlier can affect the set-up.
    globalThis.indexedDB = new IDBFactory();
    configure({ n8nBaseUrl: "https://store.test/wp-json/api/flutter_quorix_chat", n8nApiKey: "secret" });
    const service = new QuorixChatService();
    await service.init();
    expect(service.initialised).toBe(true);
    expect(AppFactory.isInitialized).toBe(true);
    expect([ChatConfigurations.baseUrl, ChatConfigurations.apiKey]).toEqual([
      "https://store.test/wp-json/api/flutter_quorix_chat",
      "",
    ]);
    // Empty while nobody is signed in. The service hands over a function rather than fixed
    // headers, so the sign-in below shows up without configuring again.
    expect(ChatConfigurations.sessionHeaders).toEqual({});
    setSignedInUser({ id: "11", email: "emma@example.com", cookie: "emma|123|token|hash" });
    expect(ChatConfigurations.sessionHeaders).toEqual({ "User-Cookie": encodeCookie("emma|123|token|hash") });
  });
});
