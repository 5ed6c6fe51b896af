/**
 * The package's entry point: the app hands over the assistant's configuration and its service
 * registry, and the package opens its boxes and registers its services there, once per process.
 */

import { BoxOpenError, BoxStore, untypedCodec } from "../../data/local/box_store.ts";
import {
  CACHED_BOX,
  CHAT_BOX,
  ChatModelHiveAdapter,
  MESSAGE_BOX,
  MessageModelHiveAdapter,
} from "../../data/models/chat_records.ts";
import { ChatRepositoryImpl, type ChatRepositoryOptions } from "../../data/repositories/chat_repository_impl.ts";
import { ChatUsecase } from "../../domain/usecases/chat_usecase.ts";
import { Configurations } from "../config/configurations.ts";
import { ChatHttpClient } from "../network/chat_http_client.ts";
import { chatLog, LoggerService } from "../services/logger_service.ts";

/** A class that names a service in the registry. */
// The registry keys services by class, whatever its constructor takes.
export type ServiceKey<T> = abstract new (...args: never[]) => T;

/** What the package needs of the app's service registry. */
export interface ServiceRegistry {
  registerSingleton<T>(type: ServiceKey<T>, instance: T): void;
  registerFactory<T>(type: ServiceKey<T>, factory: () => T): void;
  isRegistered<T>(type: ServiceKey<T>): boolean;
  get<T>(type: ServiceKey<T>): T;
}

/** Opens the boxes the assistant keeps, in order; a box that cannot be opened fails the start and is left as it is. */
export async function initHive(store: BoxStore): Promise<BoxStore> {
  const boxes = [
    [CACHED_BOX, untypedCodec],
    [CHAT_BOX, ChatModelHiveAdapter],
    [MESSAGE_BOX, MessageModelHiveAdapter],
  ] as const;
  for (const [name, codec] of boxes) {
    try {
      await store.openBox<unknown>(name, codec as typeof untypedCodec);
    } catch (error) {
      chatLog(`[HiveModule] Failed to open box ${name}; the assistant stays unavailable and the box is kept`);
      throw error instanceof BoxOpenError ? error : new BoxOpenError(name, { cause: error });
    }
  }
  return store;
}

let registry: ServiceRegistry | null = null;

export const AppFactory = {
  /**
   * Configures the package from `config` and registers its services in `services`. A second call
   * keeps what the first one made.
   */
  async initialized(
    config: Readonly<Record<string, unknown>>,
    services: ServiceRegistry,
    options: ChatRepositoryOptions & { boxes?: BoxStore } = {},
  ): Promise<void> {
    if (services.isRegistered(ChatUsecase)) {
      registry = services;
      return;
    }
    Configurations.setConfigurationValues(config);
    const store = await initHive(options.boxes ?? new BoxStore());
    services.registerFactory(LoggerService, () => new LoggerService());
    services.registerSingleton(BoxStore, store);
    services.registerFactory(ChatHttpClient, () => new ChatHttpClient(Configurations.baseUrl));
    services.registerFactory(
      ChatRepositoryImpl,
      () => new ChatRepositoryImpl(store, services.get(ChatHttpClient), options),
    );
    services.registerFactory(ChatUsecase, () => new ChatUsecase(services.get(ChatRepositoryImpl)));
    registry = services;
  },

  /** Whether the package has been configured in this process. */
  get isInitialized(): boolean {
    return registry !== null;
  },

  /** Forgets the registry (tests; the registry's own entries are the caller's to reset). */
  reset(): void {
    registry = null;
  },
};

/** The registry the package registered in; fails before `AppFactory.initialized`. */
export function chatServices(): ServiceRegistry {
  if (!registry) throw new Error("The assistant is not configured");
  return registry;
}

/** A new `ChatUsecase` over the registered repository. */
export const chatUsecase = (): ChatUsecase => chatServices().get(ChatUsecase);
