/**
 * The AI shopping assistant as one of the app's chat providers: switched on by the assistant's
 * address in the configuration, configured once the dashboard is up, and opened with the
 * signed-in shopper, the store and the ways back into the shop. The assistant's code loads with
 * its configuration, not with the app.
 */
import { encodeCookie, printLog } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { currentUser } from "../../navigation/app_navigation.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { assistantArguments } from "../../navigation/tap_shared.ts";
import { getSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { ChatNavigator, ChatService } from "../../services/chat/chat_services.ts";
import { aiConfig } from "./model/ai_model.ts";

/** What the service does outside itself; the app's own by default. */
export interface QuorixChatHands {
  /** Configures the assistant's package with `config` (its entry point). */
  configure(config: Record<string, string | null>): Promise<void>;
  /** Opens the assistant's route with `args` and waits until it is closed. */
  open(args: Record<string, unknown>): Promise<unknown>;
}

/** The store learns who is asking from the shopper's session, as its other plugin routes do. */
const sessionHeaders = (): Record<string, string> => {
  const cookie = getSignedInUser()?.cookie;
  return cookie ? { "User-Cookie": encodeCookie(cookie) } : {};
};

const appHands: QuorixChatHands = {
  async configure(config) {
    // The package's set-up alone: its index would bring its pages, and with them the shop's screens.
    const [{ AppFactory }, { Configurations }] = await Promise.all([
      import("quorix_chat/core/di/app_factory"),
      import("quorix_chat/core/config/configurations"),
    ]);
    Configurations.setSessionHeaders(sessionHeaders);
    await AppFactory.initialized(config, injector);
  },
  open: (args) => navigationHost().pushNamed("chat-gpt", { arguments: args, forceRootNavigator: true }),
};

export class QuorixChatService implements ChatService {
  static #instance: QuorixChatService | undefined;

  /** The one service of the app, made on first use. */
  static get instance(): QuorixChatService {
    QuorixChatService.#instance ??= new QuorixChatService();
    return QuorixChatService.#instance;
  }

  #initialised = false;
  #starting: Promise<void> | null = null;

  constructor(private readonly hands: QuorixChatHands = appHands) {}

  /** On while the configuration names the assistant's address. */
  get enable(): boolean {
    try {
      return aiConfig().n8nBaseUrl !== "";
    } catch {
      return false;
    }
  }

  get initialised(): boolean {
    return this.#initialised;
  }

  /**
   * Configures the assistant when it is on; never fails (a failure leaves it closed). Once it
   * is configured, a later call keeps that.
   */
  async init(): Promise<void> {
    if (!this.enable || this.#initialised) return;
    // The assistant's pages ask for it too when one opens first (a reloaded page, a tab): one
    // configuration runs at a time, and calls while it runs wait for it.
    this.#starting ??= (async () => {
      try {
        await this.hands.configure(aiConfig().toQuorixChatJson());
        this.#initialised = true;
      } catch (error) {
        this.#initialised = false;
        printLog("[QuorixChatService] The assistant could not be configured", error);
      } finally {
        this.#starting = null;
      }
    })();
    await this.#starting;
  }

  /** Opens the assistant (its newest conversation) while it is on and configured; otherwise nothing. */
  async showChatScreen(_navigator: ChatNavigator | null): Promise<void> {
    if (!this.enable || !this.#initialised) return;
    const args = { autoRedirectToDetail: true, ...assistantArguments({}, currentUser()) };
    await this.hands.open(args);
  }

  dispose(): void {}
}
