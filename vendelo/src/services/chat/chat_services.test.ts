import { describe, expect, it } from "vitest";
import { type ChatNavigator, ChatProviders, type ChatService, ChatServices } from "./chat_services.ts";

describe("ChatProviders.fromString", () => {
  // The match is exact and case-sensitive: "chatGPT" is the one alias, while "chatgpt" and
  // "QuorixChat" give no provider.
  it.each([
    ["chatGPT", "quorixChat"],
    ["quorixChat", "quorixChat"],
    ["zohoSalesiq", "zohoSalesiq"],
    ["chatgpt", undefined],
    ["QuorixChat", undefined],
    ["firebase", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j gives %j", (text, provider) => {
    expect(ChatProviders.fromString(text)).toBe(provider);
  });
});

function service(log: string[], name: string, enable = true): ChatService {
  return {
    enable,
    // The 5 ms pause between the two entries makes an overlap visible: services started together
    // would log "a init start", "b init start" before either end.
    init: async () => {
      log.push(`${name} init start`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push(`${name} init end`);
    },
    showChatScreen: async () => {
      log.push(`${name} show`);
    },
    dispose: () => log.push(`${name} dispose`),
  };
}

describe("ChatServices", () => {
  it("knows only registered providers, enabled or not", () => {
    const registry = new ChatServices();
    registry.register("quorixChat", service([], "assistant", false));
    expect(registry.checkProviderExist("quorixChat")).toBe(true);
    expect(registry.checkProviderExist("zohoSalesiq")).toBe(false);
    expect(registry.checkProviderExist(undefined)).toBe(false);
  });

  it("starts each service after the one before has finished, and again on a second call", async () => {
    const log: string[] = [];
    const registry = new ChatServices();
    registry.register("quorixChat", service(log, "a"));
    registry.register("zohoSalesiq", service(log, "b"));
    await registry.init();
    await registry.init();
    expect(log).toEqual([
      ...["a init start", "a init end", "b init start", "b init end"],
      ...["a init start", "a init end", "b init start", "b init end"],
    ]);
  });

  it("opens the provider's screen on the given navigator, and nothing without a provider or service", async () => {
    const log: string[] = [];
    const seen: (ChatNavigator | null)[] = [];
    const registry = new ChatServices();
    registry.register("quorixChat", {
      ...service(log, "a"),
      showChatScreen: async (navigator) => {
        seen.push(navigator);
      },
    });
    const navigator: ChatNavigator = { push: async () => undefined };
    // Of these three calls only the first finds a service; the other two end at the lookup, so
    // `seen` holds one navigator.
    await registry.showChatScreen(navigator, "quorixChat");
    await registry.showChatScreen(navigator, undefined);
    await registry.showChatScreen(navigator, "zohoSalesiq");
    expect(seen).toEqual([navigator]);
    registry.dispose();
    // The replaced `showChatScreen` writes to `seen`, which leaves the disposal as the log's
    // single entry.
    expect(log).toEqual(["a dispose"]);
  });
});
