/*
 * Checks which contact options are offered, which ones a vendor's store builds from its own
 * details, and what opening each of them calls. The offering tests run one configured list against
 * varied settings and compare the resulting `app` values in order. The opening tests replace the
 * app's side with hands that write each call into a log, so a whole log is compared and an extra
 * call fails as surely as a missing one. `Tools` is shared by all of them, so its state is reset
 * around the opening tests.
 */
import { Store } from "quorix_ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { Tools } from "../../common/tools/tools.ts";
import { ChatArguments } from "../../records/entities/route_arguments.ts";
import { type ChatService, ChatServices } from "../../services/chat/chat_services.ts";
import {
  appNeedsInternet,
  type ContactOpenHands,
  type ContactSettings,
  chatBottomPadding,
  openContactOption,
  supportedContactOptions,
  vendorContactOptions,
} from "./contact_options.ts";

/**
 * A chat service whose only meaningful part is its `enable` switch; its methods do nothing.
 */
function assistant(enable: boolean): ChatService {
  return { enable, init: async () => {}, showChatScreen: async () => {}, dispose: () => {} };
}

/**
 * Starts from everything switched on for a "woo" back end, so a case names only what differs.
 * `change` is spread last and wins over the defaults. The assistant's switch is a separate
 * argument because it lives in the registered service, not in a settings field.
 */
function settings(change: Partial<ContactSettings> = {}, assistantOn = true): ContactSettings {
  const chatServices = new ChatServices();
  chatServices.register("quorixChat", assistant(assistantOn));
  return {
    serverType: "woo",
    realtimeChatEnabled: true,
    wcfmLiveChatEnabled: true,
    firebaseOn: true,
    authEnabled: true,
    chatServices,
    texts: { chat: "Chat", liveChat: "Live Chat" },
    ...change,
  };
}

/**
 * One entry per branch of `supportedContactOptions`. The final "store" entry has no arguments and
 * so is dropped in every case. The order matters: results are compared in it, and a later test
 * picks the WhatsApp link by its index 4.
 */
const CONFIGURED: JsonMap[] = [
  { app: "firebase", description: "", imageData: "" },
  { app: "chatGPT", description: "Assistant", imageData: "" },
  { app: "chatgpt", description: "Lower case" },
  { app: "wcfmLiveChat" },
  { app: "https://wa.me/155", iconData: "chat_rounded", imageData: null, description: "WhatsApp" },
  { app: "tel:155", iconData: "phone", description: "Call" },
  { app: "store", description: "No arguments" },
];

/**
 * Keeps order and undefined values, so comparing the result also checks the sequence.
 */
const apps = (options: { app?: string }[]) => options.map((o) => o.app);

describe("supportedContactOptions", () => {
  // Each row gives a title, the changed settings, the assistant's switch and the expected apps.
  // "chatGPT" follows the switch of the service registered as "quorixChat", while "chatgpt"
  // matches no provider and stays as an ordinary link. For "haravan" the provider branch is
  // skipped, so "chatGPT" survives with the switch off.
  it.each<[string, Partial<ContactSettings>, boolean, (string | undefined)[]]>([
    ["woo, everything on", {}, true, ["firebase", "chatGPT", "chatgpt", "https://wa.me/155", "tel:155"]],
    ["the assistant switched off", {}, false, ["firebase", "chatgpt", "https://wa.me/155", "tel:155"]],
    [
      "haravan keeps the assistant as a link, without its switch, and drops the store chat",
      { serverType: "haravan" },
      false,
      ["chatGPT", "chatgpt", "https://wa.me/155", "tel:155"],
    ],
    [
      "sign-in hidden on a back end that can hide it",
      { authEnabled: false },
      true,
      ["chatGPT", "chatgpt", "https://wa.me/155", "tel:155"],
    ],
    [
      "sign-in off where the back end cannot hide it",
      { serverType: "strapi", authEnabled: false },
      true,
      ["firebase", "chatGPT", "chatgpt", "https://wa.me/155", "tel:155"],
    ],
    ["firebase off", { firebaseOn: false }, true, ["chatGPT", "chatgpt", "https://wa.me/155", "tel:155"]],
    [
      "wcfm offers its live chat",
      { serverType: "wcfm" },
      true,
      ["firebase", "chatGPT", "chatgpt", "wcfmLiveChat", "https://wa.me/155", "tel:155"],
    ],
    [
      "dokan never does",
      { serverType: "dokan" },
      true,
      ["firebase", "chatGPT", "chatgpt", "https://wa.me/155", "tel:155"],
    ],
  ])("%s", (_name, change, assistantOn, expected) => {
    expect(apps(supportedContactOptions(CONFIGURED, settings(change, assistantOn)))).toEqual(expected);
  });

  // An empty description counts as missing, like an absent one: the second entry gets "Chat" and
  // the third "Live Chat". The "wcfm" server type is needed for the third to be offered at all.
  it("fills the descriptions of the in-app chats and keeps a configured one", () => {
    const options = supportedContactOptions(
      [{ app: "firebase", description: "Our chat" }, { app: "firebase" }, { app: "wcfmLiveChat", description: "" }],
      settings({ serverType: "wcfm" }),
    );
    expect(options.map((o) => o.description)).toEqual(["Our chat", "Chat", "Live Chat"]);
  });

  it("offers nothing for an empty list, and keeps the icon name and picture of a link", () => {
    expect(supportedContactOptions([], settings())).toEqual([]);
    const [link] = supportedContactOptions([CONFIGURED[4] as JsonMap], settings());
    // The null picture is not a string, so it is left out, and the icon name arrives wrapped as
    // `picked`.
    expect(link).toEqual({ app: "https://wa.me/155", description: "WhatsApp", icon: { picked: "chat_rounded" } });
  });
});

/**
 * Each text is different, so a description alone identifies the option that carries it.
 */
const TEXTS = {
  chatWithStoreOwner: "Chat with Store Owner",
  liveChat: "Live Chat",
  chatViaFacebook: "Chat via Facebook Messenger",
  chatViaWhatApp: "Chat via WhatsApp",
  callToVendor: "Call Store Owner",
  sendSMStoVendor: "Send SMS to Store Owner",
};

/**
 * The defaults pass the owner's chat test: an e-mail and a name that are not blank. `chatEmail`
 * differs from `email` on purpose of the comparison, showing which of the two reaches the
 * arguments.
 */
function store(change: Partial<Store>): Store {
  return Object.assign(
    new Store(),
    { id: 7, name: "Fjord", email: "fjord@shop.test", chatEmail: "chat@fjord.test" },
    change,
  );
}

describe("vendorContactOptions", () => {
  // `enableChat` is on here, so the live chat's absence comes from the server type alone.
  it("gives a Dokan store with name, phone and e-mail the owner's chat and its phone, never the live chat", () => {
    const options = vendorContactOptions(store({ phone: "+47 55 12", enableChat: true }), undefined, "dokan", TEXTS);
    expect(options.map((o) => o.description)).toEqual([
      "Chat with Store Owner",
      "Chat via WhatsApp",
      "Call Store Owner",
      "Send SMS to Store Owner",
    ]);
    // The WhatsApp link keeps digits only, turning "+47 55 12" into "475512", while the telephone
    // and SMS links carry the number as written. The slice skips the "store" option, whose
    // arguments are checked next.
    expect(apps(options).slice(1)).toEqual(["https://wa.me/475512", "tel:+47 55 12", "sms://+47 55 12"]);
    // The numeric id 7 becomes the string "7", and the address is the store's `chatEmail`.
    expect(options[0]?.storeArguments).toEqual(new ChatArguments("7", "chat@fjord.test", "Fjord", undefined));
  });

  // A hidden e-mail or a blank name removes the owner's chat, and with no phone or page set
  // nothing else remains. A page name is turned into a messenger link; a value containing "http"
  // is used unchanged.
  it.each<[string, Partial<Store>, (string | undefined)[]]>([
    [
      "a WCFM store with chat on and a hidden phone",
      { enableChat: true, phone: "5512", showPhone: false },
      ["store", "wcfmLiveChatStore"],
    ],
    ["a hidden e-mail", { showEmail: false }, []],
    ["a blank name", { name: "  " }, []],
    ["a facebook page name", { socials: { facebook: "fjord.shop" } }, ["store", "https://m.me/fjord.shop"]],
    [
      "a facebook address",
      { socials: { facebook: "https://facebook.com/fjord" } },
      ["store", "https://facebook.com/fjord"],
    ],
  ])("%s", (_name, change, expected) => {
    expect(apps(vendorContactOptions(store(change), undefined, "wcfm", TEXTS))).toEqual(expected);
  });
});

describe("appNeedsInternet and chatBottomPadding", () => {
  // The comparison ignores case, so "quorixChat" matches; "wcfmLiveChat" is not among the names
  // checked and gives false.
  it.each([
    ["https://wa.me/1", true],
    ["firebase", true],
    ["quorixChat", true],
    ["tel:1", false],
    ["sms:1", false],
    ["store", false],
    ["wcfmLiveChat", false],
    ["", false],
    [undefined, false],
  ])("%j needs the connection: %j", (app, expected) => {
    expect(appNeedsInternet(app)).toBe(expected);
  });

  it("adds the tab bar's and the corner cart's room", () => {
    expect(chatBottomPadding({ alwaysShowTabBar: false, showBottomCornerCart: false })).toBe(20);
    // Both extras add to the base distance: 20 + 20 + 25 = 65.
    expect(chatBottomPadding({ alwaysShowTabBar: true, showBottomCornerCart: true })).toBe(65);
  });
});

describe("openContactOption", () => {
  // Clears the external links held by `Tools`, so the choice between outside app and web page does
  // not depend on an earlier test. The restore afterwards undoes the spy on
  // `needToOpenExternalApp`.
  beforeEach(() => Tools.setExternalLinks([]));
  afterEach(() => vi.restoreAllMocks());

  // Builds a fresh log and hands that write to it. The provider lookup runs through a real
  // `ChatServices`; only the screen it opens is replaced by a log entry.
  function hands(signedIn = true) {
    const log: unknown[][] = [];
    const chatServices = new ChatServices();
    chatServices.register("quorixChat", {
      ...assistant(true),
      showChatScreen: async () => {
        log.push(["assistant"]);
      },
    });
    const h: ContactOpenHands = {
      chatServices,
      navigator: null,
      signedIn: () => signedIn,
      pushNamed: async (route, args) => log.push(["push", route, args]),
      pushChatScreen: async () => log.push(["chat screen"]),
      launchURL: async (url) => {
        log.push(["launch", url]);
        return true;
      },
      openWebView: (url) => log.push(["web view", url]),
      cannotLaunch: () => log.push(["cannot launch"]),
    };
    return { log, h };
  }

  const args = new ChatArguments("7", "chat@fjord.test", "Fjord");

  // Each row ends with the full expected log. An empty one means that a vendor option without
  // arguments does nothing, not even reporting a failure, whereas an empty, disallowed or
  // malformed link reports "cannot launch".
  it.each<[string, string | undefined, ChatArguments | undefined, boolean, unknown[][]]>([
    ["the assistant", "chatGPT", undefined, true, [["assistant"]]],
    ["the store chat signed in", "firebase", undefined, true, [["chat screen"]]],
    ["the store chat signed out", "firebase", undefined, false, [["push", "login", undefined]]],
    ["a vendor", "store", args, true, [["push", "vendor-chat", args]]],
    ["a vendor without arguments", "store", undefined, true, []],
    ["a vendor's live chat", "wcfmLiveChatStore", args, true, [["push", "wcfm-live-chat-store", args]]],
    ["a vendor's live chat without arguments", "wcfmLiveChatStore", undefined, true, []],
    ["the site's live chat", "wcfmLiveChat", undefined, true, [["push", "wcfm-live-chat", undefined]]],
    ["a telephone link outside the app", "tel:155", undefined, true, [["launch", "tel:155"]]],
    ["a bare address in the app's page", "shop.test/help", undefined, true, [["web view", "https://shop.test/help"]]],
    ["an assistant name in lower case as a link", "chatgpt", undefined, true, [["web view", "https://chatgpt"]]],
    ["no link", "", undefined, true, [["cannot launch"]]],
    ["a script link", "javascript:alert(1)", undefined, true, [["cannot launch"]]],
    ["a text that is no address", "http://[bad", undefined, true, [["cannot launch"]]],
  ])("%s", async (_name, app, storeArguments, signedIn, expected) => {
    const { log, h } = hands(signedIn);
    await openContactOption(app, storeArguments, h);
    expect(log).toEqual(expected);
  });

  // Covers both ways to fail: a launch that answers false and a web page that throws. The replaced
  // hands log nothing themselves, so the two entries are the reports alone.
  it("says so when an outside app does not open, or the page throws", async () => {
    const { log, h } = hands();
    await openContactOption("tel:1", undefined, { ...h, launchURL: async () => false });
    // Forces the web page branch, so that the throwing `openWebView` is certain to be reached.
    vi.spyOn(Tools, "needToOpenExternalApp").mockReturnValue(false);
    await openContactOption("https://shop.test", undefined, {
      ...h,
      openWebView: () => {
        throw new Error("no page");
      },
    });
    expect(log).toEqual([["cannot launch"], ["cannot launch"]]);
  });
});
