/**
 * The contact options through which a shopper reaches the store: which of
 * the configured ones are offered, the list a vendor's store offers, and
 * what a tap on an option opens. The chat buttons draw them; everything
 * here is plain logic over the configuration and a few injected hands.
 */
import type { Store } from "quorix_ui";
import type { JsonMap } from "zentrik";
import { isSupportHideAuthenticate } from "../../common/config/server_config.ts";
import { Tools } from "../../common/tools/tools.ts";
import { isAllowedLink } from "../../platform/url_launcher.ts";
import type { Product } from "../../records/entities/product.ts";
import { ChatArguments } from "../../records/entities/route_arguments.ts";
import { type ChatNavigator, ChatProviders, type ChatServices } from "../../services/chat/chat_services.ts";

/** The fixed icons of a vendor's own options. */
export type FixedContactIcon = "store" | "liveChat" | "facebook" | "whatsapp" | "phone" | "sms";

/** An option's icon: a configured icon name (Material icons) or one of the vendor list's own. */
export type ContactIcon = { picked: string } | { fixed: FixedContactIcon };

/** One contact option. */
export interface ContactOption {
  /** What the option opens: a provider, "firebase", "store", "wcfmLiveChat", "wcfmLiveChatStore" or a link. */
  app?: string;
  description?: string;
  icon?: ContactIcon;
  /** A picture shown in place of the icon when not empty. */
  imageData?: string;
  /** The vendor to talk to ("store" and "wcfmLiveChatStore" only). */
  storeArguments?: ChatArguments;
}

/** What deciding the offered options reads besides the configured list. */
export interface ContactSettings {
  serverType: string;
  /** "configChat" → "realtimeChatConfig" → "enable". */
  realtimeChatEnabled: boolean;
  /** "configChat" → "wcfmLiveChatConfig" → "enable". */
  wcfmLiveChatEnabled: boolean;
  /** The Firebase facade is a real one and its "EnableFirebase" is on. */
  firebaseOn: boolean;
  /** "authConfig" → "enable". */
  authEnabled: boolean;
  chatServices: Pick<ChatServices, "checkProviderExist" | "serviceOf">;
  texts: { chat: string; liveChat: string };
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The option as read from one configured entry (its "iconData" already an icon name or none). */
function optionOf(entry: JsonMap): ContactOption {
  const option: ContactOption = {};
  const app = text(entry.app);
  const description = text(entry.description);
  const icon = text(entry.iconData);
  const image = text(entry.imageData);
  if (app !== undefined) option.app = app;
  if (description !== undefined) option.description = description;
  if (icon !== undefined && icon !== "") option.icon = { picked: icon };
  if (image !== undefined) option.imageData = image;
  const args = entry.storeArguments;
  if (args instanceof ChatArguments) option.storeArguments = args;
  return option;
}

/** Sign-in can be reached: the back end cannot hide it, or the configuration leaves it on. */
function signInAvailable(settings: ContactSettings): boolean {
  return !isSupportHideAuthenticate(settings.serverType) || settings.authEnabled;
}

/** The configured options offered, in configuration order. */
export function supportedContactOptions(configured: readonly JsonMap[], settings: ContactSettings): ContactOption[] {
  const haravan = settings.serverType === "haravan";
  const wcfm = settings.serverType === "wcfm";
  const kept: ContactOption[] = [];
  for (const entry of configured) {
    const option = optionOf(entry);
    const provider = ChatProviders.fromString(option.app);
    if (settings.chatServices.checkProviderExist(provider) && !haravan) {
      if (settings.chatServices.serviceOf(provider)?.enable === true) kept.push(option);
      continue;
    }
    const live = settings.realtimeChatEnabled && settings.firebaseOn;
    const wcfmLive = settings.wcfmLiveChatEnabled && settings.firebaseOn && wcfm;
    switch (option.app) {
      case "firebase":
        if (live && signInAvailable(settings) && !haravan) {
          kept.push({ ...option, description: option.description || settings.texts.chat });
        }
        break;
      case "store":
        if (live && signInAvailable(settings) && option.storeArguments) kept.push(option);
        break;
      case "wcfmLiveChat":
        if (wcfmLive) kept.push({ ...option, description: option.description || settings.texts.liveChat });
        break;
      case "wcfmLiveChatStore":
        if (wcfmLive && option.storeArguments) kept.push(option);
        break;
      default:
        kept.push(option);
    }
  }
  return kept;
}

/** The texts of a vendor's own options. */
export interface VendorOptionTexts {
  chatWithStoreOwner: string;
  liveChat: string;
  chatViaFacebook: string;
  chatViaWhatApp: string;
  callToVendor: string;
  sendSMStoVendor: string;
}

function notBlank(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== "";
}

/** Messenger's chat link of a page name, or the configured address itself. */
export function messengerLink(facebook: string): string {
  return facebook.includes("http") ? facebook : `https://m.me/${encodeURIComponent(facebook)}`;
}

/** WhatsApp's click-to-chat link of a phone number (the number's digits, as the link wants them). */
export function whatsAppLink(phone: string): string {
  return `https://wa.me/${phone.replace(/\D/g, "")}`;
}

/**
 * The options of one vendor's store, in their fixed order, from the store's
 * own details alone (nothing from the configured list, none of its filters).
 */
export function vendorContactOptions(
  store: Store,
  product: Product | undefined,
  serverType: string,
  texts: VendorOptionTexts,
): ContactOption[] {
  const args = new ChatArguments(
    store.id === undefined ? undefined : String(store.id),
    store.chatEmail,
    store.name,
    product,
  );
  const options: ContactOption[] = [];
  if (notBlank(store.email) && store.showEmail && notBlank(store.name)) {
    options.push({
      app: "store",
      description: texts.chatWithStoreOwner,
      icon: { fixed: "store" },
      storeArguments: args,
    });
  }
  if (serverType === "wcfm" && store.enableChat) {
    options.push({
      app: "wcfmLiveChatStore",
      description: texts.liveChat,
      icon: { fixed: "liveChat" },
      storeArguments: args,
    });
  }
  const facebook = store.socials?.facebook;
  if (notBlank(facebook)) {
    options.push({ app: messengerLink(facebook), description: texts.chatViaFacebook, icon: { fixed: "facebook" } });
  }
  const phone = store.phone;
  if (notBlank(phone) && store.showPhone) {
    options.push(
      { app: whatsAppLink(phone), description: texts.chatViaWhatApp, icon: { fixed: "whatsapp" } },
      { app: `tel:${phone}`, description: texts.callToVendor, icon: { fixed: "phone" } },
      { app: `sms://${phone}`, description: texts.sendSMStoVendor, icon: { fixed: "sms" } },
    );
  }
  return options;
}

/** Whether a sheet row's option checks the connection first: web addresses and the in-app chats. */
export function appNeedsInternet(app: string | undefined): boolean {
  const value = (app ?? "").toLowerCase();
  if (value === "") return false;
  if (value.includes("http")) return true;
  return value === "firebase" || value === "quorixchat";
}

/** The distance the chat buttons keep from the bottom of the screen. */
export function chatBottomPadding(advanced: { alwaysShowTabBar: boolean; showBottomCornerCart: boolean }): number {
  return 20 + (advanced.alwaysShowTabBar ? 20 : 0) + (advanced.showBottomCornerCart ? 25 : 0);
}

/** What opening an option needs of the app. */
export interface ContactOpenHands {
  chatServices: Pick<ChatServices, "checkProviderExist" | "showChatScreen">;
  navigator: ChatNavigator | null;
  /** The shopper is signed in. */
  signedIn(): boolean;
  /** Pushes a named route on the caller's navigator; completes when that page closes. */
  pushNamed(
    route: "login" | "vendor-chat" | "wcfm-live-chat" | "wcfm-live-chat-store",
    args?: ChatArguments,
  ): Promise<unknown>;
  /** Pushes the store chat page without fields; completes when it closes. */
  pushChatScreen(): Promise<unknown>;
  /** Opens a link outside the app. */
  launchURL(url: string): Promise<boolean>;
  /** Opens a link in the app's web page (not awaited). */
  openWebView(url: string): void;
  /** Says the option cannot be opened. */
  cannotLaunch(): void;
}

/** Opens an option: a provider's chat, one of the live chats, or a link. */
export async function openContactOption(
  app: string | undefined,
  storeArguments: ChatArguments | undefined,
  hands: ContactOpenHands,
): Promise<void> {
  const provider = ChatProviders.fromString(app);
  if (hands.chatServices.checkProviderExist(provider)) {
    await hands.chatServices.showChatScreen(hands.navigator, provider);
    return;
  }
  switch (app) {
    case "firebase":
      await (hands.signedIn() ? hands.pushChatScreen() : hands.pushNamed("login"));
      return;
    case "store":
      if (storeArguments) await hands.pushNamed("vendor-chat", storeArguments);
      return;
    case "wcfmLiveChatStore":
      if (storeArguments) await hands.pushNamed("wcfm-live-chat-store", storeArguments);
      return;
    case "wcfmLiveChat":
      await hands.pushNamed("wcfm-live-chat");
      return;
  }
  const url = Tools.prepareURL(app);
  // Only the schemes links may open with (a configured "javascript:" never runs).
  if (url === undefined || url === "" || !isAllowedLink(url)) {
    hands.cannotLaunch();
    return;
  }
  try {
    if (Tools.needToOpenExternalApp(url)) {
      if (!(await hands.launchURL(url))) hands.cannotLaunch();
    } else {
      hands.openWebView(url);
    }
  } catch {
    hands.cannotLaunch();
  }
}

/** A key per option for lists of views: its app and description, numbered where the same pair repeats. */
export function contactOptionKeys(options: readonly ContactOption[]): string[] {
  const seen = new Map<string, number>();
  return options.map((option) => {
    const base = `${option.app ?? ""}\n${option.description ?? ""}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}\n${count}`;
  });
}
