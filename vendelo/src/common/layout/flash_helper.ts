/**
 * Flash messages and the loading overlay: a store of what is showing, which
 * the `FlashHost` view at the root draws. Showing never fails towards the
 * caller: without a host the call completes with nothing.
 */
import { ChangeNotifier, printError } from "zentrik";
import { ServerConfig } from "../config/server_config.ts";

export type FlashKind = "message" | "errorBar" | "informationBar";

export interface FlashEntry {
  id: number;
  kind: FlashKind;
  message: string;
  title?: string;
  isError: boolean;
  isHtml: boolean;
  durationMs: number;
  messageStyle?: Record<string, unknown>;
  onTap?: () => void;
  /** The back action closes the message first (builder mode). */
  closesOnBack: boolean;
  dismiss(value?: unknown): void;
}

class FlashStore extends ChangeNotifier {
  entries: FlashEntry[] = [];
  hosts = 0;
  loading = false;
  private nextId = 1;

  add(entry: Omit<FlashEntry, "id" | "dismiss">): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const full: FlashEntry = {
        ...entry,
        id,
        dismiss: (value?: unknown) => {
          if (!this.entries.some((e) => e.id === id)) return;
          this.entries = this.entries.filter((e) => e.id !== id);
          this.notifyListeners();
          resolve(value);
        },
      };
      this.entries = [...this.entries, full];
      this.notifyListeners();
    });
  }

  setLoading(on: boolean) {
    if (this.loading === on) return;
    this.loading = on;
    this.notifyListeners();
  }
}

export const flashStore = new FlashStore();

export interface FlashOptions {
  durationMs?: number;
  isError?: boolean;
  isHtml?: boolean;
  messageStyle?: Record<string, unknown>;
  onTap?: () => void;
  title?: string;
}

/** Runs a builder that shows something and waits for it; any failure gives nothing. */
async function tryShowFlash<T>(builder: () => Promise<T>): Promise<T | undefined> {
  try {
    return await builder();
  } catch (error) {
    printError(error, null, "Flash message");
    return undefined;
  }
}

type Completer<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void; done: boolean };
function completer<T>(): Completer<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => {});
  const c: Completer<T> = {
    promise,
    done: false,
    resolve: (v) => {
      c.done = true;
      resolve(v);
    },
    reject: (e) => {
      c.done = true;
      reject(e);
    },
  };
  return c;
}

let buildCompleter = completer<unknown>();

export const FlashHelper = {
  /** Shows a message at the top; completes with the dismissal value once it has gone. */
  message<T = unknown>(message: string, options: FlashOptions = {}): Promise<T | undefined> {
    return tryShowFlash(async () => {
      if (flashStore.hosts === 0) throw new Error("No flash host is mounted");
      return (await flashStore.add({
        kind: "message",
        message,
        title: options.title,
        isError: options.isError ?? false,
        isHtml: options.isHtml ?? false,
        durationMs: options.durationMs ?? 3000,
        messageStyle: options.messageStyle,
        onTap: options.onTap,
        closesOnBack: ServerConfig().isBuilder,
      })) as T;
    });
  },

  errorMessage<T = unknown>(message: string, options: { durationMs?: number; isHtml?: boolean } = {}) {
    return FlashHelper.message<T>(message, { ...options, isError: true });
  },

  errorBar(message: string): Promise<void> {
    return FlashHelper.bar("errorBar", message, 3000);
  },

  informationBar(message: string): Promise<void> {
    return FlashHelper.bar("informationBar", message, 5000);
  },

  async bar(kind: "errorBar" | "informationBar", message: string, durationMs: number): Promise<void> {
    await tryShowFlash(async () => {
      if (flashStore.hosts === 0) throw new Error("No flash host is mounted");
      await flashStore.add({
        kind,
        message,
        isError: kind === "errorBar",
        isHtml: false,
        durationMs,
        closesOnBack: false,
      });
    });
  },

  /** A screen announces its context once it builds; only the first counts. */
  init(context: unknown): void {
    if (!buildCompleter.done) buildCompleter.resolve(context);
  },

  /** The screen went away: a pending announcement fails with "disposed"; a fresh one starts. */
  dispose(): void {
    if (!buildCompleter.done) buildCompleter.reject(new Error("disposed"));
    buildCompleter = completer<unknown>();
  },

  /** The announced context, once a screen has announced one. */
  get buildContext(): Promise<unknown> {
    return buildCompleter.promise;
  },
};

export const LoadingHelper = {
  /** Covers the app with the modal loading indicator until `hide`. */
  show(): void {
    flashStore.setLoading(true);
  },
  hide(): void {
    flashStore.setLoading(false);
  },
};
