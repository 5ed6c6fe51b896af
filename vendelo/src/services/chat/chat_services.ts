/**
 * The chat providers besides the store's own live chat (the AI shopping
 * assistant, for one), and the registry that knows which of them have a
 * service, starts them with the dashboard, opens their chat screens and
 * releases them. A provider's service lives with the provider and is
 * registered at start-up (`register`); the registry knows only the
 * `ChatService` interface.
 */

/** The chat providers, in declaration order. */
export const CHAT_PROVIDERS = ["quorixChat", "zohoSalesiq"] as const;

export type ChatProvider = (typeof CHAT_PROVIDERS)[number];

export const ChatProviders = {
  /**
   * The provider a configured text names: "chatGPT" (the assistant's name in
   * the contact options) or a provider's exact name; anything else, or no
   * text, is none. Never throws.
   */
  fromString(text: string | null | undefined): ChatProvider | undefined {
    try {
      if (text === "chatGPT") return "quorixChat";
      return CHAT_PROVIDERS.find((provider) => provider === text);
    } catch {
      return undefined;
    }
  },
};

/** What a provider's screen is opened on: the nearest navigator of the view that asked (none outside one). */
export interface ChatNavigator {
  push(name: string, args?: unknown): Promise<unknown>;
}

/** The service of one chat provider. */
export interface ChatService {
  /** Switched on by configuration; the contact options hide the provider while false. */
  readonly enable: boolean;
  /** Prepares the provider when enabled; catches its own failures and then stays closed. */
  init(): Promise<void>;
  /** Opens the provider's chat screen; does nothing while off or not started. */
  showChatScreen(navigator: ChatNavigator | null): Promise<void>;
  /** Frees what the service holds. */
  dispose(): void;
}

export class ChatServices {
  readonly #services = new Map<ChatProvider, ChatService>();

  /** Gives the provider its service (start-up does this once per provider); a later call replaces it. */
  register(provider: ChatProvider, service: ChatService): void {
    this.#services.set(provider, service);
  }

  /** Starts the registered services one after another, in the order they were registered. */
  async init(): Promise<void> {
    for (const service of this.#services.values()) await service.init();
  }

  dispose(): void {
    for (const service of this.#services.values()) service.dispose();
  }

  /** True when the provider has a service (whether or not it is enabled). */
  checkProviderExist(provider: ChatProvider | undefined): boolean {
    return provider !== undefined && this.#services.has(provider);
  }

  /** The provider's service, or none. */
  serviceOf(provider: ChatProvider | undefined): ChatService | undefined {
    return provider === undefined ? undefined : this.#services.get(provider);
  }

  /** Opens the provider's chat screen; without a provider, or one without a service, nothing happens. */
  async showChatScreen(navigator: ChatNavigator | null, provider: ChatProvider | undefined): Promise<void> {
    await this.serviceOf(provider)?.showChatScreen(navigator);
  }
}
