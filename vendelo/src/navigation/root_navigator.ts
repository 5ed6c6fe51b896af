/**
 * The root navigator: the app-wide stack, kept in step with the browser's
 * history. Entry i of the stack is history entry i of the app; each history
 * entry's state records the keys and names of the stack up to itself, so a
 * reload rebuilds the stack (by name: arguments that are not ids in the query
 * are held in memory only and are gone after a reload).
 */
import { printError } from "zentrik";
import { type NavEntry, type PageRoute, type RouteResolver, type RouteSettings, StackNavigator } from "./navigator.ts";

const STATE_KEY = "vendeloNavigator";

interface EntryRecord {
  key: string;
  name: string;
}

interface HistoryRecord {
  idx: number;
  stack: EntryRecord[];
}

/** What the navigator uses of the browser's Navigation API, where the browser has one. */
interface WindowWithNavigation {
  navigation?: {
    readonly currentEntry: { readonly index: number } | null;
    entries(): { readonly key: string }[];
    traverseTo(key: string): { finished: Promise<unknown> };
  };
}

export interface RootNavigatorOptions {
  resolve: RouteResolver;
  /** The app's base path, ending with "/" (e.g. "/shop/app/"). Defaults to `detectAppBase()`. */
  basePath?: string;
  /** The window whose history is followed (tests may pass another). */
  window?: Window;
  /** The page shown when reopening a saved or linked route fails (the error is logged). */
  onResolveError?: (error: unknown, settings: RouteSettings) => PageRoute;
  /** How long to wait for the browser to finish a traversal before checking where it stands. */
  traversalTimeoutMs?: number;
  /**
   * What a route reopened without its arguments (from the page's address, or
   * from history after a reload) opens as: the name itself, the name of the
   * nearest page that rebuilds from its address, or none to leave it out.
   * Every name reopens as itself by default.
   */
  reopenAs?: (name: string) => string | undefined;
}

export interface StartOptions {
  /**
   * Keep the routes that the page was opened with (its URL, or the stack saved
   * in history before a reload) above the first route. Pass false where the
   * first route must stand alone, e.g. a required sign-in.
   */
  restore?: boolean;
  /** Of the routes the page was opened with, those to leave out (the first-run screens once they are done). */
  leaveOut?: (name: string) => boolean;
}

/**
 * The app's base path, from the built entry script's address ("<base>assets/…"),
 * else "/" (the development server serves the app at the root).
 */
export function detectAppBase(doc: Document | undefined = globalThis.document): string {
  const scripts = doc ? Array.from(doc.querySelectorAll<HTMLScriptElement>("script[type=module][src]")) : [];
  for (const script of scripts) {
    const path = new URL(script.src, doc!.baseURI).pathname;
    const at = path.lastIndexOf("/assets/");
    if (at >= 0) return path.slice(0, at + 1);
  }
  return "/";
}

export class RootNavigator extends StackNavigator {
  readonly basePath: string;
  /** The routes the page was opened with, bottom first (empty for the bare base address). */
  readonly openedWith: readonly EntryRecord[];
  readonly #window: Window;
  readonly #timeoutMs: number;
  readonly #onResolveError: ((error: unknown, settings: RouteSettings) => PageRoute) | undefined;
  readonly #reopenAs: (name: string) => string | undefined;
  /** Browser index of the current history entry, counted from the app's first entry. */
  #histIdx = 0;
  /** Keys of the history entries 0..#histIdx. */
  #histKeys: string[] = [];
  /** Route names (addresses) of the history entries 0..#histIdx. */
  #histNames: string[] = [];
  #openedFromHistory: boolean;
  #started = false;
  #syncing: Promise<void> = Promise.resolve();
  #syncQueued = false;
  /** Ends the traversal under way; its popstate, its timeout or its navigation's end calls it. */
  #pendingTraversal: (() => void) | undefined;
  /** Arguments of pages that left the stack, for the forward button. */
  #recent = new Map<string, unknown>();

  constructor(options: RootNavigatorOptions) {
    super({ resolve: options.resolve, label: "root navigator" });
    this.#window = options.window ?? window;
    this.#timeoutMs = options.traversalTimeoutMs ?? 1000;
    this.#onResolveError = options.onResolveError;
    this.#reopenAs = options.reopenAs ?? ((name) => name);
    const base = options.basePath ?? detectAppBase(this.#window.document);
    this.basePath = base.endsWith("/") ? base : `${base}/`;
    const saved = readRecord(this.#window.history.state);
    if (saved) {
      this.#openedFromHistory = true;
      this.#histIdx = saved.idx;
      this.#histKeys = saved.stack.map((r) => r.key);
      this.#histNames = saved.stack.map((r) => r.name);
      this.openedWith = saved.stack;
    } else {
      this.#openedFromHistory = false;
      const name = this.nameFromLocation(this.#window.location);
      this.openedWith = name ? [{ key: "", name }] : [];
    }
    this.#window.addEventListener("popstate", this.#onPopState);
  }

  /** The route name of the address the page was opened at, if any. */
  get initialLocation(): string | undefined {
    return this.openedWith[this.openedWith.length - 1]?.name;
  }

  /** The URL of a route name under the app's base. */
  urlFor(name: string): string {
    const at = name.indexOf("?");
    const path = at >= 0 ? name.slice(0, at) : name;
    const query = at >= 0 ? name.slice(at) : "";
    const encodedPath = path
      .replace(/^\/+/, "")
      .split("/")
      .map((segment) => encodeURIComponent(segment))
      .join("/");
    return this.basePath + encodedPath + query;
  }

  /** The route name of an address, or undefined for the base address itself. */
  nameFromLocation(location: Pick<Location, "pathname" | "search">): string | undefined {
    if (!location.pathname.startsWith(this.basePath)) return undefined;
    let path: string;
    try {
      path = decodeURIComponent(location.pathname.slice(this.basePath.length));
    } catch {
      return undefined;
    }
    if (path === "" || path === "index.html") return undefined;
    return path + location.search;
  }

  /**
   * Opens the first route. With `restore` (the default) the routes the page
   * was opened with stay above it, each as `reopenAs` gives it (a route that
   * reopens as another takes a history entry of its own in place of its
   * old one); a saved stack whose first route has the same name keeps its
   * place in history. A first route without arguments that the page was
   * opened at under another address of its own ("dashboard?tab=cart" for
   * "dashboard") opens at that address. Called again (the first-run screens
   * done), it opens the new first route with the routes the page was opened
   * with above it.
   */
  start(given: RouteSettings, options: StartOptions = {}): void {
    if (this.isDisposed) return;
    const again = this.#started;
    this.#started = true;
    const restore = options.restore ?? true;
    const records: { key?: string; name: string; args?: unknown }[] = [];
    const opened = restore ? [...this.openedWith] : [];
    const first = opened.length > 0 && isAddressOf(opened[0].name, given) ? { name: opened[0].name } : given;
    if (opened.length > 0 && this.#openedFromHistory && opened[0].name === first.name && !again) {
      records.push({ key: opened[0].key, name: first.name, args: first.arguments });
      opened.shift();
    } else {
      records.push({ name: first.name, args: first.arguments });
    }
    for (const record of opened) {
      if (options.leaveOut?.(record.name)) continue;
      const name = this.#reopenAs(record.name);
      if (name === undefined || (name === first.name && records.length === 1)) continue;
      // A page opened afresh takes a new history entry: on a second start the old entries are another stack's.
      const key = name === record.name && !again ? record.key || undefined : undefined;
      records.push({ key, name });
    }
    for (const slot of this.slots) slot.complete(undefined);
    this.slots = records.map((r) => {
      const settings: RouteSettings = r.args === undefined ? { name: r.name } : { name: r.name, arguments: r.args };
      return this.makeSlot(r.name, this.resolveSafely(settings), r.key, r.args).slot;
    });
    this.changed();
    const top = this.top;
    if (top) this.tell((o) => o.didPush?.(top, this.entries[this.entries.length - 2]));
  }

  /** The key of the stack entry a history entry's state belongs to, if it is one of the app's. */
  entryKeyOf(state: unknown): string | undefined {
    const record = readRecord(state);
    return record?.stack[record.idx]?.key;
  }

  /** Resolves when the browser's history has caught up with the stack. */
  whenSettled(): Promise<void> {
    return this.#syncing;
  }

  /**
   * Steps back off a history entry that other code pushed above the top page's own (a back guard's copy), when
   * `isExtra` recognises the current one; in turn with the stack's own history updates. A page pushed while the
   * step is asked for gets its entry once the step is done, where the step's late arrival would be followed as
   * a back press and close that page again.
   */
  leaveExtraEntry(isExtra: (state: unknown) => boolean): void {
    this.#syncing = this.#syncing.then(async () => {
      if (this.isDisposed || !isExtra(this.#window.history.state)) return;
      await this.#traverse(-1);
    });
  }

  override dispose(): void {
    this.#window.removeEventListener("popstate", this.#onPopState);
    super.dispose();
  }

  protected override afterChange(): void {
    for (const slot of this.slots) this.#recent.delete(slot.entry.key);
    if (!this.#started) return;
    this.#scheduleSync();
  }

  protected resolveSafely(settings: RouteSettings): PageRoute {
    try {
      return this.resolve(settings);
    } catch (error) {
      if (!this.#onResolveError) throw error;
      printError(error, undefined, `Could not reopen the route "${settings.name}"`);
      return this.#onResolveError(error, settings);
    }
  }

  #scheduleSync(): void {
    if (this.#syncQueued) return;
    this.#syncQueued = true;
    this.#syncing = this.#syncing.then(async () => {
      this.#syncQueued = false;
      try {
        await this.#sync();
      } catch (error) {
        printError(error, undefined, "Could not update the browser history");
      }
    });
  }

  async #sync(): Promise<void> {
    for (let guard = 0; guard < 200; guard++) {
      if (this.isDisposed) return;
      const want = this.entries;
      if (want.length === 0) return;
      let p = 0;
      while (
        p < want.length &&
        p <= this.#histIdx &&
        this.#histKeys[p] === want[p].key &&
        this.#histNames[p] === want[p].name
      ) {
        p++;
      }
      if (p === want.length) {
        if (this.#histIdx === want.length - 1) return;
        await this.#traverse(want.length - 1 - this.#histIdx);
        continue;
      }
      if (this.#histIdx > p) {
        await this.#traverse(p - this.#histIdx);
        continue;
      }
      const record = this.#record(p);
      const url = this.urlFor(want[p].name);
      if (this.#histIdx === p) {
        // The same page at another address keeps what other code marked its entry with (a back guard's copy
        // stays that copy); another page's entry is the navigator's alone.
        const current: unknown = this.#window.history.state;
        const kept = this.#histKeys[p] === want[p].key && isStateObject(current) ? current : {};
        this.#window.history.replaceState({ ...kept, [STATE_KEY]: record }, "", url);
      } else {
        this.#window.history.pushState({ [STATE_KEY]: record }, "", url);
        this.#histIdx = p;
      }
      this.#histKeys = record.stack.map((r) => r.key);
      this.#histNames = record.stack.map((r) => r.name);
    }
  }

  #record(idx: number): HistoryRecord {
    return { idx, stack: this.entries.slice(0, idx + 1).map((e) => ({ key: e.key, name: e.name })) };
  }

  #traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        if (this.#pendingTraversal !== finish) return;
        clearTimeout(timer);
        this.#pendingTraversal = undefined;
        const record = readRecord(this.#window.history.state);
        if (record) {
          this.#histIdx = record.idx;
          this.#histKeys = record.stack.map((r) => r.key);
          this.#histNames = record.stack.map((r) => r.name);
        }
        resolve();
      };
      this.#pendingTraversal = finish;
      const navigation = (this.#window as WindowWithNavigation).navigation;
      const current = navigation?.currentEntry;
      const target = current ? navigation?.entries()[current.index + delta] : undefined;
      if (navigation && target) {
        // The window's own entries, by key: the entries a frame's pages added on top of a page (a gateway's
        // hosted page, a web page shown in a frame) are passed over, where history.go would spend its steps
        // on them, change nothing here, and have its late arrival taken for the shopper's own back.
        // Chromium settles the traversal's `finished` before it fires its popstate: the popstate ends the wait
        // (else it would arrive once the stack had moved on and be taken for the shopper's back), and
        // `finished` only starts the wait's limit.
        navigation.traverseTo(target.key).finished.then(() => {
          if (this.#pendingTraversal === finish) timer = setTimeout(finish, this.#timeoutMs);
        }, finish);
        return;
      }
      timer = setTimeout(finish, this.#timeoutMs);
      this.#window.history.go(delta);
    });
  }

  #onPopState = (event: PopStateEvent): void => {
    if (this.#pendingTraversal) {
      this.#pendingTraversal();
      return;
    }
    const record = readRecord(event.state);
    if (!record || !this.#started) return;
    this.#histIdx = record.idx;
    this.#histKeys = record.stack.map((r) => r.key);
    this.#histNames = record.stack.map((r) => r.name);
    this.#followHistory(record);
    // An entry that holds an older address of a page still shown (one given another address while the browser
    // stood on a copy of its entry above it) takes the page's address now.
    this.#scheduleSync();
  };

  /** The user moved through history: make the stack match the entry they arrived at. */
  #followHistory(record: HistoryRecord): void {
    const entries = this.entries;
    let common = 0;
    while (
      common < entries.length &&
      common < record.stack.length &&
      entries[common].key === record.stack[common].key
    ) {
      common++;
    }
    // Back: pop what lies above the arrived entry, each page completing with undefined.
    while (this.slots.length > common) {
      const slot = this.slots.pop()!;
      this.#recent.set(slot.entry.key, slot.entry.arguments);
      this.changed();
      slot.complete(undefined);
      this.tell((o) => o.didPop?.(slot.entry, this.top));
    }
    // Forward (or an entry of an older stack): open the routes it records, those whose arguments are gone as
    // they reopen (the entry keeps its address until the stack changes again).
    for (const rec of record.stack.slice(common)) {
      const args = this.#recent.get(rec.key);
      const name = args === undefined ? (this.#reopenAs(rec.name) ?? rec.name) : rec.name;
      const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
      const { slot } = this.makeSlot(name, this.resolveSafely(settings), rec.key, args);
      const previous = this.top;
      this.slots.push(slot);
      this.changed();
      this.tell((o) => o.didPush?.(slot.entry, previous));
    }
    if (this.#recent.size > 50) {
      const oldest = this.#recent.keys().next().value;
      if (oldest !== undefined) this.#recent.delete(oldest);
    }
  }
}

/** Whether `name` is an address of the route `first` without arguments: its name with a query of its own. */
function isAddressOf(name: string, first: RouteSettings): boolean {
  return first.arguments === undefined && name !== first.name && name.startsWith(`${first.name}?`);
}

function isStateObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readRecord(state: unknown): HistoryRecord | undefined {
  if (!state || typeof state !== "object") return undefined;
  const record = (state as Record<string, unknown>)[STATE_KEY];
  if (!record || typeof record !== "object") return undefined;
  const { idx, stack } = record as HistoryRecord;
  if (!Number.isInteger(idx) || !Array.isArray(stack) || stack.length !== idx + 1) return undefined;
  if (!stack.every((r) => r && typeof r.key === "string" && typeof r.name === "string")) return undefined;
  return { idx, stack };
}

export type { EntryRecord, NavEntry };
